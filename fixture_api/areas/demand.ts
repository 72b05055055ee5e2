// The demand area: the public feed and searches, my lists, the detail reads, the publishing
// pre-check, and the actions on one demand (contact with its captcha, chat, messages,
// collection, organisation change, props, reports). The tables are shared with the publishing
// and intention areas.
import { http } from 'msw';
import { actingUser, api, fail, jsonBody, ok, page, refuseOtherUser, requireUser } from '../envelope';
import { db, type FixtureUser } from '../db';
import { localTimeText } from '../seed2/people';
import { seedDemandData, type SeedDemand, type SeedDemandData } from '../seed/demands';
import { seedDemandTypes } from '../seed/demand_types';
import { firstLevelOf } from '../seed/industries';
import { FIXTURE_CAPTCHA } from '../seed/profiles';
import { PRESET_DEMAND_MESSAGES } from '../seed/options';
import { openChatBetween } from './chat';
import { membershipCodeOf, membershipOf } from './membership_state';
import { consumeProp, propDurationMs } from './props_use';
import { currentOrgIdOf, onOrgChange, orgById } from './organization';
import { contactCardOf, contactInfoOf, isJobCertified, isRealNameCertified, personOf, profileOf } from './user_info';

/**
 * One mutable object that the importing areas share. Handlers change its rows in place or swap
 * whole tables on it, so read a table through demandDb each time and don't keep the array.
 */
export const demandDb: SeedDemandData & {
  reports: Array<{ demandId: number; userId: number; body: Record<string, unknown> }>;
  /** Users the server asks a captcha of before their next contact or chat. */
  captchaPending: Set<number>;
  nextId: number;
} = { ...seedDemandData(), reports: [], captchaPending: new Set(), nextId: 1 };

db.onReset(() => {
  // Object.assign keeps the object that other modules imported and replaces its tables with new
  // ones. After a reset user 1002 starts with a captcha pending, so that path can be tested
  // without any setup.
  Object.assign(demandDb, seedDemandData(), { reports: [], captchaPending: new Set([1002]), nextId: 1 });
});

/** A fresh id for any of the demand tables (far above the seeded ones). */
export function nextDemandTableId(): number {
  // One counter serves all the tables, so ids given out here don't repeat between them until a
  // reset. The first is 20001.
  return 20000 + demandDb.nextId++;
}

/**
 * Gives text rather than a Date because stored times are text and are compared as strings.
 */
export const now = (): string => localTimeText(new Date());

// a user who changes organisation has their demands published in its name taken off; they show
// as stopped, and putting one on again answers 1005 until it is moved to the new organisation
onOrgChange((userId, from) => {
  for (const d of demandDb.demands) {
    // Only demands that are on show, and published in the name of the organisation being left, are
    // stopped. Personal ones and those already paused, waiting or rejected keep their state.
    if (d.userId === userId && d.orgId === from && d.publishInName === 'ORGANIZATION' && d.status === 'PUBLISH') {
      Object.assign(d, { status: 'PAUSED', pauseType: 'USER', orgChanged: true });
    }
  }
});

/**
 * A function, because the body of a Response can be read only once and each refusal needs its own.
 */
const TAKEN_OFF = () => fail(1000, '当前需求已下架');

/**
 * Demands hold the type as a number and the seeds hold the code as text, so 3 is looked up as '3'.
 * An unknown code gives undefined, which callers must handle.
 */
function typeOf(code: number) {
  return seedDemandTypes().find((t) => t.code === String(code));
}

/**
 * An empty date means the demand never expires. Expiry is worked out at each read and does not
 * change the stored status.
 */
function expired(d: SeedDemand): boolean {
  return d.demandValidDate !== '' && d.demandValidDate < now();
}

/** Shown to everybody: published, valid and not taken off. */
export function isListed(d: SeedDemand): boolean {
  return d.status === 'PUBLISH' && !d.removed && !expired(d);
}

/**
 * Takes path parameters, query values and body fields alike. Text such as 'abc' becomes NaN and
 * finds nothing, while a missing query value (null) becomes 0 and is looked up as id 0. Removed
 * demands are found too, so callers that must hide them check for that themselves.
 */
export function demandById(id: unknown): SeedDemand | undefined {
  const n = Number(id);
  return Number.isSafeInteger(n) ? demandDb.demands.find((d) => d.demandId === n) : undefined;
}

