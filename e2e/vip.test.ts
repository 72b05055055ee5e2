// The membership road in a real browser: a logged-in user without membership opens "/mine/vip"
// from the mine tab's VIP banner, picks an offer, pays it from the balance in the cashier, and is
// back on the mine tab, which now shows the membership bought.
import { describe, expect, it } from 'vitest';
import { openLoggedInSession, storedProfile, USER_ZHANG } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

// an ordinary user without membership, with a balance to pay from
const PROFILE = storedProfile(USER_ZHANG, { isMember: 0, balance: '268.50', agentTypeCode: 'ORDINARY' });

const phone = phoneSessionForFile(() => openLoggedInSession(USER_ZHANG, { MY_INFO: PROFILE }));

describe('VIP membership', () => {
  it('mine tab → VIP banner → "季度会员" → "立即开通" → "账户余额" → "确认支付99.00元" → "会员购买成功", back on the mine tab as a member', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page, '我的');
    await page.getByRole('button', { name: '开通VIP会员立享超值特权' }).click();

    const vip = page.locator('[data-route="/mine/vip"]');
    await vip.getByText('购买会员', { exact: true }).waitFor();
    const quarter = vip.getByRole('button', { name: '季度会员', exact: true });
    await quarter.click();
    await expect(quarter.getAttribute('aria-pressed')).resolves.toBe('true');
    await vip.getByRole('button', { name: '立即开通' }).click();

    const cashier = page.getByTestId('cash-register');
    await cashier.getByText('购买季度会员').waitFor();
    await expect(cashier.getByText('（可用余额：268.50元）').count()).resolves.toBe(1);
    await cashier.getByRole('radio', { name: '账户余额' }).click();
    await cashier.getByRole('button', { name: '确认支付99.00元' }).click();

    await page.getByText('会员购买成功').waitFor();
    await vip.waitFor({ state: 'detached' });
    await expect(cashier.count()).resolves.toBe(0);
    await page.getByRole('button', { name: /^季度会员用户\s+到期时间：\d{4}-\d{2}-\d{2}(?!\d)/ }).waitFor();
    expect(errors).toEqual([]);
  });
});
