// Another page can't make the app its own: a page of another origin frames an address that
// redirects to the app. The server refuses to be framed, and the app, even where a server forgot
// to, reads no stored login and draws nothing inside a frame.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { loggedInStore, openPhoneSession, seedStorageOnce, USER_ZHANG } from './support/browser';
import { serveWithoutFramingHeaders } from './support/content_policy';
import { phoneSessionForFile } from './support/session';

const TOKEN_KEY = 'varnel.secure.login_token';
const LOGIN_KEY = 'CapacitorStorage.LOGIN_USER_JSON';

/** Every read of the web storage, in every frame, is noted in that frame's `__storageReads`. */
async function noteStorageReads(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const reads: string[] = ((window as unknown as { __storageReads: string[] }).__storageReads = []);
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      reads.push(key);
      return getItem.call(this, key);
    };
    const keys = Object.keys;
    Object.keys = function (o: object) {
      if (o === localStorage) reads.push('*');
      return keys(o);
    } as typeof Object.keys;
  });
}

const phone = phoneSessionForFile(() =>
  openPhoneSession(async (context) => {
    await seedStorageOnce(context, loggedInStore(USER_ZHANG));
    await noteStorageReads(context);
    const web = inject('webBase');
    // the other page: it frames an address of its own origin that sends the frame to the app
    await context.route(`${web}/framer.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>framer</title><iframe src="${web}/to-app" width="375" height="600"></iframe>`,
      }),
    );
    // (the page sends its own frame on by script: a new navigation, which the test may route)
    await context.route(`${web}/to-app`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>location.replace(${JSON.stringify(inject('baseUrl'))})</script>`,
      }),
    );
  }),
);

/** The frame inside the framing page, once it has loaded whatever it was allowed to load. */
async function framedPage(page: Page): Promise<Frame> {
  await page.goto(`${inject('webBase')}/framer.html`);
  const frame = (await (await page.locator('iframe').elementHandle())!.contentFrame())!;
  // the page that sends the frame on, then whatever the frame was allowed to load
  await frame.waitForURL((url) => !url.pathname.endsWith('/to-app'));
  await frame.waitForLoadState('load');
  return frame;
}

const readsOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __storageReads?: string[] }).__storageReads ?? []);

describe('a page of another origin framing the app', () => {
  it('at the top of its own tab the app reads the stored login and draws (the check below sees what it is looking for)', async () => {
    const { page } = phone;
    const response = await page.goto(inject('baseUrl'));
    // the server refuses framing with every answer
    expect(response!.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(response!.headers()['x-frame-options']).toBe('DENY');
    await page.locator('#root [data-route="/main"]').first().waitFor();
    expect(await readsOf(page.mainFrame())).toEqual(expect.arrayContaining([TOKEN_KEY]));
  });

  it('is refused by the server: the frame never holds the app', async () => {
    const { page } = phone;
    const frame = await framedPage(page);
    expect(frame.url()).not.toBe(inject('baseUrl'));
    // a refused frame holds the browser's error page, never the app's document
    const root = await frame.evaluate(() => document.getElementById('root')?.outerHTML ?? null).catch(() => null);
    expect(root).toBeNull();
  });

  it('where the server lets it be framed, the app reads no login and draws nothing', async () => {
    const { page, context, errors } = phone;
    const before = errors.length;
    const app = new URL(inject('baseUrl'));
    // a server that forgot the headers
    const serveFramingHeaders = await serveWithoutFramingHeaders(context, app.origin);
    try {
      const frame = await framedPage(page);
      expect(frame.url()).toBe(inject('baseUrl'));
      // the app's own script ran (its module is in the document) and left the page as it was
      await frame.locator('script[type="module"]').first().waitFor({ state: 'attached' });
      await frame.waitForFunction(() => performance.getEntriesByName('varnel:main').length > 0);
      expect(await frame.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
      const reads = await readsOf(frame);
      expect(reads).not.toContain(TOKEN_KEY);
      expect(reads).not.toContain(LOGIN_KEY);
      expect(reads).not.toContain('*');
      expect(errors.slice(before)).toEqual([]);
    } finally {
      await serveFramingHeaders();
    }
  });
});
