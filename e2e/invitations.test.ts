// The invitation roads in a real browser: the invite page with its code and counters, the poster,
// the invitation data, an agent upgrade paid from the balance, a commission withdrawal and its
// history, and the star-partner page (reached by the mine banner) with its KPI page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_ZHANG, waitForRoute } from './support/browser';
import { fixtureRequests, waitForFixtureRequest } from './support/fixture_requests';
import { phonesForFile } from './support/phones';

/**
 * Walks the invitation screens from the mine tab and checks both what they draw and what they
 * send. Each test takes a page and its error list from phones.loggedIn, moves on through the two
 * openers below or straight from the mine page, and looks up the recorded requests to check their
 * paths, queries and JSON bodies. Every test ends by expecting the error list to be empty, so that
 * one assertion covers the whole walk.
 */
const phones = phonesForFile();
// the seeded user's own invitation code, from the server's profile
const INVITE_CODE = 'YF8K2Q';

/**
 * The mine page must be showing. The returned locator is scoped to the invite route, so later
 * lookups can't match the same words on another page. Only the "邀请方式" text is awaited here;
 * callers wait for the data they need.
 */
async function openInvite(page: Page) {
  await page.getByRole('button', { name: '邀请好友' }).click();
  const invite = page.locator('[data-route="/mine/invite"]');
  await invite.getByText('邀请方式').waitFor();
  return invite;
}

/**
 * Waits for the first invitee row because count() and allTextContents() in the callers read once
 * without retrying. A user with no invitees would time out here.
 */
async function openInvitationData(page: Page) {
  const invite = await openInvite(page);
  await invite.getByText('查看详细数据').click();
  await waitForRoute(page, 'InvitationDataPage');
  const data = page.getByTestId('invitation-data-page');
  await data.getByTestId('invitee').first().waitFor();
  return data;
}

