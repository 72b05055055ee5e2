// The membership road in a real browser: a logged-in user without membership opens "/mine/vip"
// from the mine tab's VIP banner, picks an offer, pays it from the balance in the cashier, and is
// back on the mine tab, which now shows the membership bought.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeStartAnnouncement, launchChromium, loggedInStore, pageErrors, phoneContext, seedStorageOnce } from './support/browser';

const USER = { userId: 1001, nickname: '张经理', token: 'fixture-token-1001' };
const PROFILE = JSON.stringify({
  userId: 1001,
  nickname: '张经理',
  isReal: 20,
  isMember: 0,
  balance: '268.50',
  inviteCode: 'INV1001',
  agentTypeId: 0,
  agentTypeName: '',
  agentTypeCode: 'ORDINARY',
});

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchChromium();
  context = await phoneContext(browser);
  await context.grantPermissions(['notifications']);
  await seedStorageOnce(context, loggedInStore(USER, { MY_INFO: PROFILE }));
  page = await context.newPage();
  errors = pageErrors(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('VIP membership', () => {
  it('mine tab → VIP banner → "季度会员" → "立即开通" → "账户余额" → "确认支付99.00元" → "会员购买成功", back on the mine tab as a member', async () => {
    await page.goto(inject('baseUrl'));
    await closeStartAnnouncement(page);
    await page.getByRole('tab', { name: '我的' }).click();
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
    await page.getByRole('button', { name: /^季度会员用户\s+到期时间：\d{4}-\d{2}-\d{2}$/ }).waitFor();
    expect(errors).toEqual([]);
  });
});
