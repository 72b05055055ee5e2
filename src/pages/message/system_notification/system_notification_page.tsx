// "/systemNotification": the system notices ("系统通知") or the announcements ("公告") with their
// unread dots; a tap opens the notice and marks it read. A first page that failed shows the
// list's failure view, from which a pull or a tap tries again.
import { noMoreAfterPull } from '../../../components/refresh_list/no_more';
import { pullActions } from '../../../common_kit/paging';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { NoData } from '../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list';
import type { Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { showNotifyDetailDialog } from '../../common/common_view';
import { MessageAppBar } from '../message_app_bar';
import { NoticeCard } from '../notice/notice_card';
import { SystemNotificationController, showsSystemNotices } from './system_notification_controller';
import { Palette } from '../../../R/palette';

export { showsSystemNotices };

/**
 * Registers the controller for this route. `route.arguments` is handed over unchecked, and the
 * controller settles there which of the two lists it shows.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(SystemNotificationController, () => new SystemNotificationController(route.arguments));
  },
};

const SystemNotificationPage = observer(function SystemNotificationPage() {
  // No factory is passed here, unlike in the tab, so the page relies on `binding` having
  // registered the controller.
  const c = useController(SystemNotificationController);
  const listRef = useRef<RefreshListHandle>(null);
  // The ref keeps the object of the first render, so the list gets the same gestures each time
  // although `pullActions` is called on every render. Pulling down maps to `getData(true)`, page 1
  // again; pulling up to `getData(false)`, the next page.
  const gestures = useRef(
    pullActions(
      c.list,
      () => c.getData(true),
      () => c.getData(false),
    ),
  ).current;
  const items = c.notifyList;
  // The dialog and the mark callback get the same `item`. The controller finds the row by
  // identity, so a copy passed to `markRead` would leave the dot in place.
  return (
    <div style={s.page} data-testid="system-notification-page">
      <MessageAppBar title={c.title} />
      <div style={s.list}>
        <RefreshList onPulledUpAtEnd={noMoreAfterPull} ref={listRef} list={gestures} empty={<NoData />}>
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

/**
 * `minHeight: 0` lets the list area become smaller than its content, so a long list scrolls inside
 * it instead of stretching the page.
 */
const s = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.coolGround },
  list: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
