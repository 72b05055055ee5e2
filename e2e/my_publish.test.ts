// The publications road in a real browser: a logged-in user opens "发布管理" from the mine tab,
// takes a shown demand off the shelf and puts it back, each after its confirmation.
import { describe, expect, it } from 'vitest';
import { openMemberSession, USER_ZHANG } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const TITLE = '母婴品牌618投放';

const phone = phoneSessionForFile(() => openMemberSession(USER_ZHANG));

describe('my publications', () => {
  it('mine tab → "发布管理" → "下架" and "确定" → "已下架" → "上架" and "确定" → "展示中"', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page, '我的');
    await page.getByText('发布管理', { exact: true }).click();

    // Lookups start from this route's element because the entry just tapped carries the same
    // "发布管理" text.
    const screen = page.locator('[data-route="/mine/myPublish"]');
    await screen.getByRole('heading', { name: '发布管理' }).waitFor();
    // A locator is looked up anew at each use, and this one filters by title rather than state, so
    // it still finds the card after its badge changes.
    const card = screen.getByTestId('demand-tab').getByTestId('publisher-demand-card').filter({ hasText: TITLE });
    await expect(card.getByTestId('state-badge').textContent()).resolves.toBe('展示中');

    await card.getByRole('button', { name: '下架', exact: true }).click();
    await page.getByText('确定下架吗？').waitFor();
    // Searched on the whole page, since the question isn't looked for inside the card.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('下架成功').waitFor();
    // The success text alone doesn't prove the card was redrawn; this waits until its badge reads
    // "已下架", and only then is "上架" tapped.
    await card.getByTestId('state-badge').filter({ hasText: '已下架' }).waitFor();

    await card.getByRole('button', { name: '上架', exact: true }).click();
    await page.getByText('确定上架吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('上架成功').waitFor();
    await card.getByTestId('state-badge').filter({ hasText: '展示中' }).waitFor();
    // `count()` doesn't wait, so it runs after the badge has changed back.
    await expect(card.getByRole('button', { name: '下架', exact: true }).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
