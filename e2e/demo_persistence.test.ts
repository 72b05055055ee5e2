// The demo keeps what its user did across reloads, until it is started afresh; and a login the
// server no longer takes ends with a word to the user, at start-up too.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  loggedInStore,
  openPhoneSession,
  seedStorageOnce,
  storedProfile,
  USER_ZHANG,
  waitForRoute,
} from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const API = 'https://api.varnel.example.com';
// the demo's keeping is asked for: under a test driver it starts from the seed by default
const KEEP = { 'varnel.fixture.keep': '1' };
const zhangStore = () => ({ ...loggedInStore(USER_ZHANG, { MY_INFO: storedProfile(USER_ZHANG) }), ...KEEP });

const phone = phoneSessionForFile(() => openPhoneSession((context) => seedStorageOnce(context, zhangStore())));

/** What these tests read of a reply's data: a page of demands, or a login's token. */
interface ReplyData {
  records?: { demandId: number; demandTitle: string; createDate: string }[];
  token?: string;
}

/** A request to the fixture from the page, as the app's own go (through its service worker). */
function send(
  page: Page,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<{ code: number; message: string; data: ReplyData }> {
  return page.evaluate(
    async ({ url, method, token, body }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers['X-Token'] = token;
      const res = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await res.text();
      return text ? JSON.parse(text) : { code: res.status, message: '' };
    },
    { url: API + path, method, token, body },
  );
}

const kept = (page: Page) =>
  page.evaluate(() => (window as unknown as { __varnelDev: { demoKept(): Promise<void> } }).__varnelDev.demoKept());

const collectionIds = async (page: Page, token: string) =>
  ((await send(page, 'GET', '/api/demand/collection/mine?pageNumber=1&pageSize=50', token)).data?.records ?? []).map(
    (r: { demandId: number }) => r.demandId,
  );

async function openCollections(page: Page) {
  await page.getByRole('tab', { name: '我的' }).first().click();
  await page.getByRole('button', { name: '我的收藏' }).click();
  await waitForRoute(page, '/mine/myCollection');
  const screen = page.locator('[data-route="/mine/myCollection"]');
  await screen.getByTestId('topic-card').first().waitFor();
  return screen;
}

describe('the demo across reloads', () => {
  it('keeps a favourite through reloads, and forgets it once started afresh', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    const seeded = await collectionIds(page, USER_ZHANG.token);
    const feed = await send(page, 'GET', '/api/demand/page-search?pageNumber=1&pageSize=20', USER_ZHANG.token);
    const pick = (feed.data.records as { demandId: number; demandTitle: string }[]).find(
      (r) => !seeded.includes(r.demandId),
    )!;
    expect((await send(page, 'POST', `/api/demand/${pick.demandId}/collect`, USER_ZHANG.token)).code).toBe(200);
    await kept(page);

    await page.reload();
    await startLoggedIn(page);
    let screen = await openCollections(page);
    await screen.getByText(pick.demandTitle).first().waitFor();
    expect(await screen.getByTestId('topic-card').count()).toBe(seeded.length + 1);

    // started afresh: a first visit, then the same login finds the seed's favourites only
    await page.evaluate(
      () => void (window as unknown as { __varnelDev: { resetDemo(): Promise<void> } }).__varnelDev.resetDemo(),
    );
    await page.getByText('服务协议和隐私政策').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('varnel.secure.login_token'))).toBeNull();
    await page.evaluate(
      (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
      zhangStore(),
    );
    await startLoggedIn(page);
    screen = await openCollections(page);
    await expect.poll(() => screen.getByTestId('topic-card').count()).toBe(seeded.length);
    expect(await screen.getByText(pick.demandTitle).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps a changed password and the login that followed it: a reload stays logged in, with no word of an expired login', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    const phoneNumber = '13800000001';
    expect(
      (
        await send(page, 'POST', '/v1/retrieve/password', USER_ZHANG.token, {
          phone: phoneNumber,
          verificationCode: '123456',
          password: 'NewPass66',
        })
      ).code,
    ).toBe(200);
    // the app logs out after the change and the user logs in with the new password: a new token
    await send(page, 'POST', '/v1/logout', USER_ZHANG.token);
    const login = await send(page, 'POST', '/v1/login', null, { phone: phoneNumber, password: 'NewPass66' });
    expect(login.code).toBe(200);
    const token = login.data.token as string;
    expect(token).not.toBe(USER_ZHANG.token);
    await kept(page);
    // the app keeps the new token, as its login does
    await page.evaluate((t) => localStorage.setItem('varnel.secure.login_token', t), token);

    await startLoggedIn(page);
    await page.getByRole('tab', { name: '我的' }).first().click();
    await page.locator('[data-route="/main"]').getByTestId('mine-name-line').getByText(USER_ZHANG.nickname).waitFor();
    expect(await page.getByText('您的登录已失效，请重新登录').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('varnel.secure.login_token'))).toBe(token);
    // the fixture still holds the new password, and not the old one
    expect((await send(page, 'POST', '/v1/login', null, { phone: phoneNumber, password: 'Passw0rd!' })).code).not.toBe(
      200,
    );
    expect(errors).toEqual([]);
  });

  it('a stored login the server refuses at start-up ends in a logout that tells the user', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    await page.evaluate(() => localStorage.setItem('varnel.secure.login_token', 'fixture-token-no-longer-valid'));
    await page.reload();
    await page.getByText('您的登录已失效，请重新登录').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('varnel.secure.login_token') ?? '')).toBe('');
    expect(errors).toEqual([]);
  });
});
