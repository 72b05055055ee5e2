// Leaving a message on a demand with each quick phrase: the board sends the phrase's index, the
// server answers with its own text for that index, and the detail's list shows that text.
import { describe, expect, it } from 'vitest';
import { closeStartAnnouncement, openMemberSession, USER_LI } from './support/browser';
import { fixtureRequests } from './support/fixture_requests';
import { phoneSessionForFile, startApp } from './support/session';

const phone = phoneSessionForFile(() => openMemberSession(USER_LI));

const PHRASES = [
  '您好，怎么合作？',
  '您好，合作有什么要求吗？',
  '您好，我想了解下具体是什么合作模式。',
  '您好，我有你想要的资源，可以聊聊吗？',
  '需要合作',
  '我这边可以提供您需要的资源',
  '您好，期待能合作成功',
  '好想联系你，就是没有查看联系方式的权限',
  '请联系我，我们可以合作一下。',
];

const detail = () => phone.page.locator('[data-route="/topicDetail"]');

describe('quick phrases left as demand messages', () => {
  it('opens a demand of another publisher', async () => {
    const { page } = phone;
    await startApp(page);
    const cards = page.locator('[data-testid="index-feed"] [data-testid="feed-item"]');
    await cards.first().waitFor();
    await closeStartAnnouncement(page);
    await cards.filter({ hasNotText: USER_LI.nickname }).first().click();
    await detail().getByText('合作详情').waitFor();
  });

  it.each(PHRASES.map((phrase, index) => [index, phrase] as const))('phrase %i "%s" is sent by index and listed by its text', async (index, phrase) => {
    const { page, errors } = phone;
    const before = (await fixtureRequests(page, '/api/demand/message/save')).length;
    await detail().getByRole('button', { name: '留言', exact: true }).click();
    const board = page.getByRole('dialog', { name: '留言' });
    await board.getByRole('button', { name: phrase, exact: true }).click();
    await page.getByText('留言成功').first().waitFor();
    await detail().locator('div', { hasText: new RegExp(`^${phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).first().waitFor();

    await page.waitForFunction(
      (n) => (window.varnelFixtureRequests ?? []).filter((r) => r.url.includes('/api/demand/message/save') && r.body !== null).length > n,
      before,
    );
    const sent = (await fixtureRequests(page, '/api/demand/message/save')).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].json).toMatchObject({ messageIndex: index });
    expect(sent[0].json).not.toHaveProperty('messageContent');
    expect(errors).toEqual([]);
  });
});
