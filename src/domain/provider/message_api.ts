// The conversation with customer service ("/v1").
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';

/** Each call answers the decoded reply body. */
export class MessageApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  getChatRecordWithCustomerService(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/umsService/page', { params: query });
  }

  /** The body goes as JSON text. */
  sendChatToCustomerService(body: JsonMap): Promise<JsonMap> {
    return this.http.post('/v1/umsService/save', { formData: JSON.stringify(body) });
  }
}
