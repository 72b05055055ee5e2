// Star partners ("/v1"): each call sends the finished query or body and answers the decoded
// reply body.
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';

export class PartnerApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  getStarAndInviteData(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/user/starData', { params: query });
  }

  getInvitePersons(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/umsInvite/page', { params: query });
  }

  getStarBills(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/umsStarRecord/page', { params: query });
  }

  getStarWithdrawRecord(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/umsStarWithdraw/page', { params: query });
  }

  /** The body goes as JSON text. */
  applyWithdraw(body: JsonMap): Promise<JsonMap> {
    return this.http.post('/v1/umsStarWithdraw/save', { formData: JSON.stringify(body) });
  }
}
