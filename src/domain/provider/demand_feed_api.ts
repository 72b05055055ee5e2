// The two demand reads the home screen makes as it starts: the paged search behind every feed and
// the demand types of its tabs. Apart from DemandApi (which offers them too), so that the first
// screen carries neither the other endpoints nor their records.
import { BaseResponse } from '../../reader/base_response';
import { readObjList } from '../../reader/data_readers';
import { JsonReadError, JsonReader, type JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import { DemandType, SimpleDemand } from '../remote/demand_list_entity';

function pageOf<T>(read: (r: JsonReader) => T) {
  return PageRes.reader((item, where) => read(JsonReader.of(item, where)));
}

/** A page reply must carry its page object. */
export function requirePage<T>(read: (r: JsonReader) => T) {
  const page = pageOf(read);
  return (data: unknown) => {
    if (data === undefined || data === null) throw new JsonReadError('PageRes: the reply carries no page');
    return page(data);
  };
}

/** The query of a map: lists stay lists, other maps go out as JSON text. */
export function toQuery(map: Query | JsonMap): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      out[k] = v;
    else if (Array.isArray(v)) out[k] = v.map((x) => (typeof x === 'number' || typeof x === 'boolean' ? x : String(x)));
    else out[k] = JSON.stringify(v);
  }
  return out;
}

export const DemandFeedApi = {
  /**
   * The paged demand search: a `GetAllDemandReq` written by `toJson`, {orgId, page, limit},
   * {userId, page, limit} or {pageSize, pageNumber, ids} (a list goes out as repeated keys).
   */
  async pageSearch(params: Query | JsonMap): Promise<BaseResponse<PageRes<SimpleDemand>>> {
    // every key of the query goes out; an unset one as the empty value
    const query = toQuery(params);
    for (const k of Object.keys(query)) if (query[k] === null || query[k] === undefined) query[k] = '';
    return BaseResponse.fromJson(
      await HttpKit.instance.get('/api/demand/page-search', { params: query }),
      requirePage(SimpleDemand.read),
    );
  },

  /** Every demand type with its form, in the server's order. */
  async getDemandTypes(): Promise<BaseResponse<DemandType[]>> {
    return BaseResponse.fromJson(await HttpKit.instance.get('/api/demand/type'), (d) =>
      readObjList(d, 'DemandType', DemandType.read),
    );
  },
};
