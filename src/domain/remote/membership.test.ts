/*
 * Pins how strictly membership offers and the purchase pre-check are read. Two valid samples serve
 * as the base, and each case spreads them and replaces a field or two, so a failure can be traced
 * to the replaced field. Among the failing cases are fields that the records check but do not
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { Membership, MembershipPreCheck, MembershipPrivilegeItem, MembershipPrivilegeValueType } from './membership';

const privilege = {
  code: 'CONTACT_CARD',
  name: '每月联系卡',
  decimalValue: null,
  numberValue: 20,
  booleanValue: true,
  valueType: 'NUMBER',
  description: '20张',
  compareWithFreeMemberDesc: '3张',
  status: 'ENABLE',
};

/**
 * The discount is text and the price a number here, since decimals are accepted in both forms.
 */
const offer = {
  id: 1,
  name: '月度会员',
  price: 99,
  discount: '1',
  code: 'MONTH',
  periodQuantity: 1,
  periodType: 'MONTH',
  levelNumber: 1,
  iosIapId: 'varnel.vip.month',
  privilegeItems: [privilege],
  giftItems: [{ sceneId: 2, sceneName: '刷新卡', quantity: 3 }],
};

describe('membership records', () => {
  // Big's eq compares by value, so "99.00" equals 99 despite the extra zeros.
  it.each([99, '99.00'])('a price of %j reads as the decimal 99', (price) => {
    expect(Membership.fromJson({ ...offer, price }).price.eq(99)).toBe(true);
  });

  it('reads the privilege rows and gifts in order', () => {
    const m = Membership.fromJson(offer);
    // The expected row has five values because code, decimalValue, numberValue and status are read
    // but not stored.
    expect(m.privilegeItems[0]).toEqual(
      new MembershipPrivilegeItem('每月联系卡', true, MembershipPrivilegeValueType.NUMBER, '20张', '3张'),
    );
    expect(m.giftItems.map((g) => [g.sceneName, g.quantity])).toEqual([['刷新卡', 3]]);
  });

  it('a null description reads as empty text; a missing booleanValue is null; an absent decimalValue reads', () => {
    const p = MembershipPrivilegeItem.fromJson({
      ...privilege,
      description: null,
      booleanValue: undefined,
      decimalValue: undefined,
    });
    expect([p.description, p.booleanValue]).toEqual(['', null]);
  });

  // One bad privilege row is enough to lose the whole offer, because nothing between the row
  // reader and the caller catches the error.
  it.each([
    ['a decimalValue that is no number', { privilegeItems: [{ ...privilege, decimalValue: '九折' }] }],
    ['a valueType with a trailing blank', { privilegeItems: [{ ...privilege, valueType: 'NUMBER ' }] }],
    ['a valueType in lower case', { privilegeItems: [{ ...privilege, valueType: 'number' }] }],
    ['a privilege without status', { privilegeItems: [{ ...privilege, status: undefined }] }],
    ['no periodType, although it is not kept', { periodType: undefined }],
    ['a discount that is no decimal', { discount: 'none' }],
    ['no giftItems', { giftItems: undefined }],
  ])('%s fails the whole offer', (_, change) => {
    expect(() => Membership.fromJson({ ...offer, ...change })).toThrow(JsonReadError);
  });

  it('the pre-check needs a flag and a decimal price', () => {
    const p = MembershipPreCheck.fromJson({ allowBuy: true, finalPrice: '-5.00' });
    // A negative price is kept with its sign, since zero or less means a free upgrade.
    expect([p.allowBuy, p.finalPrice.lt(0)]).toEqual([true, true]);
    // The price of 1 is valid, so the error comes from the flag: the text "true" is not taken as a
    // boolean.
    expect(() => MembershipPreCheck.fromJson({ allowBuy: 'true', finalPrice: 1 })).toThrow(JsonReadError);
  });
});
