// The first start in a real browser: privacy dialog, "同意", the five tabs, a route opened by name
// opened and closed with the browser's back button, the leave question on the main page, and no
// dialog after a reload.
import { describe, expect, it } from 'vitest';
import { currentRoute, openPhoneSession, waitForRoute } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

const TABS = ['首页', '社群', '发布', '消息', '我的'];

/**
 * No preparation is passed, so nothing is seeded and the app meets empty storage. The tests share
 * this session and run in order: each picks up the page where the one before left it, and only the
 * first calls startApp.
 */
const phone = phoneSessionForFile(() => openPhoneSession());

describe('first start', () => {
  it('asks for consent, then shows the five tabs', async () => {
    const { page } = phone;
    await startApp(page);
    const dialog = page.getByText('服务协议和隐私政策');
    await dialog.waitFor();
    // Role names match by substring unless `exact` is set: "同意" is also found inside "不同意", so the
    // click below would match both buttons and fail.
    await expect(page.getByRole('button', { name: '不同意', exact: true }).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    for (const label of TABS) await page.getByRole('tab', { name: label }).first().waitFor();
    // `count` reads at once without waiting; the tabs awaited above make zero mean the dialog has
    // gone.
    await expect(dialog.count()).resolves.toBe(0);
    await expect(currentRoute(page)).resolves.toBe('/main');
  });

  it('opens a route by name and goes back with the browser back button', async () => {
    const { page } = phone;
    await page.evaluate(() =>
      (window as unknown as { varnel: { open(n: string, a?: unknown): void } }).varnel.open('/mine/feedback'),
    );
    // Searched inside the route's own layer, so the same words on a page beneath cannot satisfy
    // the wait.
    await page.locator('[data-route="/mine/feedback"]').getByText('问题反馈').first().waitFor();
    await page.goBack();
    await waitForRoute(page, '/main');
    await expect(page.locator('[data-route="/mine/feedback"]').count()).resolves.toBe(0);
    await expect(page.getByRole('tab', { name: '社群' }).first().isVisible()).resolves.toBe(true);
  });

  it('asks before leaving when the browser goes back from the main page', async () => {
    const { page } = phone;
    await page.goBack();
    const question = page.getByText('确定要离开应用？');
    await question.waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // Waits for removal from the DOM, so the route is read after the question has closed.
    await question.waitFor({ state: 'detached' });
    await expect(currentRoute(page)).resolves.toBe('/main');
  });

  it('shows no dialog after a reload', async () => {
    const { page, errors } = phone;
    await page.reload();
    // Without this wait, the zero count below could pass before the app had drawn anything.
    await page.getByRole('tab', { name: '首页' }).first().waitFor();
    await expect(page.getByText('服务协议和隐私政策').count()).resolves.toBe(0);
    await expect(currentRoute(page)).resolves.toBe('/main');
    expect(errors).toEqual([]);
  });
});
