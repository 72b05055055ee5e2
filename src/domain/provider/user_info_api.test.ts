// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, watchRequests } from '../../../fixture_api/seed2/test_support';
import { FIXTURE_SMS_CODE } from '../../../fixture_api/areas/login';
import { db } from '../../../fixture_api/db';
import { JsonReadError } from '../../reader/json_reader';
import { PathSegmentError } from '../../reader/path_segments';
import { Organization, UserOrganizationInfo } from '../remote/organization';
import { UserContactInfo } from '../remote/user_cards';
import { UserWithdrawAccountType, UserWithdrawAccountTypeKit } from '../remote/user_withdraw_account';
import { UserInfoRepository } from '../repository/user_info_repository';
import { UserInfoApi } from './user_info_api';

const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('contact information', () => {
  it('the merged information reads its three entries into records', async () => {
    const merged = (await UserInfoApi.getMergedContactInfo()).data!;
    // `readMerged` replaces the raw entries with class instances, which is why the class is
    // checked and not just the fields.
    expect(merged.userContactInfo).toBeInstanceOf(UserContactInfo);
    expect(merged.userOrgInfo).toBeInstanceOf(UserOrganizationInfo);
    expect(merged.organization).toBeInstanceOf(Organization);
    expect(merged.organization!.name).toBe('杭州云帆文化传媒有限公司');
  });

  it('a merged reply with only the personal card leaves the others absent', async () => {
    server.use(
      http.get(api('/api/user/merged-contact-info'), () => ok({ userContactInfo: { phone: '13800000001' }, extra: 1 })),
    );
    const merged = (await UserInfoApi.getMergedContactInfo()).data!;
    // A phone number alone is enough for a card to meet the minimum standard.
    expect(merged.userContactInfo!.meetMinimumStandard).toBe(true);
    // Tests the key itself, not its value: `readMerged` assigns an entry when the reply has it, so
    // an absent one is not even present as undefined. Unknown keys such as `extra` pass through
    // raw.
    expect('userOrgInfo' in merged).toBe(false);
    expect(merged.extra).toBe(1);
    // The handler added last wins over the one above. One unreadable entry fails the whole merged
    // read instead of being dropped.
    server.use(http.get(api('/api/user/merged-contact-info'), () => ok({ organization: { id: 'x' } })));
    await expect(UserInfoApi.getMergedContactInfo()).rejects.toThrow(JsonReadError);
  });

  it('my card is none when I have none; a saved card sends empty fields as null', async () => {
    await actAs(1003);
    // The result is undefined, not null, because `getMyContactInfo` turns the reader's null into
    // undefined.
    expect((await UserInfoApi.getMyContactInfo()).data).toBeUndefined();
    await UserInfoApi.updateUserContactInfo(UserContactInfo.fromJson({ phone: '13800000003', wechat: 'wanglei_cd' }));
    // The three fields that were not given must appear as null. Left undefined, they would vanish
    // from the JSON text and the server could not tell that they are empty.
    expect(JSON.parse((await seen.last()).body)).toEqual({
      phone: '13800000003',
      wechat: 'wanglei_cd',
      qq: null,
      email: null,
      dingTalk: null,
    });
    expect((await UserInfoApi.getMyContactInfo()).data!.wechat).toBe('wanglei_cd');
  });

  it('changes the contact phone with a code, or to the login phone', async () => {
    await UserInfoApi.updateUserContactInfoPhone('13900001111', FIXTURE_SMS_CODE);
    expect(JSON.parse((await seen.last()).body)).toEqual({ phone: '13900001111', verificationCode: FIXTURE_SMS_CODE });
    expect((await UserInfoApi.getMyContactInfo()).data!.phone).toBe('13900001111');
    // The contact phone was changed just before, so finding the login phone afterwards proves that
    // this call replaced it. It sends no number and no code.
    await UserInfoApi.updateUserContactInfoPhoneAsLoginPhone();
    expect((await UserInfoApi.getMyContactInfo()).data!.phone).toBe('13800000001');
  });
});

