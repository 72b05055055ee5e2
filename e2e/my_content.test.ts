// The "my content" roads in a real browser: the collections with a cancelled one, the footprints
// and the contacted demands under their day headers, and the cooperation intentions of one of my
// demands from the home tab, with one viewed and then all marked read.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_ZHANG, waitForRoute } from './support/browser';
import { fixtureRequests, waitForFixtureRequest } from './support/fixture_requests';
import { phonesForFile } from './support/phones';

/**
 * Opens the lists of a user's own content and compares the cards on screen with the requests
 * behind them. The mine page lists share one table-driven test, while cancelling a collection and
 * reading intentions have their own. Screens are reached through openFromMine or from the home
 * tab, and the recorded requests then show what was asked and how often, which tells a local
 * change from a reload.
 */
const phones = phonesForFile();

// a card's title line ("【brand】title"), without its picture mark
const cardTitles = (screen: Locator) =>
  screen.getByTestId('card-title').evaluateAll((titles) => titles.map((t) => t.firstChild?.textContent?.trim() ?? ''));

/** Day headers of a list, newest first. */
async function expectNewestDayFirst(screen: Locator): Promise<void> {
  // The caller must have waited for a card first, since this reads once and an unloaded list would
  // give no headers.
  const days = await screen.getByTestId('day-header').allTextContents();
  expect(days.length).toBeGreaterThan(0);
  // The fixed width with leading zeros is what lets the plain text sort below stand for date
  // order: 2025-05-09 sorts before 2025-05-10.
  for (const d of days) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Sorts a copy, because sort() changes its array and would otherwise alter the value it is
  // compared with.
  expect([...days].sort().reverse()).toEqual(days);
}

/**
 * Needs the mine page showing. It waits for the route but not for the rows, so callers wait for a
 * card before reading titles.
 */
async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.getByRole('button', { name: entry }).click();
  await waitForRoute(page, route);
  return page.locator(`[data-route="${route}"]`);
}

