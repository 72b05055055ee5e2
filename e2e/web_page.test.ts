// The privacy dialog's agreement links in a real browser: the in-app web page opens above the
// dialog, loads the agreement in its frame, and the browser back button and the back arrow
// both return to the dialog, which still answers.
import { describe, expect, it } from 'vitest';
import { openPhoneSession } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

// the agreement pages are served here, so the run needs no network
const phone = phoneSessionForFile(() =>
  openPhoneSession((context) =>
    context.route(/^https:\/\/www\.varnel\.example\.com\/article\//, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><h1>${r.request().url().endsWith('yszc.html') ? '隐私政策正文' : '服务协议正文'}</h1></body></html>`,
      }),
    ),
  ),
);

const webPage = () => phone.page.locator('[data-testid="web-page"]');
const dialog = () => phone.page.getByText('服务协议和隐私政策');

describe('agreement pages from the privacy dialog', () => {
  it('opens 《隐私政策》 above the dialog and returns to it with the browser back button', async () => {
    const { page } = phone;
    await startApp(page);
    await dialog().waitFor();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await webPage().waitFor();
    await expect(page.getByTestId('web-page-title').textContent()).resolves.toBe('隐私政策');
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await frame.getByText('隐私政策正文').waitFor();
    await page.goBack();
    await webPage().waitFor({ state: 'detached' });
    await expect(dialog().isVisible()).resolves.toBe(true);
  });

  it('opens 《服务协议》 and its back arrow returns to the dialog, which still answers', async () => {
    const { page, errors } = phone;
    await page.getByRole('button', { name: '《服务协议》' }).click();
    await webPage().waitFor();
    await expect(page.getByTestId('web-page-title').textContent()).resolves.toBe('服务协议');
    await page.frameLocator('[data-testid="web-page"] iframe').getByText('服务协议正文').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await webPage().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).first().waitFor();
    await expect(dialog().count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