/** Sorts local time texts (same format throughout) newest first, without locale collation. */
const newestFirst = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

/**
 * The strongest promotion still running decides: a demand with both a running topEndTime and a
 * running recommendEndTime ranks 2, and drops to 1 once the first has passed. Null or past times
 * count for nothing. A caller ranking many demands passes one time for all of them.
 */
function rank(d: SeedDemand, at: string = now()): number {
  const active = (t: string | null) => t !== null && t > at;
  if (active(d.toplineEndTime)) return 3;
  if (active(d.topEndTime)) return 2;
  if (active(d.recommendEndTime)) return 1;
  return 0;
}

/**
 * The id is given as stored, but name and logo are filled only for a demand published in the
 * organisation's name; otherwise they are null.
 */
function orgBits(d: SeedDemand) {
  const o = d.publishInName === 'ORGANIZATION' ? orgById(d.orgId) : undefined;
  return { orgId: d.orgId, orgName: o?.name ?? null, orgLogo: o?.logo ?? null };
}

function typeBits(d: SeedDemand) {
  const t = typeOf(d.demandType);
  return { typeName: t?.name ?? '', typeColor: t?.color ?? '', typeIcon: t?.icon ?? null };
}

/** What every demand card carries, public or the owner's. */
function cardBase(d: SeedDemand) {
  // The contact count is taken from the contacts table at each read, so recording a contact is
  // enough to raise it.
  return {
    demandId: d.demandId,
    demandNumber: d.demandNumber,
    demandName: d.demandName,
    demandType: d.demandType,
    demandTitle: d.demandTitle,
    demandTags: d.demandTags,
    publishInName: d.publishInName,
    demandViews: d.demandViews,
    totalContacted: demandDb.contacts.filter((c) => c.demandId === d.demandId).length,
    recommendEndTime: d.recommendEndTime,
    topEndTime: d.topEndTime,
    toplineEndTime: d.toplineEndTime,
    discolorEndTime: d.discolorEndTime,
    ...typeBits(d),
  };
}

/** The card of a demand in every public list, for `viewer` (null: nobody logged in). */
export function publicCard(d: SeedDemand, viewer: number | null) {
  const person = personOf(d.userId);
  const member = membershipOf(d.userId);
  return {
    ...cardBase(d),
    demandImage: d.demandImage || null,
    lastName: person.lastName,
    gender: person.gender,
    avatar: person.avatar,
    nickname: person.nickname,
    isMembership: member !== null,
    membershipCode: member?.code ?? '',
    membershipName: member?.memberName ?? null,
    jobCertified: isJobCertified(d.userId),
    realNameCertified: isRealNameCertified(d.userId),
    ...orgBits(d),
    positionName: person.positionName || null,
    isContact: viewer !== null && demandDb.contacts.some((c) => c.userId === viewer && c.demandId === d.demandId),
    isView: viewer !== null && demandDb.footprints.some((f) => f.userId === viewer && f.demandId === d.demandId),
  };
}

/** The card of one of the owner's own publications. */
export function publisherCard(d: SeedDemand) {
  // The audit code is derived from the status: 0 while waiting for review, 20 when rejected, 10
  // for any other, paused included. messageNum counts unread messages here, whereas details()
  // counts all of them.
  return {
    ...cardBase(d),
    demandAudit: d.status === 'WAITING_REVIEW' ? 0 : d.status === 'REJECTED' ? 20 : 10,
    messageNum: demandDb.messages.filter((m) => m.demandId === d.demandId && !m.read).length,
    haveImage: d.demandImage !== '',
    failureReason: d.failureReason,
    reportReply: d.reportReply,
    createdTime: d.createdTime,
    updatedTime: d.updatedTime,
    status: d.status,
    pauseType: d.pauseType,
    demandValidDate: d.demandValidDate || null,
  };
}

function typeProperties(d: SeedDemand): Record<string, string> {
  const out: Record<string, string> = {};
  // An unknown type has no component groups, which leaves the result empty instead of failing.
  const widgets = (typeOf(d.demandType)?.componentGroups ?? []).flatMap((g) => g.components);
  for (const w of widgets) {
    // Values are stored under the widget's property name but shown under its title. When two
    // widgets share a title, the later one wins.
    const v = d.typePropertyValues[String(w.propertyName)]?.value;
    // Tests for missing and empty values by name rather than by truthiness, so 0 and false are
    // kept, as '0' and 'false'.
    if (w.typeProperty && v !== undefined && v !== null && v !== '') out[String(w.title)] = String(v);
  }
  return out;
}

