// Membership: the offers, the pre-check of an offer for the acting user, purchase orders and
// their confirmation. A paid order raises the user's level and grants the offer's gifts.
import Decimal from 'decimal.js';
import { http } from 'msw';
import { api, fail, jsonBody, ok, requireUser } from '../envelope';
import { localTimeText } from '../seed2/people';
import type { SeedMembership } from '../seed2/memberships';
import { confirmPayOrder, orders, startPayOrder, type FixturePayType } from './wallet';
import { memberships } from './membership_state';
import { grantProps } from './props_use';

// props and the other areas read the membership state from its own module (props grant gifts here)
export { isMember, membershipCodeOf, membershipOf } from './membership_state';

/**
 * Maps the scene ids of gift items to the codes grantProps takes; grant skips a gift whose scene
 * id is not listed.
 */
const SCENE_CODES: Record<number, string> = { 1: 'CHANGE_COLOR', 2: 'REFRESH', 3: 'TOP', 4: 'HEADLINES' };

function priceFor(userId: number, offer: SeedMembership): Decimal {
  const held = memberships.states.get(userId);
  const price = new Decimal(offer.price);
  // New members, and those buying their own level or a lower one, get the full price. Only a
  // higher level is credited.
  if (!held || held.levelNumber >= offer.levelNumber) return price;
  // an upgrade is credited with the price of the level held
  const heldOffer = memberships.offers.find((o) => o.id === held.membershipId);
  // With a held offer at 100 and a new one at 300 the price is 200. It never falls below 0, and if
  // the held offer is no longer in the list nothing is deducted.
  return Decimal.max(0, price.minus(heldOffer ? new Decimal(heldOffer.price) : 0));
}

function periodEnd(offer: SeedMembership, from: Date): string {
  // Works on a copy, since the setters change the date in place. Any period type other than YEAR
  // counts as months.
  const d = new Date(from);
  if (offer.periodType === 'YEAR') d.setFullYear(d.getFullYear() + offer.periodQuantity);
  else d.setMonth(d.getMonth() + offer.periodQuantity);
  return localTimeText(d);
}

/**
 * Runs once payment is made and reads the membership held at that moment. The same level is a
 * renewal and continues from the stored end date; any other level starts from now and replaces the
 * old one.
 */
function grant(userId: number, offer: SeedMembership) {
  const held = memberships.states.get(userId);
  const renew = held && held.levelNumber === offer.levelNumber;
  // The stored text separates date and time with a space; the T makes it the ISO form, which
  // without an offset is read as local time.
  const from = renew ? new Date(held.vipEndDate.replace(' ', 'T')) : new Date();
  memberships.states.set(userId, {
    levelNumber: offer.levelNumber,
    membershipId: offer.id,
    vipEndDate: periodEnd(offer, from),
  });
  for (const g of offer.giftItems) {
    const code = SCENE_CODES[g.sceneId];
    if (code) grantProps(userId, code, g.quantity, `${offer.name}赠送`, true);
  }
}

export const handlers = [
  http.get(api('/api/membership/configs'), () => ok(memberships.offers.map((o) => ({ ...o })))),

  http.get(api('/api/membership/:id/pre-check'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const offer = memberships.offers.find((o) => o.id === Number(params.id));
    if (!offer) return fail(500, '会员套餐不存在');
    const level = memberships.states.get(user.id)?.levelNumber ?? 0;
    // Uses the same priceFor as start-buy, so the quoted price matches the order unless the
    // membership changes in between. A user without membership counts as level 0.
    return ok({ allowBuy: offer.levelNumber >= level, finalPrice: priceFor(user.id, offer).toFixed(2) });
  }),

  http.post(api('/api/membership/start-buy'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const offer = memberships.offers.find((o) => o.id === body.membershipId);
    if (!offer) return fail(500, '会员套餐不存在');
    const payType = body.payType as FixturePayType;
    if (payType !== 'ALIPAY' && payType !== 'WECHAT' && payType !== 'BALANCE') return fail(500, '不支持的支付方式');
    // Repeats the allowBuy rule, because an order can be started without the pre-check: equal
    // levels pass, lower ones are refused.
    if (offer.levelNumber < (memberships.states.get(user.id)?.levelNumber ?? 0))
      return fail(500, '您当前不能购买该会员');
    const uid = user.id;
    const res = startPayOrder({
      userId: uid,
      kind: 'MEMBERSHIP',
      amount: priceFor(uid, offer),
      payType,
      description: `开通会员：${offer.name}`,
      // The amount is fixed when the order starts, but the membership and gifts are given only
      // when the wallet calls this back.
      onPaid: () => grant(uid, offer),
    });
    return 'error' in res ? res.error : ok(res.data);
  }),

  http.post(api('/api/membership/order/:orderId/confirm-pay'), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // Only the key has to be present; its value may be empty or null.
    if (!Object.prototype.hasOwnProperty.call(body, 'transactionReceipt')) return fail(500, '参数错误');
    const id = Number(params.orderId);
    // The wallet's orders include other kinds, so this refuses both an unknown id and an order
    // that is not for membership.
    if (orders.get(id)?.kind !== 'MEMBERSHIP') return fail(500, '订单不存在');
    const status = confirmPayOrder(user.id, id);
    return status ? ok(status) : fail(403, '无权操作其他用户的数据');
  }),
];
