// The first start's shell: on a first start the page itself draws the splash page's picture, before
// the app's script has arrived; the splash page then draws the same picture over it, with nothing
// in between, and its privacy dialog. A returning start, and the app inside another page's frame,
// draw none of it and load none of its pictures.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhoneSession, waitForRoute } from './support/browser';
import { serveWithoutFramingHeaders } from './support/content_policy';
import { phoneSessionForFile } from './support/session';

/** The shell's pictures, which only a first start loads. */
const PICTURES = /\/assets\/images\/launcher_(bg\.jpg|logo\.png)$/;
const SPLASH_CHUNK = /\/assets\/splash_page-[^/]+\.js$/;

type PaintWindow = { __shellPaints: string[] };

const phone = phoneSessionForFile(() =>
  openPhoneSession(async (context) => {
    // the pictures painted as contentful, as the page tells its observers (it keeps no list of them)
    await context.addInitScript(() => {
      const w = window as unknown as PaintWindow;
      w.__shellPaints = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { url: string }[])
          if (e.url) w.__shellPaints.push(new URL(e.url).pathname);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
  }),
);

/** The address of the app's entry script, as the served page names it. */
async function entryScriptUrl(): Promise<string> {
  const html = await (await fetch(inject('baseUrl'))).text();
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the page names no entry script');
  return new URL(src, inject('baseUrl')).href;
}

/** Holds every answer to `url` until released; `asked` counts the requests held. */
async function hold(context: BrowserContext, url: string | RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = { asked: 0, release, done: () => context.unroute(url, handler) };
  const handler = async (route: Route) => {
    held.asked++;
    await released;
    // (a page that went away meanwhile took its request with it)
    await route.continue().catch(() => undefined);
  };
  await context.route(url, handler);
  return held;
}

/** The shell's pictures asked for by the page (and its frames) from now on. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (req) => {
    if (PICTURES.test(new URL(req.url()).pathname)) asked.push(req.url());
  });
  return asked;
}

/** What the shell shows, and what of the app has run. */
const shellState = (page: Page) =>
  page.evaluate(() => {
    const shell = document.querySelector<HTMLElement>('.first-start-shell');
    const loaded = (file: string) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.endsWith(`/${file}`))
        ?.responseEnd ?? Infinity;
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? -1;
    return {
      // the page's first paint waited for the shell's script and sheet (nothing drawn without them)
      paintedWithShell: firstPaint >= Math.max(loaded('first_start_shell.js'), loaded('first_start_shell.css')),
      // (without its sheet the shell's markup takes no room and draws nothing)
      shellShown: !!shell && shell.getBoundingClientRect().height > 0,
      rootChildren: document.getElementById('root')?.childElementCount ?? -1,
      entryRan: performance.getEntriesByName('varnel:main').length > 0,
      contentfulPaint: performance.getEntriesByName('first-contentful-paint').length > 0,
      picturesPainted: (window as unknown as PaintWindow).__shellPaints.filter((p) => /launcher/.test(p)),
      picturesLoaded: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd > 0 && /launcher/.test(r.name))
        .map((r) => new URL(r.name).pathname)
        .sort(),
    };
  });

/** Resolves once two more frames have been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Where the boxes of a picture pair are on the screen. */
const boxes = (page: Page, selectors: string[]) =>
  page.evaluate(
    (list) =>
      list.map((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 100) / 100);
      }),
    selectors,
  );

