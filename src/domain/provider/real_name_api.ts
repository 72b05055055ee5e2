// Face verification for the real-name certification.
import { BaseResponse } from '../../reader/base_response';
import { readMap } from '../../reader/data_readers';
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit } from '../../http_kit/http_kit';

export class RealNameApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** `data.certifyId` is handed to the verification channel. */
  static async createFaceVerify(metaInfo: string): Promise<BaseResponse<JsonMap>> {
    const res = await RealNameApi._http.post('/api/user/real-name/create-face-verify', { formData: { metaInfo } });
    return BaseResponse.fromJson(res, (d) => readMap(d, 'create-face-verify'));
  }

  /** `data.result` is true when the face matched. */
  static async getFaceVerifyResult(certifyId: string): Promise<BaseResponse<JsonMap>> {
    const res = await RealNameApi._http.get('/api/user/real-name/check-face-verify-result', { params: { certifyId } });
    return BaseResponse.fromJson(res, (d) => readMap(d, 'check-face-verify-result'));
  }
}
