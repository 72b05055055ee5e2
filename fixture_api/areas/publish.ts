// Publishing through the older "/v1" paths: saving a new demand (shown in the feed at once),
// updating one (a key sent as "" clears it), deleting and switching off or on, the user's own
// tags, and the page of messages left on a demand.
import { http } from 'msw';
import { api, fail, jsonBody, ok, refuseOtherUser, requireUser, v1Page } from '../envelope';
import { db } from '../db';
import { seedDemandTypes } from '../seed/demand_types';
import type { SeedDemand } from '../seed/demands';
import { currentOrgIdOf } from './organization';
import { demandById, demandDb, nextDemandTableId, now } from './demand';
import { personOf } from './user_info';

/**
 * Writes demands into demandDb, which the demand area owns, and keeps the users' tags in an array
 * of its own. Saving starts from a blank record and updating from a copy of the stored one; both
 * pass it through applyBody and store the result if no problem is reported. Updating, removing and
 * switching first find the stored demand and check that the caller owns it. Switching moves a
 * demand between PUBLISH and PAUSED, with earlier checks for demands taken down by an organisation
 * change or paused by the system.
 */
interface Tag {
  tagId: number;
  tagName: string;
  userId: number;
}

let tags: Tag[] = [];
db.onReset(() => {
  tags = [
    { tagId: 401, tagName: '长期合作', userId: 1001 },
    { tagId: 402, tagName: '预算充足', userId: 1001 },
    { tagId: 403, tagName: '全国可投', userId: 1002 },
  ];
});

// the text fields of a demand the body may set, and what the record calls them
const TEXT_FIELDS = [
  'demandName',
  'demandTitle',
  'industryName',
  'demandArea',
  'demandDesc',
  'demandNeed',
  'demandTags',
  'demandImage',
  'demandExplain',
  'demandFlow',
  'demandMean',
  'demandPeriod',
  'demandProperties',
  'demandProduct',
  'demandCost',
  'demandActivityType',
  'demandActivityCrowd',
  'demandActivityScale',
  'demandService',
] as const;

/**
 * Anchored at both ends, so a date that already has a time is refused; applyBody appends its own.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returns the message of the first problem, or null. Fields are written as they are checked, so
 * after a problem the record may be half changed: pass a new record or a copy, never the stored
 * one. Keys missing from the body leave their fields alone.
 */
function applyBody(d: SeedDemand, body: Record<string, unknown>): string | null {
  for (const k of TEXT_FIELDS) {
    if (!(k in body)) continue;
    // null is refused here, unlike for demandValidDate below; '' is the way to clear a text field.
    if (typeof body[k] !== 'string') return '参数错误';
    d[k] = body[k] as string;
  }
  if ('demandValidDate' in body) {
    const v = body.demandValidDate;
    if (v !== '' && v !== null && !(typeof v === 'string' && DATE.test(v))) return '有效期格式不正确';
    // The demand stays valid to the end of the chosen day: "2025-06-30" becomes "2025-06-30
    // 23:59:59". Both '' and null clear the date.
    d.demandValidDate = typeof v === 'string' && v !== '' ? `${v} 23:59:59` : '';
  }
  if (typeof body.demandActivityDate === 'string') {
    // "2025-06-01 至 2025-06-03" gives a start of "2025-06-01 09:00:00" and an end of "2025-06-03
    // 18:00:00". A single date leaves the end empty, and '' clears both.
    const [start, end] = body.demandActivityDate.split(' 至 ');
    d.demandActivityStartDate = start ? `${start} 09:00:00` : '';
    d.demandActivityEndDate = end ? `${end} 18:00:00` : '';
  }
  // Absent or null keeps the present value, which for a new demand is the default set by the save
  // handler; other values are refused.
  if (body.publishInName === 'PERSONAL' || body.publishInName === 'ORGANIZATION') d.publishInName = body.publishInName;
  else if (body.publishInName !== undefined && body.publishInName !== null) return '发布身份不正确';
  if (body.typePropertyValues !== undefined) {
    // typeof also gives 'object' for null and for arrays, hence the two extra conditions.
    if (
      typeof body.typePropertyValues !== 'object' ||
      body.typePropertyValues === null ||
      Array.isArray(body.typePropertyValues)
    )
      return '参数错误';
    // Replaces the whole object instead of merging, so properties left out of the body are lost.
    d.typePropertyValues = body.typePropertyValues as SeedDemand['typePropertyValues'];
  }
  return null;
}

