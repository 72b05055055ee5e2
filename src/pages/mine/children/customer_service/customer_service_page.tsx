// "/mine/customerService": "联系客服", the chat with customer service.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../routes/navigator_view';
import { useEffect, useRef } from 'react';
import { useOlderOnScroll } from '../../../../components/refresh_list/bottom_up';
import { NetImage } from '../../../../components/net_image';
import { Palette } from '../../../../R/palette';
import type { Binding } from '../../../../routes/navigator';
import { CommData } from '../../../../zirazedi/comm/comm_data';
import { LoginAppBar } from '../../../login/login_views';
import { TrianglePainter } from '../../../message/chat/triangle_painter';
import { CustomerServiceController, type ServiceLine } from './customer_service_controller';
import styles from './customer_service.module.css';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(CustomerServiceController, () => new CustomerServiceController());
  },
};

function ownAvatar(): string {
  return CommData.myInfo?.avatar || CommData.loginUser.user.avatar;
}

const Line = observer(function Line({ line, c }: { line: ServiceLine; c: CustomerServiceController }) {
  const mine = line.res.byUser;
  return (
    <div className={mine ? `${styles.line} ${styles.mine}` : styles.line} data-testid="service-line" data-mine={mine}>
      {mine ? null : <img className={styles.avatar} src="assets/images/customer_service_avatar.png" alt="客服" />}
      {mine ? null : <TrianglePainter color={Palette.surface} isMe={false} />}
      <div className={mine ? `${styles.bubble} ${styles.bubbleMine}` : styles.bubble}>{line.res.serviceContent}</div>
      {mine ? <TrianglePainter color={Palette.primary} isMe /> : null}
      {mine ? (
        <span className={styles.avatar}>
          <NetImage url={ownAvatar()} width="100%" height="100%" />
        </span>
      ) : null}
      {line.state === 'failed' ? (
        <button type="button" className={styles.retry} aria-label="发送失败，点击重发" onClick={() => c.retry(line)}>
          !
        </button>
      ) : null}
    </div>
  );
});

const OlderLoader = observer(function OlderLoader({ c }: { c: CustomerServiceController }) {
  if (!c.hasMore) return null;
  return (
    <div className={styles.older}>
      <button type="button" onClick={() => void c.requestCommunities(false)} disabled={c.loading}>
        {c.loading ? '加载中...' : '查看更早的消息'}
      </button>
    </div>
  );
});

const CustomerServicePage = observer(function CustomerServicePage() {
  const c = useController(CustomerServiceController, () => new CustomerServiceController());
  const listRef = useRef<HTMLDivElement | null>(null);
  // older lines load as the user scrolls up to them (or taps "查看更早的消息")
  useOlderOnScroll(listRef, c.hasMore && !c.loading, () => void c.requestCommunities(false));

  // the list is drawn bottom-up (offset 0 is its end), so older lines above keep the view in place
  useEffect(() => {
    const req = c.scrollRequest;
    const el = listRef.current;
    if (!req || !el || req.kind !== 'bottom') return;
    const t = setTimeout(() => {
      el.scrollTop = 0;
    }, 50);
    return () => clearTimeout(t);
  }, [c, c.scrollRequest]);

  // the keyboard opening shrinks the visual viewport: keep the newest line in view
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const onResize = () => {
      if (window.innerHeight - vv.height > 0) c.jumpToBottom();
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [c]);

  const lines = Math.min(5, Math.max(1, c.editing.split('\n').length));
  return (
    <div className={styles.page} data-testid="customer-service-page">
      <LoginAppBar title="联系客服" />
      <div ref={listRef} className={styles.list} data-testid="service-lines">
        {[...c.lines].reverse().map((l) => (
          <Line key={l.key} line={l} c={c} />
        ))}
        <OlderLoader c={c} />
      </div>
      <div className={styles.bottomBar}>
        <textarea
          className={styles.input}
          aria-label="输入消息"
          rows={lines}
          value={c.editing}
          onChange={(e) => c.setEditing(e.target.value)}
          onClick={() => c.jumpToBottom()}
        />
        <button type="button" className={styles.send} onClick={() => c.sendMessage()}>
          发送
        </button>
      </div>
    </div>
  );
});

export default CustomerServicePage;
