// "/chat": one conversation as speech bubbles, the user's own on the right in green, the partner's
// on the left in white; older messages load at the top; a bottom bar sends a typed text or a
// quick phrase. The icon at the top right opens the conversation's details.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';
import { AssetIcon } from '../../../components/asset_icon';
import { Avatar } from '../../../components/avatar';
import { LoadingArea } from '../../../components/loading';
import { commonPhrases, showMessageBoardModal } from '../../../components/message_board/message_board';
import { RefreshTexts } from '../../../components/refresh_list';
import { useOlderOnScroll } from '../../../components/refresh_list/bottom_up';
import { BottomUpRows } from '../../../components/refresh_list/bottom_up_rows';
import type { ChatMessage } from '../../../domain/remote/chat_list_entity';
import { R } from '../../../R/r';
import { navigator, type Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { MessageAppBar } from '../message_app_bar';
import { BLOCKED_HINT, ChatController, currentUserId } from './chat_controller';
import styles from './chat_page.module.css';
import { TrianglePainter } from './triangle_painter';
import { Palette } from '../../../R/palette';

const CHAT_GROUND = '#F3F3F3';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ChatController, () => new ChatController(route.arguments));
  },
};

const OWN_COLOR = '#36B37C';
/** About the height of a one-line bubble row (px), before it is measured. */
const BUBBLE_ESTIMATE = 70;
const PARTNER_COLOR = Palette.surface;

// messages carry no id of their own; each object keeps one key for as long as it is shown
const keys = new WeakMap<ChatMessage, number>();
let nextKey = 1;
function keyOf(m: ChatMessage): number {
  let k = keys.get(m);
  if (k === undefined) keys.set(m, (k = nextKey++));
  return k;
}

function openUser(userId: number): void {
  if (Number.isSafeInteger(userId) && userId > 0) void navigator.toNamed('/user', userId);
}

function MoreGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy={12} r={2} fill={Palette.text} />
      ))}
    </svg>
  );
}

const Bubble = observer(function Bubble({ c, message }: { c: ChatController; message: ChatMessage }) {
  const isMe = message.userId === currentUserId();
  const avatar = c.chatInbox?.members.get(message.userId)?.avatar ?? '';
  const color = isMe ? OWN_COLOR : PARTNER_COLOR;
  const head = (
    <button type="button" className={styles.avatar} aria-label="查看用户" onClick={() => openUser(message.userId)}>
      <Avatar size={dp(74)} url={avatar} circle />
    </button>
  );
  return (
    <div className={isMe ? styles.rowMe : styles.rowOther} data-testid={isMe ? 'bubble-me' : 'bubble-other'}>
      {isMe ? null : head}
      {isMe ? null : <TrianglePainter color={color} isMe={false} />}
      <div className={isMe ? styles.bubbleMe : styles.bubbleOther}>{message.content}</div>
      {isMe ? <TrianglePainter color={color} isMe /> : null}
      {isMe ? head : null}
    </div>
  );
});

/** The top of the list: its state while older pages load (they load as the user scrolls up to it). */
const OlderLoader = observer(function OlderLoader({ c }: { c: ChatController }) {
  const list = c.messageList;
  let content = null;
  if (list.footer === 'loading' || (!list.loadedAny && list.isLoading)) content = <LoadingArea height={40} size={15} color={Palette.mutedText} />;
  else if (list.footer === 'failed')
    content = (
      <button type="button" className={styles.retry} onClick={() => void list.retry()}>
        {RefreshTexts.loadFailed}
      </button>
    );
  return (
    <div className={styles.older} data-testid="older-loader" data-state={list.footer}>
      {content}
    </div>
  );
});

const ChatList = observer(function ChatList({ c }: { c: ChatController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // the list is drawn bottom-up: offset 0 is the newest message
  useEffect(() => {
    const el = scrollRef.current;
    if (el) el.scrollTop = 0;
  }, [c.bottomRequest]);
  const list = c.messageList;
  useOlderOnScroll(scrollRef, list.loadedAny && list.hasMore && list.footer === 'idle', () => void c.handleNextPage());
  const messages = c.messages;
  return (
    <div ref={scrollRef} className={styles.list} data-testid="chat-list">
      <BottomUpRows items={messages} keyOf={keyOf} render={(m) => <Bubble c={c} message={m} />} scrollRef={scrollRef} estimate={BUBBLE_ESTIMATE} />
      <OlderLoader c={c} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: ChatController }) {
  const blocked = c.chatInbox?.isBlocked === true;
  const lines = Math.min(5, Math.max(1, c.inputText.split('\n').length));
  return (
    <div className={styles.bottomBar}>
      <div className={styles.chips}>
        <button
          type="button"
          className={styles.chip}
          onClick={() =>
            void showMessageBoardModal((value, isText) => {
              const text = isText ? String(value) : commonPhrases()[value as number];
              if (typeof text === 'string') void c.sendMessage(text);
            })
          }
        >
          常用语
        </button>
      </div>
      <div className={styles.inputRow}>
        <textarea
          aria-label="输入消息"
          className={styles.input}
          rows={lines}
          value={c.inputText}
          disabled={!c.inputEnabled}
          placeholder={blocked ? BLOCKED_HINT : ''}
          onChange={(e) => c.setInputText(e.target.value)}
          onClick={() => c.jumpToBottom()}
        />
        <button type="button" className={styles.send} onClick={() => void c.sendInput()}>
          发送
        </button>
      </div>
    </div>
  );
});

const ChatPage = observer(function ChatPage() {
  const c = useController(ChatController);
  const inbox = c.chatInbox;

  // the keyboard opening shrinks the window: keep the newest message in sight
  useEffect(() => {
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    if (!vv) return;
    let last = vv.height;
    const onResize = () => {
      const shrank = vv.height < last;
      last = vv.height;
      const el = document.activeElement;
      if (shrank && el instanceof HTMLTextAreaElement) requestAnimationFrame(() => c.jumpToBottom());
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [c]);

  const dropFocus = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('textarea, button')) return;
    const el = document.activeElement;
    if (el instanceof HTMLElement && el.tagName === 'TEXTAREA') el.blur();
  };

  return (
    <div className={styles.page} data-testid="chat-page">
      <MessageAppBar
        title={inbox?.title ?? '加载中...'}
        background={CHAT_GROUND}
        right={
          <button type="button" aria-label="聊天信息" className={styles.more} onClick={() => c.navToChatRoomDetail()}>
            <AssetIcon path={R.image.moreAction} size={22} fallback={<MoreGlyph />} />
          </button>
        }
      />
      <div className={styles.body} onClick={dropFocus}>
        {inbox ? <ChatList c={c} /> : <div className={styles.loading}>加载中，请稍后...</div>}
      </div>
      <BottomBar c={c} />
    </div>
  );
});

export default ChatPage;
