// Searching in a real browser: a returning user taps the home search bar, sees "最近搜索",
// searches "广告", gets the results above the search page, goes back with the browser's back
// button and finds "广告" first in the history.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeStartAnnouncement, launchChromium, loggedInStore, pageErrors, phoneContext, seedStorageOnce } from './support/browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

// a returning user: the stores as the app leaves them after a login; an older word already in the history
const SEEDED = loggedInStore({ userId: 1001, nickname: '张经理', token: 'fixture-token-1001' }, { SEARCH_HISTORY: JSON.stringify(['母婴']) });

beforeAll(async () => {
  browser = await launchChromium();
  context = await phoneContext(browser);
  await context.grantPermissions(['notifications']);
  await seedStorageOnce(context, SEEDED);
  page = await context.newPage();
  errors = pageErrors(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const route = () => page.evaluate(() => (window as unknown as { varnel: { route: string } }).varnel.route);

describe('search', () => {
  it('home search bar → "最近搜索" → "广告" → results → back → "广告" first in the history', async () => {
    await page.goto(inject('baseUrl'));
    // a logged-in start may show the latest unread announcement on the home tab
    await closeStartAnnouncement(page);
    await page.getByTestId('home-search-bar').click();

    const search = page.locator('[data-route="/search"]');
    await search.getByText('最近搜索').waitFor();
    await expect(search.getByTestId('history-word').allTextContents()).resolves.toEqual(['母婴']);
    const field = search.getByRole('textbox', { name: '搜索关键字' });
    await field.fill('广告');
    await search.getByRole('button', { name: '搜索', exact: true }).click();

    const results = search.getByTestId('search-result-layer');
    await expect(results.getByTestId('search-result-title').textContent()).resolves.toBe('“广告”的搜索结果');
    await results.getByTestId('topic-card').first().waitFor();

    await page.goBack();
    await results.waitFor({ state: 'detached' });
    await expect(route()).resolves.toBe('/search');
    await expect(search.getByTestId('history-word').allTextContents()).resolves.toEqual(['广告', '母婴']);
    await expect(field.inputValue()).resolves.toBe('广告');

    // the back arrow then leaves the search page
    await search.getByRole('button', { name: '返回' }).first().click();
    await search.waitFor({ state: 'detached' });
    await expect(route()).resolves.toBe('/main');
    expect(errors).toEqual([]);
  });
});
