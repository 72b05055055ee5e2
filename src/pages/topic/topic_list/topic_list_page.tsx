// "/topicList": the demands of the query the route was opened with, under the filter bar and,
// for the types 10 and 20, the settlement row.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FilterBar } from '../../../components/filter_bar/filter_bar';
import { NoData } from '../../../components/no_data';
import { RefreshList } from '../../../components/refresh_list';
import { TopicCardNew } from '../../../components/topic_card_new';
import type { Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { openSettlementFilter, SettlementRow, type SettlementRowHandle } from '../../components/settlement_mode';
import { TopicListController } from './topic_list_controller';
import { AppBar as SharedAppBar } from '../../../components/app_bar';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(TopicListController, () => new TopicListController(route.arguments));
  },
};

function AppBar({ title }: { title: string }) {
  return <SharedAppBar title={<span data-testid="app-bar-title">{title}</span>} />;
}

const TopicListPage = observer(function TopicListPage() {
  const c = useController(TopicListController);
  const rowRef = useRef<SettlementRowHandle | null>(null);

  const openDrawer = () =>
    openSettlementFilter({
      modes: c.settlementModes,
      initialIndex: c.settlementIndex,
      onConfirm: (i) => {
        c.chooseSettlement(i);
        rowRef.current?.scrollToIndex(i);
      },
    });

  return (
    <div data-testid="topic-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <AppBar title={c.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: '0 10px' }}>
        <div style={{ flexShrink: 0, paddingTop: 8 }}>
          <FilterBar
            hideSort={false}
            onLatestPublish={() => c.onLatestPublish()}
            onLatestUpdate={() => c.onLatestUpdate()}
            onIndustryChanged={(name) => c.onIndustryChanged(name)}
            onRegionChanged={(text) => c.onRegionChanged(text)}
          />
          {c.showsSettlement ? (
            <SettlementRow ref={rowRef} modes={c.settlementModes} index={c.settlementIndex} onChoose={(i) => c.chooseSettlement(i)} onOpenFilter={openDrawer} />
          ) : null}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList list={c.list} empty={c.isEmpty ? <NoData /> : null}>
            {c.demands.map((d, i) => (
              <TopicCardNew key={`${d.demandId}-${i}`} demand={d} borderColor="#DDDDDD" margin={{ top: 5, bottom: 5 }} showTopTag showHead showCommunities />
            ))}
          </RefreshList>
        </div>
      </div>
    </div>
  );
});

export default TopicListPage;
export { TopicListPage };
