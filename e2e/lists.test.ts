// The shared list in a real browser: the home feed scrolled to its end and then filtered shows
// the new list's first results, not the old offset clamped into a shorter list.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLoggedInSession, USER_ZHANG } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const phone = phoneSessionForFile(() => openLoggedInSession(USER_ZHANG));

/** The home feed's scrolling list. */
function feedScroller(page: Page): Locator {
  return page
    .locator('[data-route="/main"] [data-testid="refresh-list"]')
    .filter({ has: page.getByTestId('index-feed') });
}

/** Scrolls the list to its end as a user would, until it has loaded every page. */
async function scrollToTheEnd(page: Page, list: Locator): Promise<void> {
  for (let i = 0; i < 30; i++) {
    const footer = list.getByTestId('refresh-footer');
    if ((await footer.getAttribute('data-state')) === 'noMore') return;
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  throw new Error('the feed never reached its last page');
}

describe('lists', () => {
  it('home feed scrolled to its end → "所属行业" → "文化传媒": the new list shows from its top', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    const list = feedScroller(page);
    await list.getByTestId('feed-item').first().waitFor();
    await scrollToTheEnd(page, list);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    const before = await list.getByTestId('feed-item').count();

    await list.getByRole('button', { name: '所属行业' }).click();
    await page
      .getByRole('option', { name: '文化传媒' })
      .or(page.getByText('文化传媒', { exact: true }))
      .first()
      .click();
    await list.getByRole('button', { name: '文化传媒', exact: true }).waitFor();
    await page.waitForFunction(
      ([sel, n]) => {
        const items = document.querySelectorAll(`${sel} [data-testid="feed-item"]`);
        return items.length > 0 && items.length !== n;
      },
      ['[data-route="/main"] [data-testid="index-feed"]', before] as const,
    );
    // a smooth scroll that the filter started has run out at the top
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const box = await list.boundingBox();
    const first = await list.getByTestId('feed-item').first().boundingBox();
    expect(box && first && first.y < box.y + box.height && first.y + first.height > box.y).toBe(true);
    expect(errors).toEqual([]);
  });

  it('home feed scrolled down → "社群" → back to "首页": the feed is where the user left it', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    const list = feedScroller(page);
    await list.getByTestId('feed-item').first().waitFor();
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    const left = await list.evaluate((el) => el.scrollTop);
    // the home tab is hidden while another is shown, then shown again
    await page.getByRole('tab', { name: '社群' }).first().click();
    await expect.poll(() => list.evaluate((el) => el.getClientRects().length)).toBe(0);
    await page.getByRole('tab', { name: '首页' }).first().click();
    await expect.poll(() => list.evaluate((el) => el.getClientRects().length)).toBe(1);
    // put back once the list shows again (its size observer reports after the frame's layout)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(left);
    expect(errors).toEqual([]);
  });
});
