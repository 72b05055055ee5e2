// Communities: public lists and details, the owner's communities in every review state, drafts
// and submissions, joining, chats, join records, the prop actions, the shelf and reports.
import { http } from 'msw';
import { api, apiPage, actingUser, fail, jsonBody, ok, requireUser } from '../envelope';
import { db, type FixtureUser } from '../db';
import {
  CAPTCHA_FIRST_USERS,
  community,
  seedCommunities,
  seedJoinRecords,
  type SeedCommunity,
  type SeedJoinMethod,
  type SeedJoinRecord,
} from '../seed2/communities';
import { localTimeText, seedPerson } from '../seed2/people';
import { openChatBetween } from './chat';
import { membershipCodeOf } from './membership_state';
import { consumeProp, propDurationMs } from './props_use';
import { balanceOf } from './wallet';

/**
 * The state of this area besides the reports below. `viewedBy` maps a user id to the ids of the
 * communities they opened, and `captchaAsked` holds the users already sent to the captcha once.
 */
let communities: SeedCommunity[] = [];
let joinRecords: SeedJoinRecord[] = [];
let viewedBy = new Map<number, Set<number>>();
let captchaAsked = new Set<number>();
/** Reports the users sent, newest last (tests read it). */
export const communityReports: Array<{
  communityId: number;
  userId: number;
  reason: unknown;
  /**
   * Just `reason` is checked before a report is stored; this field and the images are kept as the
   * client sent them, whatever their type.
   */
  description: unknown;
  images: unknown;
}> = [];

db.onReset(() => {
  communities = seedCommunities();
  joinRecords = seedJoinRecords();
  viewedBy = new Map();
  captchaAsked = new Set();
  // Emptied in place rather than replaced, because tests import this array and must keep seeing
  // the one the handler fills.
  communityReports.length = 0;
});

function simpleUserInfo(userId: number) {
  const u = db.users.find((x) => x.id === userId);
  const p = seedPerson(userId);
  // Null stands for no membership, and all three membership fields below follow from it. A code
  // other than YEAR and QUARTER is named as the monthly one.
  const code = membershipCodeOf(userId);
  return {
    userId,
    nickname: u?.nickName ?? p?.name ?? '',
    avatar: p?.avatar ?? '',
    gender: p?.gender ?? 0,
    lastName: p?.lastName ?? '',
    isMembership: code !== null,
    membershipCode: code,
    realNameCertified: p?.realNameCertified ?? false,
    inviteCode: `VRN${userId}`,
    membershipName: code === null ? null : code === 'YEAR' ? '年度会员' : code === 'QUARTER' ? '季度会员' : '月度会员',
  };
}

/**
 * A user outside the seed gets the full set of fields with empty values, so a client can read each
 * without a check.
 */
function contactInfo(userId: number) {
  const p = seedPerson(userId);
  return p ? { ...p.contact } : { name: '', phone: '', wechat: '', qq: '', email: '', contactType: 0, telephone: '' };
}

/**
 * Without a signed-in user the answer is false.
 */
function joined(c: SeedCommunity, userId: number | undefined): boolean {
  return userId !== undefined && joinRecords.some((r) => r.communityId === c.id && r.userId === userId);
}

/**
 * Each platform once, in the order of first appearance; methods without a platform are left out.
 * Methods on X, none, Y and X give X and Y.
 */
function platformTypes(c: SeedCommunity): string[] {
  return [...new Set(c.joinMethods.map((m) => m.platformType).filter((t): t is string => !!t))];
}

/**
 * The community as another user or a visitor (`viewer` null) sees it. `platformTypes` is sent to
 * everyone, so a client can show where the community lives even while `joinMethods` is empty.
 */
