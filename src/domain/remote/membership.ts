// Membership offers, their privilege rows and gifts, and the purchase pre-check. Read only.
import type Big from 'big.js';
import { JsonReader } from '../../reader/json_reader';

/**
 * The values are the exact wire texts; "number" or "NUMBER " with a trailing blank does not match
 * and fails the reading.
 */
export enum MembershipPrivilegeValueType {
  NUMBER = 'NUMBER',
  DECIMAL = 'DECIMAL',
  BOOLEAN = 'BOOLEAN',
}

/**
 * The list enumOf accepts. A member added to the enum must be added here too, or rows carrying it
 * fail.
 */
const PRIVILEGE_VALUE_TYPES: readonly MembershipPrivilegeValueType[] = [
  MembershipPrivilegeValueType.NUMBER,
  MembershipPrivilegeValueType.DECIMAL,
  MembershipPrivilegeValueType.BOOLEAN,
];

/**
 * One row of the table comparing members with free users.
 */
export class MembershipPrivilegeItem {
  constructor(
    readonly name: string,
    readonly booleanValue: boolean | null,
    readonly valueType: MembershipPrivilegeValueType,
    /** The member column's value. */
    readonly description: string,
    /** The free-user column's value. */
    readonly compareWithFreeMemberDesc: string,
  ) {}

  static fromJson(json: unknown, where = 'MembershipPrivilegeItem'): MembershipPrivilegeItem {
    const r = JsonReader.of(json, where);
    // Read for its check alone: the result is dropped, but a row without a code fails. The same
    // holds for status below.
    r.str('code');
    const name = r.str('name');
    // Absent or null passes, while text that is no number throws, even though the value is not
    // kept.
    r.decimalOr('decimalValue', null);
    r.intOrNull('numberValue');
    // Null means the server sent no flag, which stays distinct from false. A present value must be
    // a JSON boolean.
    const booleanValue = r.has('booleanValue') ? r.bool('booleanValue') : null;
    const valueType = r.enumOf('valueType', PRIVILEGE_VALUE_TYPES);
    // Null becomes empty text, so a table cell can be blank without failing the offer.
    const description = r.strOr('description');
    const compareWithFreeMemberDesc = r.strOr('compareWithFreeMemberDesc');
    r.str('status');
    return new MembershipPrivilegeItem(name, booleanValue, valueType, description, compareWithFreeMemberDesc);
  }
}

export class MembershipGiftItem {
  constructor(
    /** The name of the prop given. */
    readonly sceneName: string,
    readonly quantity: number,
  ) {}

  static fromJson(json: unknown, where = 'MembershipGiftItem'): MembershipGiftItem {
    const r = JsonReader.of(json, where);
    // The id is required but not kept; a gift carries only what is shown, such as 3 of one prop.
    r.int('sceneId');
    return new MembershipGiftItem(r.str('sceneName'), r.int('quantity'));
  }
}

/** One membership offer. */
export class Membership {
  /**
   * The price stays a Big, so amounts are compared with its methods (eq, lt), not with === or
   * rounded through a float.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: Big,
    /** The level the offer gives; compared with the profile's `isMember` (0: none). */
    readonly levelNumber: number,
    readonly iosIapId: string,
    readonly privilegeItems: MembershipPrivilegeItem[],
    readonly giftItems: MembershipGiftItem[],
  ) {}

  /**
   * Every field here is required and the first bad one throws, so a caller gets a complete offer
   * or none.
   */
  static fromJson(json: unknown, where = 'Membership'): Membership {
    const r = JsonReader.of(json, where);
    const id = r.int('id');
    const name = r.str('name');
    const price = r.decimal('price');
    // The discount, code and period fields are checked and then dropped: a discount of "1" passes,
    // "none" throws.
    r.decimal('discount');
    r.str('code');
    r.int('periodQuantity');
    r.str('periodType');
    const levelNumber = r.int('levelNumber');
    const iosIapId = r.str('iosIapId');
    // Rows keep the server's order. The w handed to the callback replaces the row reader's default
    // name as the place being read.
    const privilegeItems = r.list('privilegeItems', (item, w) => MembershipPrivilegeItem.fromJson(item, w));
    const giftItems = r.list('giftItems', (item, w) => MembershipGiftItem.fromJson(item, w));
    return new Membership(id, name, price, levelNumber, iosIapId, privilegeItems, giftItems);
  }
}

/**
 * The server's answer to whether the purchase may go ahead, and at what price.
 */
export class MembershipPreCheck {
  constructor(
    readonly allowBuy: boolean,
    /** What the user pays now; zero or less makes an upgrade free. */
    readonly finalPrice: Big,
  ) {}

  static fromJson(json: unknown, where = 'MembershipPreCheck'): MembershipPreCheck {
    const r = JsonReader.of(json, where);
    // Both fields are required, so a reply lacking either throws instead of passing for a refusal
    // or a price of 0.
    return new MembershipPreCheck(r.bool('allowBuy'), r.decimal('finalPrice'));
  }
}
