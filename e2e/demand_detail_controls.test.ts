// The demand detail's own controls in a phone-sized browser: the "更多" button on the green header
// can be seen and hit, and the picture-code modal the server asks for keeps its field in view.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeStartPrompts, FIXTURE_CAPTCHA, openMemberSession, USER_LI } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

// a seeded fixture user whom the server asks for a picture code before the next contact
const USER = USER_LI;

const phone = phoneSessionForFile(() => openMemberSession(USER));

/** From the home feed into the detail of a demand of another publisher. */
async function openForeignDemand(page: Page): Promise<Locator> {
  await startApp(page);
  const cards = page.locator('[data-testid="index-feed"] [data-testid="feed-item"]');
  await cards.first().waitFor();
  await closeStartPrompts(page);
  await cards.filter({ hasNotText: USER.nickname }).first().click();
  const detail = page.locator('[data-route="/topicDetail"]');
  await detail
    .getByText(/^信息编号：/)
    .first()
    .waitFor();
  return detail;
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the toasts on screen. */
function toastBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.adm-toast-main'))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
  );
}

/** Watches the field for `ms`: no toast may cover it meanwhile. */
async function expectFieldUncovered(page: Page, field: Locator, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const box = await field.boundingBox();
    expect(box).not.toBeNull();
    const covering = (await toastBoxes(page)).filter((t) => overlaps(t, box!));
    expect(covering).toEqual([]);
    await page.waitForTimeout(150);
  }
}

describe('demand detail controls', () => {
  it('"更多" is a visible target of at least 44 x 44 on the header, with its dots drawn whole, and opens its menu', async () => {
    const { page, errors } = phone;
    const detail = await openForeignDemand(page);
    const more = detail.getByRole('button', { name: '更多' });
    // measured once the page has come to rest: boxes read while the page's entrance runs are a
    // hair off their size
    await detail.evaluate((el) =>
      Promise.all(
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const box = (await more.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // the white dots: the picture painted in a box of its own size
    const picture = more.locator('[data-kind]');
    expect(await picture.getAttribute('data-kind')).not.toBe('error');
    const dots = (await picture.boundingBox())!;
    expect(dots.width).toBeGreaterThanOrEqual(20);
    expect(dots.height).toBeGreaterThanOrEqual(20);
    // square: the picture isn't squeezed
    expect(Math.abs(dots.width - dots.height)).toBeLessThan(1);
    const back = (await detail.getByRole('button', { name: '返回' }).boundingBox())!;
    expect(back.width).toBeGreaterThanOrEqual(44);
    expect(back.height).toBeGreaterThanOrEqual(44);

    await more.click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: /分享链接/ }).waitFor();
    expect(await menu.getByRole('menuitem', { name: /我要举报/ }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the picture code field stays in view as the modal opens and after a wrong code, which brings a new picture', async () => {
    const { page, errors } = phone;
    const detail = await openForeignDemand(page);
    await detail.getByRole('button', { name: '免费查看联系方式' }).click();
    // the fraud warning comes first on a new device
    await page.getByText('如合作过程中涉及费用支付，建议您合作前充分了解并签署协议，谨防诈骗。').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    const code = page.getByPlaceholder('请输入图片中的字符');
    await code.waitFor();
    await page.getByText('操作过于频繁，请输入图形验证码').waitFor();
    await expectFieldUncovered(page, code, 2200);

    const picture = page.getByAltText('图片验证码');
    const first = await picture.getAttribute('src');
    await code.fill('XXXX');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('图形验证码错误').waitFor();
    await expect.poll(() => picture.getAttribute('src')).not.toBe(first);
    expect(await code.inputValue()).toBe('');
    await expectFieldUncovered(page, code, 1500);

    await code.fill(FIXTURE_CAPTCHA);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await detail.getByText('备注：联系我时请说明是从Varnel看到的').waitFor();
    expect(errors).toEqual([]);
  });
});