function publicJson(c: SeedCommunity, viewer: FixtureUser | null) {
  const isJoined = joined(c, viewer?.id);
  // The QR codes are for the owner and for users with a join record. Contact details need this and
  // the owner's `showContactInfo` as well; a new private field belongs behind the same condition.
  const seesMethods = isJoined || viewer?.id === c.userId;
  return {
    id: c.id,
    userId: c.userId,
    official: c.official ? 1 : 0,
    avatar: c.avatar,
    title: c.title,
    description: c.description,
    joined: isJoined,
    viewed: viewer ? (viewedBy.get(viewer.id)?.has(c.id) ?? false) : false,
    membershipCode: membershipCodeOf(c.userId),
    recommendEndTime: c.recommendEndTime,
    topEndTime: c.topEndTime,
    headlineEndTime: c.headlineEndTime,
    discolorEndTime: c.discolorEndTime,
    firstPublishTime: c.firstPublishTime,
    updatedTime: c.updatedTime,
    userInfo: simpleUserInfo(c.userId),
    ...(seesMethods && c.showContactInfo ? { contactInfo: contactInfo(c.userId) } : {}),
    joinMethods: seesMethods ? c.joinMethods.map((m) => ({ ...m })) : [],
    demands: [...c.demands],
    platformTypes: platformTypes(c),
    payable: c.payable,
    price: c.price,
    views: c.views,
  };
}

/**
 * The owner's view adds the review state and the reasons for a refusal or a pause, which
 * `publicJson` leaves out, and holds nothing back. Send it only after an ownership check. The
 * avatar goes out under two names with the same value.
 */
function ownerJson(c: SeedCommunity) {
  return {
    id: c.id,
    communityAvatar: c.avatar,
    avatar: c.avatar,
    title: c.title,
    description: c.description,
    payable: c.payable,
    showContactInfo: c.showContactInfo,
    status: c.status,
    pauseType: c.pauseType,
    pauseSubType: c.pauseSubType,
    rejectedReason: c.rejectedReason,
    takeOffReason: c.takeOffReason,
    createdTime: c.createdTime,
    topEndTime: c.topEndTime,
    headlineEndTime: c.headlineEndTime,
    discolorEndTime: c.discolorEndTime,
    recommendEndTime: c.recommendEndTime,
    joinMethods: c.joinMethods.map((m) => ({ ...m })),
    demands: [...c.demands],
    price: c.price,
    updatedTime: c.updatedTime,
  };
}

/**
 * `realNameCertified` is 1 or 0 here, while `simpleUserInfo` sends a boolean.
 */
function joinUserJson(r: SeedJoinRecord) {
  const p = seedPerson(r.userId);
  const u = db.users.find((x) => x.id === r.userId);
  return {
    recordId: r.recordId,
    userId: r.userId,
    avatar: p?.avatar ?? null,
    nickname: u?.nickName ?? p?.name ?? '',
    lastName: p?.lastName ?? null,
    gender: p?.gender ?? null,
    realNameCertified: p?.realNameCertified ? 1 : 0,
    createdTime: r.createdTime,
  };
}

/**
 * One text to sort by: a "1" in front while a headline, top or recommend time still runs, else
 * "0", then the update time. Sorted downwards, a boosted community with an old update stands
 * before a plain one updated just now. The three boosts weigh the same, and the colour change does
 * not count. The comparisons rely on all times having the format of `localTimeText`.
 */
function sortKey(c: SeedCommunity): string {
  const now = localTimeText(new Date());
  const boost = [c.headlineEndTime, c.topEndTime, c.recommendEndTime].some((t) => t !== null && t > now) ? '1' : '0';
  return boost + c.updatedTime;
}

function byId(raw: unknown): SeedCommunity | Response {
  const id = Number(raw);
  // Text that is no whole number is answered like an id that does not exist.
  const c = Number.isSafeInteger(id) ? communities.find((x) => x.id === id) : undefined;
  return c ?? fail(500, '社群不存在');
}

/**
 * Existence is checked before ownership, so an unknown id answers 500 and someone else's community
 * 403.
 */
function owned(user: FixtureUser, raw: unknown): SeedCommunity | Response {
  const c = byId(raw);
  if (c instanceof Response) return c;
  return c.userId === user.id ? c : fail(403, '无权操作其他用户的数据');
}

/** The acting user and one of their own communities, or the reply to send instead. */
function ownCommunity(request: Request, raw: unknown): { user: FixtureUser; c: SeedCommunity } | Response {
  // The session is checked first, so a request without a user learns nothing about the community.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const c = owned(user, raw);
  return c instanceof Response ? c : { user, c };
}

/** A published community by id; a community off the shelf answers 1201. */
function published(raw: unknown): SeedCommunity | Response {
  const c = byId(raw);
  if (c instanceof Response) return c;
  // Drafts and communities in review get the same 1201 as paused ones, and the owner is no
  // exception here.
  return c.status === 'PUBLISH' ? c : fail(1201, '该社群已下架');
}

