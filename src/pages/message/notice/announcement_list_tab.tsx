// The "公告" tab of the message page.
import { observer } from 'mobx-react-lite';
import { RefreshList } from '../../../components/refresh_list';
import { useController } from '../../../routes/navigator_view';
import { showNotifyDetailDialog } from '../../common/common_view';
import type { ChatManager } from '../../../service/chat/chat_manager';
import { NotifyEntity } from '../notify_entity';
import { AnnouncementListTabController } from './announcement_list_tab_controller';
import { EmptyText, NoticeCard } from './notice_card';

export const AnnouncementListTab = observer(function AnnouncementListTab({
  chatManager,
}: {
  chatManager: ChatManager;
}) {
  const c = useController(AnnouncementListTabController, () => new AnnouncementListTabController(chatManager));
  const empty = <EmptyText text="暂无公告" />;
  const items = c.announcements;
  return (
    <RefreshList list={c.gestures} empty={empty} enablePullUp={c.list.hasMore} noMoreText="">
      {items.length === 0
        ? empty
        : items.map((a) => (
            <NoticeCard
              key={a.announcementId}
              title={a.announcementName}
              time={a.announcementCreateDate}
              read={a.isRead === 1}
              onTap={() =>
                void showNotifyDetailDialog(NotifyEntity.fromAnnouncement(a), () => void c.markAnnouncementAsRead(a))
              }
            />
          ))}
    </RefreshList>
  );
});
