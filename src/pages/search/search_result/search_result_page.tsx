// One page of search results, stacked above the search page: the community card and the demands
// under a pinned filter header, or the communities alone.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { FilterBar } from '../../../components/filter_bar/filter_bar';
import { LoadFailed } from '../../../components/load_failed';
import { NoData } from '../../../components/no_data';
import { RefreshList } from '../../../components/refresh_list';
import { ListedDemandCard } from '../../../components/topic_card_new';
import { useController } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { CommunityCard } from '../../community/components/community_card';
import { openSettlementFilter, SettlementRow, type SettlementRowHandle } from '../../components/settlement_mode';
import type { SearchResultArgs } from '../search_controller';
import { COMMUNITIES_IN_ALL, NOTHING_FOUND, SearchResultPageController } from './search_result_page_controller';
import { AppBar } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';

/**
 * An observer of its own, because it reads the total and the records itself. The title shows the
 * total found while the cards are the records loaded so far: with five found it says 5 above two
 * cards, and further pages of "ALL" add more.
 */
const CommunitySummary = observer(function CommunitySummary({ c }: { c: SearchResultPageController }) {
  // The same comparison as in the controller's `tapCommunityHeader`. Keep the two in step, or the
  // header would look like a button and do nothing, or the reverse.
  const more = c.communityTotal > COMMUNITIES_IN_ALL;
  return (
    <div data-testid="community-summary" style={s.communitySummary}>
      <div
        role={more ? 'button' : undefined}
        tabIndex={more ? 0 : undefined}
        onClick={() => c.tapCommunityHeader()}
        style={s.communityHeader}
      >
        <span data-testid="community-summary-title">{`搜索到了${c.communityTotal}个社群`}</span>
        {more ? <span style={s.more}>查看更多 ›</span> : null}
      </div>
      {c.communities.map((community) => (
        <CommunityCard key={community.communityId} community={community} loadDemands />
      ))}
    </div>
  );
});

const COMMUNITIES_FAILED = '社群加载失败';
const DEMANDS_FAILED = '合作信息加载失败';

/** One source of "ALL" that failed while the other came: what failed, and its own retry. */
function SourceFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div data-testid="search-source-failed" style={s.sourceFailed}>
      <LoadFailed text={text} onRetry={onRetry} minHeight={dp(240)} />
    </div>
  );
}

/**
 * Chooses between the "nothing found" notice and a list under a header. The controller holds the
 * state, and this component maps its getters to elements, so being an observer is what makes it
 * follow loads, filters and the switch to communities.
 */
export const SearchResultPage = observer(function SearchResultPage({
  args,
  onBack,
}: {
  args: SearchResultArgs;
  onBack: () => void;
}) {
  const c = useController(SearchResultPageController, () => new SearchResultPageController(args));
  // Null while no settlement row is mounted, hence the optional call when the drawer confirms.
  const rowRef = useRef<SettlementRowHandle | null>(null);

  // The modes and the current index are read when the drawer opens, so it starts from the choice
  // the row shows at that moment.
  const openDrawer = () =>
    openSettlementFilter({
      modes: c.settlementModes,
      initialIndex: c.settlementIndex,
      // The choice goes to the controller, which reloads from page 1 unless the choice yields
      // null; the row then scrolls so that the chosen mode is in view.
      onConfirm: (i) => {
        c.chooseSettlement(i);
        rowRef.current?.scrollToIndex(i);
      },
    });

  let body;
  // For "ALL" this takes both sources being empty; demands alone or communities alone still go to
  // the list below.
  if (c.isEmpty) body = <NoData hint={NOTHING_FOUND} />;
  else {
    // The failure notice takes the place of the community card, and an empty community result
    // leaves nothing there. In the community results `showsFilters` is false, so the card and
    // filter bar drop out and the communities become the rows instead.
    const header = (
      <>
        {c.failedSource === 'communities' ? (
          <SourceFailed text={COMMUNITIES_FAILED} onRetry={() => void c.retryFailedSource()} />
        ) : c.showsFilters && c.communities.length > 0 ? (
          <CommunitySummary c={c} />
        ) : null}
        <div style={{ ...s.filters, paddingTop: c.showsFilters ? 6 : 0 }}>
          {c.showsFilters ? (
            <FilterBar
              hideSort={false}
              onLatestPublish={() => c.onLatestPublish()}
              onLatestUpdate={() => c.onLatestUpdate()}
              onIndustryChanged={(name) => c.onIndustryChanged(name)}
              onRegionChanged={(text) => c.onRegionChanged(text)}
            />
          ) : null}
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
      </>
    );
    // The source code as key makes React mount a fresh list when "查看更多" turns "ALL" into
    // "COMMUNITY", so no state of the old list carries over. When the demands failed, the notice
    // is the sole row and the communities stay in the header. Demand rows add their index to the
    // key, so a demand listed twice, say id 7 at 0 and 12, gives 7-0 and 7-12.
    body = (
      <RefreshList
        key={c.searchSourceType.code}
        list={c.list}
        header={header}
        empty={null}
        rowsTestId="search-results"
        rowEstimate={210}
      >
        {c.failedSource === 'demands'
          ? [<SourceFailed key="failed" text={DEMANDS_FAILED} onRetry={() => void c.retryFailedSource()} />]
          : c.showsCommunities
            ? c.communities.map((community) => (
                <CommunityCard key={community.communityId} community={community} loadDemands />
              ))
            : c.demands.map((d, i) => <ListedDemandCard key={`${d.demandId}-${i}`} demand={d} />)}
      </RefreshList>
    );
  }

  return (
    <div data-testid="search-result-page" style={s.page}>
      <AppBar title={<span data-testid="search-result-title">{c.title}</span>} onBack={onBack} />
      <div style={s.body}>{body}</div>
    </div>
  );
});

/**
 * `satisfies` checks each style but keeps the exact keys, so a misspelt name fails to compile. The
 * sticky filters need their own background and `zIndex`, or rows would show through while
 * scrolling beneath. `minHeight: 0` lets the body shrink below its content's height instead of
 * stretching the page.
 */
const s = {
  communitySummary: {
    background: Palette.surface,
    borderRadius: 8,
    padding: `${dp(20)} ${dp(20)} ${dp(10)}`,
    margin: `${dp(20)} 0`,
  },
  communityHeader: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    fontWeight: 'bold',
    fontSize: sp(30),
  },
  sourceFailed: { background: Palette.surface, borderRadius: 8, margin: `${dp(20)} 0` },
  more: { fontWeight: 'normal', color: Palette.mutedText, fontSize: sp(26) },
  filters: { position: 'sticky', top: 0, zIndex: 2, background: Palette.pageGround },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.pageGround },
  body: { flex: 1, minHeight: 0, margin: '0 10px' },
} satisfies Record<string, CSSProperties>;