/** The full details for `viewer`; the contact card only once the viewer obtained it (or owns it). */
export function details(d: SeedDemand, viewer: number | null) {
  const person = personOf(d.userId);
  const profile = profileOf(d.userId);
  // Decides both the isContacted flag and, together with ownership, whether the reply has a
  // contactInfo key at all. A viewer without access gets no such key, not an empty card.
  const contacted = viewer !== null && demandDb.contacts.some((c) => c.userId === viewer && c.demandId === d.demandId);
  const org = orgBits(d);
  // The names listed are copied unchanged from the demand; the fields after them are renamed or
  // computed. A new column of the demand stays out of the reply until it is named here.
  return {
    ...Object.fromEntries(
      (
        [
          'demandId',
          'demandNumber',
          'demandName',
          'demandTitle',
          'industryName',
          'demandArea',
          'demandFlow',
          'demandProperties',
          'demandMean',
          'demandPeriod',
          'demandValidDate',
          'demandProduct',
          'demandCost',
          'demandActivityType',
          'demandActivityCrowd',
          'demandActivityScale',
          'demandActivityStartDate',
          'demandActivityEndDate',
          'demandService',
          'demandDesc',
          'demandNeed',
          'demandTags',
          'demandImage',
          'demandExplain',
          'userId',
          'demandType',
          'demandViews',
          'publishInName',
          'status',
          'reportReply',
          'failureReason',
          'firstPublishTime',
        ] as const
      ).map((k) => [k, d[k]]),
    ),
    pauseType: d.pauseType ?? '',
    createDate: d.createdTime,
    updateDate: d.updatedTime,
    demandStatus: 0,
    demandAudit: d.status === 'WAITING_REVIEW' ? 0 : d.status === 'REJECTED' ? 20 : 10,
    isCollected: viewer !== null && demandDb.collections.some((c) => c.userId === viewer && c.demandId === d.demandId),
    isContacted: contacted,
    tags: d.demandTags.split('、').filter((t) => t !== ''),
    demandUser: {
      name: profile.name,
      nickname: person.nickname,
      avatar: person.avatar,
      companyName: org.orgName ?? '',
      companyJob: person.positionName,
      isJob: profile.isJob,
      isReal: profile.isReal,
      isMember: membershipOf(d.userId)?.levelNumber ?? 0,
      sex: person.gender,
      lastName: person.lastName,
      membershipCode: membershipCodeOf(d.userId) ?? '',
      realNameCertified: isRealNameCertified(d.userId),
      jobCertified: isJobCertified(d.userId),
    },
    ...(contacted || viewer === d.userId
      ? { contactInfo: contactInfoOf(d.userId, d.publishInName === 'ORGANIZATION') }
      : {}),
    messageNum: demandDb.messages.filter((m) => m.demandId === d.demandId).length,
    orgId: org.orgId ?? 0,
    orgName: org.orgName ?? '',
    orgLogo: org.orgLogo ?? '',
    lastName: person.lastName,
    ...typeBits(d),
    typeIcon: typeBits(d).typeIcon ?? '',
    typePropertyValues: d.typePropertyValues,
    typeProperties: typeProperties(d),
  };
}

/** "/api" lists page by pageNumber/pageSize; the older query shapes by page/limit. */
/** One page of `all`; `show` turns only that page's rows into reply records. */
function pageOf<T, R = T>(all: T[], url: URL, show?: (row: T) => R) {
  const q = url.searchParams;
  // Either of the two newer parameters selects the newer shape, so a request with just pageSize=5
  // is not read as page/limit.
  const p = q.has('pageNumber') || q.has('pageSize') ? page(all, url) : page(all, url, 'limit', 'page');
  // Rows are converted after the page is cut, which spares the table scans of a card for rows that
  // are not sent. Without show the rows must already be reply records.
  return { total: p.total, records: show ? p.records.map(show) : (p.records as unknown as R[]), pages: p.pages };
}