describe('my content', () => {
  // the three lists of the mine page's shortcuts: what they ask, what they show, and a card's tap
  const lists = [
    {
      entry: '我的收藏',
      route: '/mine/myCollection',
      title: '我的收藏',
      path: '/api/demand/collection/mine',
      query: { page: '1', limit: '10' },
      // the last is another user's demand the platform took down: still listed, as the server does
      titles: [
        '【星澜游戏】游戏IP联名，寻找快消品牌跨界合作',
        '【星澜游戏】少儿编程课程招募代理，一城一代',
        '【星澜游戏】电竞比赛冠名招商',
      ],
      dayHeaders: false,
    },
    {
      entry: '浏览记录',
      route: '/mine/myFootprint',
      title: '浏览记录',
      path: '/api/demand/footprint/mine',
      query: {
        page: '1',
        limit: '10',
        userId: '1001',
        column: '',
        endTime: '',
        keywords: '',
        name: '',
        number: '',
        orderAsc: '',
        orderDesc: '',
        startTime: '',
      },
      titles: [
        '【星澜游戏】休闲手游买量，日耗5万起，寻找优质流量主',
        '【星澜游戏】游戏IP联名，寻找快消品牌跨界合作',
        '【星澜游戏】电竞比赛冠名招商',
      ],
      dayHeaders: true,
    },
    {
      entry: '已联系',
      route: '/mine/myContacts',
      title: '联系信息',
      path: '/api/demand/contacted',
      query: { pageSize: '10', pageNumber: '1' },
      titles: ['【星澜游戏】休闲手游买量，日耗5万起，寻找优质流量主'],
      dayHeaders: true,
    },
  ];

  // Runs once per table entry. The entry's label and the page's title are separate fields because
  // they can differ: "已联系" opens a page titled "联系信息".
  it.each(lists)(
    'mine tab → $entry: $title lists its demands as the fixture sent them; a card opens the detail',
    async ({ entry, route, title, path, query, titles, dayHeaders }) => {
      const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
      const screen = await openFromMine(page, entry, route);
      await screen.getByText(title, { exact: true }).first().waitFor();
      await screen.getByTestId('topic-card').first().waitFor();
      // Order and number both count here, and the first title is also the one looked for after the
      // tap below.
      await expect(cardTitles(screen)).resolves.toEqual(titles);
      if (dayHeaders) await expectNewestDayFirst(screen);

      const asked = await waitForFixtureRequest(page, path, 'GET');
      // Blank parameters count too: the footprint query must really send column= and the other
      // empty fields, since leaving one out changes the object.
      expect(Object.fromEntries(new URL(asked.url).searchParams)).toEqual(query);

      await screen.getByTestId('topic-card').first().click();
      await waitForRoute(page, '/topicDetail');
      // The leading brand mark is cut off before the search, so "【星澜游戏】电竞比赛冠名招商" would become
      // "电竞比赛冠名招商".
      await page
        .locator('[data-route="/topicDetail"]')
        .getByText(titles[0].replace(/^【[^】]+】/, ''))
        .first()
        .waitFor();
      expect(errors).toEqual([]);
    },
  );

  it('"我的收藏" → "取消收藏" on one card → "取消成功", that card goes and the others stay; reopened, the fixture no longer lists it', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    const screen = await openFromMine(page, '我的收藏', '/mine/myCollection');
    const card = screen.getByTestId('topic-card').filter({ hasText: '游戏IP联名' });
    await card.getByRole('button', { name: '取消收藏' }).click();
    await page.getByText('取消成功').waitFor();
    // The titles below are read only once, so the row has to be gone first.
    await card.waitFor({ state: 'detached' });
    await expect(cardTitles(screen)).resolves.toEqual([
      '【星澜游戏】少儿编程课程招募代理，一城一代',
      '【星澜游戏】电竞比赛冠名招商',
    ]);

    const cancel = await waitForFixtureRequest(page, '/cancel-collection', 'POST');
    // The lookup above gives only the end of the path; this pins the whole of it, with a numeric
    // demand id.
    expect(cancel.path).toMatch(/^\/api\/demand\/\d+\/cancel-collection$/);
    expect(cancel.body ?? '').toBe('');
    // nothing reloads the list: the row went locally
    expect((await fixtureRequests(page, '/api/demand/collection/mine')).length).toBe(1);
    // opened again, the list comes from the fixture without it
    await page.goBack();
    // Both openings use the same selector, so without this wait the second could read the old
    // screen, whose row was already removed locally.
    await screen.waitFor({ state: 'detached' });
    const again = await openFromMine(page, '我的收藏', '/mine/myCollection');
    await again.getByTestId('topic-card').first().waitFor();
    await expect(cardTitles(again)).resolves.toEqual([
      '【星澜游戏】少儿编程课程招募代理，一城一代',
      '【星澜游戏】电竞比赛冠名招商',
    ]);
    expect(errors).toEqual([]);
  });

  it('home "合作意向" → "查看全部意向" → one user\'s row: its dot goes, the contact card shows → "全部已读" → "标记已读成功"', async () => {
    // No tab is given, as this road starts from the home page.
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    await page.getByText('合作意向').first().click();
    const group = page.getByTestId('intention-group').filter({ hasText: '母婴矩阵' });
    await group.getByRole('button', { name: '查看全部意向' }).click();
    await waitForRoute(page, '/mine/cooperation-intentions');
    const screen = page.locator('[data-route="/mine/cooperation-intentions"]');
    const rows = screen.getByTestId('intention-row');
    await rows.first().waitFor();
    await expect(rows.count()).resolves.toBe(2);
    const asked = await waitForFixtureRequest(page, '/api/cooperation-intention/page-search', 'GET');
    const query = new URL(asked.url).searchParams;
    expect([query.get('pageSize'), query.get('pageNumber')]).toEqual(['20', '1']);
    // A missing id becomes 0 and a malformed one NaN, and both fail this check. The same id is
    // expected again in the path that marks all as read.
    expect(Number(query.get('demandId'))).toBeGreaterThan(0);

    const li = rows.filter({ hasText: '李总' });
    await li.getByText('[留言] 请问头条报价多少？我们下月有游戏新品。').waitFor();
    // Proves the row starts unviewed, so the later 'true' comes from the tap.
    await expect(li.getAttribute('data-viewed')).resolves.toBe('false');
    await li.click();
    await expect.poll(() => li.getAttribute('data-viewed')).toBe('true');
    // the card of the interested user with their own contact fields
    const dialog = page.locator('.adm-center-popup, [role="dialog"]').filter({ hasText: '合作联系方式' });
    await dialog.getByText('13800000002').waitFor();
    const contact = await waitForFixtureRequest(page, '/contact-info', 'GET');
    // The path carries the id of the intention, 9001, not that of the demand.
    expect(contact.path).toBe('/api/cooperation-intention/9001/contact-info');
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The popup must be gone before the next tap, which is meant for the screen beneath it.
    await dialog.waitFor({ state: 'detached' });

    await screen.getByText('全部已读').click();
    await page.getByText('标记已读成功').waitFor();
    const mark = await waitForFixtureRequest(page, '/api/cooperation-intention/mark-as-demand/', 'POST');
    // Ties the marking to the demand whose intentions are listed, using the id from the list's own
    // query.
    expect(mark.path).toBe(`/api/cooperation-intention/mark-as-demand/${query.get('demandId')}`);
    expect(mark.body ?? '').toBe('');
    await waitForFixtureRequest(page, '/api/cooperation-intention/count-waiting-view', 'GET');
    // the reloaded page has every row viewed by the server
    await expect
      .poll(async () => (await fixtureRequests(page, '/api/cooperation-intention/page-search')).length)
      .toBe(2);
    // Polled because a recorded request doesn't mean the rows are redrawn yet. The tapped row was
    // already 'true', so it is the other one that shows the effect of marking all.
    await expect
      .poll(() => rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-viewed'))))
      .toEqual(['true', 'true']);
    expect(errors).toEqual([]);
  });
});
