// The query of the paged demand search (home feed, type tabs, topic list, search results).
import { JsonReadError, JsonReader, type JsonMap } from '../../reader/json_reader';

/** The query of GET "/api/demand/page-search"; callers change its fields in place. */
export class GetAllDemandReq {
  city = '';
  column = '';
  endTime = '';
  industry = '';
  keywords = '';
  limit = 10;
  mean = '';
  name = '';
  number = '';
  orderAsc = '';
  orderDesc = '';
  page = 1;
  sort = 0;
  startTime = '';
  total = '';
  type: string | null = null;
  userId = 0;
  content = 0;
  sceneCode: string | null = null;

  static fromJson(json: unknown): GetAllDemandReq {
    const r = JsonReader.of(json, 'GetAllDemandReq');
    const q = new GetAllDemandReq();
    q.city = r.strOr('city');
    q.column = r.strOr('column');
    q.endTime = r.strOr('endTime');
    q.industry = r.strOr('industry');
    q.keywords = r.strOr('keywords');
    q.limit = r.intOr('limit', 10);
    q.mean = r.strOr('mean');
    q.name = r.strOr('name');
    q.number = r.strOr('number');
    q.orderAsc = r.strOr('orderAsc');
    q.orderDesc = r.strOr('orderDesc');
    q.page = r.intOr('page', 1);
    q.sort = r.intOr('sort', 0);
    q.startTime = r.strOr('startTime');
    q.total = r.strOr('total');
    q.type = readType(r);
    q.userId = r.intOr('userId');
    q.content = r.intOr('content');
    q.sceneCode = r.strOrNull('sceneCode');
    return q;
  }

  /** All nineteen keys in order, unset ones as null. */
  toJson(): JsonMap {
    return {
      city: this.city,
      column: this.column,
      endTime: this.endTime,
      industry: this.industry,
      keywords: this.keywords,
      limit: this.limit,
      mean: this.mean,
      name: this.name,
      number: this.number,
      orderAsc: this.orderAsc,
      orderDesc: this.orderDesc,
      page: this.page,
      sort: this.sort,
      startTime: this.startTime,
      total: this.total,
      type: this.type,
      userId: this.userId,
      content: this.content,
      sceneCode: this.sceneCode,
    };
  }
}

/** "type" is kept as text; a JSON integer becomes its decimal text. */
function readType(r: JsonReader): string | null {
  const v = r.raw('type');
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  throw new JsonReadError('GetAllDemandReq.type: expected text or an integer');
}