function readDetail(d: SeedDemand | undefined, request: Request) {
  const viewer = actingUser(request);
  // The owner can still read a demand that is paused, waiting or rejected; for others it is taken
  // off. A removed demand is closed to its owner as well. The validity date is not looked at here,
  // so an expired demand can be opened though lists leave it out.
  if (!d || d.removed || (d.status !== 'PUBLISH' && d.userId !== viewer?.id)) return TAKEN_OFF();
  // Neither the owner's reads nor anonymous ones raise the view count or leave a footprint.
  if (viewer && viewer.id !== d.userId) {
    d.demandViews += 1;
    // The old footprint goes before the new one is put in front, which keeps one row per user and
    // demand and the table newest first.
    demandDb.footprints = demandDb.footprints.filter((f) => !(f.userId === viewer.id && f.demandId === d.demandId));
    demandDb.footprints.unshift({
      historyId: nextDemandTableId(),
      userId: viewer.id,
      demandId: d.demandId,
      historyCreateDate: now(),
    });
  }
  // Built after the count is raised, so the reply includes this very view.
  return ok(details(d, viewer?.id ?? null));
}

/** The acting user and the demand they own, or the reply to send instead. */
function ownDemand(request: Request, id: unknown): { user: FixtureUser; d: SeedDemand } | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const d = demandById(id);
  // Existence is checked before ownership: a removed demand answers as taken off even to a user
  // who does not own it. Status is left to the caller, since owners also act on paused demands.
  if (!d || d.removed) return TAKEN_OFF();
  if (d.userId !== user.id) return fail(403, '无权操作其他用户的合作信息');
  return { user, d };
}

/** The acting user and a listed demand, or the reply to send instead. */
function listedDemand(request: Request, id: unknown): { user: FixtureUser; d: SeedDemand } | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const d = demandById(id);
  // The owner passes this check too, so callers that must treat owners differently compare the ids
  // themselves.
  if (!d || !isListed(d)) return TAKEN_OFF();
  return { user, d };
}

function addIntention(d: SeedDemand, userId: number, source: 'LEAVE_MSG' | 'GET_CONTACT_INFO', message: string) {
  // Owners who write on their own demand don't become interested users of it. Otherwise each call
  // adds a row, so two messages from one user make two intentions.
  if (userId === d.userId) return;
  demandDb.intentions.unshift({
    intentionId: nextDemandTableId(),
    demandId: d.demandId,
    intentionUserId: userId,
    source,
    message,
    createdTime: now(),
    hasViewed: false,
  });
}

/**
 * The key is the last part of the route, code names the prop to use up, field is the end time it
 * extends, and name goes into the texts. A new entry here creates its route as well.
 */
const PROP_CODES: Record<
  string,
  { code: string; field: 'toplineEndTime' | 'topEndTime' | 'recommendEndTime' | 'discolorEndTime'; name: string }
> = {
  headline: { code: 'HEADLINES', field: 'toplineEndTime', name: '头条' },
  'top-up': { code: 'TOP', field: 'topEndTime', name: '置顶' },
  refresh: { code: 'REFRESH', field: 'recommendEndTime', name: '刷新' },
  discolor: { code: 'CHANGE_COLOR', field: 'discolorEndTime', name: '变色' },
};

