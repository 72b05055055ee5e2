import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { App } from '../../app';
import { GlobalEventBus, LoginEvent } from '../../common_kit/global_event_bus';
import { ChatInbox, ChatMember, ChatMessage } from '../../domain/remote/chat_list_entity';
import { navigator, type RouteDef } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { ChatMessageEvent, eventBus } from '../../zirazedi/jpush/jpush_manager';
import { AppEventReporter } from '../main_controller';
import { ChatManager } from '../../service/chat/chat_manager';
import { convertMessageAsText, partnerLine } from './chat_list/chat_list_controller';
import {
  chatMessage,
  INBOX_WITH_1002,
  INBOX_WITH_1003,
  inboxJson,
  loginAs,
  settle,
  useCleanMessageState,
  watchRequests,
} from '../../test_support/message';
import { stub } from '../../test_support/page_harness';

vi.mock('../home_new/home_new_page', () => ({ default: () => <div>首页内容</div>, binding: undefined }));
vi.mock('../community/community_page', () => ({ default: () => <div>社群内容</div>, binding: undefined }));
vi.mock('../publish_square/publish_square_page', () => ({ default: () => <div>发布内容</div>, binding: undefined }));
vi.mock('../mine/mine_page', () => ({ default: () => <div>我的内容</div>, binding: undefined }));

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
const state = useCleanMessageState();
const requests = watchRequests(server);

const ROUTES: RouteDef[] = [
  { name: '/main', load: () => import('../main_page') },
  stub('/login'),
  stub('/chat', [stub('/chatRoomDetail')]),
  stub('/systemNotification'),
  stub('/user'),
];

const counts = (totalSystemNotice: number, totalChatMessages: number, totalAnnouncements: number) =>
  server.use(
    http.get(api('/api/chat/count-unread-messages'), () =>
      ok({ totalSystemNotice, totalChatMessages, totalAnnouncements }),
    ),
  );

beforeEach(() => {
  vi.spyOn(AppEventReporter, 'report').mockResolvedValue(undefined);
  overlays.closeAll();
  navigator.configure(ROUTES);
});
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
  vi.restoreAllMocks();
});

const mainTab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const messageTab = (name: string) =>
  within(screen.getByRole('tablist', { name: '消息分类' })).getByRole('tab', { name: new RegExp(`^${name}`) });
const pane = (name: string) => screen.getByTestId(`message-pane-${name}`);

async function openMessages() {
  render(<NavigatorView />);
  await act(async () => {
    void navigator.offAllNamed('/main');
    await navigator.current!.loaded;
  });
  await userEvent.click(await screen.findByRole('tab', { name: /^消息/ }));
  await screen.findByTestId('message-page');
}

describe('the message tab, logged in', () => {
  it('shows the total on "消息", the chat count on the app badge and dots on "通知" and "公告"; a logout shows 0', async () => {
    await loginAs();
    counts(2, 3, 1);
    await openMessages();
    const badge = () => within(mainTab('消息')).queryByTestId('msg-number-corner-mark')?.textContent ?? null;
    await waitFor(() => expect(badge()).toBe('6'));
    expect(state.push().badge).toBe(3);
    expect(within(messageTab('通知')).getByTestId('tab-dot-通知')).toBeTruthy();
    expect(within(messageTab('公告')).getByTestId('tab-dot-公告')).toBeTruthy();
    expect(within(messageTab('聊天')).queryByTestId('tab-dot-聊天')).toBeNull();

    act(() => App.logout());
    await waitFor(() => expect(screen.queryByTestId('message-page')).toBeNull());
    expect(badge()).toBeNull();
    expect(state.push().badge).toBe(0);
  });

  it('lists the conversations newest first with their dots and previews; a tap opens "/chat" with the listed inbox', async () => {
    await loginAs();
    await openMessages();
    const items = await within(pane('聊天')).findAllByTestId('chat-item');
    expect(items.map((i) => within(i).getByTestId('inbox-preview').textContent)).toEqual([
      '方便的话留个电话？',
      '周三下午两点方便吗？',
    ]);
    expect(items.map((i) => within(i).queryByTestId('inbox-unread-dot') !== null)).toEqual([true, true]);
    await userEvent.click(items[0]);
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    expect(navigator.current?.arguments).toBe(ChatManager.instance.findInbox(INBOX_WITH_1003));
  });

  it('a pushed message of a listed conversation shows its dot and brings it to the top', async () => {
    await loginAs();
    server.use(
      http.get(api('/api/chat/inbox/page'), () =>
        ok({
          total: 2,
          pages: 1,
          records: [
            inboxJson(INBOX_WITH_1003, '王磊', '2025-05-23 10:05:12', [1001, 1003]),
            inboxJson(INBOX_WITH_1002, '李总', '2025-05-21 14:04:30'),
          ],
        }),
      ),
    );
    await openMessages();
    await waitFor(() => expect(within(pane('聊天')).getAllByTestId('chat-item')).toHaveLength(2));
    const titles = () =>
      within(pane('聊天'))
        .getAllByTestId('chat-item')
        .map((i) => i.textContent ?? '');
    expect(within(pane('聊天')).queryAllByTestId('inbox-unread-dot')).toHaveLength(0);
    expect(titles()[0]).toContain('王磊');
    act(() => eventBus.fire(new ChatMessageEvent(chatMessage(INBOX_WITH_1002, 1002, '合同我发您邮箱了', dayjs()))));
    await waitFor(() => expect(titles()[0]).toContain('合同我发您邮箱了'));
    expect(within(within(pane('聊天')).getAllByTestId('chat-item')[0]).getByTestId('inbox-unread-dot')).toBeTruthy();
  });

  it('opening an unread notice shows it, asks its detail once, removes its dot and lowers the count by exactly 1', async () => {
    await loginAs();
    await openMessages();
    await waitFor(() => expect(ChatManager.instance.unreadSystemNotice).toBe(2));
    await userEvent.click(messageTab('通知'));
    const card = (await within(pane('通知')).findAllByTestId('notice-card'))[0];
    expect(card.getAttribute('data-read')).toBe('false');
    await userEvent.click(card);
    expect(await screen.findByText('来源：系统通知')).toBeTruthy();
    await waitFor(() => expect(card.getAttribute('data-read')).toBe('true'));
    expect(ChatManager.instance.unreadSystemNotice).toBe(1);
    expect(requests.find('/v1/sysNotice/detail')).toHaveLength(1);

    // read now: opening it again sends nothing
    act(() => overlays.closeAll());
    await userEvent.click(card);
    await screen.findByText('来源：系统通知');
    await settle();
    expect(requests.find('/v1/sysNotice/detail')).toHaveLength(1);
    expect(ChatManager.instance.unreadSystemNotice).toBe(1);
  });
});

