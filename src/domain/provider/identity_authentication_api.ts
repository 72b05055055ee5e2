// The professional and the real-name certification.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit } from '../../http_kit/http_kit';

export class IdentityAuthenticationApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** The proof picture: freshly uploaded, or the one already in the profile. */
  static async submitJob(jobImage: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await IdentityAuthenticationApi._http.post('/v1/umsJob/save', { formData: { jobImage } }),
    );
  }

  /** Raw call: answers the decoded reply body. */
  commitReal(map: JsonMap): Promise<JsonMap> {
    return IdentityAuthenticationApi._http.post('/v1/umsReal/save', { formData: JSON.stringify(map) });
  }
}
