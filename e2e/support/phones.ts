// One browser for the tests of a file, and a fresh phone (context, page, fixture state) for each
// test: roads that change the account (a new phone, a logout) never leak into the next road.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import {
  launchChromium,
  loggedInStore,
  pageErrors,
  phoneContext,
  seedStorageOnce,
  storedProfile,
  type FixtureUser,
  type PhoneSession,
} from './browser';
import { startApp, startLoggedIn } from './session';

export interface Phones {
  /** A first start: nothing stored, the app loaded (its privacy terms not yet accepted). */
  firstStart(): Promise<PhoneSession>;
  /** A first-time-seen visitor who already accepted the privacy terms, on the home tab. */
  loggedOut(): Promise<PhoneSession>;
  /**
   * A returning user (stored profile from {@link storedProfile} with `profile` fields), started,
   * the start announcement closed, then on the bottom tab `tab` when given.
   */
  loggedIn(user: FixtureUser, options?: { profile?: Record<string, unknown>; tab?: string }): Promise<PhoneSession>;
}

export function phonesForFile(): Phones {
  let browser: Browser | undefined;
  let open: PhoneSession[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    for (const s of open) await s.context.close();
    open = [];
  });
  afterAll(() => browser?.close());

  async function phone(entries: Record<string, string>): Promise<PhoneSession> {
    if (!browser) throw new Error('the browser is not open yet');
    const context = await phoneContext(browser);
    await context.grantPermissions(['notifications']);
    await seedStorageOnce(context, entries);
    const page = await context.newPage();
    const session: PhoneSession = { browser, context, page, errors: pageErrors(page), close: () => context.close() };
    open.push(session);
    return session;
  }

  return {
    async firstStart() {
      const s = await phone({});
      await startApp(s.page);
      return s;
    },
    async loggedOut() {
      const s = await phone({ 'CapacitorStorage.SP_USED_BEFORE': 'true' });
      await startApp(s.page);
      return s;
    },
    async loggedIn(user, options = {}) {
      const s = await phone(loggedInStore(user, { MY_INFO: storedProfile(user, options.profile) }));
      await startLoggedIn(s.page, options.tab);
      return s;
    },
  };
}
