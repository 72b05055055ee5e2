// Moving through the app with the browser's own buttons and address: Forward never acts as a
// back, a reload reopens the page the address names, and a dialog stays with the page that
// opened it when code opens a page above.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeStartAnnouncement, currentRoute, USER_ZHANG, waitForRoute } from './support/browser';
import { phonesForFile } from './support/phones';

// each test on a phone of its own, started on the home tab
const phones = phonesForFile();

const EXIT_QUESTION = '确定要离开应用？';
// the start announcement: a centred dialog with a close icon (its own box; the popup's root has no size)
const announcement = (page: Page) =>
  page.locator('.adm-center-popup-wrap').filter({ has: page.getByRole('button', { name: '关闭' }) });

function open(page: Page, name: string, arg?: unknown) {
  return page.evaluate(
    ([n, a]) => (window as unknown as { varnel: { open(n: string, a?: unknown): void } }).varnel.open(n as string, a),
    [name, arg] as const,
  );
}

/** Waits until the app has answered the last history move (its entry is the one it keeps for the top page). */
async function settled(page: Page, depth: number) {
  await page.waitForFunction((d) => (history.state as { varnelDepth?: number } | null)?.varnelDepth === d, depth);
  // one more frame, for anything the move opened to draw
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const cards = (page: Page) => page.locator('[data-testid="index-feed"] [data-testid="feed-item"]');

describe('a dialog belongs to the page that opened it', () => {
  it('the start announcement hides while code opens a page above, and the first back closes that page', async () => {
    const { page } = await phones.loggedIn(USER_ZHANG);
    // a fresh start shows the announcement again
    await page.reload();
    await announcement(page).waitFor();
    await open(page, '/mine/setting');
    await waitForRoute(page, '/mine/setting');
    await page.locator('[data-route="/mine/setting"]').getByText('设置').first().waitFor();
    await announcement(page).waitFor({ state: 'hidden' });

    await page.goBack();
    await waitForRoute(page, '/main');
    // back on its page the announcement shows again and takes the next back
    await announcement(page).waitFor();
    await page.goBack();
    await announcement(page).waitFor({ state: 'detached' });
    await settled(page, 0);
    await expect(currentRoute(page)).resolves.toBe('/main');
    await expect(page.getByText(EXIT_QUESTION).count()).resolves.toBe(0);
  });
});

describe('the browser forward button', () => {
  it('after a back to the home tab, forward neither asks to leave nor pops', async () => {
    const { page } = await phones.loggedIn(USER_ZHANG);
    await cards(page).first().click();
    await waitForRoute(page, '/topicDetail');
    await page.goBack();
    await waitForRoute(page, '/main');
    await page.goForward();
    await settled(page, 0);
    await expect(page.getByText(EXIT_QUESTION).count()).resolves.toBe(0);
    await expect(currentRoute(page)).resolves.toBe('/main');

    // the history is in step: the next back is the main page's own question
    await page.goBack();
    await page.getByText(EXIT_QUESTION).waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByText(EXIT_QUESTION).waitFor({ state: 'detached' });
    await settled(page, 0);
  });

  it('from a deeper stack, forward pops no page', async () => {
    const { page } = await phones.loggedIn(USER_ZHANG);
    await cards(page).first().click();
    await waitForRoute(page, '/topicDetail');
    await open(page, '/mine/setting');
    await waitForRoute(page, '/mine/setting');
    await page.goBack();
    await waitForRoute(page, '/topicDetail');
    await page.goForward();
    await settled(page, 1);
    await expect(currentRoute(page)).resolves.toBe('/topicDetail');
    await page.goBack();
    await waitForRoute(page, '/main');
  });
});

describe('a reload', () => {
  it('reopens the demand the address names over the home tab; back goes home, then asks to leave', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    await cards(page).first().click();
    await waitForRoute(page, '/topicDetail');
    const detail = page.locator('[data-route="/topicDetail"]');
    const number = (
      await detail
        .getByText(/^信息编号：/)
        .first()
        .textContent()
    )?.trim();
    expect(number).toMatch(/^信息编号：/);
    expect(new URL(page.url()).hash).toMatch(/^#\/topicDetail\?arg=/);

    await page.reload();
    await waitForRoute(page, '/topicDetail');
    await expect(
      detail
        .getByText(/^信息编号：/)
        .first()
        .textContent(),
    ).resolves.toBe(number);
    // the main page lies beneath it
    await expect(page.locator('[data-route="/main"]').count()).resolves.toBe(1);
    // the fresh start's announcement belongs to the home screen: never over the page the reload landed on
    await expect(announcement(page).count()).resolves.toBe(0);

    await page.goBack();
    await waitForRoute(page, '/main');
    expect(new URL(page.url()).hash).toBe('');
    await closeStartAnnouncement(page);
    await announcement(page).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByText(EXIT_QUESTION).waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await settled(page, 0);
    await expect(currentRoute(page)).resolves.toBe('/main');
    expect(errors).toEqual([]);
  });

  it('of a page no address may open lands on the home tab', async () => {
    const { page } = await phones.loggedIn(USER_ZHANG);
    await open(page, '/mine/invite');
    await waitForRoute(page, '/mine/invite');
    expect(new URL(page.url()).hash).toBe('#/mine/invite');
    await open(page, '/mine/invite/poster');
    await waitForRoute(page, '/mine/invite/poster');
    expect(new URL(page.url()).hash).toBe('');
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).first().waitFor();
    await settled(page, 0);
    await expect(currentRoute(page)).resolves.toBe('/main');
  });
});
