// The change of the login phone over `UserInfoApi`; `data` stays as the server sent it.
import { BaseResponse } from '../../reader/base_response';
import { UserInfoApi } from '../provider/user_info_api';

export class UserInfoRepository {
  constructor(private readonly api: UserInfoApi = new UserInfoApi()) {}

  /** Note the order: the code first, then the new phone. */
  async changePhone(verificationCode: string, phone: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.changePhone({ phone, verificationCode }));
  }
}
