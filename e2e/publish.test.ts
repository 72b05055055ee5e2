// The publishing road in a real browser: a logged-in, certified user opens the publish tab,
// chooses a demand type, fills the form's required fields (typing, the industry sheet, the area
// picker, an option chip and the tag page), publishes, and lands on the success page.
import { describe, expect, it } from 'vitest';
import { openMemberSession, USER_ZHANG } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const TITLE = '寻找长期渠道合作伙伴';

const phone = phoneSessionForFile(() => openMemberSession(USER_ZHANG));

describe('publish', () => {
  it('publish tab → 异业合作 → required fields → "发布" → success page', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page, '发布');
    await page.getByText('选择发布类型').waitFor();
    await page.getByRole('button', { name: '异业合作' }).click();

    const form = page.locator('[data-route="/publishCenter"]');
    await form.getByRole('heading', { name: '发布异业合作信息' }).waitFor();
    await form.locator('[data-field-code="brand"] input, [data-field-code="brand"] textarea').first().fill('星河');
    await form.locator('[data-field-code="title"] input, [data-field-code="title"] textarea').first().fill(TITLE);

    // the industry sheet: the first industry
    await form.locator('[data-field-code="industry"]').getByText('所属行业').click();
    const industries = page.getByRole('listbox', { name: '所属行业' });
    await industries.getByRole('option').first().click();
    await industries.waitFor({ state: 'detached' });

    // the area picker: its first entries
    await form.locator('[data-field-code="area"]').getByText('地区').click();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.locator('.adm-picker').waitFor({ state: 'detached' });

    await form.locator('[data-field-code="singleSelect"]').getByText('联合营销').click();
    await form.locator('[data-field-code="sourceProvide"] textarea').fill('十万粉丝公众号矩阵，可做联合活动');

    // the tag page: one of the user's own tags
    await form.locator('[data-field-code="tags"]').getByText('添加标签，让更多的人关注到你').click();
    const tagPage = page.locator('[data-route="/publishCenter/addTag"]');
    await tagPage.getByText('长期合作').click();
    await tagPage.getByRole('button', { name: '确定' }).click();
    await form.getByLabel('已选标签').getByText('长期合作').waitFor();

    await form.getByRole('button', { name: '发布', exact: true }).click();
    const success = page.locator('[data-route="/publishCenter/publishSuccess"]');
    await success.getByText('提交成功').waitFor();
    await expect(success.getByText('个工作日内完成审核').count()).resolves.toBe(1);

    // closing it returns to the publish tab
    await success.getByRole('button', { name: '确定' }).click();
    await page.getByText('选择发布类型').waitFor();
    expect(errors).toEqual([]);
  });
});
