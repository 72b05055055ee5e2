// "/mine/myCollection": "我的收藏".
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../components/asset_icon';
import { NoData } from '../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../components/refresh_list';
import { TopicCardNew } from '../../../../components/topic_card_new';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { AppBar } from '../../../../components/app_bar';
import { ContentPage } from '../../../../components/content_page';
import { MyCollectionController } from './my_collection_controller';

const COLLECTED_ORANGE = '#EF4408';

/**
 * satisfies checks the entries as CSS properties but keeps the exact keys, so a misspelt styles
 * name fails to compile.
 */
const styles = {
  list: { height: '100%' },
  collectButton: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: dp(6),
    border: 0,
    background: 'none',
    color: COLLECTED_ORANGE,
    fontSize: sp(26),
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;

export const binding: Binding = {
  dependencies(scope) {
    // The page asks for its controller without a factory, so this registration has to be in place
    // before the page renders.
    scope.lazyPut(MyCollectionController, () => new MyCollectionController());
  },
};

/**
 * observer makes the page follow c.records and c.list.loadedAny, so a cancelled row disappears
 * without a new request. The NoData branch among the children needs both an empty records array
 * and loadedAny: cancelling the last row of a loaded list shows it, while an empty list with
 * loadedAny still false adds nothing there. A pull-up at the end goes to c.pullUp, which answers
 * with a delayed toast when no page is left.
 */
const MyCollectionPage = observer(function MyCollectionPage() {
  const c = useController(MyCollectionController);
  const listRef = useRef<RefreshListHandle>(null);
  return (
    <ContentPage testId="my-collection-page" bar={<AppBar title="我的收藏" />}>
      <div style={styles.list}>
        <RefreshList ref={listRef} list={c.list} empty={<NoData />} onPulledUpAtEnd={() => void c.pullUp()}>
          {c.records.length === 0 && c.list.loadedAny ? <NoData /> : null}
          {c.records.map((d) => (
            <TopicCardNew
              key={d.demandId}
              demand={d}
              borderColor="transparent"
              showTopTag={false}
              showHead
              showCommunities
              margin={{ top: 10, left: 12, right: 12 }}
              trailingBuilder={() => (
                <button
                  type="button"
                  onClick={(e) => {
                    // The button sits inside the card; without this the click would bubble up and
                    // also reach click handlers of the elements around it.
                    e.stopPropagation();
                    // Not awaited, as the page has nothing to do afterwards: the row goes when the
                    // records change. The demandId sent here is also the React key of the row.
                    void c.cancelCollection(d.demandId);
                  }}
                  style={styles.collectButton}
                >
                  <AssetIcon path="assets/images/collect_star.png" size={dp(30)} fallback={null} />
                  取消收藏
                </button>
              )}
            />
          ))}
        </RefreshList>
      </div>
    </ContentPage>
  );
});

export default MyCollectionPage;
