// The user's own demand tags.
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';

/** Raw calls: each answers the decoded reply body. */
export class TagApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  getTag(params: Query): Promise<JsonMap> {
    return this.http.get('/v1/demTag/list', { params });
  }

  addTag(body: JsonMap): Promise<JsonMap> {
    return this.http.post('/v1/demTag/save', { formData: JSON.stringify(body) });
  }

  deleteTag(params: Query): Promise<JsonMap> {
    return this.http.delete('/v1/demTag/remove', params);
  }
}
