// The community road in a real browser: a logged-in, certified user opens the community tab,
// taps a community card, contacts the owner for free through the one-time safety tip, and finds
// the join methods on the detail when coming back from the chat.
import { describe, expect, it } from 'vitest';
import { closeStartAnnouncement, currentRoute, openMemberSession, USER_ZHANG, waitForRoute } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const phone = phoneSessionForFile(() => openMemberSession(USER_ZHANG));

describe('community', () => {
  it('community tab → card → detail → "免费联系TA" → safety tip → chat → back: the join methods are shown', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page, '社群');

    const tab = page.getByTestId('community-recommend-tab');
    const card = tab.getByRole('button', { name: '线下快闪活动合作' });
    await card.waitFor();
    await card.click();

    const detail = page.locator('[data-route="/communityDetail"]');
    await detail.getByText('社群详情').waitFor();
    await detail.getByRole('button', { name: '点击免费查看入群方式' }).waitFor();

    await detail.getByRole('button', { name: '免费联系TA' }).click();
    await page.getByText('网络诈骗猖獗，请时刻保持警惕。').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    await waitForRoute(page, '/chat');
    // a second later the join methods are fetched under the chat
    await page.waitForResponse((r) => r.url().includes('/api/community/13/get-join-methods'));
    await page.goBack();
    await waitForRoute(page, '/communityDetail');

    await detail.getByText('通过二维码入群').waitFor();
    await expect(detail.getByRole('button', { name: '群主个人码' }).count()).resolves.toBe(1);
    await expect(detail.getByRole('button', { name: '点击免费查看入群方式' }).count()).resolves.toBe(0);
    expect(await currentRoute(page)).toBe('/communityDetail');
    expect(errors).toEqual([]);
  });

  it('a reload on 社群详情 brings the same community back over the main page; back goes to the main page', async () => {
    const { page, errors } = phone;
    await startLoggedIn(page, '社群');
    const card = page.getByTestId('community-recommend-tab').getByRole('button', { name: '线下快闪活动合作' });
    await card.waitFor();
    await card.click();
    await waitForRoute(page, '/communityDetail');
    const detail = page.locator('[data-route="/communityDetail"]');
    await detail.getByTestId('community-title-card').getByText('线下快闪活动合作').waitFor();
    expect(new URL(page.url()).hash).toMatch(/^#\/communityDetail\?arg=/);

    await page.reload();
    await waitForRoute(page, '/communityDetail');
    await closeStartAnnouncement(page);
    await detail.getByTestId('community-title-card').getByText('线下快闪活动合作').waitFor();
    await expect(page.locator('[data-route="/main"]').count()).resolves.toBe(1);

    await page.goBack();
    await waitForRoute(page, '/main');
    expect(errors).toEqual([]);
  });
});
