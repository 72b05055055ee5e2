// The wallet, props and check-in roads in a real browser, for a certified member: a recharge paid
// with the demo's Alipay, a prop bought from the balance and used on a demand, the daily sign-in
// and a task reward. Each test starts the app afresh, so the fixture holds its seeded data.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { USER_ZHANG, waitForRoute } from './support/browser';
import { fixtureRequests, waitForFixtureRequest } from './support/fixture_requests';
import { phonesForFile } from './support/phones';

// each test on a phone of its own, started afresh
const phones = phonesForFile();

/** From the mine tab to one of its entries. */
async function openFromMine(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText(entry, { exact: true }).click();
}

describe('wallet', () => {
  it('"钱包账户" → "充值" → "100" → "支付宝支付" → "立即充值" → "充值成功": the balance and the bills show the whole-yuan recharge', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    await openFromMine(page, '钱包账户');
    const wallet = page.locator('[data-route="/mine/wallet"]');
    await wallet.getByText('¥268.50').waitFor();
    // the seeded recharges are whole yuan
    await wallet.getByText('+200.00元').waitFor();

    await wallet.getByRole('button', { name: '充值', exact: true }).click();
    const recharge = page.locator('[data-route="/mine/wallet/recharge"]');
    await recharge.getByText('充值金额', { exact: true }).waitFor();
    await recharge.getByRole('button', { name: '100', exact: true }).click();
    await recharge.getByText('支付宝支付').click();
    await recharge.getByRole('button', { name: '立即充值' }).click();

    await page.getByText('充值成功').waitFor();
    await recharge.waitFor({ state: 'detached' });
    const start = await waitForFixtureRequest(page, '/api/user/balance/start-recharge', 'POST');
    expect(start.json).toEqual({ amount: 100, payType: 'ALIPAY' });
    const confirms = await fixtureRequests(page, '/confirm-pay');
    expect(confirms.map((r) => [r.method, r.path])).toEqual([
      ['GET', expect.stringMatching(/^\/api\/user\/balance\/recharge-order\/\d+\/\/confirm-pay$/)],
    ]);

    // the wallet reloads the balance and the bills
    await wallet.getByText('¥368.50').waitFor();
    await expect(wallet.getByText('+100.00元').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('props', () => {
  it('"道具商城" → "置顶卡" "购买" → "X1" → "账户余额" → "确认支付" → "恭喜，支付成功"; then "发布管理" → "置顶" → "单次立即使用"', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    await openFromMine(page, '道具商城');
    const kit = page.locator('[data-route="/mine/propkit"]');
    await kit.getByTestId('mall-card').filter({ hasText: '置顶卡' }).click();

    const buy = page.getByTestId('buy-prop-kit-page');
    await buy.getByText('购买置顶卡', { exact: true }).waitFor();
    const tier = buy.getByTestId('price-tier').filter({ hasText: /X1(?!\d)/ });
    await tier.getByRole('button').click();
    const sheet = page.getByTestId('prop-pay-sheet');
    await sheet.getByRole('radio', { name: /账户余额/ }).click();
    await sheet.getByRole('button', { name: /^确认支付[\d.]+元$/ }).click();
    await page.getByText('恭喜，支付成功').waitFor();
    const bought = await waitForFixtureRequest(page, '/api/scene/start-buy', 'POST');
    expect(bought.json).toEqual({ payType: 'BALANCE', sceneId: 3, number: 1 });
    // a balance payment needs no confirmation
    await expect(fixtureRequests(page, '/confirm-pay')).resolves.toEqual([]);
    await page.getByRole('button', { name: '查看道具' }).click();
    await buy.waitFor({ state: 'detached' });

    // use it on a shown demand from the publications
    await page.goBack();
    await waitForRoute(page, '/main');
    await page.getByText('发布管理', { exact: true }).click();
    const screen = page.locator('[data-route="/mine/myPublish"]');
    const card = screen
      .getByTestId('demand-tab')
      .getByTestId('publisher-demand-card')
      .filter({ hasText: '母婴品牌618投放' });
    await card.getByRole('button', { name: '置顶', exact: true }).click();
    const use = page.getByTestId('use-props-page');
    await use.getByTestId('remaining').filter({ hasText: '剩余1张' }).waitFor();
    await use.getByRole('button', { name: '单次立即使用' }).click();
    await page.getByText('您的合作信息已置顶成功').waitFor();
    const used = (await fixtureRequests(page)).filter(
      (r) => r.method === 'POST' && /^\/api\/demand\/\d+\/top-up$/.test(r.path),
    );
    expect(used).toHaveLength(1);
    await use.getByTestId('remaining').filter({ hasText: '剩余0张' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('daily check-in', () => {
  it('"福利中心" → "签到" → "签到成功", today signed; a daily task\'s "领取" collects its reward', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    await openFromMine(page, '福利中心');
    const clock = page.locator('[data-route="/mine/clock"]');
    const signIn = clock.getByRole('button', { name: '签到', exact: true });
    await signIn.waitFor();
    await signIn.click();
    // today, the fifth day in a row, carries no reward of its own
    await page.getByText('签到成功', { exact: true }).waitFor();
    const signed = await waitForFixtureRequest(page, '/api/daily-sign-in/sign-in', 'POST');
    expect(signed.json).toBeUndefined();
    // signed today: the button says so and takes no more taps
    await expect.poll(() => clock.getByRole('button', { name: '已签', exact: true }).isDisabled()).toBe(true);
    // four days were signed before: the fifth, today's, is signed now
    await clock.getByTestId('clock-day').nth(4).getByText('已签').waitFor();

    const task = clock.getByTestId('task-row').filter({ hasText: '发布一条合作信息' });
    await task.getByRole('button', { name: '领取' }).click();
    const collected = await waitForFixtureRequest(page, '/collect', 'GET');
    expect(collected.path).toMatch(/^\/api\/task\/\d+\/collect$/);
    await page.getByText('领取成功，获得刷新卡×1').waitFor();
    expect(errors).toEqual([]);
  });
});
