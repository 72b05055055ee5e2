// "/chat": one conversation as speech bubbles, the user's own on the right in green, the partner's
// on the left in white; older messages load at the top; a bottom bar sends a typed text or a
// quick phrase. The icon at the top right opens the conversation's details.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { AssetIcon } from '../../../components/asset_icon';
import { Avatar } from '../../../components/avatar';
import { LoadingArea } from '../../../components/loading';
import { LoadFailed } from '../../../components/load_failed';
import { commonPhrases, showMessageBoardModal } from '../../../components/message_board/message_board';
import { RefreshTexts } from '../../../components/refresh_list';
import { useOlderOnScroll } from '../../../components/refresh_list/bottom_up';
import { BottomUpRows } from '../../../components/refresh_list/bottom_up_rows';
import type { ChatMessage } from '../../../domain/remote/chat_list_entity';
import { R } from '../../../R/r';
import { navigator, type Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { dp } from '../../../util/screen';
import { MessageAppBar } from '../message_app_bar';
import { BLOCKED_HINT, ChatController, currentUserId } from './chat_controller';
import styles from './chat_page.module.css';
import look from './chat_look.module.css';
import { ChatInput } from './chat_input';
import { BubbleHeights, type BubbleProbe } from './bubble_heights';
import { Palette } from '../../../R/palette';

const CHAT_GROUND = '#F3F3F3';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ChatController, () => new ChatController(route.arguments));
  },
};

/** About the height of a one-line bubble row (px), before it is measured. */
const BUBBLE_ESTIMATE = 70;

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

const AVATAR_SIZE = dp(74);

// A bubble draws once: a page arriving above or the list scrolling leaves drawn bubbles alone.
// The list gives it the sender's side and avatar, so a bubble watches nothing itself.
const Bubble = memo(function Bubble({
  message,
  isMe,
  avatar,
}: {
  message: ChatMessage;
  isMe: boolean;
  avatar: string;
}) {
  const head = (
    <button type="button" className={look.avatar} aria-label="查看用户" onClick={() => openUser(message.userId)}>
      <Avatar size={AVATAR_SIZE} url={avatar} circle />
    </button>
  );
  return (
    <div className={isMe ? look.rowMe : look.rowOther} data-testid={isMe ? 'bubble-me' : 'bubble-other'}>
      {isMe ? null : head}
      <div className={isMe ? look.bubbleMe : look.bubbleOther}>{message.content}</div>
      {isMe ? head : null}
    </div>
  );
});

/** A hidden row drawn with the bubbles' own styles, to read their sizes from. */
function bubbleProbe(list: HTMLElement): BubbleProbe {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'flex:none;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  list.appendChild(box);
  return {
    draw(text) {
      const row = document.createElement('div');
      row.style.display = 'flow-root';
      const line = document.createElement('div');
      line.className = look.rowOther;
      const head = document.createElement('span');
      head.className = look.avatar;
      const picture = document.createElement('span');
      picture.style.cssText = `display:inline-block;width:${AVATAR_SIZE};height:${AVATAR_SIZE}`;
      head.appendChild(picture);
      const bubble = document.createElement('div');
      bubble.className = look.bubbleOther;
      bubble.textContent = text;
      line.append(head, bubble);
      row.appendChild(line);
      box.replaceChildren(row);
      return { row, bubble };
    },
    remove: () => box.remove(),
  };
}

/**
 * An older page is asked for when the oldest loaded message is four screens away (a page is about
 * two), so a page arrives while the user still reads and its rows are drawn as they come into
 * view, not at once at the top. A fast fling keeps a page or two loaded ahead of it: one that
 * reaches the top and waits there for a page ends, and its rows are all drawn in that frame.
 */
const olderAhead = (list: HTMLElement) => 4 * list.clientHeight;

/**
 * Whether `ref`'s element is within a screen of the list's window. Until the browser says, it
 * counts as near.
 */
function useNearWindow(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), {
      root: el.parentElement,
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return near;
}

