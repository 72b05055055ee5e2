// Props: the catalogue and price tiers, buying (through the shared pay orders), the counts per
// kind, the older "/v1" pages of own props and the prop log, and timed batch uses.
import Decimal from 'decimal.js';
import { http } from 'msw';
import { api, fail, jsonBody, ok, refuseOtherUser, requireUser, v1Page } from '../envelope';
import { db } from '../db';
import { localTimeText } from '../seed2/people';
import {
  CONTACT_CODE,
  seedBatches,
  seedPropLogs,
  seedQuantities,
  seedScenes,
  seedTiers,
  type SeedBatch,
  type SeedPropLog,
  type SeedQuantity,
  type SeedScene,
  type SeedTier,
} from '../seed2/props';
import { confirmPayOrder, orders, startPayOrder, type FixturePayType } from './wallet';
import { isMember } from './membership_state';

/**
 * Scenes tie the state together: a user's counts are keyed by scene code, while price tiers, log
 * entries and batches refer to the scene id. Counts change through consumeProp and grantProps,
 * which also write the log entry for each change. A purchase passes grantProps to the shared pay
 * order as a callback, so the props arrive through the order and not through the buy handler. The
 * batch routes store and pause a schedule for a target and leave the counts as they are.
 */
let scenes: SeedScene[] = [];
let tiers = new Map<number, SeedTier[]>();
let quantities = new Map<number, Record<string, SeedQuantity>>();
let logs: SeedPropLog[] = [];
let batches: SeedBatch[] = [];
db.onReset(() => {
  scenes = seedScenes();
  tiers = seedTiers();
  quantities = seedQuantities();
  logs = seedPropLogs();
  batches = seedBatches();
});

/**
 * The kinds reported by all-quantities. CONTACT_CODE is not among them: the single quantity route
 * accepts it separately, and the two "/v1" scene pages filter it out.
 */
const PROP_CODES = ['CHANGE_COLOR', 'REFRESH', 'TOP', 'HEADLINES'];

/**
 * Returns the live record, creating zero counts at both levels when needed, so consumeProp and
 * grantProps can change it in place. Even a plain read stores the zero entry, so codes from a
 * request should be checked first.
 */
function quantityOf(userId: number, code: string): SeedQuantity {
  let mine = quantities.get(userId);
  if (!mine) quantities.set(userId, (mine = {}));
  return (mine[code] ??= { quantity: 0, freeQuantity: 0 });
}

function sceneByCode(code: string): SeedScene | undefined {
  return scenes.find((s) => s.code === code);
}

/**
 * New entries go to the front, and the log page relies on that because it does not sort. The id is
 * one above the highest in use, starting from 8001. logType is 0 for props received and 10 for
 * props used.
 */
function addLog(userId: number, logType: 0 | 10, scene: SeedScene, sceneNum: number, logNote: string, isFree: boolean) {
  const logId = Math.max(8000, ...logs.map((l) => l.logId)) + 1;
  logs.unshift({
    logId,
    userId,
    logType,
    sceneId: scene.sceneId,
    sceneNum,
    logNote,
    isFree,
    logCreateDate: localTimeText(new Date()),
  });
}

/** Spends one prop of a kind (free ones first); false when none is left. */
export function consumeProp(userId: number, code: string, note: string): boolean {
  const q = quantityOf(userId, code);
  const scene = sceneByCode(code);
  // An unknown code gives the same false as an empty stock, with no count changed and nothing
  // logged.
  if (!scene || q.quantity + q.freeQuantity <= 0) return false;
  // Decided before the subtraction, since the log needs to know which stock was used. With 1 free
  // and 3 paid, the first use leaves 0 and 3 and is logged as free; the next leaves 0 and 2 and is
  // logged as paid.
  const free = q.freeQuantity > 0;
  if (free) q.freeQuantity -= 1;
  else q.quantity -= 1;
  addLog(userId, 10, scene, 1, note, free);
  return true;
}

/** Adds props of a kind (purchases, gifts, rewards). */
export function grantProps(userId: number, code: string, count: number, note: string, free: boolean): void {
  const scene = sceneByCode(code);
  // An unknown code is ignored without an error, so a caller gets no sign that nothing was added.
  if (!scene) return;
  const q = quantityOf(userId, code);
  if (free) q.freeQuantity += count;
  else q.quantity += count;
  // One entry covers the whole grant: adding 10 props writes a single line with sceneNum 10.
  addLog(userId, 0, scene, count, note, free);
}

/** How long one prop of a kind lasts, in milliseconds. */
export function propDurationMs(code: string): number {
  const s = sceneByCode(code);
  // 0 stands for an unknown code as well as for a prop with no duration or unit.
  if (!s || !s.duration || !s.durationUnit) return 0;
  // For example, a duration of 2 with the unit HOUR gives 2 × 3,600,000 = 7,200,000 ms.
  const unit = { MINUTE: 60_000, HOUR: 3_600_000, DAY: 86_400_000 }[s.durationUnit];
  return s.duration * unit;
}

function sceneJson(s: SeedScene) {
  return { ...s };
}

