/*
 * Exercises the readers and writers of the user records: the stored profile, the contact card, the
 * short card and the login data. Most cases read a small object, then check either the resulting
 * fields, a write followed by a second read, or the key named in the error. The two user readers
 * differ on purpose in these expectations: the profile accepts numeric text under sex, while the
 * login user refuses it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { UserInfoData, UserInfoEntity, UserInfoRes, maskIdNumber } from './user_info_entity';
import { SimpleUserInfo, UserContactInfo } from './user_cards';

/**
 * The smallest input the profile reader accepts. The cases below spread it first and then add or
 * override single keys, so a failure can be put down to the key under test.
 */
const agent = { agentTypeId: 1, agentTypeName: '普通用户', agentTypeCode: 'ORDINARY' };

const fullProfile = {
  avatar: 'https://static.varnel.example.com/avatar/1001.png',
  balance: '128.50',
  nickname: '张经理',
  sex: 10,
  userId: 1001,
  isReal: 20,
  isMember: 2,
  userCompany: { jobImage: 'https://static.varnel.example.com/job/1001.png', jobProgress: 20 },
  userReal: { realName: '张伟', realProgress: 20 },
  umsMember: { memberName: '年度会员', vipEndDate: '2025-06-01 23:59:59', memberDiscount: 8.5, code: 'YEAR' },
  scene: [{ sceneId: 3, sceneName: '刷新卡', sceneNum: 2, userSceneId: 41, sceneDetail: '刷新一次' }],
  currentOrgId: 88,
  faceVerified: true,
  ...agent,
};

describe('UserInfoEntity', () => {
  it('reads a written profile back equal', () => {
    const p = UserInfoEntity.fromJson(fullProfile);
    // Going through JSON text proves that the written form holds plain JSON values which the
    // reader accepts again, decimals included.
    const again = UserInfoEntity.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(again.toJson()).toEqual(p.toJson());
    // Equality is by value, not spelling: the input `128.50` loses its trailing zero.
    expect(again.balance.toString()).toBe('128.5');
    expect(again.scene[0].sceneName).toBe('刷新卡');
    expect(again.umsMember.memberDiscount.toString()).toBe('8.5');
  });

  it('gives the documented defaults for a minimal profile', () => {
    const p = UserInfoEntity.fromJson(agent);
    expect(p.scene).toEqual([]);
    expect(p.toJson().scene).toEqual([]);
    expect(p.balance.toString()).toBe('0');
    expect(p.userCompany.jobImage).toBe('');
    expect(p.userReal.realCode).toBe('');
    expect(p.umsMember.memberName).toBe('');
    // Stays null where other absent fields get an empty text or zero, so callers must handle null.
    expect(p.currentOrgId).toBeNull();
  });

  // Sex may arrive as integer text; it is turned into a number on reading.
  it.each([
    [{ sex: '10' }, 10],
    [{ sex: 20 }, 20],
  ])('reads sex %j as %d, and keeps it through a write', (patch, sex) => {
    const p = UserInfoEntity.fromJson({ ...agent, ...patch });
    expect(p.sex).toBe(sex);
    expect(UserInfoEntity.fromJson(p.toJson()).sex).toBe(sex);
  });

  it.each([
    [12.5, '12.5'],
    ['12.50', '12.5'],
  ])('reads balance %j as the decimal %s', (balance, out) => {
    expect(UserInfoEntity.fromJson({ ...agent, balance }).balance.toString()).toBe(out);
  });

  // Each pattern is matched against the message, so the error has to name the offending key as
  // well as have the right class. A missing key and a null one fail alike for `agentTypeCode`.
  it.each([
    ['a missing agentTypeCode', { agentTypeId: 1, agentTypeName: '普通用户' }, /agentTypeCode/],
    ['a null agentTypeCode', { ...agent, agentTypeCode: null }, /agentTypeCode/],
    ['a text userId', { ...agent, userId: '1001' }, /userId/],
    ['a text that is no integer under sex', { ...agent, sex: '男' }, /sex/],
    ['a balance that is no decimal', { ...agent, balance: '十元' }, /balance/],
    ['a list as nested record', { ...agent, userReal: [] }, /userReal/],
    ['a wrong prop element', { ...agent, scene: [{ sceneId: 'x' }] }, /scene/],
  ])('fails clearly on %s', (_what, json, key) => {
    expect(() => UserInfoEntity.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserInfoEntity.fromJson(json)).toThrow(key);
  });

  it('derives certification and membership from the shared codes', () => {
    // Only 20 of these three codes counts as certified; a higher code such as 30 does not, so this
    // is no threshold test. Membership differs: both 1 and 3 count, and 0 does not.
    expect([10, 20, 30].map((isReal) => UserInfoEntity.fromJson({ ...agent, isReal }).isRealBool)).toEqual([
      false,
      true,
      false,
    ]);
    expect([0, 1, 3].map((isMember) => UserInfoEntity.fromJson({ ...agent, isMember }).isMembership)).toEqual([
      false,
      true,
      true,
    ]);
    expect(UserInfoEntity.fromJson({ ...agent, isJob: 20 }).hasJobCert).toBe(true);
  });

  it('keeps no identity-card number in the stored form and masks it for display', () => {
    const p = UserInfoEntity.fromJson({ ...agent, userReal: { realCode: '330102199001011234' } });
    // The stored form blanks the number while `p` keeps its own, which the next line still needs
    // for masking.
    expect(p.forStorage().userReal.realCode).toBe('');
    // Of 18 characters the first 3 and last 4 stay, and the 11 between become stars. The
    // five-character text below is too short for that split and is starred completely.
    expect(p.userReal.maskedRealCode).toBe('330***********1234');
    expect(maskIdNumber('')).toBe('');
    expect(maskIdNumber('12345')).toBe('*****');
  });
});