/**
 * The top of the list: its state while older pages load (they load as the user scrolls up to it).
 * A page is asked for four screens ahead, so the loader mostly waits out of sight: there it is an
 * empty box of the spinner's size, as a turning spinner makes every frame of the scroll draw it.
 * While older pages remain the box stays, between pages too, and out of sight the loader reads
 * nothing of a page being asked or put in: a scroll through the chat redraws and lays out nothing
 * at the top for each page.
 */
const OlderLoader = observer(function OlderLoader({ c }: { c: ChatController }) {
  const box = useRef<HTMLDivElement | null>(null);
  const near = useNearWindow(box);
  const list = c.messageList;
  // the paging state on the box, for tests and the inspector, set as it changes without a redraw
  useEffect(
    () =>
      reaction(
        () => list.footer,
        (state) => box.current?.setAttribute('data-state', state),
        { fireImmediately: true },
      ),
    [list],
  );
  let content = null;
  const phase = c.olderPhase;
  if (phase === 'more')
    content =
      near && (list.footer === 'loading' || (!list.loadedAny && list.isLoading)) ? (
        <LoadingArea height={40} size={15} color={Palette.mutedText} />
      ) : (
        <div className={styles.olderWait} />
      );
  else if (phase === 'failed')
    content = (
      <button type="button" className={styles.retry} onClick={() => void list.retry()}>
        {RefreshTexts.loadFailed}
      </button>
    );
  return (
    <div ref={box} className={styles.older} data-testid="older-loader">
      {content}
    </div>
  );
});

const ChatList = observer(function ChatList({ c }: { c: ChatController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // the bubbles' sizes, read before the first page is drawn
  const [heights, setHeights] = useState<BubbleHeights | null>(null);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el) setHeights(BubbleHeights.read(bubbleProbe(el)));
  }, []);
  const estimate = useMemo(() => (heights ? (m: ChatMessage) => heights.of(m, m.content) : BUBBLE_ESTIMATE), [heights]);
  // the list is drawn bottom-up: offset 0 is the newest message
  useEffect(() => {
    const el = scrollRef.current;
    if (el) el.scrollTop = 0;
  }, [c.bottomRequest]);
  // whether an older page may be asked is read as the user scrolls, not watched: asking for one
  // redraws only the loader at the top, not the list
  useOlderOnScroll(
    scrollRef,
    true,
    () => {
      const list = c.messageList;
      if (list.loadedAny && list.hasMore && list.footer === 'idle') void c.handleNextPage();
    },
    olderAhead,
  );
  const messages = c.messages;
  const me = currentUserId();
  // read here, where the list watches them: a changed avatar redraws the bubbles of its sender
  const avatars = new Map<number, string>();
  c.chatInbox?.members.forEach((member, id) => avatars.set(id, member.avatar));
  const render = (m: ChatMessage) => <Bubble message={m} isMe={m.userId === me} avatar={avatars.get(m.userId) ?? ''} />;
  return (
    <div ref={scrollRef} className={styles.list} data-testid="chat-list">
      <BottomUpRows items={messages} keyOf={keyOf} render={render} scrollRef={scrollRef} estimate={estimate} />
      <OlderLoader c={c} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: ChatController }) {
  const blocked = c.chatInbox?.isBlocked === true;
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
      <ChatInput
        value={c.inputText}
        disabled={!c.inputEnabled}
        placeholder={blocked ? BLOCKED_HINT : ''}
        onChange={(text) => c.setInputText(text)}
        onSend={() => void c.sendInput()}
        onTap={() => c.jumpToBottom()}
      />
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
        title={inbox?.title ?? (c.inboxFailure === null ? '加载中...' : '')}
        background={CHAT_GROUND}
        right={
          <button type="button" aria-label="聊天信息" className={styles.more} onClick={() => c.navToChatRoomDetail()}>
            <AssetIcon path={R.image.moreAction} size={22} fallback={<MoreGlyph />} />
          </button>
        }
      />
      <div className={styles.body} onClick={dropFocus}>
        {inbox ? (
          <ChatList c={c} />
        ) : c.inboxFailure !== null ? (
          <LoadFailed text={c.inboxFailure} onRetry={() => c.retryInbox()} />
        ) : (
          <div className={styles.loading}>加载中，请稍后...</div>
        )}
      </div>
      <BottomBar c={c} />
    </div>
  );
});

export default ChatPage;