describe('profile edits and cards', () => {
  it('a gender edit sends the code as text', async () => {
    // The same value has two names and types: it is sent as `sex` with the text '10' and read back
    // from the card as `gender` with the number 10.
    await UserInfoApi.updateUserInfo({ sex: '10' });
    const r = await seen.last();
    expect([r.method, r.path, JSON.parse(r.body)]).toEqual(['PUT', '/v1/user/edit', { sex: '10' }]);
    expect((await UserInfoApi.getSimpleUserInfo(1001)).data!.gender).toBe(10);
  });

  it("reads another user's card and refuses a bad id", async () => {
    const card = (await UserInfoApi.getSimpleUserInfo(1002)).data!;
    expect([card.userId, card.nickname, card.realNameCertified]).toEqual([1002, '李总', true]);
    // The reply itself is a success, so the rejection below comes from reading its `data` and not
    // from a refusal by the server.
    server.use(
      http.get(api('/v1/user/:id/simple'), () =>
        ok({ userId: 1002, nickname: '李总', gender: 10, isMembership: false, realNameCertified: true }),
      ),
    );
    await expect(UserInfoApi.getSimpleUserInfo(1002)).rejects.toThrow(JsonReadError);
    // `idSegment` throws while the path is being built, before a request is made. Inside an async
    // method that surfaces as a rejection.
    await expect(UserInfoApi.getSimpleUserInfo(0)).rejects.toThrow(PathSegmentError);
  });

  it('changes the login phone with the code first', async () => {
    // The code comes before the phone here. Both are strings, so swapped arguments would still
    // compile; the body check below catches that.
    await new UserInfoRepository(new UserInfoApi()).changePhone(FIXTURE_SMS_CODE, '13911112222');
    expect(JSON.parse((await seen.last()).body)).toEqual({ phone: '13911112222', verificationCode: FIXTURE_SMS_CODE });
    // This looks at the login phone in the user record, which is separate from the phone on the
    // contact card.
    expect(db.users.find((u) => u.id === 1001)!.phone).toBe('13911112222');
  });
});

describe('withdrawal accounts', () => {
  it('lists, creates by label and edits by id', async () => {
    const before = (await UserInfoApi.getUserWithdrawAccounts()).data!;
    expect(before.map((a) => a.accountType)).toEqual([UserWithdrawAccountType.ALIPAY, UserWithdrawAccountType.BANK]);
    // An account is created with the label of its kind, here '微信', yet the list gives it back as
    // the enum value WECHAT_PAY.
    await UserInfoApi.createUserWithdrawAccount({
      account: 'zhangwei_wx',
      accountType: UserWithdrawAccountTypeKit.label(UserWithdrawAccountType.WECHAT_PAY),
    });
    expect(JSON.parse((await seen.last()).body)).toEqual({ account: 'zhangwei_wx', accountType: '微信' });
    const after = (await UserInfoApi.getUserWithdrawAccounts()).data!;
    // The id needed for the edit comes from listing again after the create, picked by kind. This
    // works because the user had no WeChat account before.
    const added = after.find((a) => a.accountType === UserWithdrawAccountType.WECHAT_PAY)!;
    // An edit carries just the account text. The kind is not part of it, and the id goes into the
    // path, not the body.
    await UserInfoApi.updateUserWithdrawAccount(added.accountId, { account: 'zw_wechat' });
    expect((await seen.last()).path).toBe(`/api/user/withdraw-account/${added.accountId}`);
    expect(
      (await UserInfoApi.getUserWithdrawAccounts()).data!.find((a) => a.accountId === added.accountId)!.account,
    ).toBe('zw_wechat');
  });

  it("another user's account can't be changed", async () => {
    // Account 301 is not owned by user 1002, so the edit must reject even though the id itself is
    // well formed.
    await actAs(1002);
    await expect(UserInfoApi.updateUserWithdrawAccount(301, { account: 'x' })).rejects.toThrow();
  });

  it('a list that is not a list of accounts fails', async () => {
    // A single object is not taken as a list of one: `readObjList` refuses it, so the caller gets
    // an error and not an empty or partial list.
    server.use(http.get(api('/api/user/withdraw-account'), () => ok({ accountId: 1 })));
    await expect(UserInfoApi.getUserWithdrawAccounts()).rejects.toThrow(JsonReadError);
  });
});
