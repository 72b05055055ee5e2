// App events reported to the server with the device's identifiers, so the server can attribute
// installs and activity to a device and a store channel. Reports are never awaited by callers.
import { BuildSettings } from '../../app_env';
import { sideRequestFailed } from '../../http_kit/failure_told';
import { HttpKit } from '../../http_kit/http_kit';
import { callNativeMethod } from '../../util/native_channel';
import { BaseResponse } from '../../reader/base_response';
import { isJsonMap } from '../../reader/json_reader';

/** The code sent is the member's name. */
export enum Event {
  OPEN_APP = 'OPEN_APP',
  ACCEPT_PRIVATE_PROTOCOL = 'ACCEPT_PRIVATE_PROTOCOL',
  LOGIN = 'LOGIN',
  REGISTER = 'REGISTER',
  LOGOUT = 'LOGOUT',
  OPEN_INFORMATION_DETAIL = 'OPEN_INFORMATION_DETAIL',
  GET_CONTACT_INFO = 'GET_CONTACT_INFO',
  PUBLISH_DEMAND = 'PUBLISH_DEMAND',
  PAY_MEMBERSHIP = 'PAY_MEMBERSHIP',
  PAY_RECHARGE = 'PAY_RECHARGE',
  PAY_SCENE = 'PAY_SCENE',
  PAY_AGENT = 'PAY_AGENT',
  OFFICIAL_VERIFY = 'OFFICIAL_VERIFY',
  REAL_NAME_VERIFY_1 = 'REAL_NAME_VERIFY_1',
}

export const EVENTS: readonly Event[] = Object.values(Event);

/** An OAID of nothing but "-" and "0" is a placeholder, not an identifier. */
function isUsableOaid(oaid: string | null | undefined): boolean {
  if (!oaid) return false;
  return oaid.replace(/-/g, '').replace(/0/g, '') !== '';
}

export class AppEventApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static certContent: string | null = null;
  static oaId: string | null = null;
  static imei: string | null = null;
  static readonly idfv: string | null = null;

  /**
   * Resolves the identifiers once per run (again while neither was found), then sends the event
   * without waiting for the reply. A failed resolution loses this event only.
   */
  static async report(event: Event): Promise<void> {
    try {
      if (AppEventApi.oaId == null && AppEventApi.imei == null) {
        AppEventApi.oaId = await AppEventApi._getOAID();
        if (!isUsableOaid(AppEventApi.oaId)) {
          const imei = await callNativeMethod('getImei');
          AppEventApi.imei = typeof imei === 'string' ? imei : null;
        }
      }
    } catch (err) {
      console.warn('app event not reported', event, err);
      return;
    }
    AppEventApi._http
      .post('/api/app/event', {
        formData: {
          imei: AppEventApi.imei,
          oaId: AppEventApi.oaId,
          idfv: null,
          eventCode: event,
          channel: BuildSettings.storeChannel,
          extraParams: null,
        },
      })
      .catch(sideRequestFailed('app-event report'));
  }

  static async getOAIDCertContent(): Promise<BaseResponse> {
    return BaseResponse.fromJson(await AppEventApi._http.get('/api/oaid/cert'));
  }

  private static async _getOAID(): Promise<string | null> {
    if (!AppEventApi.certContent) {
      const res = await AppEventApi.getOAIDCertContent();
      const cert = isJsonMap(res.data) ? res.data.certContent : null;
      AppEventApi.certContent = typeof cert === 'string' ? cert : null;
    }
    if (!AppEventApi.certContent) return null;
    const reply = await callNativeMethod('getOAID', { certContent: AppEventApi.certContent });
    if (isJsonMap(reply) && reply.OAID !== undefined && reply.OAID !== null) return String(reply.OAID);
    return null;
  }

  /** Tests: forget the identifiers of this run. */
  static resetForTests(): void {
    AppEventApi.certContent = null;
    AppEventApi.oaId = null;
    AppEventApi.imei = null;
  }
}
