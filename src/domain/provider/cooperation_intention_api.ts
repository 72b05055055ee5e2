// Cooperation intentions on my demands: counts, pages per demand, the grouped list, the chat
// with and the contact card of the interested user, and marking a demand's intentions viewed.
import { BaseResponse } from '../../reader/base_response';
import { readInt, readObj, readObjList } from '../../reader/data_readers';
import { JsonReadError, JsonReader } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import { ContactInfo } from '../remote/demand_details_res';
import { CooperationIntentionForDemand, CooperationIntentionUserInfo } from '../remote/cooperation_intention_entity';

export class CooperationIntentionApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** Intentions on all my demands not yet viewed. */
  static async getWaitingViewCount(): Promise<BaseResponse<number>> {
    const res = await CooperationIntentionApi._http.get('/api/cooperation-intention/count-waiting-view');
    return BaseResponse.fromJson(res, (d) => readInt(d, 'count-waiting-view'));
  }

  /** {pageSize, pageNumber, demandId}. */
  static async pageCooperationIntentions(query: Query): Promise<BaseResponse<PageRes<CooperationIntentionUserInfo>>> {
    const res = await CooperationIntentionApi._http.get('/api/cooperation-intention/page-search', { params: query });
    const page = PageRes.reader((item, where) => CooperationIntentionUserInfo.read(JsonReader.of(item, where)));
    return BaseResponse.fromJson(res, (d) => {
      if (d === undefined || d === null) throw new JsonReadError('PageRes: the reply carries no page');
      return page(d);
    });
  }

  static async getCooperationIntentionForEachDemand(): Promise<BaseResponse<CooperationIntentionForDemand[]>> {
    const res = await CooperationIntentionApi._http.get('/api/cooperation-intention/for-each-demand');
    return BaseResponse.fromJson(res, (d) =>
      readObjList(d, 'CooperationIntentionForDemand', CooperationIntentionForDemand.read),
    );
  }

  /** `data` is the chat to open ("/chat"). */
  static async chatByCooperationIntention(intentionId: number): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await CooperationIntentionApi._http.get('/api/cooperation-intention/' + idSegment(intentionId) + '/chat'),
    );
  }

  static async getIntentionUserContactInfo(intentionId: number): Promise<BaseResponse<ContactInfo>> {
    const res = await CooperationIntentionApi._http.get(
      '/api/cooperation-intention/' + idSegment(intentionId) + '/contact-info',
    );
    return BaseResponse.fromJson(res, (d) => readObj(d, 'ContactInfo', ContactInfo.read));
  }

  /** Marks every intention on one of my demands as viewed. */
  static async markAsViewed(demandId: number): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await CooperationIntentionApi._http.post('/api/cooperation-intention/mark-as-demand/' + idSegment(demandId)),
    );
  }
}