/** A join record of one of the user's own communities. */
function ownRecord(user: FixtureUser, raw: unknown): SeedJoinRecord | Response {
  // Ownership hangs on the community, not on the record's user, who is the one that joined. A
  // record whose community cannot be found counts as missing.
  const r = joinRecords.find((x) => x.recordId === Number(raw));
  const c = r && communities.find((x) => x.id === r.communityId);
  if (!r || !c) return fail(500, '记录不存在');
  return c.userId === user.id ? r : fail(403, '无权操作其他用户的数据');
}

/**
 * `message` is set whenever `ok` is false; `formBody` counts on that with its `!`.
 */
interface FormCheck {
  ok: boolean;
  message?: string;
}

/**
 * A submission needs a title and at least one join method; a draft may lack both, but the methods
 * it does carry must be complete. An empty body thus passes as a draft and is refused as a
 * submission, with the message about the name.
 */
function checkForm(body: Record<string, unknown>, submitting: boolean): FormCheck {
  if (submitting && (typeof body.title !== 'string' || body.title.trim() === ''))
    return { ok: false, message: '请输入社群名称' };
  const methods = body.joinMethods;
  if (methods !== undefined && !Array.isArray(methods)) return { ok: false, message: '入群方式格式错误' };
  for (const m of (methods ?? []) as Array<Record<string, unknown>>) {
    // The `?.` covers a null entry in the list, which is refused with a message instead of
    // throwing.
    if (typeof m?.qrCodeUrl !== 'string' || m.qrCodeUrl === '') return { ok: false, message: '入群方式缺少二维码' };
    if (m.type !== 'OWNER_QR_CODE' && m.type !== 'COMMUNITY_QR_CODE') return { ok: false, message: '入群方式类型错误' };
  }
  // Here `methods` is either undefined or an array, so the length alone decides.
  if (submitting && !(methods as unknown[] | undefined)?.length)
    return { ok: false, message: '请至少添加一种入群方式' };
  return { ok: true };
}

/** The form of a draft or a submission when it passes the checks, else the refusal. */
async function formBody(request: Request, submitting: boolean): Promise<Record<string, unknown> | Response> {
  // Callers get either the checked body or a reply to return as it is, so `applyForm` can take the
  // body without checking again.
  const body = await jsonBody(request);
  const check = checkForm(body, submitting);
  return check.ok ? body : fail(500, check.message!);
}

/**
 * Writes a whole form, not a patch. A missing title or description keeps the old value, but a
 * missing avatar becomes null, missing demands and join methods become empty lists, and the two
 * switches become false. The body must have passed `formBody`, since a `joinMethods` that is no
 * array would throw here. The status is left to the caller.
 */
function applyForm(c: SeedCommunity, body: Record<string, unknown>) {
  c.title = typeof body.title === 'string' ? body.title : c.title;
  c.description = typeof body.description === 'string' ? body.description : c.description;
  c.avatar = typeof body.avatar === 'string' && body.avatar !== '' ? body.avatar : null;
  c.payable = body.payable === true;
  c.showContactInfo = body.showContactInfo === true;
  // Each method is rebuilt from known fields, so anything else the client sent is not stored.
  c.joinMethods = ((body.joinMethods ?? []) as Array<Record<string, unknown>>).map((m): SeedJoinMethod => ({
    qrCodeUrl: String(m.qrCodeUrl),
    qrCodeExpiryDate: typeof m.qrCodeExpiryDate === 'string' ? m.qrCodeExpiryDate : null,
    number: typeof m.number === 'string' ? m.number : null,
    type: String(m.type),
    full: m.full === true,
    platformType: typeof m.platformType === 'string' ? m.platformType : null,
  }));
  // Entries that are not whole numbers are dropped: [3, "4", 5.5] becomes [3].
  c.demands = Array.isArray(body.demands) ? body.demands.filter((d): d is number => Number.isSafeInteger(d)) : [];
  c.updatedTime = localTimeText(new Date());
}

/**
 * The new community joins the list at once as an empty draft, so call this after the form has
 * passed; a refusal afterwards would leave the empty draft behind.
 */
