// "/systemNotification": the system notices ("系统通知") or the announcements ("公告") with their
// unread dots; a tap opens the notice and marks it read. A first page that failed shows the
// list's error state, from which a pull or a tap tries again.
import { pullActions } from '../../../common_kit/paging';
import { observer } from 'mobx-react-lite';
import { useRef, type TouchEvent } from 'react';
import { NoData } from '../../../components/no_data';
import { RefreshList, RefreshSizes, type RefreshListHandle } from '../../../components/refresh_list';
import type { Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { showToast } from '../../../util/toast';
import { showNotifyDetailDialog } from '../../common/common_view';
import { MessageAppBar } from '../message_app_bar';
import { NoticeCard } from '../notice/notice_card';
import { SystemNotificationController, showsSystemNotices } from './system_notification_controller';

export { showsSystemNotices };

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(SystemNotificationController, () => new SystemNotificationController(route.arguments));
  },
};

export const NO_MORE_TOAST = '没有更多数据了';
const NO_MORE_TOAST_DELAY_MS = 500;

/** Pulling up past the end of the last page says that there is nothing more. */
function useNoMorePull(c: SystemNotificationController, listRef: React.RefObject<RefreshListHandle | null>) {
  const start = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const el = listRef.current?.scrollElement;
    const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    start.current = atEnd && c.list.loadedAny && !c.list.hasMore ? e.touches[0].clientY : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = null;
    const to = e.changedTouches[0]?.clientY;
    if (from === null || to === undefined || from - to <= RefreshSizes.pullUpThreshold) return;
    setTimeout(() => showToast(NO_MORE_TOAST), NO_MORE_TOAST_DELAY_MS);
  };
  return { onTouchStart, onTouchEnd };
}

const SystemNotificationPage = observer(function SystemNotificationPage() {
  const c = useController(SystemNotificationController);
  const listRef = useRef<RefreshListHandle>(null);
  const gestures = useRef(
    pullActions(
      c.list,
      () => c.getData(true),
      () => c.getData(false),
    ),
  ).current;
  const pull = useNoMorePull(c, listRef);
  const failedFirst = !c.list.loadedAny && c.list.state === 'failed';
  const items = c.notifyList;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="system-notification-page">
      <MessageAppBar title={c.title} />
      <div style={{ flex: 1, minHeight: 0 }} onTouchStart={pull.onTouchStart} onTouchEnd={pull.onTouchEnd}>
        <RefreshList
          ref={listRef}
          list={gestures}
          initialLoading={<div />}
          empty={failedFirst ? <NoData hint="加载失败，下拉刷新重试" /> : <NoData />}
        >
          {items.map((item) => (
            <NoticeCard
              key={item.notifyId}
              title={item.notifyTitle}
              time={item.notifyTime}
              read={item.isRead}
              onTap={() => void showNotifyDetailDialog(item, () => void c.markRead(item))}
            />
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default SystemNotificationPage;
