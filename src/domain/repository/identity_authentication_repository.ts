// The real-name submission with the logged-in user's own id.
import { BaseResponse } from '../../reader/base_response';
import { IdentityAuthenticationApi } from '../provider/identity_authentication_api';
import { CommData } from '../../session/comm_data';

/**
 * Submits realCode and realName with the user id that CommData holds at the moment of the call, so
 * callers cannot pass an id, and wraps the reply in a BaseResponse.
 */
export class IdentityAuthenticationRepository {
  constructor(private readonly api: IdentityAuthenticationApi = new IdentityAuthenticationApi()) {}

  async commitReal(realCode: string, realName: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.commitReal({ realCode, realName, userId: CommData.userId }));
  }
}
