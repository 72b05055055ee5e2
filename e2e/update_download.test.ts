// The update road in a real browser: "检查更新" offers a newer version whose package lies on a
// host of its own (not one of the hosts the page may ask), and "下载安装包更新" hands the https
// address to the browser's own download. The package is served by a second local origin behind
// the package's https address.
import { createServer, type Server } from 'node:http';
import type { Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { closeStartAnnouncement, openLoggedInSession, USER_ZHANG } from './support/browser';
import { addressOf, reloadOnto } from './support/route_matrix';
import { phoneSessionForFile } from './support/session';

const PACKAGE_URL = 'https://download.varnel-packages.test/android/varnel-9.9.0.apk';
const PACKAGE_BYTES = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));

let packageOrigin = '';
let packageServer: Server;
let packageRequests = 0;

beforeAll(async () => {
  packageServer = createServer((req, res) => {
    packageRequests += 1;
    if (req.url !== '/android/varnel-9.9.0.apk') return void res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(PACKAGE_BYTES.length),
      'Content-Disposition': 'attachment; filename="varnel-9.9.0.apk"',
    });
    res.end(PACKAGE_BYTES);
  });
  await new Promise<void>((ok) => packageServer.listen(0, '127.0.0.1', ok));
  const address = packageServer.address();
  packageOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((done) => packageServer.close(() => done())));

// the package's https host answers from the second origin (the browser holds no certificate for it)
const phone = phoneSessionForFile(() =>
  openLoggedInSession(USER_ZHANG).then(async (session) => {
    await session.context.route('https://download.varnel-packages.test/**', async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: packageOrigin + url.pathname }) });
    });
    return session;
  }),
);

/** The next download any page of the context starts (the package opens in a tab of its own). */
function nextDownload(page: Page): Promise<Download> {
  return new Promise((resolve) => {
    const context = page.context();
    const watch = (p: Page) => p.once('download', resolve);
    context.pages().forEach(watch);
    context.on('page', watch);
  });
}

describe('update download', () => {
  it('"检查更新" → "下载安装包更新" downloads the package of another host through the browser', async () => {
    const { page, errors } = phone;
    const address = addressOf('/mine/setting/aboutUs', undefined);
    expect(address).not.toBeNull();
    await reloadOnto(page, inject('baseUrl'), address!);
    const about = page.locator('[data-route="/mine/setting/aboutUs"]');
    await about.getByText('检查更新').waitFor();
    await closeStartAnnouncement(page);
    await page.evaluate(
      (url) =>
        (window as unknown as { __varnelDev: { offerVersion(v: object): void } }).__varnelDev.offerVersion({
          versionNumber: 99999,
          versionName: '9.9.0',
          versionPackage: url,
        }),
      PACKAGE_URL,
    );
    await about.getByText('检查更新').click();
    const prompt = page.getByRole('dialog', { name: '发现新版本' });
    await prompt.getByText('9.9.0').waitFor();

    const download = nextDownload(page);
    await prompt.getByRole('button', { name: '下载安装包更新' }).click();
    const file = await download;
    expect(file.url()).toBe(PACKAGE_URL);
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    expect(Buffer.compare(await readFile(path), PACKAGE_BYTES)).toBe(0);
    expect(packageRequests).toBe(1);

    // the app stays where it was, and tells no failure
    await expect(page.getByTestId('toast').filter({ hasText: '下载失败' }).count()).resolves.toBe(0);
    expect(page.url().startsWith(inject('baseUrl'))).toBe(true);
    await about.getByText('检查更新').waitFor();
    expect(errors).toEqual([]);
  });
});
