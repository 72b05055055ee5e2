// The service's web pages as a logged-in user opens them from their screens: each shows its page
// from the demo's web host under the title the screen gives it, never the browser's broken page.
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openMemberSession, USER_ZHANG } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

/**
 * The roads share this one session, so each `open` begins with `startLoggedIn`, directly or
 * through `openCommunityForm`, instead of relying on where the previous road ended.
 */
const phone = phoneSessionForFile(() => openMemberSession(USER_ZHANG));

/**
 * Locators look nothing up until they are used, so a road can return these right after its click,
 * before the web page has opened.
 */
const inWebPage = (page: Page) => ({
  title: page.getByTestId('web-page-title'),
  frame: page.frameLocator('[data-testid="web-page"] iframe'),
});

interface Road {
  /** Opens the page from its screen; gives the title bar (null in the web dialog) and the frame. */
  open(page: Page): Promise<{ title: ReturnType<Page['getByTestId']> | null; frame: FrameLocator }>;
  /**
   * Matched exactly against a heading inside the frame. It may differ from the title bar: the
   * about page's road expects "Varnel服务协议" here and "服务协议" above it.
   */
  heading: string;
  /**
   * Null skips the title check, and must go with an `open` that gives a null title.
   */
  title: string | null;
}

/**
 * The first item of each pair fills the `%s` of the test's name.
 */
const ROADS: Array<[string, Road]> = [
  [
    'the home banner "618商务合作季"',
    {
      async open(page) {
        await startLoggedIn(page);
        await page.getByTestId('home-banner').getByRole('button', { name: '横幅1' }).click();
        return inWebPage(page);
      },
      heading: '618商务合作季',
      title: '618商务合作季',
    },
  ],
  [
    '"发布规范" of the publish form',
    {
      async open(page) {
        await startLoggedIn(page, '发布');
        await page.getByRole('button', { name: '异业合作' }).click();
        await page.locator('[data-route="/publishCenter"]').getByRole('button', { name: '发布规范' }).click();
        return inWebPage(page);
      },
      heading: '发布规范',
      title: '发布规范',
    },
  ],
  [
    '"《社群发布规范》" of the community form',
    {
      async open(page) {
        await openCommunityForm(page);
        await page.getByRole('button', { name: '《社群发布规范》' }).click();
        return inWebPage(page);
      },
      heading: '社群发布规范',
      title: '社群发布规范',
    },
  ],
  [
    '"《社群付费规则》" of the community form, in the web dialog',
    {
      async open(page) {
        await openCommunityForm(page);
        await page.getByRole('button', { name: '《社群付费规则》' }).click();
        // The web dialog's frame is found by its own title attribute, as it does not sit under the
        // "web-page" test id.
        return { title: null, frame: page.frameLocator('iframe[title="网页"]') };
      },
      heading: '社群付费规则',
      title: null,
    },
  ],
  [
    '"服务协议" of the about page',
    {
      async open(page) {
        await startLoggedIn(page, '我的');
        await page.getByRole('button', { name: '设置' }).first().click();
        await page.getByText('关于我们').click();
        await page.getByRole('button', { name: '服务协议' }).click();
        return inWebPage(page);
      },
      heading: 'Varnel服务协议',
      title: '服务协议',
    },
  ],
];

async function openCommunityForm(page: Page) {
  await startLoggedIn(page, '社群');
  // Without `exact`, any button whose name merely contains "发布" would match too.
  await page.locator('[data-route="/main"]').getByRole('button', { name: '发布', exact: true }).first().click();
  // Both community roads click on this form, so it has to be drawn before they go on.
  await page.getByRole('button', { name: '《社群发布规范》' }).waitFor();
}

describe('web pages opened from their screens', () => {
  it.each(ROADS)('%s', async (_name, road) => {
    const { page, errors } = phone;
    const { title, frame } = await road.open(page);
    // This wait comes first because the title and failure checks below read the page once, without
    // retrying.
    await frame.getByRole('heading', { name: road.heading, exact: true }).waitFor();
    if (road.title !== null) await expect(title!.textContent()).resolves.toBe(road.title);
    await expect(page.getByTestId('web-page-failed').count()).resolves.toBe(0);
    // from the demo's web host, an origin of its own
    const src = await page.locator('iframe').last().getAttribute('src');
    expect(new URL(src!).origin).toBe(inject('webBase'));
    expect(new URL(src!).origin).not.toBe(new URL(inject('baseUrl')).origin);
    expect(errors).toEqual([]);
  });
});
