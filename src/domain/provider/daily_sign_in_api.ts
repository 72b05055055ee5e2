// The daily check-in: its state and rewards, the sign-in, and the rewards received.
import { BaseResponse } from '../../reader/base_response';
import { JsonReadError, JsonReader } from '../../reader/json_reader';
import { HttpKit } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import {
  DailySignInConfig,
  DailySignInInfo,
  DailySignInRewardRecord,
  type SignInInfoData,
} from '../local/daily_sign_in_entity';

/** The toast after a sign-in: `rewarded` is the reply's data. */
export function signInSuccessText(rewarded: boolean | undefined): string {
  // The strict comparison sends undefined, a reply without data, to the plain text along with
  // false.
  return rewarded === true ? '签到成功，当日签到奖励已发放' : '签到成功';
}

function signInInfoData(data: unknown): SignInInfoData {
  // Either part having the wrong shape throws and fails the whole reply; `configs` is read before
  // `info`.
  const r = JsonReader.of(data, 'signInInfo');
  const configs = r.list('configs', (item, where) => DailySignInConfig.fromJson(item, where));
  const info = DailySignInInfo.fromJson(r.map('info'), 'signInInfo.info');
  // The raw keys are spread first so that the typed `configs` and `info` replace their raw
  // versions; with the spread last, raw JSON would overwrite them.
  return { ...r.json, configs, info };
}

function boolData(data: unknown): boolean | undefined {
  // Only undefined passes as no answer. A null, a 0 or the text "true" reaches the check below and
  // throws, so callers get a real boolean or undefined.
  if (data === undefined) return undefined;
  if (typeof data !== 'boolean') throw new JsonReadError('signIn: expected a bool');
  return data;
}

export class DailySignInApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getSignInInfo(): Promise<BaseResponse<SignInInfoData>> {
    return BaseResponse.fromJson(await DailySignInApi._http.get('/api/daily-sign-in/info'), signInInfoData);
  }

  /** `data` is true when today's reward was granted with this sign-in. */
  static async signIn(): Promise<BaseResponse<boolean | undefined>> {
    return BaseResponse.fromJson(await DailySignInApi._http.post('/api/daily-sign-in/sign-in'), boolData);
  }

  /**
   * Asks for one page of 20 records. One unreadable record makes the call fail, since the
   * conversion runs inside it.
   */
  static async pageSearchRewardRecords(pageNumber: number): Promise<BaseResponse<PageRes<DailySignInRewardRecord>>> {
    const body = await DailySignInApi._http.get('/api/daily-sign-in/reward-record/page', {
      params: { pageSize: 20, pageNumber },
    });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => DailySignInRewardRecord.fromJson(item, where)),
    );
  }
}
