// A returning user's first start with nothing stored: the banners and the icon grid arrive after
// the feed's cards are on the screen, into the places kept for them, so no card moves.
import { describe, expect, it } from 'vitest';
import { openPhoneSession, seedStorageOnce } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

const phone = phoneSessionForFile(() =>
  openPhoneSession(async (context) => {
    await seedStorageOnce(context, { 'CapacitorStorage.SP_USED_BEFORE': 'true' });
    await context.addInitScript(() => {
      const w = window as unknown as { __shifts: number[]; __firstCardTop?: number };
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
          if (!e.hadRecentInput) w.__shifts.push(e.value);
      }).observe({ type: 'layout-shift', buffered: true });
      // where the first card is when the page first has one
      new MutationObserver((_, observer) => {
        const card = document.querySelector('[data-testid="feed-item"]');
        if (!card) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__firstCardTop = card.getBoundingClientRect().top));
      }).observe(document, { childList: true, subtree: true });
    });
  }),
);

describe('the first screen', () => {
  it("keeps the feed's cards in place while the banners and icons of a first start arrive", async () => {
    const { page, errors } = phone;
    await startApp(page);
    const feed = page.getByTestId('index-feed');
    await feed.getByTestId('feed-item').first().waitFor();
    await page.getByTestId('home-banner').waitFor();
    await page.getByTestId('home-king-kong').waitFor();
    await expect.poll(() => page.getByTestId('home-banner-placeholder').count()).toBe(0);
    await page.waitForTimeout(300);
    const { shifts, firstTop, top } = await page.evaluate(() => {
      const w = window as unknown as { __shifts: number[]; __firstCardTop?: number };
      return {
        shifts: w.__shifts.reduce((a, b) => a + b, 0),
        firstTop: w.__firstCardTop,
        top: document.querySelector('[data-testid="feed-item"]')!.getBoundingClientRect().top,
      };
    });
    expect(firstTop).toBeDefined();
    expect(Math.abs(top - firstTop!)).toBeLessThan(1);
    expect(shifts).toBeLessThan(0.02);
    expect(errors).toEqual([]);
  });

  it('draws every icon of the grid after each reload, when the grid comes from the store before any request', async () => {
    const { page, errors } = phone;
    // a start stores the grid: each reload then draws it at once
    await startApp(page);
    await page.getByTestId('home-king-kong').locator('img').first().waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.INDEX_KING_KONG'))).toBeTruthy();
    // a slow phone's pace, where the grid is drawn long before the fixture's worker is ready
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < 4; i++) {
      await page.reload();
      const grid = page.getByTestId('home-king-kong');
      await grid.waitFor();
      const icons = grid.locator('img');
      await expect.poll(() => icons.count()).toBeGreaterThan(0);
      // every picture has settled, and each one has drawn something
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-king-kong"] img')].every(
          (img) => img.complete,
        ),
      );
      // a picture that failed gives way to the broken-picture placeholder, itself a picture: each
      // must be its own icon, drawn
      const shown = await icons.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({ src: img.currentSrc, width: img.naturalWidth })),
      );
      expect(
        shown.filter((p) => !p.src.startsWith('https://img.varnel-fixture.test/glyph/') || p.width === 0),
        `reload ${i + 1}`,
      ).toEqual([]);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    expect(errors).toEqual([]);
  });

  it('compiles its entry as it arrives and has the reply decoder running once the feed is in', async () => {
    const { page } = phone;
    // the build's last step must keep the hint first in the file, where the browser reads it
    const entry = await page.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/index-"]')!.src;
      return (await (await fetch(src)).text()).slice(0, 60);
    });
    expect(entry.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // started by the start-up, not by the module's loading
    await expect.poll(() => page.workers().some((w) => /json_worker/.test(w.url()))).toBe(true);
  });
});
