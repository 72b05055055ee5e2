// How often the chat draws its bubbles: a bubble is drawn when it comes near the window, and
// neither an older page arriving above nor a scroll draws it again.
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import type { AvatarProps } from '../../../components/avatar';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { ChatManager } from '../../../service/chat/chat_manager';
import { INBOX_WITH_1002, loginAs, settle, useCleanMessageState } from '../../../test_support/message';
import { ChatController } from './chat_controller';

// every bubble draws one avatar: counting avatars counts the bubbles drawn
const avatarDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../components/avatar', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../components/avatar')>();
  return {
    ...real,
    Avatar: (props: AvatarProps) => {
      avatarDraws.count++;
      return real.Avatar(props);
    },
  };
});

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanMessageState();
useNavigatorView([
  stub('/main'),
  { name: '/chat', load: () => import('./chat_page') },
  stub('/user'),
] satisfies RouteDef[]);
beforeEach(async () => {
  await loginAs();
});

const TOTAL = 100;
const records = Array.from({ length: TOTAL }, (_, i) => ({
  chatUuid: INBOX_WITH_1002,
  userId: i % 3 === 0 ? 1001 : 1002,
  content: `第${TOTAL - i}条`,
  type: 'TEXT',
  createdTime: '2025-05-20 09:00:00',
}));

async function openLongChat() {
  server.use(
    http.get(api('/api/chat/inbox/:uuid/page-messages'), ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNumber'));
      return ok({ total: TOTAL, pages: TOTAL / 20, records: records.slice((n - 1) * 20, n * 20) });
    }),
  );
  const m = ChatManager.instance;
  m.init();
  await m.refreshChatInboxes();
  await settle();
  await act(async () => {
    void navigator.toNamed('/chat', m.findInbox(INBOX_WITH_1002));
    await navigator.current!.loaded;
    await settle();
  });
  await waitFor(() => expect(drawn().length).toBe(20));
}

const drawn = () =>
  within(screen.getByTestId('chat-page'))
    .queryAllByTestId(/^bubble-/)
    .map((b) => b.textContent);
const controller = () => navigator.find(ChatController);

async function olderPage() {
  await act(async () => {
    await controller().handleNextPage();
  });
  await settle();
}

/** The bubbles an action draws, and how many bubble drawings it took. */
async function drawsOf(action: () => Promise<void>): Promise<{ draws: number; added: number; kept: number }> {
  const before = new Set(drawn());
  const count = avatarDraws.count;
  await action();
  const after = drawn();
  return {
    draws: avatarDraws.count - count,
    added: after.filter((t) => !before.has(t)).length,
    kept: after.filter((t) => before.has(t)).length,
  };
}

describe('a long chat draws each bubble once', () => {
  it('older pages arriving above draw none of the bubbles shown', async () => {
    await openLongChat();
    // the second page turns the list into one drawn near the window
    await olderPage();
    expect(controller().messages).toHaveLength(40);
    for (const expected of [60, 80]) {
      const r = await drawsOf(olderPage);
      expect(controller().messages).toHaveLength(expected);
      expect(r.kept).toBeGreaterThan(0);
      // the new rows sit far above the window: nothing is drawn, nothing drawn again
      expect(r).toMatchObject({ draws: 0, added: 0 });
    }
  });

  it('a scroll draws only the bubbles coming near the window', async () => {
    await openLongChat();
    await olderPage();
    const list = screen.getByTestId('chat-list');
    for (const top of [-400, -900, -300]) {
      const r = await drawsOf(async () => {
        await act(async () => {
          list.scrollTop = top;
          list.dispatchEvent(new Event('scroll'));
        });
        await settle();
      });
      expect(r.kept).toBeGreaterThan(0);
      expect(r.draws).toBe(r.added);
    }
  });
});
