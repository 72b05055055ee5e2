// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { UserWithdrawAccount, UserWithdrawAccountType, UserWithdrawAccountTypeKit } from './user_withdraw_account';

/**
 * The overrides are spread last, so a test can replace a key or set it to undefined, which stands
 * for a key the server left out.
 */
const account = (over: Record<string, unknown> = {}) => ({
  accountId: 3,
  nickName: '张伟',
  account: '6222020200112233445',
  correctly: true,
  isDefault: false,
  accountType: '银行卡',
  createdTime: '2025-05-20 10:00:00',
  ...over,
});

describe('withdrawal accounts', () => {
  it.each([
    ['支付宝', UserWithdrawAccountType.ALIPAY],
    ['微信', UserWithdrawAccountType.WECHAT_PAY],
    ['银行卡', UserWithdrawAccountType.BANK],
    ['BANK', UserWithdrawAccountType.UNKNOWN],
    ['未知', UserWithdrawAccountType.UNKNOWN],
    [undefined, UserWithdrawAccountType.UNKNOWN],
  ])('the kind %j reads as %s', (label, kind) => {
    // The text "BANK" is a member name and not a label, so the list form must not recognise it; a
    // missing kind is accepted too.
    expect(UserWithdrawAccount.fromJson(account({ accountType: label })).accountType).toBe(kind);
  });

  it('the history form matches member names only', () => {
    expect(UserWithdrawAccountTypeKit.fromName('WECHAT_PAY')).toBe(UserWithdrawAccountType.WECHAT_PAY);
    // The reverse of the case above: a valid label means nothing to fromName.
    expect(UserWithdrawAccountTypeKit.fromName('微信')).toBe(UserWithdrawAccountType.UNKNOWN);
    expect(UserWithdrawAccountTypeKit.label(UserWithdrawAccountType.ALIPAY)).toBe('支付宝');
  });

  it('an account without a number keeps none; the checked keys are required', () => {
    expect(UserWithdrawAccount.fromJson(account({ account: undefined, nickName: null })).account).toBeNull();
    for (const key of ['isDefault', 'correctly', 'createdTime', 'accountId']) {
      // One key is removed per round while the others stay valid, so each failure is down to that
      // key.
      expect(() => UserWithdrawAccount.fromJson(account({ [key]: undefined }))).toThrow(JsonReadError);
    }
  });
});