describe('the message tab, logged out', () => {
  it('asks to log in on the chat and notice tabs, still loads the announcements, and shows "公告" after a moment', async () => {
    await openMessages();
    expect(within(pane('聊天')).getByText('登录后查看更多消息')).toBeTruthy();
    await waitFor(() => expect(messageTab('公告').getAttribute('aria-selected')).toBe('true'));
    expect((await within(pane('公告')).findAllByTestId('notice-card')).length).toBeGreaterThan(0);
    await userEvent.click(messageTab('通知'));
    expect(within(pane('通知')).getByText('登录后查看更多通知')).toBeTruthy();
    expect(requests.paths().filter((p) => p.startsWith('/api/chat') || p.startsWith('/v1/sysNotice'))).toEqual([]);
  });

  it('an announcement opened logged out is shown without a read mark; after a login the chat tab loads', async () => {
    await openMessages();
    await waitFor(() => expect(messageTab('公告').getAttribute('aria-selected')).toBe('true'));
    const card = (await within(pane('公告')).findAllByTestId('notice-card'))[0];
    await userEvent.click(card);
    expect(await screen.findByText('来源：Varnel运营团队')).toBeTruthy();
    await settle();
    expect(requests.find('/v1/sysAnnouncement/add/read')).toHaveLength(0);
    expect(card.getAttribute('data-read')).toBe('false');
    act(() => overlays.closeAll());

    await loginAs();
    act(() => GlobalEventBus.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(messageTab('聊天').getAttribute('aria-selected')).toBe('true'));
    expect(await within(pane('聊天')).findAllByTestId('chat-item')).toHaveLength(2);
  });
});

describe('inbox rows', () => {
  const message = (type: string) => new ChatMessage('u', 1, '内容', type, dayjs());
  it.each([
    [null, '[暂无消息]'],
    ['TEXT', '内容'],
    ['IMAGE', '[图片]'],
    ['AUDIO', '[语音]'],
    ['VIDEO', '[视频]'],
    ['DEMAND', '[需求]'],
    ['STICKER', '[未知消息类型]'],
  ])('a last message of type %s previews as %s', (type, want) => {
    expect(convertMessageAsText(type === null ? null : message(type))).toBe(want);
  });

  const inbox = (type: string, member: ChatMember | null) =>
    new ChatInbox('u', '', '标题', type, null, 0, false, dayjs(), null, member, new Map());
  it.each([
    ['both', inbox('SINGLE', new ChatMember(2, '李总', '', '市场总监', '星河传媒')), '市场总监 | 星河传媒'],
    ['a position only', inbox('SINGLE', new ChatMember(2, '李总', '', '市场总监', '')), '市场总监'],
    ['an organisation only', inbox('SINGLE', new ChatMember(2, '李总', '', '', '星河传媒')), '星河传媒'],
    ['no partner', inbox('SINGLE', null), ''],
    ['a group', inbox('GROUP', new ChatMember(2, '李总', '', '市场总监', '星河传媒')), ''],
  ])('the partner line with %s', (_l, i, want) => {
    expect(partnerLine(i)).toBe(want);
  });
});
