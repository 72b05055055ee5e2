// The server's configuration map.
import { HttpKit } from '../../http_kit/http_kit';
import { BaseResponse } from '../../reader/base_response';

export class SystemConfigApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** `data` stays raw: a map from configuration key to value. */
  static async getConfigs(): Promise<BaseResponse> {
    return BaseResponse.fromJson(await SystemConfigApi._http.get('/api/config'));
  }
}
