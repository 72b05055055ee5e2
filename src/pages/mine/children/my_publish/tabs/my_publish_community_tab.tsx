// The "社群" tab view: the user's communities with the owner's card. An empty result is an empty
// list whose footer says there is nothing more.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RefreshList, RefreshTexts } from '../../../../../components/refresh_list';
import { Palette } from '../../../../../R/palette';
import { useController } from '../../../../../routes/navigator_view';
import { CommunityCardForPublisher } from '../components/community_card_for_publisher';
import { MyPublishCommunityTabController } from './my_publish_community_tab_controller';

const styles = {
  refreshFooter: { textAlign: 'center', color: Palette.mutedText, fontSize: 14, padding: 16 },
} satisfies Record<string, CSSProperties>;

export const MyPublishCommunityTab = observer(function MyPublishCommunityTab({
  factory,
}: {
  /**
   * Builds the controller in place of the default constructor call when a caller passes it.
   */
  factory?: () => MyPublishCommunityTabController;
}) {
  // The controller is obtained through `useController` and implements `Lifecycle`: its `onInit`
  // starts the first load and the event subscriptions, so the view triggers no request itself.
  const c = useController(MyPublishCommunityTabController, factory ?? (() => new MyPublishCommunityTabController()));
  // The footer is handed over only while the list state is 'empty'; in other states `empty` is
  // undefined. Rows are keyed by community id, so a card keeps its identity when a reload changes
  // the order.
  return (
    <RefreshList
      list={c.list}
      rowsTestId="my-communities"
      empty={
        c.list.state !== 'empty' ? undefined : (
          <div data-testid="refresh-footer" data-state="noMore" style={styles.refreshFooter}>
            {RefreshTexts.noMore}
          </div>
        )
      }
    >
      {c.communities.map((community) => (
        <CommunityCardForPublisher key={community.id} community={community} />
      ))}
    </RefreshList>
  );
});