function quantityJson(code: string, q: SeedQuantity) {
  return { code, quantity: q.quantity, freeQuantity: q.freeQuantity };
}

/**
 * demandId is filled for DEMAND targets; a batch on a COMMUNITY target reports 0 there.
 */
function batchJson(b: SeedBatch) {
  return {
    batchId: b.batchId,
    batchInterval: b.batchInterval,
    batchNum: b.batchNum,
    batchProgress: b.batchProgress,
    batchUseDate: b.batchUseDate,
    batchUseNum: b.batchUseNum,
    demandId: b.targetType === 'DEMAND' ? b.targetId : 0,
    sceneId: b.sceneId,
    nextFireTime: b.nextFireTime,
    pauseType: b.pauseType,
  };
}

/**
 * Serves query text and JSON values alike: "12" and 12 both give 12, while "0", "-3", "1.5", a
 * missing value and digits beyond the safe integer range give null. As 0 is never returned,
 * callers can test the result with a plain "!".
 */
function positiveInt(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

function isPayType(v: unknown): v is FixturePayType {
  return v === 'ALIPAY' || v === 'WECHAT' || v === 'BALANCE';
}

/**
 * Looks for the key itself, so a receipt sent as null still counts as present.
 */
function hasReceiptKey(body: Record<string, unknown>): boolean {
  return Object.prototype.hasOwnProperty.call(body, 'transactionReceipt');
}

export const handlers = [
  http.get(api('/api/scene/quantity'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const code = new URL(request.url).searchParams.get('code') ?? '';
    // Comes before quantityOf, which would otherwise store an entry for whatever text was sent. A
    // missing code becomes '' and fails here as well.
    if (!PROP_CODES.includes(code) && code !== CONTACT_CODE) return fail(500, '道具类型不存在');
    return ok(quantityJson(code, quantityOf(user.id, code)));
  }),

  http.get(api('/api/scene/all-quantities'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(Object.fromEntries(PROP_CODES.map((code) => [code, quantityJson(code, quantityOf(user.id, code))])));
  }),

  http.get(api('/api/scene/batch'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const demandId = positiveInt(url.searchParams.get('demandId'));
    const sceneId = positiveInt(url.searchParams.get('sceneId'));
    if (!demandId || !sceneId) return fail(500, '参数错误');
    const b = batches.find(
      (x) => x.userId === user.id && x.targetType === 'DEMAND' && x.targetId === demandId && x.sceneId === sceneId,
    );
    // No schedule for this demand and prop is a normal answer, sent as null data.
    return ok(b ? batchJson(b) : null);
  }),

  http.post(api('/api/scene/batch/pause'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const targetType = url.searchParams.get('targetType');
    const targetId = positiveInt(url.searchParams.get('targetId'));
    const sceneId = positiveInt(url.searchParams.get('sceneId'));
    const b = batches.find(
      (x) => x.userId === user.id && x.targetType === targetType && x.targetId === targetId && x.sceneId === sceneId,
    );
    // A missing batch and one that is already paused give the same failure, so pausing twice fails
    // the second time. An unreadable id is null by now and matches no numeric id.
    if (!b || b.batchProgress === 0) return fail(500, '没有进行中的定时使用');
    // The record stays in the list, where the GET route still reports it and a later start picks
    // it up again.
    b.batchProgress = 0;
    b.pauseType = 'MANUALLY';
    b.nextFireTime = '';
    return ok();
  }),

  http.post(api('/api/scene/batch'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const targetType = body.targetType;
    const targetId = positiveInt(body.targetId);
    // the server spells the prop's id "scenedId" on this call
    const sceneId = positiveInt(body.scenedId);
    const batchNumber = positiveInt(body.batchNumber);
    const interval = positiveInt(body.intervalInMinutes);
    if ((targetType !== 'DEMAND' && targetType !== 'COMMUNITY') || !targetId || !sceneId || !interval)
      return fail(500, '参数错误');
    // batchNumber is left out of the check above so that a missing, malformed or too large count
    // gets this more precise message.
    if (!batchNumber || batchNumber > 1000) return fail(500, '使用数量须在1到1000之间');
    const scene = scenes.find((s) => s.sceneId === sceneId);
    if (!scene) return fail(500, '道具不存在');
    const q = quantityOf(user.id, scene.code);
    // more cards than held may be set aside: the uses stop when the cards run out
    if (q.quantity + q.freeQuantity <= 0) return fail(500, `${scene.sceneName}数量不足，请先购买`);
    // User, target and prop together identify a batch, as in the pause route. Starting again
    // reuses the record found, so there is one schedule per combination and these lookups by find
    // stay unambiguous.
    let b = batches.find(
      (x) => x.userId === user.id && x.targetType === targetType && x.targetId === targetId && x.sceneId === sceneId,
    );
    if (!b) {
      b = {
        batchId: Math.max(600, ...batches.map((x) => x.batchId)) + 1,
        userId: user.id,
        targetType,
        targetId,
        sceneId,
        batchInterval: interval,
        batchNum: batchNumber,
        batchProgress: 10,
        batchUseDate: '',
        batchUseNum: 0,
        nextFireTime: '',
        pauseType: '',
      };
      batches.push(b);
    }
    // For a reused batch this is the restart: the new plan replaces the old one, the used count
    // returns to 0 and the pause mark is removed. batchId and batchUseDate keep their values.
    b.batchInterval = interval;
    b.batchNum = batchNumber;
    b.batchUseNum = 0;
    b.batchProgress = 10;
    b.pauseType = '';
    // The first use is due one full interval from now, not at once: an interval of 30 adds 30 ×
    // 60,000 = 1,800,000 ms.
    b.nextFireTime = localTimeText(new Date(Date.now() + interval * 60_000));
    return ok();
  }),

  http.get(api('/api/scene/:sceneId/price-configuration'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const list = tiers.get(Number(params.sceneId));
    // An id that is not a number becomes NaN, finds no tiers and ends here too.
    if (!list) return fail(500, '道具不存在');
    const member = isMember(user.id);
    // With finalPrice 10 and memberPrice 8, a member sees 8 marked as the membership price and
    // anyone else sees 10. A tier without a member price shows finalPrice to both, unmarked.
    // start-buy repeats this rule, so change the two together or the price shown will differ from
    // the price charged.
    return ok(
      list.map((t) => ({
        iapCode: null,
        quantity: t.quantity,
        originalPrice: t.originalPrice,
        finalPrice: member && t.memberPrice ? t.memberPrice : t.finalPrice,
        discountRatio: t.discountRatio,
        isMembershipPrice: member && !!t.memberPrice,
      })),
    );
  }),

  http.post(api('/api/scene/start-buy'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const scene = scenes.find((s) => s.sceneId === body.sceneId);
    if (!scene) return fail(500, '道具不存在');
    if (!isPayType(body.payType)) return fail(500, '不支持的支付方式');
    // The number must match a tier exactly: with tiers of 10 and 50, asking for 20 fails. The
    // price comes from the tier found, not from the body.
    const tier = tiers.get(scene.sceneId)?.find((t) => t.quantity === body.number);
    if (!tier) return fail(500, '购买数量不正确');
    const price = isMember(user.id) && tier.memberPrice ? tier.memberPrice : tier.finalPrice;
    const uid = user.id;
    const res = startPayOrder({
      userId: uid,
      kind: 'SCENE',
      amount: new Decimal(price),
      payType: body.payType,
      description: `购买道具：${scene.sceneName}×${tier.quantity}`,
      // Runs when the pay order calls it. The false adds the props to the paid stock and marks the
      // log entry as not free.
      onPaid: () => grantProps(uid, scene.code, tier.quantity, `购买${scene.sceneName}`, false),
    });
    // A failed start already carries a finished response, which is returned unchanged.
    return 'error' in res ? res.error : ok(res.data);
  }),

  http.post(api('/api/scene/order/:orderId/confirm-pay'), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!hasReceiptKey(await jsonBody(request))) return fail(500, '参数错误');
    const id = Number(params.orderId);
    // The orders map is shared with other kinds of purchase, so an order of another kind is
    // treated as nonexistent here.
    if (orders.get(id)?.kind !== 'SCENE') return fail(500, '订单不存在');
    const status = confirmPayOrder(user.id, id);
    return status ? ok(status) : fail(403, '无权操作其他用户的数据');
  }),

  http.get(api('/v1/scene/page'), ({ request }) => {
    const list = scenes.filter((s) => s.code !== CONTACT_CODE).map(sceneJson);
    return ok(v1Page(list, new URL(request.url)));
  }),

  http.get(api('/v1/umsScene/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    // Kinds with nothing left are dropped before paging, so they take up no places on a page.
    // userSceneId is computed from both ids: user 1001 with scene 3 gives 100103, the same on each
    // call.
    const owned = scenes
      .filter((s) => s.code !== CONTACT_CODE)
      .map((s) => ({ s, q: quantityOf(user.id, s.code) }))
      .filter(({ q }) => q.quantity + q.freeQuantity > 0)
      .map(({ s, q }) => ({
        sceneId: s.sceneId,
        sceneName: s.sceneName,
        sceneNum: q.quantity + q.freeQuantity,
        userSceneId: user.id * 100 + s.sceneId,
        sceneDetail: s.sceneDetail,
        userSceneDate: '2025-05-01 10:00:00',
      }));
    return ok(v1Page(owned, url));
  }),

  http.get(api('/v1/umsSceneLog/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    // A missing type means 0, the received props; 10 lists the used ones. Text that is not a
    // number becomes NaN, matches no entry and gives an empty page.
    const type = Number(url.searchParams.get('type') ?? '0');
    const mine = logs
      .filter((l) => l.userId === user.id && l.logType === type)
      .map((l) => ({
        logCreateDate: l.logCreateDate,
        logId: l.logId,
        logType: l.logType,
        sceneId: l.sceneId,
        sceneName: scenes.find((s) => s.sceneId === l.sceneId)?.sceneName ?? '',
        sceneNum: l.sceneNum,
        logNote: l.logNote,
        isFree: l.isFree,
      }));
    return ok(v1Page(mine, url));
  }),
];
