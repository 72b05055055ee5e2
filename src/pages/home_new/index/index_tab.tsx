// The 综合 tab: banners, the icon grid, then "推荐" with the region and industry filters over
// the general feed.
import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties } from 'react';
import { FilterBar } from '../../../components/filter_bar/filter_bar';
import { useTabController } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { Banner, BannerPlaceholder } from '../components/banner';
import { FeedView } from '../components/feed_view';
import { KingKong, KingKongPlaceholder } from '../components/king_kong';
import type { FeedScroller } from '../demand_feed';
import { IndexTabController } from './index_tab_controller';
import { Palette } from '../../../R/palette';

// The feed's controller lives with the main page (a tab controller, kept in that route's scope) and
// is started as soon as the tab is first built, so the first page is asked for before the view has
// painted (the feed is the first thing a user waits for).
const useIndexTabController = () => useTabController(IndexTabController, () => new IndexTabController());

export const IndexTab = observer(function IndexTab() {
  const c = useIndexTabController();
  const attach = useCallback((s: FeedScroller | null) => c.attachScroller(s), [c]);
  const afterPullDown = useCallback(() => c.afterPullDown(), [c]);
  return (
    <FeedView
      feed={c.feed}
      testId="index-feed"
      attachScroller={attach}
      onPulledDown={afterPullDown}
      onTap={(item) => c.setCurrentDemandAsRead(item)}
      top={
        <div style={styles.top}>
          {c.banners.length > 0 ? <Banner banners={c.banners} /> : c.bannersAwaited ? <BannerPlaceholder /> : null}
          {c.kingKongs.length > 0 ? (
            <KingKong kingKongs={c.kingKongs} />
          ) : c.kingKongsAwaited ? (
            <KingKongPlaceholder />
          ) : null}
        </div>
      }
      filter={
        <div style={styles.recommendRow}>
          <div style={styles.recommendTitle}>推荐</div>
          <div style={styles.filterBar}>
            <FilterBar
              hideSort
              onLatestPublish={() => undefined}
              onLatestUpdate={() => undefined}
              onRegionChanged={(t) => c.onRegionChanged(t)}
              onIndustryChanged={(t) => c.onIndustryChanged(t)}
            />
          </div>
        </div>
      }
    />
  );
});

const styles = {
  top: { padding: `0 ${dp(24)}` },
  recommendRow: { display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(24)}` },
  recommendTitle: { flex: 1, fontWeight: 'bold', fontSize: sp(40), color: Palette.headingText },
  filterBar: { flex: 2, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