/** The largest difference of one colour channel between two screenshots of the same size. */
async function largestPixelDifference(context: BrowserContext, a: Buffer, b: Buffer): Promise<number> {
  const scratch = await context.newPage();
  try {
    return await scratch.evaluate(
      async ([one, two]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const g = canvas.getContext('2d')!;
          g.drawImage(bitmap, 0, 0);
          return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [p, q] = await Promise.all([pixels(one), pixels(two)]);
        if (p.length !== q.length) return 255;
        let largest = 0;
        for (let i = 0; i < p.length; i++) largest = Math.max(largest, Math.abs(p[i] - q[i]));
        return largest;
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await scratch.close();
  }
}

describe('the first start shell', () => {
  it('paints the splash picture before the app has run, keeps it until the splash page draws the same, then the dialog', async () => {
    const { page, context, errors } = phone;
    const entry = await hold(context, await entryScriptUrl());
    const splash = await hold(context, SPLASH_CHUNK);
    const shellScript = await hold(context, /\/first_start_shell\.js$/);
    try {
      await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
      // the page's sheets are in while the shell's script is still on its way: nothing is painted
      // until it has run (had the page been drawn meanwhile, its first paint would come first)
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((r) => r.name.endsWith('.css'))
              .map((r) => new URL(r.name).pathname.replace(/-[\w-]+\.css$/, '.css'))
              .sort(),
          ),
        )
        .toEqual(['/assets/index.css', '/first_start_shell.css']);
      shellScript.release();
      // painted, pictures and all, while the entry script is still held: the logo as the page's
      // contentful paint (a picture filling the screen counts as a background there), the ground
      // loaded, and both drawn in the screenshot (compared with the splash page's below)
      await expect
        .poll(() => shellState(page), { timeout: 15000 })
        .toMatchObject({
          picturesPainted: ['/assets/images/launcher_logo.png'],
          picturesLoaded: ['/assets/images/launcher_bg.jpg', '/assets/images/launcher_logo.png'],
        });
      await nextFrames(page);
      expect(await shellState(page)).toMatchObject({
        shellShown: true,
        paintedWithShell: true,
        entryRan: false,
        contentfulPaint: true,
      });
      expect(entry.asked).toBe(1);
      const shell = await page.screenshot();

      // the app renders, but the splash page's code is still on its way: its empty layer lets the
      // shell show through, so the screen stays as it was
      entry.release();
      await page.locator('#root .route-layer[data-route="splash"]:empty').waitFor({ state: 'attached' });
      expect(splash.asked).toBe(1);
      await nextFrames(page);
      expect((await page.screenshot()).equals(shell)).toBe(true);

      splash.release();
      await page.getByTestId('privacy-alert-dialog').getByText('服务协议和隐私政策').waitFor();
      await page.getByTestId('splash-page').waitFor();
      // the splash page's pictures lie exactly on the shell's
      const [ground, logo] = [
        ['.first-start-shell-ground', '[data-testid="splash-page"] > img'],
        ['.first-start-shell-logo', '[data-testid="splash-page"] img[alt="Varnel"]'],
      ];
      const [shellGround, pageGround] = await boxes(page, ground);
      expect(pageGround).toEqual(shellGround);
      const [shellLogo, pageLogo] = await boxes(page, logo);
      expect(pageLogo).toEqual(shellLogo);
      // and look the same: with the dialog out of the way, the screen is the shell's (within the
      // rounding of scaling the same pictures)
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="splash-page"] img')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      await page.evaluate(() =>
        document.querySelectorAll<HTMLElement>('[data-overlay-layer]').forEach((l) => (l.style.visibility = 'hidden')),
      );
      await nextFrames(page);
      expect(await largestPixelDifference(context, shell, await page.screenshot())).toBeLessThanOrEqual(8);
      await page.evaluate(() =>
        document.querySelectorAll<HTMLElement>('[data-overlay-layer]').forEach((l) => (l.style.visibility = '')),
      );
      expect(errors).toEqual([]);
    } finally {
      for (const held of [entry, splash, shellScript]) {
        held.release();
        await held.done();
      }
    }
  });

  it('draws nothing of itself and loads none of its pictures on a returning start', async () => {
    const { page, context, errors } = phone;
    const before = errors.length;
    // the privacy terms accepted, as the app stores it
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await waitForRoute(page, '/main');
    const asked = pictureRequests(page);
    const entry = await hold(context, await entryScriptUrl());
    try {
      await page.reload({ waitUntil: 'commit' });
      await expect.poll(() => entry.asked).toBe(1);
      // the document parsed (the held module script keeps its load events back)
      await page.waitForFunction(() => document.readyState !== 'loading');
      expect(await shellState(page)).toMatchObject({ shellShown: false, entryRan: false, rootChildren: 0 });
      // (the app itself may want the launcher picture later: none was asked for before it ran)
      const askedBeforeApp = [...asked];
      entry.release();
      await page.getByRole('tab', { name: '首页' }).first().waitFor();
      expect(await shellState(page)).toMatchObject({ shellShown: false, picturesPainted: [] });
      expect(askedBeforeApp).toEqual([]);
      expect(errors.slice(before)).toEqual([]);
    } finally {
      entry.release();
      await entry.done();
    }
  });

  it("draws nothing of itself inside another page's frame, even on a first start", async () => {
    const { page, context } = phone;
    // a first start again: nothing stored
    await page.evaluate(() => localStorage.clear());
    const web = inject('webBase');
    const app = new URL(inject('baseUrl'));
    const framer = `${web}/shell-framer.html`;
    await context.route(framer, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>framer</title><iframe src="${app.href}" width="375" height="600"></iframe>`,
      }),
    );
    // a server that forgot its framing headers
    const serveFramingHeaders = await serveWithoutFramingHeaders(context, app.origin);
    const asked = pictureRequests(page);
    try {
      await page.goto(framer);
      const frame = (await (await page.locator('iframe').elementHandle())!.contentFrame())!;
      await frame.waitForLoadState('load');
      expect(frame.url()).toBe(app.href);
      // the app's script ran there, and drew nothing
      await frame.waitForFunction(() => performance.getEntriesByName('varnel:main').length > 0);
      const state = await frame.evaluate(() => {
        const shell = document.querySelector<HTMLElement>('.first-start-shell');
        return {
          marked: document.documentElement.classList.length > 0,
          shellShown: !!shell && shell.getBoundingClientRect().height > 0,
          rootChildren: document.getElementById('root')!.childElementCount,
        };
      });
      expect(state).toEqual({ marked: false, shellShown: false, rootChildren: 0 });
      expect(asked).toEqual([]);
    } finally {
      await serveFramingHeaders();
      await context.unroute(framer);
    }
  });
});