function newCommunity(userId: number): SeedCommunity {
  // One above the highest id and at least 101: a highest id of 240 gives 241.
  const id = Math.max(100, ...communities.map((c) => c.id)) + 1;
  const now = localTimeText(new Date());
  const c = community({ id, userId, title: '', status: 'DRAFT', avatar: null, createdTime: now, updatedTime: now });
  communities.push(c);
  return c;
}

/** The picture captcha guards the first join-method or chat request of some users. */
function captchaGate(user: FixtureUser): Response | null {
  // Each listed user is stopped once per reset. The note is made before the refusal, so the
  // repeated request passes, and as the join-method and chat routes share the set, a refusal on
  // one also covers the other.
  if (!CAPTCHA_FIRST_USERS.includes(user.id) || captchaAsked.has(user.id)) return null;
  captchaAsked.add(user.id);
  return fail(1105, '请先完成图形验证');
}

/**
 * Builds the handler of one prop action. The four actions differ in path, prop code, the end time
 * they extend and the word used in the prop's description; checks and reckoning are shared.
 */
function propAction(
  path: string,
  code: string,
  field: 'headlineEndTime' | 'topEndTime' | 'recommendEndTime' | 'discolorEndTime',
  label: string,
) {
  return http.post(api(`/api/community/:id/${path}`), ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { user, c } = own;
    // Comes before `consumeProp`, so a refusal for the status costs the user no prop.
    if (c.status !== 'PUBLISH') return fail(500, '社群未在发布中，不能使用道具');
    if (!consumeProp(user.id, code, `${label}社群「${c.title}」`)) return fail(500, '道具数量不足，请先购买');
    const now = Date.now();
    // With a T in place of the space, the text is read as local time. A field without a value
    // counts as 0, far in the past.
    const current = c[field] ? new Date(c[field].replace(' ', 'T')).getTime() : 0;
    // Time still running is kept and the prop's duration added to it. With a duration of 24 hours,
    // a boost with 2 hours left ends 26 hours from now, and one that ended 3 hours ago ends 24
    // hours from now.
    c[field] = localTimeText(new Date(Math.max(now, current) + propDurationMs(code)));
    // The update time is part of `sortKey`, so each of the four props also moves the community up
    // within its group.
    c.updatedTime = localTimeText(new Date(now));
    return ok();
  });
}

/**
 * The first matching handler answers, so fixed paths such as `page-search`, `publish-pre-check`
 * and `page-my-publish` must stand before `/api/community/:id`, which would read them as an id.
 * That handler is therefore last.
 */
