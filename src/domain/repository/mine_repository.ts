// Fixed values over `MineApi`; `data` of each reply stays as the server sent it.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { MineApi } from '../provider/mine_api';
import { CommData } from '../../session/comm_data';

export class MineRepository {
  constructor(private readonly api: MineApi = new MineApi()) {}

  /**
   * The profile of the user `id` (by default the logged-in user's own id); read `data` with
   * `UserInfoEntity.fromJson`. An id that is no real user id is refused before sending.
   */
  async userInfo(id: number = CommData.userId): Promise<BaseResponse<JsonMap>> {
    idSegment(id);
    return BaseResponse.fromJson<JsonMap>(await this.api.userInfo({ id }));
  }

  /** Feedback with the uploaded picture addresses, joined with ",". */
  async submitFeedback(facebookContent: string, facebookImage: readonly string[]): Promise<BaseResponse> {
    const userId = CommData.userId;
    return BaseResponse.fromJson(
      await this.api.submitFeedback({ userId, facebookContent, facebookImage: facebookImage.join(',') }),
    );
  }
}
