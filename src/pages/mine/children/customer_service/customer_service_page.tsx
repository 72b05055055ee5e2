// "/mine/customerService": "联系客服", the chat with customer service. The lines run oldest first
// down the list; pulling the list down at its top loads the next older page.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../routes/navigator_view';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { LoadFailed } from '../../../../components/load_failed';
import { LoadingArea } from '../../../../components/loading';
import { NetImage } from '../../../../components/net_image';
import { PullDown } from '../../../../components/refresh_list/pull_down';
import { RefreshSizes, RefreshTexts } from '../../../../components/refresh_list';
import type { Binding } from '../../../../routes/navigator';
import { CommData } from '../../../../session/comm_data';
import { LoginAppBar } from '../../../login/login_views';
import { ChatInput } from '../../../message/chat/chat_input';
import look from '../../../message/chat/chat_look.module.css';
import { CustomerServiceController, type ServiceLine } from './customer_service_controller';
import styles from './customer_service.module.css';

/**
 * lazyPut takes a factory, and the page hands the same kind of factory to useController, so both
 * routes to the controller build it in the same way.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(CustomerServiceController, () => new CustomerServiceController());
  },
};

/** A pull with no older page ends after this long (ms). */
const NOTHING_OLDER_DELAY = 200;
const HISTORY_FAILED = '聊天记录加载失败';

/**
 * The || falls through on an empty string as well as on missing data: with myInfo loaded but its
 * avatar '', the picture from loginUser is used.
 */
function ownAvatar(): string {
  return CommData.myInfo?.avatar || CommData.loginUser.user.avatar;
}

/**
 * byUser picks the side. The user's own lines put the bubble before the avatar, the others put the
 * picture first. A line whose state is 'failed' also gets the "!" button, which hands that same
 * line object back to c.retry.
 */
const Line = observer(function Line({ line, c }: { line: ServiceLine; c: CustomerServiceController }) {
  const mine = line.res.byUser;
  return (
    <div className={mine ? look.rowMe : look.rowOther} data-testid="service-line" data-mine={mine}>
      {mine ? null : (
        <span className={`${look.avatar} ${styles.avatar}`}>
          <img src="assets/images/customer_service_avatar.png" alt="客服" />
        </span>
      )}
      {line.state === 'failed' ? (
        <button type="button" className={styles.retry} aria-label="发送失败，点击重发" onClick={() => c.retry(line)}>
          !
        </button>
      ) : null}
      <div className={mine ? look.bubbleMe : look.bubbleOther}>{line.res.serviceContent}</div>
      {mine ? (
        <span className={`${look.avatar} ${styles.avatar}`}>
          <NetImage url={ownAvatar()} width="100%" height="100%" />
        </span>
      ) : null}
    </div>
  );
});

/**
 * The failure and loading views show only while there are no lines, so a failing older page never
 * replaces a conversation already on screen. failed is tested before loading, so the failure view
 * wins if both are set. With no lines and neither flag set, an empty list is drawn.
 */
const History = observer(function History({ c }: { c: CustomerServiceController }) {
  if (c.lines.length === 0) {
    if (c.failed) return <LoadFailed text={HISTORY_FAILED} onRetry={() => void c.requestCommunities(true)} />;
    if (c.loading) return <LoadingArea />;
  }
  return (
    <div className={styles.lines}>
      {c.lines.map((l) => (
        <Line key={l.key} line={l} c={c} />
      ))}
    </div>
  );
});

const CustomerServicePage = observer(function CustomerServicePage() {
  const c = useController(CustomerServiceController, () => new CustomerServiceController());
  const listRef = useRef<HTMLDivElement | null>(null);
  // how far the view is from the list's end, so older lines arriving above keep it in place
  const fromEnd = useRef(0);

  // A layout effect runs before the browser paints, so older lines put in above never show at the
  // wrong scroll position for a frame. It runs again only when c.scrollRequest changes, so each
  // wish to scroll needs a new value there.
  useLayoutEffect(() => {
    const req = c.scrollRequest;
    const el = listRef.current;
    if (!req || !el) return;
    if (req.kind === 'keep') {
      // Example: at the top of an 800px list fromEnd is 800. An older page adds 600px,
      // scrollHeight becomes 1400 and scrollTop 1400 - 800 = 600, which is where the line seen
      // before now stands.
      el.scrollTop = el.scrollHeight - fromEnd.current;
      return;
    }
    // The browser clamps scrollTop to its largest value, so the full scrollHeight lands on the
    // last line.
    el.scrollTop = el.scrollHeight;
    // The second jump picks up height the list gained in the 50 ms after layout.
    const t = setTimeout(() => {
      el.scrollTop = el.scrollHeight;
    }, 50);
    // Without this, a pending jump to the bottom could fire after a later 'keep' request and throw
    // away the place it restored.
    return () => clearTimeout(t);
  }, [c, c.scrollRequest]);

  // the keyboard opening shrinks the visual viewport: keep the newest line in view
  useEffect(() => {
    // Where the browser has no visualViewport the effect does nothing.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const onResize = () => {
      // With innerHeight 800 and a visual viewport of 500 the difference is 300 and the list
      // jumps; once both are 800 again it is 0 and the reader's place is left alone.
      if (window.innerHeight - vv.height > 0) c.jumpToBottom();
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [c]);

  // PullDown gets a promise either way. With more pages it resolves when the controller calls
  // onDone, not when requestCommunities returns; with none left no request goes out and a timer
  // ends the pull.
  const pullOlder = () =>
    c.hasMore
      ? new Promise<void>((done) => void c.requestCommunities(false, { onDone: done }))
      : new Promise<void>((done) => setTimeout(done, NOTHING_OLDER_DELAY));

  return (
    <div className={styles.page} data-testid="customer-service-page">
      <LoginAppBar title="联系客服" />
      <div className={styles.body}>
        <PullDown
          scrollRef={listRef}
          headHeight={RefreshSizes.headerHeight}
          threshold={RefreshSizes.headerHeight}
          completeDelay={RefreshSizes.completeDelay}
          onRefresh={pullOlder}
          renderText={(status) => {
            if (status === 'pulling') return RefreshTexts.pulling;
            if (status === 'canRelease') return RefreshTexts.canRelease;
            if (status === 'refreshing') return <LoadingArea height={RefreshSizes.headerHeight - 30} size={15} />;
            // hasMore alone would not do: the pull that brings the last page can leave it false,
            // and page > 1 still reports that pull as a success. A history of a single page gets
            // the "nothing older" text.
            return c.hasMore || c.page > 1 ? RefreshTexts.refreshSuccess : '没有更早的消息了';
          }}
        >
          <div
            ref={listRef}
            className={styles.list}
            data-testid="service-lines"
            onScroll={(e) => (fromEnd.current = e.currentTarget.scrollHeight - e.currentTarget.scrollTop)}
          >
            <History c={c} />
          </div>
        </PullDown>
      </div>
      <div className={styles.bottomBar}>
        <ChatInput
          value={c.editing}
          onChange={(text) => c.setEditing(text)}
          onSend={() => c.sendMessage()}
          onTap={() => c.jumpToBottom()}
        />
      </div>
    </div>
  );
});

export default CustomerServicePage;