export const handlers = [
  http.get(api('/api/community/page-search'), ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // Not `requireUser`: the public list also answers without a user, and then nothing in it is
    // marked as joined or viewed.
    const viewer = actingUser(request);
    let list = communities.filter((c) => c.status === 'PUBLISH');
    const scene = q.get('sceneCode');
    // `official=1` goes before the scene, so together with RECOMMEND it still lists official
    // communities.
    if (q.get('official') === '1' || scene === 'OFFICIAL') list = list.filter((c) => c.official);
    else if (scene === 'RECOMMEND') list = list.filter((c) => !c.official);
    if (scene === 'SEARCH') {
      const kw = (q.get('keyword') ?? '').trim();
      // A search with a blank keyword finds nothing rather than everything. Otherwise the keyword
      // must occur in the title or the description, with upper and lower case told apart.
      list = kw ? list.filter((c) => c.title.includes(kw) || (c.description ?? '').includes(kw)) : [];
    }
    const demandId = q.get('demandId');
    if (demandId !== null) list = list.filter((c) => c.demands.includes(Number(demandId)));
    // another user's published communities are public: this userId is not the acting user's
    const userId = q.get('userId');
    // Official communities are left out of a user's public list, even when they are stored under
    // that user's id.
    if (userId !== null) list = list.filter((c) => c.userId === Number(userId) && !c.official);
    list = [...list].sort((a, b) => sortKey(b).localeCompare(sortKey(a)));
    return ok(
      apiPage(
        list.map((c) => publicJson(c, viewer)),
        url,
      ),
    );
  }),

  http.get(api('/api/community/publish-pre-check'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // A user unknown to the seed has no person, so both the real-name and the contact step are
    // reported as needed.
    const person = seedPerson(user.id);
    return ok({
      needRealNameAuth: !person?.realNameCertified,
      needCompleteContactInfo: !person?.contact.phone,
      needFaceVerify: false,
      // an owner pays for the users who join, so publishing needs a balance of at least 10 yuan
      insufficientBalance: balanceOf(user.id).lessThan(10),
    });
  }),

  http.get(api('/api/community/page-my-publish'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    // A missing status and an empty one mean the same: no filter.
    const status = url.searchParams.get('status') ?? '';
    const mine = communities
      .filter((c) => c.userId === user.id && !c.official)
      // the owner's list under "全部" shows drafts too (with their "编辑/发布" button)
      .filter((c) => status === '' || c.status === status)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map(ownerJson);
    return ok(apiPage(mine, url));
  }),

  http.get(api('/api/community/mine/:id'), ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    return own instanceof Response ? own : ok(ownerJson(own.c));
  }),

  http.post(api('/api/community/submit'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await formBody(request, true);
    if (body instanceof Response) return body;
    // Created after the form has passed, so a refused submission leaves no draft.
    const c = newCommunity(user.id);
    applyForm(c, body);
    // `newCommunity` starts as DRAFT and `applyForm` does not touch the status, so this line is
    // what sends it to review.
    c.status = 'WAITING_REVIEW';
    return ok();
  }),

  http.post(api('/api/community/draft'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await formBody(request, false);
    if (body instanceof Response) return body;
    applyForm(newCommunity(user.id), body);
    return ok();
  }),

  http.post(api('/api/community/draft/:id'), async ({ request, params }) => {
    // Ownership is settled before the form is read, so someone else's community answers 403
    // whatever the body holds.
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    const body = await formBody(request, false);
    if (body instanceof Response) return body;
    applyForm(c, body);
    return ok();
  }),

  http.get(api('/api/community/join-record/for-each-community'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const mine = communities.filter((c) => c.userId === user.id && !c.official);
    // Communities nobody has joined are left out, so the reply can be an empty list even for an
    // owner with published communities.
    return ok(
      mine
        .map((c) => ({
          communityId: c.id,
          title: c.title,
          userList: joinRecords.filter((r) => r.communityId === c.id).map(joinUserJson),
        }))
        .filter((x) => x.userList.length > 0),
    );
  }),

  http.get(api('/api/community/join-record/page-search'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Sorted by the time of joining, so this must happen while the items are still records.
    // Records without a community are dropped, while communities no longer published stay listed,
    // as their status is not checked.
    const mineJoined = joinRecords
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map((r) => communities.find((c) => c.id === r.communityId))
      .filter((c): c is SeedCommunity => !!c)
      .map((c) => publicJson(c, user));
    return ok(apiPage(mineJoined, new URL(request.url)));
  }),

  http.post(api('/api/community/join-record/:recordId/chat'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const r = ownRecord(user, params.recordId);
    // Here the owner writes to the user who joined; the `:id/chat` route below goes the other way.
    return r instanceof Response ? r : ok(openChatBetween(user.id, r.userId));
  }),

  http.get(api('/api/community/join-record/:recordId/contact-info'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const r = ownRecord(user, params.recordId);
    return r instanceof Response ? r : ok(contactInfo(r.userId));
  }),

  http.get(api('/api/community/:id/get-join-methods'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // A GET that changes state: asking for the join methods is what joins the user. The order
    // matters: the shelf check, then the captcha, then the record, so a request refused by either
    // check leaves no join behind.
    const c = published(params.id);
    if (c instanceof Response) return c;
    // The owner skips the captcha and gets no join record for their own community.
    const gate = c.userId === user.id ? null : captchaGate(user);
    if (gate) return gate;
    // A repeated request finds the first record and adds none, so a user appears once in the
    // owner's list. From then on `publicJson` shows this user the methods too.
    if (c.userId !== user.id && !joined(c, user.id)) {
      joinRecords.push({
        recordId: Math.max(700, ...joinRecords.map((r) => r.recordId)) + 1,
        communityId: c.id,
        userId: user.id,
        createdTime: localTimeText(new Date()),
      });
    }
    return ok({
      ...(c.showContactInfo ? { contactInfo: contactInfo(c.userId) } : {}),
      joinMethods: c.joinMethods.map((m) => ({ ...m })),
    });
  }),

  http.post(api('/api/community/:id/chat'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const c = published(params.id);
    if (c instanceof Response) return c;
    // Besides sparing the captcha turn, this keeps `openChatBetween` from getting the same id
    // twice, which would match whatever conversation the user is in.
    if (c.userId === user.id) return fail(500, '不能和自己发起聊天');
    const gate = captchaGate(user);
    if (gate) return gate;
    return ok(openChatBetween(user.id, c.userId));
  }),

  http.get(api('/api/community/:id/join-records'), ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    // Newest joins first; the sort works on the filtered copy, so the stored order stays.
    const list = joinRecords
      .filter((r) => r.communityId === c.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map(joinUserJson);
    return ok(apiPage(list, new URL(request.url)));
  }),

  http.post(api('/api/community/:id/submit'), async ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    const body = await formBody(request, true);
    if (body instanceof Response) return body;
    applyForm(c, body);
    c.status = 'WAITING_REVIEW';
    // Sending a community in again wipes the reason of an earlier refusal, so the owner no longer
    // sees it during the new review.
    c.rejectedReason = null;
    return ok();
  }),

  http.post(api('/api/community/:id/update-show-contact-info'), async ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    const body = await jsonBody(request);
    // A missing value is refused instead of being read as false, unlike in `applyForm`.
    if (typeof body.showContactInfo !== 'boolean') return fail(500, '参数错误');
    c.showContactInfo = body.showContactInfo;
    return ok();
  }),

  http.post(api('/api/community/:id/update-demand-binds'), async ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    const body = await jsonBody(request);
    // One wrong entry refuses the whole list, whereas `applyForm` drops the wrong entries and
    // keeps the others.
    if (!Array.isArray(body.demands) || body.demands.some((d) => !Number.isSafeInteger(d)))
      return fail(500, '参数错误');
    c.demands = [...(body.demands as number[])];
    return ok();
  }),

  propAction('headline', 'HEADLINES', 'headlineEndTime', '头条'),
  propAction('top-up', 'TOP', 'topEndTime', '置顶'),
  propAction('refresh', 'REFRESH', 'recommendEndTime', '刷新'),
  propAction('discolor', 'CHANGE_COLOR', 'discolorEndTime', '变色'),

  http.post(api('/api/community/:id/take-off'), ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    if (c.status !== 'PUBLISH') return fail(500, '只有发布中的社群可以下架');
    c.status = 'PAUSED';
    // Records that the owner made the pause; `take-on` accepts no other kind.
    c.pauseType = 'USER';
    c.pauseSubType = null;
    return ok();
  }),

  http.post(api('/api/community/:id/take-on'), ({ request, params }) => {
    const own = ownCommunity(request, params.id);
    if (own instanceof Response) return own;
    const { c } = own;
    // A community paused for another reason cannot be put back by its owner here.
    if (c.status !== 'PAUSED' || c.pauseType !== 'USER') return fail(500, '该社群不能上架');
    c.status = 'PUBLISH';
    c.pauseType = null;
    // Puts the returning community ahead of others updated earlier in the public list.
    c.updatedTime = localTimeText(new Date());
    return ok();
  }),

  http.post(api('/api/community/:id/report'), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Looks up by `byId` and not `published`, so a community that has left the shelf can still be
    // reported.
    const c = byId(params.id);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    if (typeof body.reason !== 'string' || body.reason === '') return fail(500, '请选择举报原因');
    communityReports.push({
      communityId: c.id,
      userId: user.id,
      reason: body.reason,
      description: body.description,
      images: body.images,
    });
    return ok();
  }),

  http.get(api('/api/community/:id'), ({ request, params }) => {
    const viewer = actingUser(request);
    const c = byId(params.id);
    if (c instanceof Response) return c;
    // The owner may open their community in any state; everyone else gets 1201 unless it is
    // published.
    if (c.status !== 'PUBLISH' && c.userId !== viewer?.id) return fail(1201, '该社群已下架');
    c.views += 1;
    // Built after the view is counted but before it is noted for the viewer. With 10 views, a
    // user's first visit answers 11 and `viewed` false; `viewed` is true from the next reply on.
    const json = publicJson(c, viewer);
    if (viewer) {
      let s = viewedBy.get(viewer.id);
      if (!s) viewedBy.set(viewer.id, (s = new Set()));
      s.add(c.id);
    }
    return ok(json);
  }),
];
