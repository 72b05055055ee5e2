// The user's own account: the full profile, feedback, the two certifications and face
// verification, contact cards (personal and merged), profile edits, another user's card,
// withdrawal accounts, the login phone change and the black list.
import { http } from 'msw';
import { api, fail, jsonBody, ok, refuseOtherUser, requireUser, v1Page } from '../envelope';
import { db, type FixtureUser } from '../db';
import { seedPerson, localTimeText } from '../seed2/people';
import {
  seedBlocks,
  seedContactCards,
  seedProfiles,
  seedWithdrawAccounts,
  type SeedProfile,
  type SeedWithdrawAccount,
} from '../seed/profiles';
import { balanceOf } from './wallet';
import { membershipOf } from './membership_state';
import { agentTypeOf } from './agent';
import { FIXTURE_SMS_CODE, wechatAccounts } from './login';
import { currentOrgIdOf, onOrgChange, orgById, userOrgOf } from './organization';

type ContactCard = { phone: string; wechat: string; qq: string; email: string; dingTalk: string };

/**
 * Account state of this area, all replaced or emptied on reset. The maps are keyed by user id,
 * except faceVerifies, which is keyed by certifyId.
 */
let profiles = new Map<number, SeedProfile>();
let genders = new Map<number, number>();
let cards = new Map<number, ContactCard>();
let accounts: SeedWithdrawAccount[] = [];
let blocks: ReturnType<typeof seedBlocks> = [];
let faceVerifies = new Map<string, { userId: number; passed: boolean }>();
/**
 * Importers hold this very array, so the reset empties it by setting its length to 0 and does not
 * assign a new one.
 */
export const feedbacks: Array<{ userId: number; facebookContent: string; facebookImage: string }> = [];
let nextAccountId = 400;
let nextCertify = 1;

db.onReset(() => {
  profiles = new Map(seedProfiles().map((p) => [p.userId, p]));
  genders = new Map();
  cards = seedContactCards();
  accounts = seedWithdrawAccounts();
  blocks = seedBlocks();
  faceVerifies = new Map();
  feedbacks.length = 0;
  nextAccountId = 400;
  nextCertify = 1;
});

// joining another organisation cancels the professional certification and its proof
onOrgChange((userId) => {
  // profileOf returns the stored object, so the assignments below take effect without writing it
  // back. Real-name data is left as it is.
  const p = profileOf(userId);
  p.isJob = 0;
  p.jobImage = '';
  p.jobReply = '';
  p.jobDate = '';
});

/**
 * Starting values for a user without a seeded profile. Both certifications begin at 0, and the
 * invite code comes from the id: user 42 gets "VN42".
 */
function blankProfile(userId: number): SeedProfile {
  return {
    userId,
    name: '',
    city: '',
    createDate: localTimeText(new Date()),
    inviteCode: 'VN' + userId,
    companyName: '',
    companyBrand: '',
    companyContent: '',
    companyJob: '',
    isReal: 0,
    isJob: 0,
    faceVerified: false,
    realCode: '',
    realDate: '',
    jobImage: '',
    jobReply: '',
    jobDate: '',
    currentOrgId: null,
    level: 0,
    alipay: '',
    bankCard: '',
    bankName: '',
  };
}

/**
 * Stores the blank profile on the first lookup, so a mere read can add an entry and fixes its
 * createDate. Callers get the live object and change it in place; handing out a copy here would
 * lose the certification updates.
 */
export function profileOf(userId: number): SeedProfile {
  let p = profiles.get(userId);
  if (!p) profiles.set(userId, (p = blankProfile(userId)));
  return p;
}

/** What every card of a user shows: from the login table (editable), else the seeded person. */
export function personOf(userId: number): {
  nickname: string;
  avatar: string;
  lastName: string;
  gender: number;
  positionName: string;
} {
  const u = db.users.find((x) => x.id === userId);
  const p = seedPerson(userId);
  // The operators differ on purpose-relevant cases: with ?? an empty nickname from the login table
  // is kept, while with || an empty avatar or position name falls through to the seeded person. An
  // edited gender wins over the seeded one, even when it is 0, and 20 is used when neither exists.
  return {
    nickname: u?.nickName ?? p?.name ?? '用户' + userId,
    avatar: u?.avatar || p?.avatar || '',
    lastName: p?.lastName ?? '',
    gender: genders.get(userId) ?? p?.gender ?? 20,
    positionName: userOrgOf(userId)?.positionName || p?.positionName || '',
  };
}