describe('UserContactInfo', () => {
  it('with only a phone meets the minimum, is not filled, and writes the rest as null', () => {
    // The phone alone decides the minimum; `filled` needs all five fields. Absent fields are held
    // as empty text and turn into null only when written.
    const c = UserContactInfo.fromJson({ phone: '13800000001' });
    expect([c.meetMinimumStandard, c.filled]).toEqual([true, false]);
    expect(c.toMap()).toEqual({ phone: '13800000001', wechat: null, qq: null, email: null, dingTalk: null });
    expect(
      UserContactInfo.fromJson({ phone: '1', wechat: 'w', qq: '12345', email: 'a@b.cn', dingTalk: 'd' }).filled,
    ).toBe(true);
  });
});

describe('SimpleUserInfo', () => {
  // Leaves out `avatar` and `lastName`, the two keys that fall back to an empty text.
  const card = {
    userId: 1002,
    nickname: '李总',
    gender: 0,
    isMembership: true,
    membershipCode: 'YEAR',
    realNameCertified: true,
    inviteCode: 'VN1002',
    membershipName: null,
  };

  it('reads a card and requires its keys, inviteCode included', () => {
    const c = SimpleUserInfo.fromJson(card);
    expect([c.userId, c.nickname, c.avatar, c.membershipCode]).toEqual([1002, '李总', '', 'YEAR']);
    // The input still carries the code `YEAR`, but a non-member's card drops it.
    expect(SimpleUserInfo.fromJson({ ...card, isMembership: false }).membershipCode).toBeNull();
    for (const key of ['userId', 'nickname', 'inviteCode', 'gender', 'isMembership', 'realNameCertified']) {
      // Removes one key per round through a computed destructuring, then expects the error to name
      // that key.
      const { [key as keyof typeof card]: _gone, ...rest } = card;
      expect(() => SimpleUserInfo.fromJson(rest)).toThrow(key);
    }
    // Null is accepted for this key, yet a number fails, even though the card does not keep the
    // value.
    expect(() => SimpleUserInfo.fromJson({ ...card, membershipName: 3 })).toThrow(/membershipName/);
  });

  it('builds a card from a join record user with defaults', () => {
    // Unlike the JSON reader, this path requires only `userId` and fills the gaps. Absent flags
    // count as false.
    const c = SimpleUserInfo.fromCommunityJoinRecordUserInfo({ userId: 7, nickname: '王磊' });
    expect([c.avatar, c.gender, c.lastName, c.isMembership, c.membershipCode, c.realNameCertified]).toEqual([
      '',
      0,
      '',
      false,
      null,
      false,
    ]);
  });
});

describe('UserInfoData', () => {
  it('read from an empty object is logged out with user 0', () => {
    const d = UserInfoData.fromJson({});
    expect([d.token, d.user.userId, d.withRegister]).toEqual(['', 0, false]);
  });

  it('never writes the password and reads its own form back equal', () => {
    const d = UserInfoData.fromJson({
      token: 't',
      withRegister: true,
      user: {
        userId: 1001,
        password: 'Passw0rd!',
        balance: 3.2,
        umsMember: { memberName: '月度会员' },
        scene: [{ any: 1 }],
      },
    });
    // Shows that the password is read, so its absence from the JSON below is the writer's doing.
    expect(d.user.password).toBe('Passw0rd!');
    const json = d.toJson();
    // Searching the whole text catches the key at any depth.
    expect(JSON.stringify(json)).not.toContain('password');
    expect((json.user as Record<string, unknown>).userCompany).toBeNull();
    expect((json.user as Record<string, unknown>).balance).toBe('3.2');
    // The written form has a null company and a text balance where the input had a missing key and
    // a number, so the reader must take both forms. The password comes back empty because it was
    // never written.
    const back = UserInfoData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.user.password).toBe('');
  });

  it('fails on a text sex in the login user (integers only there)', () => {
    expect(() => UserInfoRes.fromJson({ sex: '10' })).toThrow(/sex/);
  });
});
