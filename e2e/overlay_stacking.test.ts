// Sheets, dialogs and pop-downs share one overlay layer in a real browser: a dialog opened from a
// bottom sheet is above the sheet's mask, and its first tap reaches the dialog, not the sheet.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentRoute, USER_ZHANG, waitForRoute } from './support/browser';
import { phonesForFile } from './support/phones';

// each test on a phone of its own, of a certified user without a membership (the members-only prompts apply)
const phones = phonesForFile();

/** What the browser hits at the middle of the element: true when it is the element or inside it. */
async function onTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([el, x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return hit !== null && (el as Element).contains(hit);
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

describe('one overlay layer', () => {
  it('"二维码保存成功，是否立即跳转到QQ？" opens above the join-method sheet and answers the first tap', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '社群' });
    await page.getByTestId('community-recommend-tab').getByRole('button', { name: '线下快闪活动合作' }).click();
    const detail = page.locator('[data-route="/communityDetail"]');
    await detail.getByRole('button', { name: '免费联系TA' }).click();
    await page.getByText('网络诈骗猖獗，请时刻保持警惕。').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await waitForRoute(page, '/chat');
    await page.waitForResponse((r) => r.url().includes('/api/community/13/get-join-methods'));
    await page.goBack();
    await waitForRoute(page, '/communityDetail');

    await detail.getByRole('button', { name: '群主个人码' }).click();
    const sheet = page.getByRole('dialog', { name: '群主个人码' });
    await sheet.getByRole('button', { name: '保存二维码' }).click();
    // saving may first explain why it needs the pictures folder: that dialog is above the sheet too
    const explain = page.getByRole('button', { name: '继续', exact: true });
    const question = page.getByText('二维码保存成功，是否立即跳转到QQ？');
    await Promise.race([explain.waitFor(), question.waitFor()]);
    if (await explain.isVisible()) {
      expect(await onTop(page, explain)).toBe(true);
      await explain.click();
    }
    await question.waitFor();
    const cancel = page.getByRole('button', { name: '取消', exact: true });
    expect(await onTop(page, cancel)).toBe(true);
    await cancel.click({ timeout: 5000 });
    await question.waitFor({ state: 'detached' });
    // the sheet beneath is still open: the tap went to the dialog
    await expect(sheet.isVisible()).resolves.toBe(true);
    // the first back closes the join-method sheet, the second its page
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await waitForRoute(page, '/main');
    expect(errors).toEqual([]);
  });

  it('the members-only prompt under "高级设置" is above the sheet and answers the first tap', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '社群' });
    await page.locator('[data-route="/main"]').getByRole('button', { name: '发布', exact: true }).first().click();
    await waitForRoute(page, '/communityPublish');
    await page.locator('[data-route="/communityPublish"]').getByRole('button', { name: '高级设置' }).click();
    const sheet = page.getByRole('dialog', { name: '高级设置' });
    await sheet.getByRole('button', { name: '与合作信息绑定' }).click();
    await page.getByText('当前为会员专享功能，是否立即升级会员？').waitFor();
    const later = page.getByRole('button', { name: '暂不升级', exact: true });
    expect(await onTop(page, later)).toBe(true);
    await later.click({ timeout: 5000 });
    await page.getByText('当前为会员专享功能，是否立即升级会员？').waitFor({ state: 'detached' });
    await expect(sheet.isVisible()).resolves.toBe(true);
    // the sheet closes with its page
    await page.goBack();
    await expect(sheet.count()).resolves.toBe(0);
    await page.goBack();
    await waitForRoute(page, '/main');
    expect(errors).toEqual([]);
  });

  it('the filter bar\'s "所属行业" drops the picker from the top, 80% of the screen high, over the home tab; the mask closes it', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG);
    const bar = page.locator('[data-route="/main"] [data-testid="filter-bar"]').first();
    await bar.getByRole('button', { name: '所属行业' }).click();
    const panel = page.getByTestId('industry-popdown');
    await panel.getByRole('option').first().waitFor();
    await expect(currentRoute(page)).resolves.toBe('/main');
    const box = (await panel.boundingBox())!;
    expect(box.y).toBe(0);
    expect(Math.round(box.height)).toBe(Math.round(667 * 0.8));
    // a tap on the dimmed strip below the panel
    await page.mouse.click(187, 667 - 40);
    await panel.waitFor({ state: 'detached' });
    await expect(bar.getByRole('button', { name: '所属行业' }).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
