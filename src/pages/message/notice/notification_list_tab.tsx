// The "通知" tab of the message page.
import { observer } from 'mobx-react-lite';
import { RefreshList } from '../../../components/refresh_list';
import { useController } from '../../../routes/navigator_view';
import { CommData } from '../../../session/comm_data';
import { showNotifyDetailDialog } from '../../common/common_view';
import type { ChatManager } from '../../../service/chat/chat_manager';
import { NotifyEntity } from '../notify_entity';
import { EmptyText, NoticeCard } from './notice_card';
import { NotificationListTabController } from './notification_list_tab_controller';

export const NotificationListTab = observer(function NotificationListTab({
  chatManager,
}: {
  chatManager: ChatManager;
}) {
  const c = useController(NotificationListTabController, () => new NotificationListTabController(chatManager));
  const loggedIn = CommData.hasLogin();
  // One element for two uses: the list's `empty` prop and the child drawn when there are no items.
  const empty = <EmptyText text={loggedIn ? '暂无通知' : '登录后查看更多通知'} />;
  const items = c.notifications;
  // Pulling up is offered only to a logged-in user with pages left. A tap hands the dialog a
  // NotifyEntity built from the notice, while the mark callback keeps `n` itself, because the
  // controller finds the row by object identity and a copy would match nothing.
  return (
    <RefreshList list={c.gestures} empty={empty} enablePullUp={loggedIn && c.list.hasMore} noMoreText="">
      {items.length === 0
        ? empty
        : items.map((n) => (
            <NoticeCard
              key={n.noticeId}
              title={n.noticeName}
              time={n.noticeDate}
              read={n.isNoticeRead}
              onTap={() =>
                void showNotifyDetailDialog(
                  NotifyEntity.fromSystemNotification(n),
                  () => void c.markNotificationAsRead(n),
                )
              }
            />
          ))}
    </RefreshList>
  );
});