export const handlers = [
  http.post(api('/v1/demand/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.userId);
    if (refused) return refused;
    if (body.demandId !== undefined && body.demandId !== null && Number(body.demandId) > 0)
      return fail(500, '参数错误');
    // Compared as text, so 3 and "3" are both accepted; the record stores the number.
    if (!seedDemandTypes().some((t) => t.code === String(body.demandType))) return fail(500, '请选择需求类型');
    // applyBody would accept an empty title, so a new demand needs this check of its own.
    if (typeof body.demandTitle !== 'string' || body.demandTitle.trim() === '') return fail(500, '标题不能为空');
    const id = nextDemandTableId();
    const created = now();
    // Blank fields give applyBody a full record to fill. demandNumber joins the creation day and
    // the last four digits of the id: day 2025-06-01 with id 12345 gives "XQ202506012345". By
    // default the demand is published in the organisation's name if the user has one, otherwise in
    // their own.
    const d: SeedDemand = {
      demandId: id,
      demandNumber: `XQ${created.slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`,
      userId: user.id,
      demandType: Number(body.demandType),
      demandName: '',
      demandTitle: '',
      industryName: '',
      demandArea: '',
      demandFlow: '',
      demandProperties: '',
      demandMean: '',
      demandPeriod: '',
      demandProduct: '',
      demandCost: '',
      demandActivityType: '',
      demandActivityCrowd: '',
      demandActivityScale: '',
      demandActivityStartDate: '',
      demandActivityEndDate: '',
      demandService: '',
      demandDesc: '',
      demandNeed: '',
      demandTags: '',
      demandImage: '',
      demandExplain: '',
      demandValidDate: '',
      publishInName: currentOrgIdOf(user.id) === null ? 'PERSONAL' : 'ORGANIZATION',
      orgId: currentOrgIdOf(user.id),
      // the fixture approves at once, so a publication shows up in the feed
      status: 'PUBLISH',
      pauseType: null,
      orgChanged: false,
      removed: false,
      failureReason: '',
      reportReply: '',
      demandViews: 0,
      createdTime: created,
      updatedTime: created,
      firstPublishTime: created,
      recommendEndTime: null,
      topEndTime: null,
      toplineEndTime: null,
      discolorEndTime: null,
      typePropertyValues: {},
    };
    // Done before the record joins the list, so a body with a problem leaves no partial demand
    // behind.
    const problem = applyBody(d, body);
    if (problem) return fail(500, problem);
    demandDb.demands.unshift(d);
    return ok();
  }),

  http.put(api('/v1/demand/update'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.userId);
    if (refused) return refused;
    const d = demandById(body.demandId);
    if (!d || d.removed) return fail(1000, '当前需求已下架');
    if (d.userId !== user.id) return fail(403, '无权操作其他用户的合作信息');
    // A shallow copy is enough because applyBody assigns whole fields and does not write inside
    // nested objects. If it ever did, a refused update would alter the stored demand.
    const copy = { ...d };
    const problem = applyBody(copy, body);
    if (problem) return fail(500, problem);
    // Checked on the merged copy, since an update may leave the title out and keep the old one.
    if (copy.demandTitle.trim() === '') return fail(500, '标题不能为空');
    // Writes into the existing object, so the list and other holders of the record see the change.
    // A demand that is PAUSED stays paused after an edit.
    Object.assign(d, copy, { updatedTime: now() });
    // an edited rejected demand goes back to review; the fixture passes it at once
    if (d.status === 'REJECTED' || d.status === 'WAITING_REVIEW')
      Object.assign(d, { status: 'PUBLISH', failureReason: '' });
    return ok();
  }),

  http.delete(api('/v1/demand/remove'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const d = demandById(new URL(request.url).searchParams.get('id'));
    if (!d) return fail(500, '合作信息不存在');
    if (d.userId !== user.id) return fail(403, '无权操作其他用户的合作信息');
    // The record leaves the list altogether instead of being marked as removed, and the
    // collections pointing at it go too, so none is left referring to a missing demand.
    demandDb.demands = demandDb.demands.filter((x) => x !== d);
    demandDb.collections = demandDb.collections.filter((c) => c.demandId !== d.demandId);
    return ok();
  }),

  http.post(api('/v1/demand/show'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const d = demandById(body.demandId);
    if (!d || d.removed) return fail(1000, '当前需求已下架');
    if (d.userId !== user.id) return fail(403, '无权操作其他用户的合作信息');
    // Stands before the switch, so a demand marked this way can be turned neither on nor off here.
    if (d.orgChanged) return fail(1005, '当前信息因切换企业/组织已被自动下架');
    if (d.status === 'PAUSED' && d.pauseType === 'SYSTEM') return fail(500, '该信息已被平台冻结，无法上架');
    // The body names no target state: each call flips the present one, and two calls in a row end
    // where they began. Statuses other than these two fail without a change.
    if (d.status === 'PUBLISH') Object.assign(d, { status: 'PAUSED', pauseType: 'USER' });
    else if (d.status === 'PAUSED') Object.assign(d, { status: 'PUBLISH', pauseType: 'USER' });
    else return fail(500, '当前状态不能上下架');
    d.updatedTime = now();
    return ok();
  }),

  http.get(api('/v1/demTag/list'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    // The list is paged like the others, but the bare array of records is sent, without the page
    // wrapper.
    return ok(
      v1Page(
        tags.filter((t) => t.userId === user.id),
        url,
      ).records,
    );
  }),

  http.post(api('/v1/demTag/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // Trimmed before the length and duplicate checks, so " 长期合作 " counts as four characters and
    // clashes with the same tag without spaces.
    const name = typeof body.tagName === 'string' ? body.tagName.trim() : '';
    if (name === '') return fail(500, '标签不能为空');
    if (name.length > 6) return fail(500, '标签最多6个字');
    // Names are unique per user; two users may each have a tag with the same name.
    if (tags.some((t) => t.userId === user.id && t.tagName === name)) return fail(500, '标签已存在');
    tags.push({ tagId: nextDemandTableId(), tagName: name, userId: user.id });
    return ok();
  }),

  http.delete(api('/v1/demTag/remove'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Takes repeated and comma-separated ids alike: "ids=401&ids=402" and "ids=401,402" both give
    // [401, 402].
    const ids = new URL(request.url).searchParams
      .getAll('ids')
      .flatMap((s) => s.split(','))
      .map(Number);
    // All or nothing: one tag of another user refuses the whole request before anything is
    // deleted. Ids that match no tag are ignored.
    if (tags.some((t) => ids.includes(t.tagId) && t.userId !== user.id)) return fail(403, '无权操作其他用户的数据');
    tags = tags.filter((t) => !ids.includes(t.tagId));
    return ok();
  }),

  http.get(api('/v1/demMessage/page'), ({ request }) => {
    const url = new URL(request.url);
    // Text that is not a number becomes NaN, which equals no demand id, so the page comes back
    // empty.
    const demandId = Number(url.searchParams.get('demandId'));
    // The sort works on the filtered array and leaves demandDb.messages in its order. Nickname and
    // avatar are looked up on each request, not stored with the message.
    const rows = demandDb.messages
      .filter((m) => m.demandId === demandId)
      .sort((a, b) => b.messageCreateDate.localeCompare(a.messageCreateDate))
      .map((m) => ({
        messageId: m.messageId,
        userId: m.userId,
        messageContent: m.messageContent,
        messageCreateDate: m.messageCreateDate,
        demandId: m.demandId,
        nickname: personOf(m.userId).nickname,
        avatar: personOf(m.userId).avatar,
      }));
    return ok(v1Page(rows, url));
  }),
];
