// The instance calls of LoginAPI, each reply wrapped in the envelope with `data` left raw.
import type { Query } from '../../http_kit/http_kit';
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { LoginAPI } from '../provider/login_api';

/**
 * Passes each map on unchanged to the LoginAPI method of the same name, awaits the body and wraps
 * it in a BaseResponse. Nothing is caught, so a rejected request or a body that
 * BaseResponse.fromJson refuses rejects the returned promise. The methods share only the injected
 * `api` and keep no state between calls.
 */
export class LoginRepository {
  constructor(private readonly api: LoginAPI = new LoginAPI()) {}

  async getCode(map: JsonMap): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.getCode(map));
  }

  async loginByWeixin(map: JsonMap): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.loginByWeixin(map));
  }

  async register(map: JsonMap): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.register(map));
  }

  async resetPassword(map: JsonMap): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.resetPassword(map));
  }

  /**
   * From here on the methods take a Query instead of a JsonMap, matching the parameter types
   * passed to LoginAPI.
   */
  async bindDeviceToJPush(map: Query): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.bindDeviceToJPush(map));
  }

  async unbindDeviceToJPush(map: Query): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.unbindDeviceToJPush(map));
  }

  async unbindWeChat(map: Query): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.unbindWeChat(map));
  }

  async replaceWeChat(map: Query): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.replaceWeChat(map));
  }
}
