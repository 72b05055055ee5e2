// The login road in a real browser: a fresh start, the mine tab's "点击登录", the SMS code behind
// the picture code, the agreement, and back on the mine tab with the user shown.
import { describe, expect, it } from 'vitest';
import { currentRoute, FIXTURE_CAPTCHA, openPhoneSession, waitForRoute } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

// the seeded fixture user behind this phone
const PHONE = '13800000001';
const NICKNAME = '张经理';
const FIXTURE_SMS_CODE = '123456';

const phone = phoneSessionForFile(() => openPhoneSession());

describe('login', () => {
  it('fresh start → mine tab → "/login" → picture code, SMS code, agreement → back on the mine tab logged in', async () => {
    const { page, errors } = phone;
    await startApp(page);
    await page.getByText('服务协议和隐私政策').waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '我的' }).first().click();
    await page.getByText('点击登录').click();

    const login = page.locator('[data-route="/login"]');
    await login.getByText('验证码登录').first().waitFor();
    await expect(currentRoute(page)).resolves.toBe('/login');

    await login.getByRole('textbox', { name: '请输入手机号码' }).fill(PHONE);
    await login.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.getByPlaceholder('请输入图片中的字符');
    await captcha.waitFor();
    await captcha.fill(FIXTURE_CAPTCHA);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await login.getByText(/秒后重新发送$/).waitFor();

    await login.getByRole('textbox', { name: '请输入验证码' }).fill(FIXTURE_SMS_CODE);
    // the agreement box (antd-mobile draws its own box over a hidden input)
    await login.locator('.adm-checkbox').click();
    await login.getByRole('button', { name: '登录/注册' }).click();

    await waitForRoute(page, '/main');
    await page.locator('[data-route="/main"]').getByText(NICKNAME).first().waitFor();
    await expect(page.locator('[data-route="/main"]').getByText('点击登录').count()).resolves.toBe(0);

    // the token lives in the secure store only; the stored login record carries none
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('varnel.secure.login_token'),
      record: localStorage.getItem('CapacitorStorage.LOGIN_USER_JSON') ?? '',
    }));
    expect(stored.token).toBe('fixture-token-1001');
    expect(stored.record).not.toContain('fixture-token-1001');
    expect(stored.record).not.toMatch(/password/i);
    expect(errors).toEqual([]);
  });
});
