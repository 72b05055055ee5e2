// "/mine/myFootprint": "浏览记录", with a sticky header per day.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { NoData } from '../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../components/refresh_list';
import { TopicCardNew } from '../../../../components/topic_card_new';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { AppBar } from '../../../../components/app_bar';
import { ContentPage } from '../../../../components/content_page';
import { dayGroups } from '../my_publish/components/day_groups';
import { MyFootprintController } from './my_footprint_controller';

const styles = {
  list: { height: '100%' },
} satisfies Record<string, CSSProperties>;

export const binding: Binding = {
  dependencies(scope) {
    // useController below gets no factory, so the page depends on this registration. Creating the
    // controller is kept apart from loading: its onInit sends the first request.
    scope.lazyPut(MyFootprintController, () => new MyFootprintController());
  },
};

/**
 * observer re-renders the groups when c.cards changes. A pull-up at the end calls updateList with
 * isRefresh false, which compares the loaded page with the page count: at page 2 of 2 it sends
 * nothing and leaves a delayed toast. That toast is given a check of the controller's closed flag,
 * as the user may leave the page within the delay.
 */
const MyFootprintPage = observer(function MyFootprintPage() {
  const c = useController(MyFootprintController);
  const listRef = useRef<RefreshListHandle>(null);
  return (
    <ContentPage testId="my-footprint-page" bar={<AppBar title="浏览记录" />}>
      <div style={styles.list}>
        <RefreshList
          ref={listRef}
          list={c.list}
          empty={<NoData />}
          onPulledUpAtEnd={() => void c.updateList({ isRefresh: false })}
        >
          {dayGroups({
            cards: c.cards,
            // The same demand can be viewed on several days, so its id isn't unique in the list;
            // the index is added to tell the entries apart, for example 5-0 and 5-2.
            keyOf: (d, i) => `${d.demandId}-${i}`,
            // The top margin is 0 and the spacing sits below the card, so the first card of a day
            // directly follows its header.
            render: (d) => (
              <TopicCardNew
                demand={d}
                borderColor="transparent"
                showTopTag={false}
                showHead
                showCommunities
                margin={{ top: 0, left: 12, right: 12, bottom: 10 }}
              />
            ),
          })}
        </RefreshList>
      </div>
    </ContentPage>
  );
});

export default MyFootprintPage;
