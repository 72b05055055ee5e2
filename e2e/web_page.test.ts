// The in-app web pages in a real browser. The privacy dialog's agreement links open the web page
// above the dialog; the browser back button and the back arrow both return to the dialog. The
// pages come from the demo's own web host (a second local server); the rules, fee rules and
// banner pages open from their screens; a page that can't load shows the failure text and loads
// again on "重新加载".
import { describe, expect, it } from 'vitest';
import { openLoggedInSession, openPhoneSession, USER_ZHANG } from './support/browser';
import { phoneSessionForFile, startApp, startLoggedIn } from './support/session';

const phone = phoneSessionForFile(() => openPhoneSession());

const webPage = () => phone.page.locator('[data-testid="web-page"]');
const dialog = () => phone.page.getByText('服务协议和隐私政策');
const framed = () => phone.page.frameLocator('[data-testid="web-page"] iframe');

describe('agreement pages from the privacy dialog', () => {
  it('opens 《隐私政策》 above the dialog and returns to it with the browser back button', async () => {
    const { page } = phone;
    await startApp(page);
    await dialog().waitFor();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await webPage().waitFor();
    await expect(page.getByTestId('web-page-title').textContent()).resolves.toBe('隐私政策');
    await framed().getByRole('heading', { name: 'Varnel隐私政策' }).waitFor();
    await page.goBack();
    await webPage().waitFor({ state: 'detached' });
    await expect(dialog().isVisible()).resolves.toBe(true);
  });

  it('a page that fails to load says so, and "重新加载" loads it once the network is back', async () => {
    const { page, context } = phone;
    await context.setOffline(true);
    await page.getByRole('button', { name: '《服务协议》' }).click();
    const failed = page.getByTestId('web-page-failed');
    await failed.waitFor();
    await expect(failed.textContent()).resolves.toContain('页面加载失败');
    await expect(page.locator('[data-testid="web-page"] iframe').count()).resolves.toBe(0);
    await context.setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await framed().getByRole('heading', { name: 'Varnel服务协议' }).waitFor();
    await expect(failed.count()).resolves.toBe(0);
  });

  it('the back arrow returns to the dialog, which still answers', async () => {
    const { page, errors } = phone;
    await page.getByRole('button', { name: '返回' }).click();
    await webPage().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).first().waitFor();
    await expect(dialog().count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
