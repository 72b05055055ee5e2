// The user's own account data besides the profile: merged and personal contact information,
// profile edits, another user's card, withdrawal accounts and the change of the login phone.
import { BaseResponse } from '../../reader/base_response';
import { readMap, readObj, readObjList, readObjOrNull } from '../../reader/data_readers';
import { JsonReader, type JsonMap } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { HttpKit } from '../../http_kit/http_kit';
import { Organization, UserOrganizationInfo } from '../remote/organization';
import { SimpleUserInfo, UserContactInfo } from '../remote/user_cards';
import { UserWithdrawAccount } from '../remote/user_withdraw_account';

/** The merged contact information: the three known entries read into records, others raw. */
export type MergedContactInfo = JsonMap & {
  userContactInfo?: UserContactInfo;
  userOrgInfo?: UserOrganizationInfo;
  organization?: Organization;
};

/** The profile keys one edit may change; `sex` travels as text ("0", "10", "20"). */
export type UserInfoEdit = { nickname: string } | { avatar: string } | { sex: string };

function readMerged(data: unknown): MergedContactInfo {
  const map: JsonMap = { ...readMap(data, 'merged-contact-info') };
  const r = new JsonReader(map, 'merged-contact-info');
  if (r.has('userContactInfo')) map.userContactInfo = r.obj('userContactInfo', UserContactInfo.read);
  if (r.has('userOrgInfo')) map.userOrgInfo = r.obj('userOrgInfo', UserOrganizationInfo.read);
  if (r.has('organization')) map.organization = r.obj('organization', Organization.read);
  return map as MergedContactInfo;
}

export class UserInfoApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getMergedContactInfo(): Promise<BaseResponse<MergedContactInfo>> {
    return BaseResponse.fromJson(await UserInfoApi._http.get('/api/user/merged-contact-info'), readMerged);
  }

  /** `data` is undefined when the user has no card yet. */
  static async getMyContactInfo(): Promise<BaseResponse<UserContactInfo | undefined>> {
    const res = await UserInfoApi._http.get('/api/user/personal-contact-info/mine');
    return BaseResponse.fromJson(res, (d) => readObjOrNull(d, 'UserContactInfo', UserContactInfo.read) ?? undefined);
  }

  /** Empty fields go out as null. */
  static async updateUserContactInfo(info: UserContactInfo): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await UserInfoApi._http.post('/api/user/personal-contact-info', { formData: info.toMap() }),
    );
  }

  static async updateUserContactInfoPhone(phone: string, verificationCode: string): Promise<BaseResponse> {
    const res = await UserInfoApi._http.post('/api/user/personal-contact-info/update-phone', {
      formData: { phone, verificationCode },
    });
    return BaseResponse.fromJson(res);
  }

  static async updateUserContactInfoPhoneAsLoginPhone(): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await UserInfoApi._http.post('/api/user/personal-contact-info/update-phone-as-login-phone'),
    );
  }

  /** One profile key per edit. */
  static async updateUserInfo(map: UserInfoEdit): Promise<BaseResponse> {
    return BaseResponse.fromJson(await UserInfoApi._http.put('/v1/user/edit', map));
  }

  static async getSimpleUserInfo(userId: number): Promise<BaseResponse<SimpleUserInfo>> {
    const res = await UserInfoApi._http.get('/v1/user/' + idSegment(userId) + '/simple');
    return BaseResponse.fromJson(res, (d) => readObj(d, 'SimpleUserInfo', SimpleUserInfo.read));
  }

  static async getUserWithdrawAccounts(): Promise<BaseResponse<UserWithdrawAccount[]>> {
    const res = await UserInfoApi._http.get('/api/user/withdraw-account');
    return BaseResponse.fromJson(res, (d) => readObjList(d, 'UserWithdrawAccount', UserWithdrawAccount.read));
  }

  /** {account, accountType: the kind's label}. */
  static async createUserWithdrawAccount(map: { account: string; accountType: string }): Promise<BaseResponse> {
    return BaseResponse.fromJson(await UserInfoApi._http.post('/api/user/withdraw-account', { formData: map }));
  }

  static async updateUserWithdrawAccount(accountId: number, map: { account: string }): Promise<BaseResponse> {
    const res = await UserInfoApi._http.post('/api/user/withdraw-account/' + idSegment(accountId), { formData: map });
    return BaseResponse.fromJson(res);
  }

  /** Raw call: answers the decoded reply body. */
  changePhone(map: { phone: string; verificationCode: string }): Promise<JsonMap> {
    return UserInfoApi._http.post('/v1/retrieve/phone', { formData: JSON.stringify(map) });
  }
}