/**
 * The value 20 is what the real-name save handler writes.
 */
export const isRealNameCertified = (userId: number): boolean => profileOf(userId).isReal === 20;
/**
 * Submitting proof sets isJob to 10, which does not count as certified here; only 20 does.
 */
export const isJobCertified = (userId: number): boolean => profileOf(userId).isJob === 20;

/**
 * The blank card for a user without one is a new object that is not stored. Writers must therefore
 * call cards.set, and handlers that need to tell "no card" from "empty card" read the map
 * directly.
 */
export function contactCardOf(userId: number): ContactCard {
  return cards.get(userId) ?? { phone: '', wechat: '', qq: '', email: '', dingTalk: '' };
}

/**
 * The contact card a user shows others: their contact fields in their organisation when they
 * publish in its name (contact type 10), else their personal card (0).
 */
export function contactInfoOf(userId: number, inOrganisationName = false) {
  const card = contactCardOf(userId);
  // A user without an organisation gets the personal card even when the organisation's name was
  // asked for, so contactType in the result, not the argument, tells which card was used.
  const org = inOrganisationName ? userOrgOf(userId) : undefined;
  // The first non-empty name wins: the profile name, which real-name certification fills in, then
  // the seeded contact name, then the nickname.
  const name = profileOf(userId).name || seedPerson(userId)?.contact.name || personOf(userId).nickname;
  // Only the phone falls back to the personal card. Wechat, qq and email stay as the organisation
  // record has them, even when empty, so the two cards are not mixed.
  if (org)
    return {
      name,
      phone: org.mobilePhone || card.phone,
      wechat: org.wechat,
      qq: org.qq,
      email: org.email,
      contactType: 10,
      telephone: org.telephone,
    };
  return {
    name,
    phone: card.phone,
    wechat: card.wechat,
    qq: card.qq,
    email: card.email,
    contactType: 0,
    telephone: '',
  };
}

/**
 * Builds the whole profile reply on each request from the profile, person, membership, agent,
 * card, organisation and wallet data, so an edit in one of those areas shows on the next read
 * without any syncing.
 */
function profileJson(u: FixtureUser) {
  const p = profileOf(u.id);
  const person = personOf(u.id);
  const member = membershipOf(u.id);
  const agent = agentTypeOf(u.id);
  const card = contactCardOf(u.id);
  const org = orgById(currentOrgIdOf(u.id));
  // wechatAccounts maps a WeChat identity to a user id, so finding a user's identity means
  // searching the entries by value; the first match is used. Without one, wxChatName, wxPhoto and
  // unionid are sent as empty strings.
  const wx = [...wechatAccounts.entries()].find(([, id]) => id === u.id);
  // Several fields have fixed shapes: balance is text with two decimals, so 5 is sent as "5.00";
  // jobId and realId are 0 while their progress is 0 and the user id afterwards; umsMember is an
  // empty object, not null, for a user without membership. The current organisation's name
  // overrides the one in the profile.
  return {
    avatar: person.avatar,
    balance: balanceOf(u.id).toFixed(2),
    block: 0,
    companyBrand: p.companyBrand,
    companyContent: p.companyContent,
    companyJob: person.positionName || p.companyJob,
    companyName: org?.name ?? p.companyName,
    contactEmail: card.email,
    contactPhone: card.phone,
    contactQq: card.qq,
    contactWechat: card.wechat,
    createDate: p.createDate,
    inviteCode: p.inviteCode,
    name: p.name,
    lastName: person.lastName,
    nickname: person.nickname,
    phone: u.phone,
    // the server sends the gender code as text
    sex: String(person.gender),
    userCompany: {
      jobCreateDate: p.jobDate,
      jobId: p.isJob ? u.id : 0,
      jobImage: p.jobImage,
      jobName: p.companyJob,
      jobProgress: p.isJob,
      jobReply: p.jobReply,
      jobUpdateDate: p.jobDate,
      userId: u.id,
    },
    userReal: {
      realCode: p.realCode,
      realCreateDate: p.realDate,
      realId: p.isReal ? u.id : 0,
      realName: p.name,
      realProgress: p.isReal,
      realReply: '',
      realUpdateDate: p.realDate,
      userId: u.id,
    },
    userId: u.id,
    isReal: p.isReal,
    isMember: member?.levelNumber ?? 0,
    refreshNum: 0,
    uploadNum: 0,
    contactNum: 0,
    isJob: p.isJob,
    level: p.level,
    alipay: p.alipay,
    bankCard: p.bankCard,
    bankName: p.bankName,
    umsMember: member
      ? {
          memberDiscount: '0.9',
          memberId: u.id,
          memberMonth: 12,
          memberName: member.memberName,
          userId: u.id,
          vipCreateDate: '',
          vipEndDate: member.vipEndDate,
          vipId: member.levelNumber,
          vipUpdateDate: '',
          code: member.code,
        }
      : {},
    scene: [],
    city: p.city,
    messageQuantity: 0,
    wxChatName: wx ? person.nickname : '',
    wxPhoto: wx ? person.avatar : '',
    unionid: wx ? 'union-' + wx[0] : '',
    currentOrgId: currentOrgIdOf(u.id),
    agentTypeId: agent.code === 'ORDINARY' ? 0 : 1,
    agentTypeName: agent.name,
    agentTypeCode: agent.code,
    faceVerified: p.faceVerified,
  };
}

