// The logged-in user's full profile and the feedback form.
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';

/** Raw calls: each answers the decoded reply body. */
export class MineApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  userInfo(map: Query): Promise<JsonMap> {
    return this.http.get('/v1/user/detail', { params: map });
  }

  submitFeedback(map: JsonMap): Promise<JsonMap> {
    return this.http.post('/v1/umsFacebook/save', { formData: JSON.stringify(map) });
  }
}