export const handlers = [
  http.get(api('/api/demand/page-search'), ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // Nobody needs to be logged in to search; a null viewer makes isContact and isView false on
    // every card.
    const viewer = actingUser(request)?.id ?? null;
    let list = demandDb.demands.filter(isListed);
    const ids = q.getAll('ids').map(Number);
    if (ids.length > 0) {
      // Given ids replace every other filter and the sorting, and the reply keeps their order:
      // ids=5&ids=3 gives 5 then 3. Ids that are unknown or not listed are left out.
      list = ids.map((id) => list.find((d) => d.demandId === id)).filter((d): d is SeedDemand => d !== undefined);
    } else {
      // A missing parameter reads as an empty text, and empty means no filter.
      const param = (k: string) => (q.get(k) ?? '').trim();
      if (param('orgId') !== '')
        list = list.filter((d) => d.publishInName === 'ORGANIZATION' && d.orgId === Number(param('orgId')));
      if (param('userId') !== '' && param('userId') !== '0')
        list = list.filter((d) => d.userId === Number(param('userId')));
      if (param('type') !== '') list = list.filter((d) => String(d.demandType) === param('type'));
      const city = param('city');
      if (city !== '' && city !== '全部' && city !== '全国') list = list.filter((d) => d.demandArea.includes(city));
      const industry = param('industry');
      // Matches the demand's own industry or the first level above it, so choosing a first level
      // also finds the industries below it.
      if (industry !== '' && industry !== '全部')
        list = list.filter((d) => d.industryName === industry || firstLevelOf(d.industryName) === industry);
      const name = param('name');
      if (name !== '')
        list = list.filter((d) =>
          [d.demandTitle, d.demandName, d.demandTags, d.demandDesc].some((t) => t.includes(name)),
        );
      if (param('mean') !== '') list = list.filter((d) => d.demandMean === param('mean'));
      const sort = Number(param('sort') || 0);
      if (sort === 1) list.sort((a, b) => newestFirst(a.firstPublishTime, b.firstPublishTime));
      else if (sort === 2) list.sort((a, b) => b.demandViews - a.demandViews);
      else {
        // One time and one rank per demand for the whole sort. Taking the time inside the
        // comparison could let a promotion end halfway and give contradictory answers.
        const at = now();
        const ranks = new Map(list.map((d) => [d, rank(d, at)] as const));
        // Rank comes first and the update time only breaks ties: a topped demand updated last week
        // stands above an unpromoted one updated a minute ago.
        list.sort((a, b) => ranks.get(b)! - ranks.get(a)! || newestFirst(a.updatedTime, b.updatedTime));
      }
    }
    return ok(pageOf(list, url, (d) => publicCard(d, viewer)));
  }),

  http.get(api('/api/demand/page-my-publish'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    const mine = demandDb.demands
      .filter((d) => d.userId === user.id && (status === '' || d.status === status))
      .sort((a, b) => newestFirst(a.createdTime, b.createdTime));
    return ok(pageOf(mine, url, publisherCard));
  }),

  http.get(api('/api/demand/collection/mine'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // New collections are put in front of the table, so no sort is needed. Rows are dropped before
    // paging, so the total counts just the cards that can be shown; a paused demand stays in the
    // list.
    const rows = demandDb.collections
      .filter((c) => c.userId === user.id)
      .map((c) => ({ c, d: demandById(c.demandId) }))
      .filter((x) => x.d && !x.d.removed)
      .map(({ c, d }) => ({ collectId: c.collectId, createDate: c.createDate, ...publicCard(d!, user.id) }));
    return ok(pageOf(rows, new URL(request.url)));
  }),

  http.get(api('/api/demand/contacted'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Removed demands stay in this list, unlike in collections and footprints; a contact is left
    // out only when its demand is not found.
    const rows = demandDb.contacts
      .filter((c) => c.userId === user.id)
      .sort((a, b) => newestFirst(a.createdTime, b.createdTime))
      .map((c) => ({ c, d: demandById(c.demandId) }))
      .filter((x) => x.d)
      .map(({ c, d }) => ({ contactId: c.contactId, createdTime: c.createdTime, ...publicCard(d!, user.id) }));
    return ok(pageOf(rows, new URL(request.url)));
  }),

  http.get(api('/api/demand/footprint/mine'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    const rows = demandDb.footprints
      .filter((f) => f.userId === user.id)
      .map((f) => ({ f, d: demandById(f.demandId) }))
      .filter((x) => x.d && !x.d.removed)
      .map(({ f, d }) => ({
        historyId: f.historyId,
        historyCreateDate: f.historyCreateDate,
        ...publicCard(d!, user.id),
      }));
    return ok(pageOf(rows, url));
  }),

  http.get(api('/api/demand/count-publish'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(demandDb.demands.filter((d) => d.userId === user.id && d.status === 'PUBLISH' && !d.removed).length);
  }),

  http.get(api('/api/demand/publish-pre-check'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!typeOf(Number(new URL(request.url).searchParams.get('demandType')))) return fail(500, '需求类型不存在');
    return ok({
      needRealNameAuth: !isRealNameCertified(user.id),
      needCompleteContactInfo: contactCardOf(user.id).phone === '',
      needFaceVerify: false,
    });
  }),

  http.get(api('/api/demand/detail'), ({ request }) =>
    readDetail(demandById(new URL(request.url).searchParams.get('id')), request),
  ),

  http.get(api('/api/demand/my-demand/:id'), ({ request, params }) => {
    const own = ownDemand(request, params.id);
    if (own instanceof Response) return own;
    return ok(details(own.d, own.user.id));
  }),

  http.get(api('/api/demand/:id/contact-info'), ({ request, params }) => {
    const found = listedDemand(request, params.id);
    if (found instanceof Response) return found;
    const { user, d } = found;
    // Built when called, and shared by the free path and the paid one.
    const card = () => ok(contactInfoOf(d.userId, d.publishInName === 'ORGANIZATION'));
    // Comes before the captcha and the prop, so owners and users who already have the contact are
    // neither challenged nor charged again.
    if (user.id === d.userId || demandDb.contacts.some((c) => c.userId === user.id && c.demandId === d.demandId))
      return card();
    // Must stay ahead of consumeProp, or a user sent to the captcha would lose a contact prop for
    // nothing.
    if (demandDb.captchaPending.has(user.id)) return fail(1105, '操作过于频繁，请输入图形验证码');
    if (!consumeProp(user.id, 'CONTACT', `查看联系方式：${d.demandTitle}`))
      return fail(500, '联系卡数量不足，请购买后再查看');
    // This row is what makes the next read free and opens the card in details(), so it is written
    // only after the prop was used up.
    demandDb.contacts.unshift({
      contactId: nextDemandTableId(),
      userId: user.id,
      demandId: d.demandId,
      createdTime: now(),
    });
    addIntention(d, user.id, 'GET_CONTACT_INFO', '');
    return card();
  }),

  http.get(api('/api/demand/:id/chat'), ({ request, params }) => {
    const found = listedDemand(request, params.id);
    if (found instanceof Response) return found;
    const { user, d } = found;
    if (user.id === d.userId) return fail(500, '不能和自己发起聊天');
    // The same pending captcha blocks chats, but a chat uses up no prop.
    if (demandDb.captchaPending.has(user.id)) return fail(1105, '操作过于频繁，请输入图形验证码');
    return ok(openChatBetween(user.id, d.userId));
  }),

  http.post(api('/api/demand/authorize-get-contact-info'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // The input is put in upper case before comparing, so its case doesn't matter as long as the
    // fixture's captcha is itself upper case.
    if (typeof body.captcha !== 'string' || body.captcha.toUpperCase() !== FIXTURE_CAPTCHA)
      return fail(500, '图形验证码错误');
    // One right answer clears the way for both the contact and the chat route; a wrong one leaves
    // the user pending.
    demandDb.captchaPending.delete(user.id);
    return ok();
  }),

  http.post(api('/api/demand/message/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const d = demandById(body.demandId);
    if (!d || !isListed(d)) return TAKEN_OFF();
    let content: string;
    // Goes by the presence of the key, not its value: messageContent set to null is refused as
    // empty and does not fall through to messageIndex.
    if ('messageContent' in body) {
      if (typeof body.messageContent !== 'string' || body.messageContent.trim() === '')
        return fail(500, '留言内容不能为空');
      // A body must carry a text of its own or the index of a preset, not both.
      if ('messageIndex' in body) return fail(500, '参数错误');
      content = body.messageContent;
    } else {
      const i = body.messageIndex;
      // The index counts from 0, so with four presets 0 to 3 would pass, while 4, -1, 1.5 and the
      // text '2' are refused.
      if (typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= PRESET_DEMAND_MESSAGES.length)
        return fail(500, '参数错误');
      content = PRESET_DEMAND_MESSAGES[i];
    }
    const m = {
      messageId: nextDemandTableId(),
      demandId: d.demandId,
      userId: user.id,
      messageContent: content,
      messageCreateDate: now(),
      read: false,
    };
    demandDb.messages.push(m);
    // Repeats the stored text in the intention, so the owner's intention list shows the message
    // itself.
    addIntention(d, user.id, 'LEAVE_MSG', content);
    const person = personOf(user.id);
    return ok({
      messageId: m.messageId,
      userId: m.userId,
      messageContent: m.messageContent,
      messageCreateDate: m.messageCreateDate,
      demandId: m.demandId,
      nickname: person.nickname,
      avatar: person.avatar,
    });
  }),

  http.post(api('/api/demand/message/read-all'), ({ request }) => {
    const own = ownDemand(request, new URL(request.url).searchParams.get('demandId'));
    if (own instanceof Response) return own;
    // Clears messageNum on the publisher's card; the count in details() stays, as it includes read
    // messages.
    for (const m of demandDb.messages) if (m.demandId === own.d.demandId) m.read = true;
    return ok();
  }),

  http.get(api('/api/demand/message/:messageId/chat'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const m = demandDb.messages.find((x) => x.messageId === Number(params.messageId));
    // Ownership goes through the message's demand: the acting user must own the demand, and the
    // chat opens with the message's writer.
    const d = m && demandById(m.demandId);
    if (!m || !d) return fail(500, '留言不存在');
    if (d.userId !== user.id) return fail(403, '无权操作其他用户的合作信息');
    if (m.userId === user.id) return fail(500, '不能和自己发起聊天');
    return ok(openChatBetween(user.id, m.userId));
  }),

  http.post(api('/api/demand/:id/collect'), ({ request, params }) => {
    const found = listedDemand(request, params.id);
    if (found instanceof Response) return found;
    const { user, d } = found;
    // Collecting twice succeeds without a second row.
    if (!demandDb.collections.some((c) => c.userId === user.id && c.demandId === d.demandId)) {
      demandDb.collections.unshift({
        collectId: nextDemandTableId(),
        userId: user.id,
        demandId: d.demandId,
        createDate: now(),
      });
    }
    return ok();
  }),

  http.post(api('/api/demand/:id/cancel-collection'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = Number(params.id);
    // The demand itself is not looked up, so one that was taken off in the meantime can still be
    // dropped from a collection. Cancelling what was never collected also succeeds.
    demandDb.collections = demandDb.collections.filter((c) => !(c.userId === user.id && c.demandId === id));
    return ok();
  }),

  http.post(api('/api/demand/:id/change-org'), ({ request, params }) => {
    const own = ownDemand(request, params.id);
    if (own instanceof Response) return own;
    const orgId = currentOrgIdOf(own.user.id);
    if (orgId === null) return fail(500, '您还未加入企业/组织');
    // Clears the mark set when the owner left the old organisation. The status is not touched, so
    // a stopped demand stays stopped until it is put on again.
    Object.assign(own.d, { orgId, orgChanged: false, updatedTime: now() });
    return ok();
  }),

  ...Object.entries(PROP_CODES).map(([action, prop]) =>
    http.post(api(`/api/demand/:id/${action}`), ({ request, params }) => {
      const own = ownDemand(request, params.id);
      if (own instanceof Response) return own;
      const { user, d } = own;
      // Checked before the prop is used up, so a refusal costs nothing.
      if (!isListed(d)) return fail(500, '只有展示中的合作信息才能使用道具');
      if (!consumeProp(user.id, prop.code, `${prop.name}：${d.demandTitle}`))
        return fail(500, `当前剩余0张${prop.name}卡`);
      // A promotion still running is extended from its end, not from now: at 12:00 with an end of
      // 13:00, a prop lasting two hours would run to 15:00. With no end time, or one already past,
      // the second value is 0 and the count starts now. Replacing the space with 'T' gives the ISO
      // form, which Date reads as local time.
      const base = Math.max(
        Date.now(),
        d[prop.field] && d[prop.field]! > now() ? new Date(d[prop.field]!.replace(' ', 'T')).getTime() : 0,
      );
      d[prop.field] = localTimeText(new Date(base + propDurationMs(prop.code)));
      // The update time breaks ties in the default sort, so a refresh lifts the demand among those
      // of the same rank and leaves it ahead of older ones after the refresh ends.
      if (action === 'refresh') d.updatedTime = now();
      return ok({ demandId: d.demandId, endTime: d[prop.field] });
    }),
  ),

  http.post(api('/api/demand/:id/report'), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const d = demandById(params.id);
    // Any demand that exists can be reported, whether listed or not.
    if (!d) return TAKEN_OFF();
    const body = await jsonBody(request);
    if (typeof body.reportReply !== 'string' || body.reportReply === '') return fail(500, '请选择举报原因');
    // The key has to be there: null stands for no images, and leaving it out is refused like any
    // other value that is not an array.
    if (body.reportImage !== null && !Array.isArray(body.reportImage)) return fail(500, '参数错误');
    // The body must repeat the id from the path; a number or its text both pass.
    if (Number(body.sourceId) !== d.demandId) return fail(500, '参数错误');
    demandDb.reports.push({ demandId: d.demandId, userId: user.id, body });
    return ok();
  }),

  // a public number; other words under "/api/demand/" belong to other handlers
  http.get(api('/api/demand/:demandNumber'), ({ request, params }) => {
    const number = String(params.demandNumber);
    // Returning undefined tells msw to try the next matching handler. 'XQ1024' is answered here,
    // while a word such as 'options' passes on.
    if (!/^XQ\d+$/.test(number)) return undefined;
    return readDetail(
      demandDb.demands.find((d) => d.demandNumber === number),
      request,
    );
  }),
];
