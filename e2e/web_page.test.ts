// The in-app web pages in a real browser. The privacy dialog's agreement links open the web page
// above the dialog; the browser back button and the back arrow both return to the dialog. The
// pages come from the demo's own web host (a second local server); the rules, fee rules and
// banner pages open from their screens; a page that can't load shows the failure text and loads
// again on "重新加载".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonesForFile } from './support/phones';

// each test on a first start of its own, the privacy dialog up
const phones = phonesForFile();

const webPage = (page: Page) => page.locator('[data-testid="web-page"]');
const dialog = (page: Page) => page.getByText('服务协议和隐私政策');
const framed = (page: Page) => page.frameLocator('[data-testid="web-page"] iframe');

describe('agreement pages from the privacy dialog', () => {
  it('opens 《隐私政策》 above the dialog and returns to it with the browser back button', async () => {
    const { page, errors } = await phones.firstStart();
    await dialog(page).waitFor();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await webPage(page).waitFor();
    await expect(page.getByTestId('web-page-title').textContent()).resolves.toBe('隐私政策');
    await framed(page).getByRole('heading', { name: 'Varnel隐私政策' }).waitFor();
    await page.goBack();
    await webPage(page).waitFor({ state: 'detached' });
    await expect(dialog(page).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('a page that fails to load says so, and "重新加载" loads it once the network is back', async () => {
    const { page, context, errors } = await phones.firstStart();
    await dialog(page).waitFor();
    // the web page's own code is in: what fails offline is the page it shows
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await framed(page).getByRole('heading', { name: 'Varnel隐私政策' }).waitFor();
    await page.goBack();
    await webPage(page).waitFor({ state: 'detached' });
    await context.setOffline(true);
    await page.getByRole('button', { name: '《服务协议》' }).click();
    const failed = page.getByTestId('web-page-failed');
    await failed.waitFor();
    await expect(failed.textContent()).resolves.toContain('页面加载失败');
    await expect(page.locator('[data-testid="web-page"] iframe').count()).resolves.toBe(0);
    await context.setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await framed(page).getByRole('heading', { name: 'Varnel服务协议' }).waitFor();
    await expect(failed.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('the back arrow returns to the dialog, which still answers', async () => {
    const { page, errors } = await phones.firstStart();
    await dialog(page).waitFor();
    await page.getByRole('button', { name: '《服务协议》' }).click();
    await framed(page).getByRole('heading', { name: 'Varnel服务协议' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await webPage(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).first().waitFor();
    await expect(dialog(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
