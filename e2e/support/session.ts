// One phone session for the tests of a file, and the app's start in it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { closeStartAnnouncement, type PhoneSession } from './browser';

/**
 * Opens the session before the file's tests and closes it after them. The returned session reads
 * through to the open one, so take its `page` and `errors` inside a test or hook.
 */
export function phoneSessionForFile(open: () => Promise<PhoneSession>): PhoneSession {
  let session: PhoneSession | undefined;
  beforeAll(async () => {
    session = await open();
  });
  afterAll(() => session?.close());
  const current = (): PhoneSession => {
    if (!session) throw new Error('the phone session is not open yet');
    return session;
  };
  return {
    get browser() {
      return current().browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get errors() {
      return current().errors;
    },
    close: () => current().close(),
  };
}

/** Loads the app from the served build. */
export async function startApp(page: Page): Promise<void> {
  await page.goto(inject('baseUrl'));
}

/**
 * Loads the app of a logged-in user, closes the start announcement if it comes, and then opens
 * the bottom tab named `tab`, when given.
 */
export async function startLoggedIn(page: Page, tab?: string | RegExp): Promise<void> {
  await startApp(page);
  await closeStartAnnouncement(page);
  if (tab !== undefined) await page.getByRole('tab', { name: tab }).click();
}