describe('invitations', () => {
  it('mine tab → "邀请好友": the code, the link and the counters; "立即生成" opens the poster', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    const invite = await openInvite(page);
    // The exact match keeps the code apart from the link, which contains the same characters; a
    // loose match would hit both and fail as ambiguous.
    await invite.getByText(INVITE_CODE, { exact: true }).waitFor();
    await invite.getByText(`/invite/${INVITE_CODE}`).waitFor();
    // textContent joins neighbouring elements with nothing between them, hence one run of text for
    // 12, 7, 5 and 326.5. It is polled because the counters may arrive after the heading.
    await expect.poll(() => invite.textContent()).toMatch(/12人账号登录7人发起联系5人发布信息326\.5元奖励总计/);
    const account = await waitForFixtureRequest(page, '/api/agent/account', 'GET');
    expect(new URL(account.url).searchParams.get('includeTodayData')).toBe('false');

    await invite.getByRole('button', { name: '立即生成' }).click();
    await waitForRoute(page, '/mine/invite/poster');
    const poster = page.locator('[data-route="/mine/invite/poster"]');
    await poster.getByText('邀请海报').waitFor();
    await poster.getByRole('button', { name: '保存到本地' }).waitFor();
    await expect(poster.getByRole('tablist', { name: '海报' }).getByRole('tab').count()).resolves.toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('"查看详细数据": the withdrawable commission, today/total counts and each invitee with the rewards the fixture sent', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    const data = await openInvitationData(page);
    await data.getByTestId('commission-balance').getByText('186.55').waitFor();
    // Today's count stands before the slash and the total after it: 2/12, 1/7 and 0/5 carry the
    // same totals 12, 7 and 5 that the invite page shows.
    await expect(data.getByTestId('goal-登录').textContent()).resolves.toContain('2/12');
    await expect(data.getByTestId('goal-发起联系').textContent()).resolves.toContain('1/7');
    await expect(data.getByTestId('goal-发布信息').textContent()).resolves.toContain('0/5');
    const invitees = data.getByTestId('invitee');
    await expect(invitees.count()).resolves.toBe(3);
    // newest first; a reached goal's reward with two decimals whether the server wrote a number
    // or a decimal text, an unreached one "+0元"
    await expect(invitees.nth(0).textContent()).resolves.toContain('周婷');
    // The row is picked by name, not by position. The anchored pattern takes only elements whose
    // whole text is a reward, such as "+0.50元" or "+0元", and the results come in document order,
    // so the expected array fixes the order too.
    const wang = invitees.filter({ hasText: '王磊' });
    await wang.getByText('138****0003 2025-05-10 09:00').waitFor();
    await expect(wang.getByText(/^\+[\d.]+元$/).allTextContents()).resolves.toEqual(['+0.50元', '+1.00元', '+1.00元']);
    const chen = invitees.filter({ hasText: '陈晓' });
    await expect(chen.getByText(/^\+[\d.]+元$/).allTextContents()).resolves.toEqual(['+0.50元', '+0元', '+0元']);

    // The invite page passed on the way asks the same address with 'false', so all recorded
    // requests are gathered and one of them must carry 'true'.
    const accounts = (await fixtureRequests(page, '/api/agent/account')).map((r) =>
      new URL(r.url).searchParams.get('includeTodayData'),
    );
    expect(accounts).toContain('true');
    const list = await waitForFixtureRequest(page, '/api/user/invitation/page-search', 'GET');
    // The whole query is compared, so an extra parameter fails as well as a missing one.
    expect(Object.fromEntries(new URL(list.url).searchParams)).toEqual({ pageSize: '10', pageNumber: '1' });
    expect(errors).toEqual([]);
  });

  it('"立即升级" → "高级代理" → "确认升级" → "账户余额" → "确认支付199.00元" → "恭喜，代理开通成功", and the page shows the new level', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    const invite = await openInvite(page);
    // Fixes the level before the purchase, so that the new level at the end is a real change.
    await invite.getByText('初级代理', { exact: true }).waitFor();
    await invite.getByRole('button', { name: '立即升级' }).click();
    await page.getByText('佣金体系说明表').first().waitFor();
    await page.getByText('高级代理', { exact: true }).click();
    await page.getByRole('button', { name: '确认升级' }).click();

    const cashier = page.getByTestId('cash-register');
    // Scoped to the cashier because the upgrade page uses the same level name.
    await cashier.getByText('高级代理').waitFor();
    // The balance covers the price: 268.50 less 199.00 leaves 69.50.
    await cashier.getByText('（可用余额：268.50元）').waitFor();
    await cashier.getByRole('radio', { name: '账户余额' }).click();
    await cashier.getByRole('button', { name: '确认支付199.00元' }).click();
    await page.getByText('恭喜，代理开通成功').waitFor();
    const bought = await waitForFixtureRequest(page, '/api/agent/purchase/', 'POST');
    // The level travels in the path and the body carries only the way of paying.
    expect(bought.path).toBe('/api/agent/purchase/SENIOR');
    expect(bought.json).toEqual({ payType: 'BALANCE' });
    await page.getByRole('button', { name: '确定' }).click();
    // A locator is resolved anew at each use, so the one made before the purchase reads the
    // changed level without reopening the page.
    await invite.getByText('高级代理', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('"去提现": 120 to the first account → the confirmation → "提现记录" lists it first as "处理中", with a cancel', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    const data = await openInvitationData(page);
    await data.getByRole('button', { name: '去提现' }).click();
    const withdrawal = page.getByTestId('commission-withdrawal-page');
    // The test picks no account itself. This wait lets the list arrive before the form is sent,
    // and the id 301 in the request is the page's own choice.
    await withdrawal.getByTestId('withdraw-account').filter({ hasText: 'zhangwei_yf@163.com' }).waitFor();
    await withdrawal.getByLabel('提现金额').fill('120');
    await withdrawal.getByRole('button', { name: '申请提现' }).click();
    await page.getByText('提交成功，我们将尽快审核并打款，请您耐心等待').waitFor();
    const applied = await waitForFixtureRequest(page, '/api/agent/account/withdraw/apply', 'POST');
    // The typed 120 goes out as the text "120.00", while the account id stays a number; toEqual
    // tells the two types apart.
    expect(applied.json).toEqual({ amount: '120.00', withdrawAccountId: 301 });
    await page.getByRole('button', { name: '确定' }).click();
    // The closed page must be gone before it is opened again, or the same test id could match both
    // the old and the new one.
    await withdrawal.waitFor({ state: 'detached' });

    await data.getByRole('button', { name: '去提现' }).click();
    await page.getByTestId('commission-withdrawal-page').getByRole('button', { name: '提现记录' }).click();
    const history = page.getByTestId('withdraw-history-page');
    const first = history.getByTestId('withdraw-record').first();
    // Finding the amount inside the first row proves the new request's position, and it has to
    // come before the status, which is read only once.
    await first.getByText('120.00元').waitFor();
    await expect(first.getByTestId('withdraw-status').textContent()).resolves.toBe('处理中');
    await first.getByText('申请提现到支付宝').waitFor();
    await first.getByRole('button', { name: '取消提现' }).waitFor();
    await expect(history.getByTestId('withdraw-record').count()).resolves.toBe(4);
    const asked = await waitForFixtureRequest(page, '/api/agent/account/withdraw/history/page', 'GET');
    expect(Object.fromEntries(new URL(asked.url).searchParams)).toEqual({ pageSize: '20', pageNumber: '1' });
    expect(errors).toEqual([]);
  });

  it('the mine banner → "星合伙人" → "查看积分业绩": the points, the invitations and the invited users, all asked with the own id', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    await page.getByRole('button', { name: '广告' }).click();
    await waitForRoute(page, '/mine/starPartner');
    const star = page.locator('[data-route="/mine/starPartner"]');
    await star.getByText('星合伙人', { exact: true }).first().waitFor();
    await star.getByText('关于星合伙人').waitFor();
    await star.getByRole('button', { name: '查看积分业绩' }).click();

    await waitForRoute(page, '/mine/starPartner/kpi');
    const kpi = page.locator('[data-route="/mine/starPartner/kpi"]');
    await kpi.getByText('580', { exact: true }).waitFor();
    await kpi.getByText('待审核：120积分').waitFor();
    await kpi.getByText('已提现：300积分').waitFor();
    await kpi.getByText('刘洋').waitFor();
    await kpi.getByText('人数：2人').first().waitFor();
    // Both requests must name the user themselves. Query values are text, so the id is compared as
    // '1001'.
    for (const path of ['/v1/user/starData', '/v1/umsInvite/page']) {
      const r = await waitForFixtureRequest(page, path, 'GET');
      expect(new URL(r.url).searchParams.get('userId')).toBe('1001');
    }
    expect(errors).toEqual([]);
  });
});
