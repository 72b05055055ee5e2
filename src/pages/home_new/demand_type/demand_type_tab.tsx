// The home tab of one demand type: its own sortable, filterable list.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type CSSProperties } from 'react';
import { FilterBar } from '../../../components/filter_bar/filter_bar';
import type { DemandType } from '../../../domain/remote/demand_list_entity';
import { useController } from '../../../routes/navigator_view';
import { dp } from '../../../util/screen';
import { FeedView } from '../components/feed_view';
import type { FeedScroller } from '../demand_feed';
import { DemandListController } from './demand_list_controller';

/**
 * The view draws straight from the controller's feed, while taps and filter choices go back
 * through the controller. A tap on a demand not yet viewed replaces its record with a copy marked
 * as viewed; one already marked is left alone.
 */
export const DemandList = observer(function DemandList({ typeCode, tabIndex }: { typeCode: string; tabIndex: number }) {
  const c = useController(DemandListController, () => new DemandListController(typeCode, tabIndex));
  // Memoised so that a redraw hands FeedView the same function while the controller stays the
  // same. It receives null as well as a scroller, and null leaves the controller with nothing to
  // scroll.
  const attach = useCallback((s: FeedScroller | null) => c.attachScroller(s), [c]);
  // the list is kept by its type's code; its position in the row may change
  useEffect(() => c.setTabIndex(tabIndex), [c, tabIndex]);
  return (
    <FeedView
      feed={c.feed}
      testId={`demand-list-${typeCode}`}
      attachScroller={attach}
      onTap={(item) => c.setCurrentDemandAsRead(item)}
      filter={
        <div style={styles.filterBar}>
          <FilterBar
            hideSort={false}
            onLatestPublish={() => c.onLatestPublish()}
            onLatestUpdate={() => c.onLatestUpdate()}
            onRegionChanged={(t) => c.onRegionChanged(t)}
            onIndustryChanged={(t) => c.onIndustryChanged(t)}
          />
        </div>
      }
    />
  );
});

/**
 * Only the type's code is passed on, so a new DemandType object with the same code gives the list
 * the same props.
 */
export function DemandTypeTab({ demandType, tabIndex }: { demandType: DemandType; tabIndex: number }) {
  return <DemandList typeCode={demandType.code} tabIndex={tabIndex} />;
}

const styles = {
  filterBar: { padding: `${dp(16)} ${dp(24)}` },
} satisfies Record<string, CSSProperties>;
