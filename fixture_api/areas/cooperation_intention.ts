// Cooperation intentions on the acting user's demands: the waiting count, the page of one
// demand, the list grouped by demand, the chat with and the card of the interested user, and
// marking a demand's intentions viewed.
import { http } from 'msw';
import { api, apiPage, fail, ok, requireUser } from '../envelope';
import type { FixtureUser } from '../db';
import type { SeedIntention } from '../seed/demands';
import { openChatBetween } from './chat';
import { demandById, demandDb } from './demand';
import { contactInfoOf, isRealNameCertified, personOf } from './user_info';

function intentionJson(i: SeedIntention) {
  const p = personOf(i.intentionUserId);
  return {
    intentionId: i.intentionId,
    intentionUserId: i.intentionUserId,
    avatar: p.avatar,
    nickname: p.nickname,
    lastName: p.lastName,
    gender: p.gender,
    realNameCertified: isRealNameCertified(i.intentionUserId),
    hasViewed: i.hasViewed,
    createdTime: i.createdTime,
    message: i.message,
    source: i.source,
  };
}

/**
 * An intention does not record the demand's owner, so ownership goes through its demand; an
 * intention whose demand is not found drops out. filter makes a new array, so the sort leaves the
 * shared table in its own order.
 */
function mine(user: FixtureUser): SeedIntention[] {
  return demandDb.intentions
    .filter((i) => demandById(i.demandId)?.userId === user.id)
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime));
}

/** The intention on one of the acting user's demands, or the reply to send instead. */
function ownIntention(user: FixtureUser, id: unknown): SeedIntention | Response {
  // The path parameter arrives as text. A value that is not a number becomes NaN, which equals no
  // id, and so gets the same reply as an unknown intention.
  const i = demandDb.intentions.find((x) => x.intentionId === Number(id));
  if (!i) return fail(500, '合作意向不存在');
  if (demandById(i.demandId)?.userId !== user.id) return fail(403, '无权查看其他用户的合作意向');
  return i;
}

export const handlers = [
  http.get(api('/api/cooperation-intention/count-waiting-view'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(mine(user).filter((i) => !i.hasViewed).length);
  }),

  http.get(api('/api/cooperation-intention/page-search'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const demandId = Number(url.searchParams.get('demandId'));
    const d = demandById(demandId);
    if (!d) return fail(500, '合作信息不存在');
    // Checked apart from mine(), which would turn another user's demand into an empty page instead
    // of a refusal.
    if (d.userId !== user.id) return fail(403, '无权查看其他用户的合作意向');
    return ok(
      apiPage(
        mine(user)
          .filter((i) => i.demandId === demandId)
          .map(intentionJson),
        url,
      ),
    );
  }),

  http.get(api('/api/cooperation-intention/for-each-demand'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const groups = new Map<number, SeedIntention[]>();
    // A Map keeps the order in which keys are first set, and mine() is newest first, so the demand
    // with the newest intention leads. Intentions on demands 7, 3, 7 give group 7 with two users,
    // then group 3 with one.
    for (const i of mine(user)) groups.set(i.demandId, [...(groups.get(i.demandId) ?? []), i]);
    return ok(
      [...groups.entries()].map(([demandId, list]) => {
        // The lookup can't miss here, because mine() kept just the intentions whose demand was
        // found.
        const d = demandById(demandId)!;
        return {
          demandId,
          brand: d.demandName,
          title: d.demandTitle,
          waitingViewCount: list.filter((i) => !i.hasViewed).length,
          userList: list.map(intentionJson),
        };
      }),
    );
  }),

  http.get(api('/api/cooperation-intention/:intentionId/chat'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const i = ownIntention(user, params.intentionId);
    if (i instanceof Response) return i;
    // The intention's id is enough for the caller; the other side of the chat comes from the
    // stored row.
    return ok(openChatBetween(user.id, i.intentionUserId));
  }),

  http.get(api('/api/cooperation-intention/:intentionId/contact-info'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const i = ownIntention(user, params.intentionId);
    if (i instanceof Response) return i;
    return ok(contactInfoOf(i.intentionUserId));
  }),

  http.post(api('/api/cooperation-intention/mark-as-demand/:demandId'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const d = demandById(params.demandId);
    if (!d) return fail(500, '合作信息不存在');
    if (d.userId !== user.id) return fail(403, '无权操作其他用户的合作意向');
    // Changes the shared rows in place, so this demand adds nothing to the waiting counts until a
    // new intention arrives. Reading the page or the groups leaves hasViewed as it was.
    for (const i of demandDb.intentions) if (i.demandId === d.demandId) i.hasViewed = true;
    return ok();
  }),
];
