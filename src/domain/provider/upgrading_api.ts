// The newest version of the Android app, and skipping a version.
import { HttpKit } from '../../http_kit/http_kit';
import { deviceSource } from '../../platform/host_bridge';
import { Version } from '../../zirazedi/model/version';
import { BaseResponse } from '../../reader/base_response';

export class UpgradingApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** `includeIgnored`: whether a version the user skipped may come back (the manual check). */
  static async getLatestVersion(options: { includeIgnored?: boolean } = {}): Promise<BaseResponse<Version | null>> {
    const device = await deviceSource().deviceInfo();
    const body = await UpgradingApi._http.get('/api/app/latest-version', {
      params: {
        brand: device.brand,
        manufacturer: device.manufacturer,
        model: device.model,
        includeIgnored: options.includeIgnored === true,
      },
    });
    return BaseResponse.fromJson(body, (d) => (d === undefined || d === null ? null : Version.fromJson(d)));
  }

  static async ignoreVersion(versionNumber: number): Promise<BaseResponse> {
    const body = await UpgradingApi._http.post('/api/app/ignore-current-version', {
      formData: { versionNum: versionNumber },
    });
    return BaseResponse.fromJson(body);
  }
}
