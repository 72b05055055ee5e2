// Organisations: the user's own and its completeness, public records, editing, the user's
// position and contact fields, joining by credit number, the search, copying contact fields
// from the previous organisation, and the job positions of the profile page.
import { http } from 'msw';
import { api, apiPage, fail, jsonBody, ok, requireUser } from '../envelope';
import { db } from '../db';
import {
  seedOrganizations,
  seedPositions,
  seedPreviousOrgContacts,
  seedUserOrgs,
  type SeedOrganization,
  type SeedUserOrg,
} from '../seed/organizations';

/**
 * Three module arrays hold the state: organisations, one membership record per joined user, and
 * the contact fields kept from the organisation a user left. Routes about the caller's own
 * organisation go from requireUser to the membership through userOrgOf or currentOrgIdOf, and on
 * to the organisation through orgById. Joining swaps the membership record, stores the old contact
 * fields for copy-contact-info and then calls the listeners registered through onOrgChange. Edits
 * are made directly on the stored records, so later requests see them until the next reset.
 */
let orgs: SeedOrganization[] = [];
let userOrgs: SeedUserOrg[] = [];
let previousContacts: ReturnType<typeof seedPreviousOrgContacts> = [];
// A reset rebinds the variables instead of emptying the arrays, so an array or record kept from
// before it is no longer the one the handlers search.
db.onReset(() => {
  orgs = seedOrganizations();
  userOrgs = seedUserOrgs();
  previousContacts = seedPreviousOrgContacts();
});

const CUSTOM_POSITION_ID = 99999;
/**
 * Drives the JSON output, the update, the snapshot taken on joining and the copy back. A new key
 * also needs an empty value in the record built by the join handler.
 */
const CONTACT_KEYS = ['mobilePhone', 'telephone', 'wechat', 'qq', 'email', 'dingTalk'] as const;
const TYPES = ['ENTERPRISE', 'INSTITUTION'];
const STATUSES = ['CUNXU', 'ZAIYE', 'QIANRU', 'QIANCHU', 'TINGYE', 'ZHUXIAO', 'DIAOXIAO', 'QINGSUAN', 'UNKNOWN'];

/**
 * Accepts null and undefined so that the result of currentOrgIdOf can be passed straight in.
 */
export function orgById(id: number | null | undefined): SeedOrganization | undefined {
  return id == null ? undefined : orgs.find((o) => o.id === id);
}

/** The user's position in their current organisation, or undefined. */
export function userOrgOf(userId: number): SeedUserOrg | undefined {
  return userOrgs.find((u) => u.userId === userId);
}

export function currentOrgIdOf(userId: number): number | null {
  return userOrgOf(userId)?.organizationId ?? null;
}

/**
 * Compares with '' exactly: a field holding a single space counts as filled in.
 */
function complete(o: SeedOrganization): boolean {
  return [o.name, o.logo, o.industryName, o.legalPerson, o.introduction].every((v) => v !== '');
}

/**
 * Stored blanks leave as null: a membership fresh from joining has positionId 0 and positionName
 * '', and both are sent as null, as is each empty contact field. The organisation's name and logo
 * fall back to '' instead.
 */
function userOrgJson(u: SeedUserOrg) {
  const o = orgById(u.organizationId);
  return {
    organizationId: u.organizationId,
    logo: o?.logo ?? '',
    name: o?.name ?? '',
    positionId: u.positionId || null,
    positionName: u.positionName || null,
    ...Object.fromEntries(CONTACT_KEYS.map((k) => [k, u[k] || null])),
  };
}

