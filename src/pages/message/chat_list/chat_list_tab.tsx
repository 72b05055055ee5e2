// The "聊天" tab of the message page: the notification tip and the conversations, newest first.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { Avatar } from '../../../components/avatar';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list';
import type { ChatInbox } from '../../../domain/remote/chat_list_entity';
import { navigator } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { DateTimeUtils } from '../../../util/date_time_utils';
import { dp, sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import { eventBus } from '../../../zirazedi/jpush/jpush_manager';
import { NewChatInboxEvent, type ChatManager } from '../../../service/chat/chat_manager';
import { EmptyText, UNREAD_DOT_COLOR } from '../notice/notice_card';
import { ChatListController, convertMessageAsText, partnerLine } from './chat_list_controller';
import { Palette } from '../../../R/palette';

const TIPS_GROUND = '#E8F6F1';

const PushTips = observer(function PushTips({ c }: { c: ChatListController }) {
  if (!c.showPushTips) return null;
  return (
    <div data-testid="push-tips" style={s.pushTips}>
      <span style={s.pushText}>开启推送通知，不错过任何商机！</span>
      <button type="button" onClick={() => void c.requestPushPermission()} style={s.pushButton}>
        开启推送
      </button>
    </div>
  );
});

const ChatItem = observer(function ChatItem({ inbox }: { inbox: ChatInbox }) {
  const partner = partnerLine(inbox);
  const time = DateTimeUtils.timeAgo(inbox.lastMsgTime ?? inbox.createdTime);
  return (
    <button type="button" data-testid="chat-item" onClick={() => void navigator.toNamed('/chat', inbox)} style={s.item}>
      <span style={s.avatar}>
        <Avatar size={42} url={inbox.cover} circle />
        {inbox.unreadCount > 0 ? <span data-testid="inbox-unread-dot" aria-label="未读" style={s.unreadDot} /> : null}
      </span>
      <span style={s.itemBody}>
        <span style={s.titleLine}>
          <span style={s.title}>{inbox.title}</span>
          <span data-testid="inbox-partner" style={s.partner}>
            {partner}
          </span>
          <span style={s.time}>{time}</span>
        </span>
        <span data-testid="inbox-preview" style={s.preview}>
          {convertMessageAsText(inbox.lastMessage)}
        </span>
      </span>
    </button>
  );
});

export const ChatListTab = observer(function ChatListTab({ chatManager }: { chatManager: ChatManager }) {
  const c = useController(ChatListController, () => new ChatListController(chatManager));
  const listRef = useRef<RefreshListHandle>(null);
  // a message of a conversation not listed yet: back to the top, where it will appear
  useEffect(() => eventBus.on(NewChatInboxEvent, () => listRef.current?.scrollToTop(50)), []);
  const loggedIn = CommData.hasLogin();
  const inboxes = chatManager.chatInboxes;
  const empty = <EmptyText text={loggedIn ? '暂无消息' : '登录后查看更多消息'} />;
  return (
    <div style={s.tab}>
      <PushTips c={c} />
      <div style={s.list}>
        <RefreshList
          ref={listRef}
          list={c.gestures}
          empty={empty}
          enablePullUp={loggedIn && chatManager.hasMore}
          noMoreText=""
        >
          {inboxes.length === 0 ? empty : inboxes.map((inbox) => <ChatItem key={inbox.uuid} inbox={inbox} />)}
        </RefreshList>
      </div>
    </div>
  );
});

const s = {
  pushTips: {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(16)} ${dp(30)}`,
    background: TIPS_GROUND,
    flexShrink: 0,
  },
  pushText: { flex: 1, fontSize: sp(28), color: Palette.text },
  pushButton: {
    border: 0,
    borderRadius: 999,
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(26),
    padding: `${dp(10)} ${dp(26)}`,
    font: 'inherit',
  },
  item: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `0 0 0 ${dp(30)}`,
    border: 0,
    background: Palette.surface,
    font: 'inherit',
    textAlign: 'left',
  },
  avatar: { position: 'relative', flexShrink: 0, width: 42, height: 42 },
  unreadDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: '50%',
    background: UNREAD_DOT_COLOR,
  },
  itemBody: {
    flex: 1,
    minWidth: 0,
    marginLeft: dp(24),
    padding: `${dp(28)} ${dp(30)} ${dp(28)} 0`,
    borderBottom: `0.5px solid ${Palette.divider}`,
    display: 'flex',
    flexDirection: 'column',
  },
  titleLine: { display: 'flex', alignItems: 'center' },
  title: {
    fontSize: sp(32),
    color: Palette.text,
    flexShrink: 0,
    maxWidth: '50%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  partner: {
    flex: 1,
    minWidth: 0,
    marginLeft: dp(12),
    fontSize: sp(24),
    color: Palette.dimText,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  time: { flexShrink: 0, marginLeft: dp(12), fontSize: sp(24), color: Palette.dimText },
  preview: {
    marginTop: dp(10),
    fontSize: sp(28),
    color: Palette.dimText,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  tab: { display: 'flex', flexDirection: 'column', height: '100%' },
  list: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
