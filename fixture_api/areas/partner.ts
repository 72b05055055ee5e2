// Star partners ("/v1"): the summary, invited users, point bills, point withdrawals. A
// withdrawal moves points from withdrawable to under review at once.
import { http } from 'msw';
import { api, fail, jsonBodyOrFail, ok, refuseOtherUser, requireUser, v1Page } from '../envelope';
import { db, type FixtureUser } from '../db';
import { localTimeText } from '../seed2/people';
import {
  MIN_STAR_WITHDRAWAL,
  seedMyInvites,
  seedStarBills,
  seedStarSummaries,
  seedStarWithdraws,
  type SeedMyInvite,
  type SeedStarBill,
  type SeedStarSummary,
  type SeedStarWithdraw,
} from '../seed2/partners';

/**
 * Answers the star partner calls from four collections that a reset fills again. The GET routes
 * start with ownQuery, which gives either a finished failure response or the user together with
 * the parsed URL, and the list routes then filter to that user, sort by date descending and page.
 * The save route takes the user id from the JSON body, so it repeats those checks itself. It then
 * changes the live summary that summaryOf returns and appends the record that the withdrawal page
 * lists.
 */
let summaries = new Map<number, SeedStarSummary>();
let invites: SeedMyInvite[] = [];
let bills: SeedStarBill[] = [];
let withdraws: SeedStarWithdraw[] = [];
db.onReset(() => {
  summaries = seedStarSummaries();
  invites = seedMyInvites();
  bills = seedStarBills();
  withdraws = seedStarWithdraws();
});

/**
 * An unknown user gets a zero summary that is also stored, so changes made to the returned object
 * last until the next reset. Callers must not alter it unless they mean to change the stored
 * balance.
 */
function summaryOf(userId: number): SeedStarSummary {
  let s = summaries.get(userId);
  if (!s)
    summaries.set(
      userId,
      (s = { star: 0, withdrawStar: 0, inviteNumDay: 0, inviteNum: 0, inviteValidNum: 0, recordStar: 0 }),
    );
  return s;
}

/** The acting user, refusing a "userId" that names anyone else (it must be sent). */
function ownQuery(request: Request): { user: FixtureUser; url: URL } | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const url = new URL(request.url);
  const claimed = url.searchParams.get('userId');
  if (claimed === null) return fail(500, '缺少用户编号');
  const refused = refuseOtherUser(user, claimed);
  // A refusal is already a response and is passed on; callers tell the two results apart with
  // instanceof Response.
  return refused ?? { user, url };
}

export const handlers = [
  http.get(api('/v1/user/starData'), ({ request }) => {
    const q = ownQuery(request);
    if (q instanceof Response) return q;
    // The text conversion is made on a copy, because the save handler compares and subtracts the
    // stored star as a number.
    const s = summaryOf(q.user.id);
    // the server sends the withdrawable points as text
    return ok({ ...s, star: String(s.star) });
  }),

  http.get(api('/v1/umsInvite/page'), ({ request }) => {
    const q = ownQuery(request);
    if (q instanceof Response) return q;
    // filter yields a new array, so sorting it leaves the shared list in its own order. Comparing
    // dates as text gives newest first as long as they are written year first.
    const mine = invites.filter((i) => i.userId === q.user.id).sort((a, b) => b.inviteDate.localeCompare(a.inviteDate));
    return ok(v1Page(mine, q.url));
  }),

  http.get(api('/v1/umsStarRecord/page'), ({ request }) => {
    const q = ownQuery(request);
    if (q instanceof Response) return q;
    const mine = bills
      .filter((b) => b.userId === q.user.id)
      .sort((a, b) => b.recordCreateDate.localeCompare(a.recordCreateDate));
    return ok(v1Page(mine, q.url));
  }),

  http.get(api('/v1/umsStarWithdraw/page'), ({ request }) => {
    const q = ownQuery(request);
    if (q instanceof Response) return q;
    const mine = withdraws
      .filter((w) => w.userId === q.user.id)
      .sort((a, b) => b.withdrawCreateDate.localeCompare(a.withdrawCreateDate));
    return ok(v1Page(mine, q.url));
  }),

  http.post(api('/v1/umsStarWithdraw/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBodyOrFail(request);
    if (body instanceof Response) return body;
    if (body.userId === undefined) return fail(500, '缺少用户编号');
    const refused = refuseOtherUser(user, body.userId);
    if (refused) return refused;
    const kind = body.withdrawAccount;
    if (kind !== '支付宝' && kind !== '银行') return fail(500, '请选择提现账户');
    if (typeof body.withdrawAccountNumber !== 'string' || body.withdrawAccountNumber === '')
      return fail(500, '请填写提现账号');
    if (kind === '银行' && typeof body.withdrawName !== 'string') return fail(500, '请填写开户银行');
    const stars = body.withdrawStar;
    // Refuses numeric strings, fractions, NaN, zero and negatives before the arithmetic below. A
    // negative amount would otherwise raise the balance.
    if (typeof stars !== 'number' || !Number.isSafeInteger(stars) || stars <= 0) return fail(500, '提现积分不正确');
    if (stars < MIN_STAR_WITHDRAWAL) return fail(500, `单次提现不能少于${MIN_STAR_WITHDRAWAL}积分`);
    const s = summaryOf(user.id);
    // The last check before anything is changed, so a refused withdrawal leaves both balances
    // alone.
    if (stars > s.star) return fail(500, '可提现积分不足');
    // The two balances move by the same amount and their sum stays constant: with star 5000 and
    // recordStar 0, an accepted withdrawal of 2000 leaves 3000 and 2000.
    s.star -= stars;
    s.recordStar += stars;
    // Taken once so that the creation and update times of a new record are identical.
    const now = localTimeText(new Date());
    // The id is one above the highest in use and at least 6101; the 6100 also gives Math.max a
    // finite result when the list is empty. The account name is kept for '银行' and stored as '' for
    // '支付宝'.
    withdraws.push({
      withdrawId: Math.max(6100, ...withdraws.map((w) => w.withdrawId)) + 1,
      userId: user.id,
      withdrawAccount: kind,
      withdrawAccountNumber: body.withdrawAccountNumber,
      withdrawName: kind === '银行' ? String(body.withdrawName) : '',
      withdrawProgress: 0,
      withdrawReply: '',
      withdrawStar: stars,
      withdrawCreateDate: now,
      withdrawUpdateDate: now,
      instructions: '',
    });
    return ok();
  }),
];
