// The browser tests' phones, in the system's headless Chromium (no browser download), launched
// and sized as the scripts launch and size theirs.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../../scripts/script_kit.mjs';
import { reportPolicyViolations } from './content_policy';

export { chromiumPath, launchChromium } from '../../scripts/script_kit.mjs';

/**
 * A phone-sized, Chinese-language context: 375 x 667 at 2x, with touch. The page is laid out as a
 * desktop browser lays it out (no mobile viewport emulation), as the tests have always run.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  const { viewport, deviceScaleFactor, hasTouch, locale } = PHONE;
  return browser.newContext({ viewport, deviceScaleFactor, hasTouch, locale });
}

/** Collects uncaught page errors, so a test can require that none happened. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** A browser with one phone page, and what the test needs of it. */
export interface PhoneSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and Content-Security-Policy violations so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Launches Chromium and opens one page in a phone context. `prepare` runs on the context before
 * the page exists (routes the page must already see).
 */
export async function openPhoneSession(prepare?: (context: BrowserContext) => Promise<unknown>): Promise<PhoneSession> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const errors: string[] = [];
    await reportPolicyViolations(context, (text) => errors.push(text));
    await prepare?.(context);
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(err.message));
    return {
      browser,
      context,
      page,
      errors,
      close: async () => {
        await context.close();
        await browser.close();
      },
    };
  } catch (err) {
    await browser.close();
    throw err;
  }
}

/**
 * What the app itself keeps after a fixture user logged in: the flags and the login record in the
 * key-value store (the web store's "CapacitorStorage." entries, values as JSON), the token in the
 * secure store. `extra` adds key-value entries (by their store key, values as JSON text).
 */
export function loggedInStore(
  user: { userId: number; nickname: string; token: string },
  extra: Record<string, string> = {},
): Record<string, string> {
  const record = JSON.stringify({
    user: { userId: user.userId, nickname: user.nickname },
    token: '',
    withRegister: false,
  });
  const entries: Record<string, string> = {
    'CapacitorStorage.SP_USED_BEFORE': 'true',
    'CapacitorStorage.LOGIN_USER_JSON': JSON.stringify(record),
    'varnel.secure.login_token': user.token,
  };
  for (const [k, v] of Object.entries(extra)) entries[`CapacitorStorage.${k}`] = v;
  return entries;
}

/** Writes the entries into the page's storage once per tab, before the app first starts. */
export async function seedStorageOnce(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    // the app's own document only: a sandboxed frame (a web page it shows) has no storage to read
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, entries);
}

/** A logged-in start may show the latest unread announcement on the home tab: close it if it comes. */
export async function closeStartAnnouncement(page: Page): Promise<void> {
  await page
    .locator('.adm-center-popup')
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 10000 })
    .catch(() => undefined);
}

/** Start-up prompts (a newer version, an unread announcement) are closed by their close icon. */
export async function closeStartPrompts(page: Page) {
  for (let i = 0; i < 4; i++) {
    const close = page.getByRole('button', { name: '关闭', exact: true });
    if ((await close.count()) === 0) {
      await page.waitForTimeout(300);
      if ((await close.count()) === 0) return;
    }
    await close.first().click();
    await page.waitForTimeout(300);
  }
}

/** The picture code the fixture's captcha always asks for. */
export const FIXTURE_CAPTCHA = '8K3F';

/** A seeded fixture user, as the app keeps it after a login. */
export interface FixtureUser {
  userId: number;
  nickname: string;
  token: string;
}

export const USER_ZHANG: FixtureUser = { userId: 1001, nickname: '张经理', token: 'fixture-token-1001' };
export const USER_LI: FixtureUser = { userId: 1002, nickname: '李总', token: 'fixture-token-1002' };

/**
 * The stored profile ("MY_INFO", as JSON text) of a certified member; `fields` change or add
 * fields of it.
 */
export function storedProfile(user: FixtureUser, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    userId: user.userId,
    nickname: user.nickname,
    isReal: 20,
    isMember: 1,
    inviteCode: `INV${user.userId}`,
    agentTypeId: 0,
    agentTypeName: '',
    agentTypeCode: '',
    ...fields,
  });
}

/**
 * A phone session of a returning user: the stores as the app leaves them after a login (plus the
 * `extra` key-value entries), and notifications allowed, so the chat tab neither asks nor shows its tip.
 */
export function openLoggedInSession(user: FixtureUser, extra: Record<string, string> = {}): Promise<PhoneSession> {
  return openPhoneSession(async (context) => {
    await context.grantPermissions(['notifications']);
    await seedStorageOnce(context, loggedInStore(user, extra));
  });
}

/** A phone session of a returning, certified member (its stored profile from {@link storedProfile}). */
export function openMemberSession(user: FixtureUser, extra: Record<string, string> = {}): Promise<PhoneSession> {
  return openLoggedInSession(user, { MY_INFO: storedProfile(user), ...extra });
}

type VarnelWindow = { varnel: { route: string } };

/** The route on top of the app's navigator. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as VarnelWindow).varnel.route);
}

/** Waits until the route on top of the navigator is `route`. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => (window as unknown as VarnelWindow).varnel.route === name, route);
}
