// With no network the app still tells what failed: the toast and the loading dialog come with the
// app's own code, and a page whose code can't be fetched shows its title bar, the way back and
// "点击重试", which loads it once the connection is back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_ZHANG, waitForRoute } from './support/browser';
import { phonesForFile } from './support/phones';

const OFFLINE_TEXT = '网络开小差了，点击屏幕重新加载~';

// each test on a phone of its own (its context offline or not)
const phones = phonesForFile();

const toast = (page: Page) => page.locator('[data-testid="toast"]');
const feedCards = (page: Page) => page.locator('[data-testid="index-feed"] [data-testid="feed-item"]');
const failedPage = (page: Page) => page.locator('[data-route="/search"] [data-testid="route-load-failed"]');

/** Notes in the page whether the loading dialog was ever drawn from now on. */
async function watchLoadingDialog(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { loadDialogSeen?: boolean };
    w.loadDialogSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="load-dialog"]')) w.loadDialogSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { loadDialogSeen?: boolean }).loadDialogSeen === true);
}

describe('offline in the web build', () => {
  it('a failed request is told by a toast, and the loading dialog shows and closes, with no code to fetch', async () => {
    const { page, context, errors } = await phones.loggedIn(USER_ZHANG, { tab: '发布' });
    await page.getByText('选择发布类型').waitFor();

    await context.setOffline(true);
    const sawDialog = await watchLoadingDialog(page);
    await page.getByRole('button', { name: '异业合作' }).click();
    await toast(page).filter({ hasText: OFFLINE_TEXT }).waitFor();
    await expect(toast(page).count()).resolves.toBe(1);
    await expect(sawDialog()).resolves.toBe(true);
    await page.locator('[data-testid="load-dialog"]').waitFor({ state: 'detached' });
    // the action did not go on as if it had worked
    await expect(page.locator('[data-route="/publishCenter"]').count()).resolves.toBe(0);

    // a list tab asked for offline says so too
    await page.getByRole('tab', { name: '首页' }).click();
    await feedCards(page).first().waitFor();
    await page.locator('[data-testid="home-new-page"] [role="tab"]', { hasText: '广告主' }).click();
    await toast(page).filter({ hasText: OFFLINE_TEXT }).waitFor();
    expect(errors).toEqual([]);
  });

  it('a page whose code could not be fetched offers the way back and "点击重试", which loads it once online', async () => {
    const { page, context, errors } = await phones.loggedIn(USER_ZHANG);
    await feedCards(page).first().waitFor();
    // the demand detail's code is fetched while the first screen is idle: offline, a card still opens it
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => /topic_detail_page-[^/]*\.js$/.test(r.name)),
    );
    // and the chunks it imports: the fetch is done once no script has arrived for a second
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __lastScripts?: { count: number; since: number } };
        const count = performance.getEntriesByType('resource').filter((r) => /\.js$/.test(r.name)).length;
        const now = performance.now();
        if (!w.__lastScripts || w.__lastScripts.count !== count) w.__lastScripts = { count, since: now };
        return now - w.__lastScripts.since > 1000;
      },
      undefined,
      { polling: 100 },
    );

    await context.setOffline(true);
    await feedCards(page).first().click();
    const detail = page.locator('[data-route="/topicDetail"]');
    await detail.getByText(OFFLINE_TEXT).waitFor();
    await detail.getByRole('button', { name: '点击重试' }).waitFor();
    await detail.getByRole('button', { name: '返回' }).first().click();
    await waitForRoute(page, '/main');

    // the search page's code was never fetched
    await page.getByTestId('home-search-bar').click();
    await failedPage(page).waitFor();
    await failedPage(page).getByText('页面加载失败').waitFor();
    // the way back
    await failedPage(page).getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/main');

    await page.getByTestId('home-search-bar').click();
    const retry = failedPage(page).getByRole('button', { name: '点击重试' });
    await retry.waitFor();
    // still offline: it stays on the failure, ready for another try
    await retry.click();
    await retry.waitFor();
    await expect(failedPage(page).getByText('页面加载失败').isVisible()).resolves.toBe(true);

    await context.setOffline(false);
    await retry.click();
    await page.locator('[data-route="/search"]').getByText('最近搜索').waitFor();
    await expect(failedPage(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
