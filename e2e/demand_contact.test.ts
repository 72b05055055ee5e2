// The main reading road in a real browser: a logged-in user opens the app on the home feed,
// taps a card, and obtains the publisher's contact through the fraud warning and the picture
// code the server asks for.
import { describe, expect, it } from 'vitest';
import { closeStartPrompts, FIXTURE_CAPTCHA, openMemberSession, USER_LI, waitForRoute } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

// a seeded fixture user whom the server asks for a picture code before the next contact
const USER = USER_LI;

const phone = phoneSessionForFile(() => openMemberSession(USER));

describe('demand contact', () => {
  it('home feed → card → detail → contact through the fraud warning and the picture code', async () => {
    const { page, errors } = phone;
    await startApp(page);
    const cards = page.locator('[data-testid="index-feed"] [data-testid="feed-item"]');
    await cards.first().waitFor();
    await closeStartPrompts(page);

    // a demand of another publisher
    const target = cards.filter({ hasNotText: USER.nickname }).first();
    await expect(target.locator('[data-testid="stamp-contacted"]').count()).resolves.toBe(0);
    await target.click();
    const detail = page.locator('[data-route="/topicDetail"]');
    await detail.getByText('合作详情').waitFor();
    await detail
      .getByText(/^信息编号：/)
      .first()
      .waitFor();

    await detail.getByRole('button', { name: '免费查看联系方式' }).click();
    await page.getByText('如合作过程中涉及费用支付，建议您合作前充分了解并签署协议，谨防诈骗。').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    const code = page.getByPlaceholder('请输入图片中的字符');
    await code.waitFor();
    await code.fill(FIXTURE_CAPTCHA);
    await page.getByRole('button', { name: '确定', exact: true }).click();

    await detail.getByText('备注：联系我时请说明是从Varnel看到的').waitFor();
    await code.waitFor({ state: 'detached' });
    await expect(detail.getByText('（点击联系方式可复制）').count()).resolves.toBe(1);

    // back on the feed the card carries the contacted stamp
    await page.goBack();
    await waitForRoute(page, '/main');
    await expect(target.locator('[data-testid="stamp-contacted"]').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
