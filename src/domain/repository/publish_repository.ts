// Fixed values over `PublishApi`; `data` stays as the server sent it.
import { BaseResponse } from '../../reader/base_response';
import { idSegment } from '../../reader/path_segments';
import { PublishApi } from '../provider/publish_api';

export class PublishRepository {
  constructor(private readonly api: PublishApi = new PublishApi()) {}

  async deleteDemand(id: number): Promise<BaseResponse> {
    idSegment(id);
    return BaseResponse.fromJson(await this.api.deleteDemand({ id }));
  }

  /** The server toggles the demand between shown and paused. */
  async switchOffAndOn(demandId: number): Promise<BaseResponse> {
    idSegment(demandId);
    return BaseResponse.fromJson(await this.api.switchOffAndOn({ demandId }));
  }
}