/**
 * Anything but a string becomes '', so a contact field sent as null is cleared.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const handlers = [
  http.get(api('/api/org/mine/check-has-improved'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const o = orgById(currentOrgIdOf(user.id));
    return ok(o ? complete(o) : false);
  }),

  http.get(api('/api/org/mine'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const o = orgById(currentOrgIdOf(user.id));
    return o ? ok({ ...o }) : fail(500, '您还未加入企业/组织');
  }),

  http.get(api('/api/org/search'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const keyword = (url.searchParams.get('keyword') ?? '').trim();
    // The empty keyword is handled apart because includes('') is true for every name and would
    // return the whole list.
    const hits = keyword === '' ? [] : orgs.filter((o) => o.name.includes(keyword));
    return ok(
      apiPage(
        hits.map((o) => ({ name: o.name, creditNo: o.creditNo, type: o.type })),
        url,
      ),
    );
  }),

  http.get(api('/api/org/:id'), ({ params }) => {
    // Must stay after the "mine" and "search" routes: msw takes the first handler that matches,
    // and "/api/org/search" fits this pattern too. Number('search') is NaN, which equals no id, so
    // the search would end in the not-found answer.
    const o = orgById(Number(params.id));
    return o ? ok({ ...o }) : fail(500, '企业/组织不存在');
  }),

  // only the editable public fields change; the id names the user's own organisation
  http.post(api('/api/org'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const o = orgById(currentOrgIdOf(user.id));
    if (!o) return fail(500, '您还未加入企业/组织');
    // A strict comparison: the id must be sent, and as a number, since "5" does not equal 5.
    if (body.id !== o.id) return fail(403, '无权修改其他企业/组织');
    // These checks come before the first assignment, so a refused request leaves the organisation
    // as it was.
    if (body.type !== undefined && !TYPES.includes(String(body.type))) return fail(500, '企业类型不正确');
    if (body.status !== undefined && body.status !== null && !STATUSES.includes(String(body.status)))
      return fail(500, '登记状态不正确');
    for (const key of [
      'name',
      'logo',
      'industryName',
      'legalPerson',
      'companyCode',
      'establishDate',
      'introduction',
      'officialWebsite',
    ] as const) {
      // An absent or non-string value keeps the old one, while '' is written and can turn
      // check-has-improved back to false.
      if (typeof body[key] === 'string') o[key] = body[key] as string;
    }
    // null clears the industry id; leaving the key out keeps it.
    if (typeof body.industryId === 'number' || body.industryId === null)
      o.industryId = body.industryId as number | null;
    if (typeof body.type === 'string') o.type = body.type as SeedOrganization['type'];
    return ok();
  }),

  http.get(api('/api/user/org/mine'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const u = userOrgOf(user.id);
    // Having no organisation is a normal answer here, sent as null data, whereas "/api/org/mine"
    // fails in that case.
    return ok(u ? userOrgJson(u) : null);
  }),

  http.post(api('/api/user/org'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const u = userOrgOf(user.id);
    if (!u) return fail(500, '您还未加入企业/组织');
    if (body.organizationId != null && body.organizationId !== u.organizationId)
      return fail(403, '无权修改其他企业/组织的信息');
    if (typeof body.positionId === 'number') {
      // 99999: a position the user typed, kept by its name
      const typed = body.positionId === CUSTOM_POSITION_ID ? text(body.positionName).trim() : '';
      // 99999 with a blank name leaves typed empty and is looked up in the seeded positions like
      // any other id.
      const pos = typed
        ? { positionId: CUSTOM_POSITION_ID, positionName: typed }
        : seedPositions().find((p) => p.positionId === body.positionId);
      // Returns before the contact loop, so an unknown position changes no contact field either.
      if (!pos) return fail(500, '职位不存在');
      u.positionId = pos.positionId;
      u.positionName = pos.positionName;
    }
    // A key missing from the body keeps its stored value; a key sent as '' clears it.
    for (const k of CONTACT_KEYS) if (k in body) u[k] = text(body[k]);
    return ok();
  }),

  http.post(api('/api/user/org/join'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const o = orgs.find((x) => x.creditNo === body.creditNo);
    if (!o) return fail(500, '未找到该企业/组织');
    const before = userOrgOf(user.id);
    // Joining the current organisation again succeeds without touching position or contacts, and
    // no listener is called.
    if (before?.organizationId === o.id) return ok();
    if (before) {
      // One snapshot is kept per user: after moving from organisation 1 to 2 to 3, just the
      // contacts used in 2 can be copied.
      previousContacts = previousContacts.filter((p) => p.userId !== user.id);
      previousContacts.push({
        userId: user.id,
        orgId: before.organizationId,
        fields: Object.fromEntries(CONTACT_KEYS.map((k) => [k, before[k]])),
      });
      // The old record has to go, because userOrgOf returns the first match and would keep finding
      // it ahead of the new one.
      userOrgs = userOrgs.filter((x) => x !== before);
    }
    userOrgs.push({
      userId: user.id,
      organizationId: o.id,
      positionId: 0,
      positionName: '',
      mobilePhone: '',
      telephone: '',
      wechat: '',
      qq: '',
      email: '',
      dingTalk: '',
    });
    // Runs once the new record is in place, so a listener calling currentOrgIdOf gets the new
    // organisation. The second argument is null on a first join.
    orgChangeListeners.forEach((fn) => fn(user.id, before?.organizationId ?? null, o.id));
    return ok();
  }),

  http.post(api('/api/user/org/copy-contact-info'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const u = userOrgOf(user.id);
    const prev = previousContacts.find((p) => p.userId === user.id && p.orgId === body.orgId);
    if (!u || !prev) return fail(500, '没有可复制的联系方式');
    // Empty snapshot values are skipped, so they don't wipe what the user has already entered for
    // the new organisation.
    for (const k of CONTACT_KEYS) if (prev.fields[k]) u[k] = prev.fields[k] as string;
    return ok();
  }),

  http.get(api('/v1/user/query/position'), () => ok(seedPositions())),
];

type OrgChangeListener = (userId: number, from: number | null, to: number) => void;
/**
 * Declared below the handlers, which works because the join handler reads it when a request
 * arrives, after the module has finished loading.
 */
const orgChangeListeners: OrgChangeListener[] = [];

/** Lets the demand area take a user's published demands off when they change organisation. */
export function onOrgChange(fn: OrgChangeListener): void {
  // Listeners run in the order they were added, and one added twice runs twice.
  orgChangeListeners.push(fn);
}
