// "/topicList": the demands of the query the route was opened with, under the filter bar and,
// for the types 10 and 20, the settlement row.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { FilterBar } from '../../../components/filter_bar/filter_bar';
import { NoData } from '../../../components/no_data';
import { RefreshList } from '../../../components/refresh_list';
import { ListedDemandCard } from '../../../components/topic_card_new';
import type { Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { openSettlementFilter, SettlementRow, type SettlementRowHandle } from '../../components/settlement_mode';
import { TopicListController } from './topic_list_controller';
import { AppBar as SharedAppBar } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';

/**
 * Registers a factory for the controller under this route's scope and passes it the route's
 * arguments. The page looks the controller up by class alone, with no factory of its own, so a
 * route to this page needs this binding.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(TopicListController, () => new TopicListController(route.arguments));
  },
};

/**
 * Wraps the shared bar so that the title text sits in its own element with a test id.
 */
function AppBar({ title }: { title: string }) {
  return <SharedAppBar title={<span data-testid="app-bar-title">{title}</span>} />;
}

const TopicListPage = observer(function TopicListPage() {
  const c = useController(TopicListController);
  const rowRef = useRef<SettlementRowHandle | null>(null);

  // Opens the filter with the same modes and index that the inline row shows, so the two start
  // from one selection held in the controller.
  const openDrawer = () =>
    openSettlementFilter({
      modes: c.settlementModes,
      initialIndex: c.settlementIndex,
      // The choice goes to the controller first, then the row scrolls to the chosen entry. The row
      // is mounted only while showsSettlement holds, so the ref can be null and the scroll is then
      // skipped.
      onConfirm: (i) => {
        c.chooseSettlement(i);
        rowRef.current?.scrollToIndex(i);
      },
    });

  return (
    <div data-testid="topic-list-page" style={s.page}>
      <AppBar title={c.title} />
      <div style={s.body}>
        <div style={s.filterBar}>
          <FilterBar
            hideSort={false}
            onLatestPublish={() => c.onLatestPublish()}
            onLatestUpdate={() => c.onLatestUpdate()}
            onIndustryChanged={(name) => c.onIndustryChanged(name)}
            onRegionChanged={(text) => c.onRegionChanged(text)}
          />
          {c.showsSettlement ? (
            <SettlementRow
              ref={rowRef}
              modes={c.settlementModes}
              index={c.settlementIndex}
              onChoose={(i) => c.chooseSettlement(i)}
              onOpenFilter={openDrawer}
            />
          ) : null}
        </div>
        <div style={s.list}>
          <RefreshList list={c.list} empty={c.isEmpty ? <NoData /> : null}>
            {c.demands.map((d, i) => (
              <ListedDemandCard key={`${d.demandId}-${i}`} demand={d} />
            ))}
          </RefreshList>
        </div>
      </div>
    </div>
  );
});

export default TopicListPage;
export { TopicListPage };

/**
 * The zero minHeight on body and list lets these flex children become shorter than their content.
 * Without it a long list would stretch the column past the page height instead of staying within
 * it.
 */
const s = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.pageGround },
  body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: '0 10px' },
  filterBar: { flexShrink: 0, paddingTop: 8 },
  list: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