/**
 * Copies the fields of the reply one by one, which leaves the owner's userId out.
 */
function accountJson(a: SeedWithdrawAccount) {
  return {
    accountId: a.accountId,
    nickName: a.nickName,
    account: a.account,
    correctly: a.correctly,
    isDefault: a.isDefault,
    accountType: a.accountType,
    createdTime: a.createdTime,
  };
}

/**
 * Request bodies are untyped, so anything that is not a string becomes ''. A number such as 123 is
 * then handled just like a missing field by the emptiness checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The account types accepted when an account is added; that check is what justifies the cast to
 * the seed type there.
 */
const ACCOUNT_LABELS = ['支付宝', '微信', '银行卡'];
/**
 * Eighteen characters: 17 digits, then a digit or X in either case. Only the shape is tested, not
 * the check digit.
 */
const ID_CARD = /^\d{17}[\dXx]$/;

export const handlers = [
  http.get(api('/v1/user/detail'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = new URL(request.url).searchParams.get('id');
    // refuseOtherUser gives a refusal or nothing, so the profile is built only when there is no
    // refusal.
    return refuseOtherUser(user, id) ?? ok(profileJson(user));
  }),

  http.post(api('/v1/umsFacebook/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.userId);
    if (refused) return refused;
    // Trimming serves the test only; the text is stored with its spaces.
    if (text(body.facebookContent).trim() === '') return fail(500, '请填写反馈内容');
    feedbacks.push({
      userId: user.id,
      facebookContent: text(body.facebookContent),
      facebookImage: text(body.facebookImage),
    });
    return ok();
  }),

  http.post(api('/v1/umsJob/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (text(body.jobImage) === '') return fail(500, '请上传职业认证材料');
    const p = profileOf(user.id);
    p.jobImage = text(body.jobImage);
    // Sending new proof returns even a certified user to 10, so isJobCertified answers false from
    // here on. The old reply is cleared because it belonged to the earlier proof.
    p.isJob = 10;
    p.jobReply = '';
    p.jobDate = localTimeText(new Date());
    return ok();
  }),

  http.post(api('/v1/umsReal/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.userId);
    if (refused) return refused;
    // Both checks run before the profile is touched, so a refused request changes nothing.
    if (!ID_CARD.test(text(body.realCode))) return fail(500, '身份证号码格式不正确');
    if (text(body.realName).trim() === '') return fail(500, '请填写真实姓名');
    const p = profileOf(user.id);
    // Certification takes effect at once with 20, with no waiting state in between. The name is
    // written to the profile itself, so it also becomes the name on contact cards and on
    // withdrawal accounts added later.
    Object.assign(p, {
      realCode: text(body.realCode),
      name: text(body.realName),
      isReal: 20,
      realDate: localTimeText(new Date()),
    });
    return ok();
  }),

  http.post(api('/api/user/real-name/create-face-verify'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (text(body.metaInfo) === '') return fail(500, '设备信息获取失败');
    // The counter is padded to six digits and followed by the user id: the first request after a
    // reset, made by user 7, gets "sha0000017".
    const certifyId = `sha${String(nextCertify++).padStart(6, '0')}${user.id}`;
    // the fake face channel passes unless its meta info says otherwise
    faceVerifies.set(certifyId, { userId: user.id, passed: !text(body.metaInfo).includes('fail') });
    return ok({ certifyId });
  }),

  http.get(api('/api/user/real-name/check-face-verify-result'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const v = faceVerifies.get(new URL(request.url).searchParams.get('certifyId') ?? '');
    // Another user's certifyId gets the same answer as an unknown one, so the reply does not
    // reveal that it exists.
    if (!v || v.userId !== user.id) return fail(500, '认证记录不存在');
    // The profile is marked when the result is fetched, not when the verification is created. A
    // failed result leaves an earlier true in place.
    if (v.passed) profileOf(user.id).faceVerified = true;
    return ok({ result: v.passed });
  }),

  http.get(api('/api/user/merged-contact-info'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const u = userOrgOf(user.id);
    // The organisation part is sent only if both the user's record in it and the organisation
    // itself are found.
    const o = orgById(u?.organizationId);
    const card = cards.get(user.id);
    // Missing parts are left out of the reply altogether: a user with neither card nor
    // organisation gets an empty object.
    const data: Record<string, unknown> = {};
    if (card) data.userContactInfo = { ...card };
    if (u && o) {
      data.userOrgInfo = {
        organizationId: o.id,
        logo: o.logo,
        name: o.name,
        positionId: u.positionId,
        positionName: u.positionName,
        mobilePhone: u.mobilePhone,
        telephone: u.telephone,
        wechat: u.wechat,
        qq: u.qq,
        email: u.email,
        dingTalk: u.dingTalk,
      };
      data.organization = { ...o };
    }
    return ok(data);
  }),

  http.get(api('/api/user/personal-contact-info/mine'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const card = cards.get(user.id);
    // Null means no card was ever saved; contactCardOf would hide that behind empty strings.
    return ok(card ? { ...card } : null);
  }),

  http.post(api('/api/user/personal-contact-info/update-phone-as-login-phone'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Copies the number as it is now. A later change of the login phone does not carry over to the
    // card. The spread keeps the other contact fields.
    cards.set(user.id, { ...contactCardOf(user.id), phone: user.phone });
    return ok();
  }),

  http.post(api('/api/user/personal-contact-info/update-phone'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // Eleven digits starting with 1. The format is tested before the code, so a malformed number
    // gets the format message even when the code is wrong too.
    if (!/^1\d{10}$/.test(text(body.phone))) return fail(500, '手机号格式不正确');
    if (body.verificationCode !== FIXTURE_SMS_CODE) return fail(500, '验证码错误');
    cards.set(user.id, { ...contactCardOf(user.id), phone: text(body.phone) });
    return ok();
  }),

  http.post(api('/api/user/personal-contact-info'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // Replaces the card as a whole: a field left out of the body is saved as '', unlike the two
    // phone handlers, which change the phone alone.
    const card: ContactCard = {
      phone: text(body.phone),
      wechat: text(body.wechat),
      qq: text(body.qq),
      email: text(body.email),
      dingTalk: text(body.dingTalk),
    };
    // Qq may be empty; otherwise it must be 5 to 12 digits. The other fields are stored unchecked.
    if (card.qq !== '' && !/^\d{5,12}$/.test(card.qq)) return fail(500, 'QQ号格式不正确');
    cards.set(user.id, card);
    return ok();
  }),

  http.put(api('/v1/user/edit'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const keys = Object.keys(body);
    // One field per request: a body with both nickname and avatar is refused, as is an empty one,
    // so an edit is never half applied.
    if (keys.length !== 1) return fail(500, '参数错误');
    if (typeof body.nickname === 'string') {
      if (body.nickname.trim() === '') return fail(500, '昵称不能为空');
      user.nickName = body.nickname;
    } else if (typeof body.avatar === 'string') {
      user.avatar = body.avatar;
    } else if (typeof body.sex === 'string' && ['0', '10', '20'].includes(body.sex)) {
      // The code arrives as text and is kept as a number, so personOf can use it in place of the
      // seeded gender; profileJson turns it back into text.
      genders.set(user.id, Number(body.sex));
    } else {
      return fail(500, '参数错误');
    }
    return ok();
  }),

  http.get(api('/v1/user/:userId/simple'), ({ params }) => {
    const id = Number(params.userId);
    const u = db.users.find((x) => x.id === id);
    // Must come before the profile lookup, because profileOf would create and store a blank
    // profile for an unknown id.
    if (!u) return fail(500, '用户不存在');
    const person = personOf(id);
    const member = membershipOf(id);
    return ok({
      userId: id,
      nickname: person.nickname,
      avatar: person.avatar,
      gender: person.gender,
      lastName: person.lastName,
      inviteCode: profileOf(id).inviteCode,
      isMembership: member !== null,
      membershipCode: member?.code ?? null,
      membershipName: member?.memberName ?? null,
      realNameCertified: isRealNameCertified(id),
    });
  }),

  http.get(api('/api/user/withdraw-account'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(accounts.filter((a) => a.userId === user.id).map(accountJson));
  }),

  http.post(api('/api/user/withdraw-account'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (text(body.account).trim() === '') return fail(500, '请输入账号');
    if (!ACCOUNT_LABELS.includes(text(body.accountType))) return fail(500, '账号类型不正确');
    // The user's first account becomes the default and later ones do not. The holder's name is
    // taken from the profile, or null while that is empty, and not from the request.
    accounts.push({
      accountId: nextAccountId++,
      userId: user.id,
      nickName: profileOf(user.id).name || null,
      account: text(body.account),
      correctly: true,
      isDefault: !accounts.some((a) => a.userId === user.id),
      accountType: text(body.accountType) as SeedWithdrawAccount['accountType'],
      createdTime: localTimeText(new Date()),
    });
    return ok();
  }),

  http.post(api('/api/user/withdraw-account/:accountId'), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Searches the accounts of all users, so that an unknown id (500) and someone else's account
    // (403) get different answers.
    const a = accounts.find((x) => x.accountId === Number(params.accountId));
    if (!a) return fail(500, '账号不存在');
    if (a.userId !== user.id) return fail(403, '无权操作其他用户的数据');
    const body = await jsonBody(request);
    if (text(body.account).trim() === '') return fail(500, '请输入账号');
    // Only the account text can change; the type and the default flag keep their values.
    a.account = text(body.account);
    return ok();
  }),

  http.post(api('/v1/retrieve/phone'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const phone = text(body.phone);
    if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确');
    if (body.verificationCode !== FIXTURE_SMS_CODE) return fail(500, '验证码错误');
    // The user's own record is skipped, so sending the current number again succeeds.
    if (db.users.some((u) => u.phone === phone && u.id !== user.id)) return fail(500, '该手机号已被注册');
    user.phone = phone;
    return ok();
  }),

  http.get(api('/v1/umsBlock/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    // Nicknames and avatars are looked up at read time, so the list shows a blocked user's later
    // edits.
    const mine = blocks
      .filter((b) => b.userId === user.id)
      .map((b) => ({
        avatar: personOf(b.blockUserId).avatar,
        blockCreateDate: b.blockCreateDate,
        blockId: b.blockId,
        blockUserId: b.blockUserId,
        nickName: personOf(b.blockUserId).nickname,
        userId: user.id,
      }));
    return ok(v1Page(mine, url));
  }),

  http.delete(api('/v1/umsBlock/remove'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Accepts repeated and comma-separated ids alike: "ids=1&ids=2,3" becomes 1, 2, 3.
    const ids = new URL(request.url).searchParams
      .getAll('ids')
      .flatMap((s) => s.split(','))
      .map(Number);
    const mine = blocks.filter((b) => ids.includes(b.blockId));
    // All or nothing: one entry of another user refuses the whole request before anything is
    // removed. Ids that match no entry are ignored.
    if (mine.some((b) => b.userId !== user.id)) return fail(403, '无权操作其他用户的数据');
    blocks = blocks.filter((b) => !ids.includes(b.blockId));
    return ok();
  }),
];
