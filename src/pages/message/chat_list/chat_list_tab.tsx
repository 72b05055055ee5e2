// The "聊天" tab of the message page: the notification tip and the conversations, newest first.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Avatar } from '../../../components/avatar';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list';
import type { ChatInbox } from '../../../domain/remote/chat_list_entity';
import { navigator } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { DateTimeUtils } from '../../../util/date_time_utils';
import { dp, sp } from '../../../util/screen';
import { CommData } from '../../../zirazedi/comm/comm_data';
import { eventBus } from '../../../zirazedi/jpush/jpush_manager';
import { NewChatInboxEvent, type ChatManager } from '../chat_manager';
import { EmptyText, UNREAD_DOT_COLOR } from '../notice/notice_card';
import { ChatListController, convertMessageAsText, partnerLine } from './chat_list_controller';

const PRIMARY = '#2EAB86';

const PushTips = observer(function PushTips({ c }: { c: ChatListController }) {
  if (!c.showPushTips) return null;
  return (
    <div
      data-testid="push-tips"
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(30)}`, background: '#E8F6F1', flexShrink: 0 }}
    >
      <span style={{ flex: 1, fontSize: sp(28), color: '#333333' }}>开启推送通知，不错过任何商机！</span>
      <button
        type="button"
        onClick={() => void c.requestPushPermission()}
        style={{ border: 0, borderRadius: 999, background: PRIMARY, color: '#FFFFFF', fontSize: sp(26), padding: `${dp(10)} ${dp(26)}`, font: 'inherit' }}
      >
        开启推送
      </button>
    </div>
  );
});

const ChatItem = observer(function ChatItem({ inbox }: { inbox: ChatInbox }) {
  const partner = partnerLine(inbox);
  const time = DateTimeUtils.timeAgo(inbox.lastMsgTime ?? inbox.createdTime);
  return (
    <button
      type="button"
      data-testid="chat-item"
      onClick={() => void navigator.toNamed('/chat', inbox)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `0 0 0 ${dp(30)}`, border: 0, background: '#FFFFFF', font: 'inherit', textAlign: 'left' }}
    >
      <span style={{ position: 'relative', flexShrink: 0, width: 42, height: 42 }}>
        <Avatar size={42} url={inbox.cover} circle />
        {inbox.unreadCount > 0 ? (
          <span
            data-testid="inbox-unread-dot"
            aria-label="未读"
            style={{ position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: '50%', background: UNREAD_DOT_COLOR }}
          />
        ) : null}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dp(24),
          padding: `${dp(28)} ${dp(30)} ${dp(28)} 0`,
          borderBottom: '0.5px solid #EEEEEE',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: sp(32), color: '#333333', flexShrink: 0, maxWidth: '50%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {inbox.title}
          </span>
          <span
            data-testid="inbox-partner"
            style={{ flex: 1, minWidth: 0, marginLeft: dp(12), fontSize: sp(24), color: '#707070', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {partner}
          </span>
          <span style={{ flexShrink: 0, marginLeft: dp(12), fontSize: sp(24), color: '#707070' }}>{time}</span>
        </span>
        <span
          data-testid="inbox-preview"
          style={{ marginTop: dp(10), fontSize: sp(28), color: '#707070', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PushTips c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList ref={listRef} list={c.gestures} empty={empty} enablePullUp={loggedIn && chatManager.hasMore} noMoreText="">
          {inboxes.length === 0 ? empty : inboxes.map((inbox) => <ChatItem key={inbox.uuid} inbox={inbox} />)}
        </RefreshList>
      </div>
    </div>
  );
});
