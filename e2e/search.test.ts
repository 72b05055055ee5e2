// Searching in a real browser: a returning user taps the home search bar, sees "最近搜索",
// searches "广告", gets the results above the search page, goes back with the browser's back
// button and finds "广告" first in the history.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, pageErrors, phoneContext } from './support/browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

// what the app itself keeps after a login: the flags and the login record in the key-value store
// (the web store's "CapacitorStorage." entries, values as JSON), the token in the secure store;
// an older word already in the history
const LOGIN_RECORD = JSON.stringify({ user: { userId: 1001, nickname: '张经理' }, token: '', withRegister: false });
const SEEDED: Record<string, string> = {
  'CapacitorStorage.SP_USED_BEFORE': 'true',
  'CapacitorStorage.LOGIN_USER_JSON': JSON.stringify(LOGIN_RECORD),
  'CapacitorStorage.SEARCH_HISTORY': JSON.stringify(['母婴']),
  'varnel.secure.login_token': 'fixture-token-1001',
};

beforeAll(async () => {
  browser = await launchChromium();
  context = await phoneContext(browser);
  await context.grantPermissions(['notifications']);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, SEEDED);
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
    await page
      .locator('.adm-center-popup')
      .getByRole('button', { name: '关闭' })
      .click({ timeout: 10000 })
      .catch(() => undefined);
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
