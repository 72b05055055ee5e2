// Every server call of the login and account-binding flows. The password login goes through
// the older request layer.
import { BuildSettings } from '../../app_env';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { UserInfoData } from '../../zirazedi/model/user_info_req_res';
import { BaseResponse } from '../../reader/base_response';
import { isJsonMap, JsonReadError, type JsonMap } from '../../reader/json_reader';

/** The login record of a login reply; a `data` that is no object fails the call. */
function loginRecord(data: unknown): UserInfoData {
  if (!isJsonMap(data)) throw new JsonReadError('login reply: data is not an object');
  return UserInfoData.fromJson(data);
}

export class LoginAPI {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async loginBySms(
    phone: string,
    verificationCode: string,
    weixinCode: string,
  ): Promise<BaseResponse<UserInfoData>> {
    const body = await LoginAPI._http.post('/v1/login-by-sms', {
      formData: { verificationCode, phone, channel: BuildSettings.storeChannel, weixinCode },
    });
    return BaseResponse.fromJson(body, loginRecord);
  }

  /** `loginToken` is the one-tap operator token. */
  static async loginByJVerify(loginToken: string, weixinCode: string): Promise<BaseResponse<UserInfoData>> {
    const body = await LoginAPI._http.post('/v1/login-by-jverify', {
      formData: { loginToken, channel: BuildSettings.storeChannel, weixinCode },
    });
    return BaseResponse.fromJson(body, loginRecord);
  }

  /** Ends the login on the server; the raw reply body. */
  static logout(): Promise<JsonMap> {
    return LoginAPI._http.post('/v1/logout');
  }

  /** `phone`, and `captcha` when the screen asked for the image captcha. */
  getCode(map: JsonMap): Promise<JsonMap> {
    return LoginAPI._http.post('/v1/phoneToCode', { formData: JSON.stringify(map) });
  }

  /** `code`: the WeChat authorisation code. */
  loginByWeixin(map: JsonMap): Promise<JsonMap> {
    return LoginAPI._http.post('/v1/login-by-weixin', { formData: JSON.stringify(map) });
  }

  register(map: JsonMap): Promise<JsonMap> {
    return LoginAPI._http.post('/v1/register', { formData: JSON.stringify(map) });
  }

  resetPassword(map: JsonMap): Promise<JsonMap> {
    return LoginAPI._http.post('/v1/retrieve/password', { formData: JSON.stringify(map) });
  }

  /** `registrationId`, `userId`. */
  bindDeviceToJPush(map: Query): Promise<JsonMap> {
    return LoginAPI._http.get('/push/device/set', { params: map });
  }

  /** `registrationId`. */
  unbindDeviceToJPush(map: Query): Promise<JsonMap> {
    return LoginAPI._http.get('/push/device/empty', { params: map });
  }

  /** `userId`. */
  unbindWeChat(map: Query): Promise<JsonMap> {
    return LoginAPI._http.get('/v1/user/wx/unbind', { params: map });
  }

  /** `code` (a fresh WeChat authorisation code), `userId`. */
  replaceWeChat(map: Query): Promise<JsonMap> {
    return LoginAPI._http.get('/we/replace', { params: map });
  }
}
