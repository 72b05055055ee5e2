// Searching in a real browser: a returning user taps the home search bar, sees "最近搜索",
// searches "广告", gets the results above the search page, goes back with the browser's back
// button and finds "广告" first in the history.
import { describe, expect, it } from 'vitest';
import { currentRoute, openLoggedInSession, USER_ZHANG } from './support/browser';
import { injectFault, liftFaults } from './support/faults';
import { fixtureRequests } from './support/fixture_requests';
import { phoneSessionForFile, startLoggedIn } from './support/session';

// a returning user with an older word already in the history
const phone = phoneSessionForFile(() => openLoggedInSession(USER_ZHANG, { SEARCH_HISTORY: JSON.stringify(['母婴']) }));

describe('search', () => {
  it('home search bar → "最近搜索" → "广告" → results → back → "广告" first in the history', async () => {
    const { page, errors } = phone;
    // a logged-in start may show the latest unread announcement on the home tab
    await startLoggedIn(page);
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
    await expect(currentRoute(page)).resolves.toBe('/search');
    await expect(search.getByTestId('history-word').allTextContents()).resolves.toEqual(['广告', '母婴']);
    await expect(field.inputValue()).resolves.toBe('广告');

    // the back arrow then leaves the search page
    await search.getByRole('button', { name: '返回' }).first().click();
    await search.waitFor({ state: 'detached' });
    await expect(currentRoute(page)).resolves.toBe('/main');
    expect(errors).toEqual([]);
  });

  it('"广告" while the community search fails: the demands show, the communities say so, and their retry asks them again once', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    await injectFault(page, '/api/community/page-search*', 'status500');
    await page.getByTestId('home-search-bar').click();
    const search = page.locator('[data-route="/search"]');
    await search.getByRole('textbox', { name: '搜索关键字' }).fill('广告');
    await search.getByRole('button', { name: '搜索', exact: true }).click();

    const results = search.getByTestId('search-result-layer');
    await results.getByTestId('topic-card').first().waitFor();
    const failed = results.getByTestId('search-source-failed');
    await expect(failed.getByRole('alert').textContent()).resolves.toBe('社群加载失败');
    // still told once the toast has gone, and not asked again meanwhile
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await expect(failed.isVisible()).resolves.toBe(true);
    const asked = (await fixtureRequests(page, '/api/community/page-search')).length;

    await liftFaults(page);
    await failed.getByRole('button', { name: '点击重试' }).click();
    await failed.waitFor({ state: 'detached' });
    await results.getByTestId('topic-card').first().waitFor();
    expect((await fixtureRequests(page, '/api/community/page-search')).length).toBe(asked + 1);
    expect(errors).toEqual([]);
  });
});
