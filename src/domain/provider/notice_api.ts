// Announcements and system notices ("/v1"): the lists, the detail, and the announcement read mark.
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';

/** Each call answers the decoded reply body. */
export class NoticeApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  getAnnouncements(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/sysAnnouncement/page', { params: query });
  }

  /** The body goes as JSON text. */
  readAnnouncement(body: JsonMap): Promise<JsonMap> {
    return this.http.post('/v1/sysAnnouncement/add/read', { formData: JSON.stringify(body) });
  }

  notice(query: Query): Promise<JsonMap> {
    return this.http.get('/v1/sysNotice/page', { params: query });
  }

  getNoticeDetail(query: Query, isNotice: boolean): Promise<JsonMap> {
    return this.http.get(isNotice ? '/v1/sysNotice/detail' : '/v1/sysAnnouncement/detail', { params: query });
  }
}
