// Deleting one of my demands and switching it off or on (older "/v1" paths).
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type HttpReply, type Query } from '../../http_kit/http_kit';
import { BaseApiException } from '../../http_kit/exceptions';

/** Raw calls: each answers the decoded reply body. */
export class PublishApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  deleteDemand(params: Query): Promise<JsonMap> {
    return this.http.delete('/v1/demand/remove', params);
  }

  /**
   * Takes over the reply check: a refused switch fails with the server's message and no toast,
   * so the caller decides (code 1005 asks to move the demand to the current organisation).
   */
  switchOffAndOn(body: JsonMap): Promise<JsonMap> {
    const errorHandler = (reply: HttpReply) => {
      throw BaseApiException.fromReply(reply);
    };
    return this.http.post('/v1/demand/show', { formData: JSON.stringify(body), options: { extra: { errorHandler } } });
  }
}
