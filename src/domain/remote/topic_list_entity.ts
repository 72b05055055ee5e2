// The older page of demand details. The query of the paged demand search lives in its own module
// (re-exported here), so that the lists which send it need not load the detail records.
import { JsonReader, type JsonMap } from '../../reader/json_reader';
import { DemandDetailsRes } from './demand_details_res';

export { GetAllDemandReq } from './get_all_demand_req';

/** A page of demand details of the older request layer. */
export class TopicListEntity {
  total = 0;
  records: DemandDetailsRes[] = [];
  pages = 0;

  static fromJson(json: unknown): TopicListEntity {
    const r = JsonReader.of(json, 'TopicListEntity');
    const t = new TopicListEntity();
    t.total = r.intOr('total');
    t.records = r.objListOr('records', DemandDetailsRes.read);
    t.pages = r.intOr('pages');
    return t;
  }

  toJson(): JsonMap {
    return { total: this.total, records: this.records.map((d) => d.toJson()), pages: this.pages };
  }
}
