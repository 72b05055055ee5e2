// The three tabs of the prop kit: the mall, the own props and the prop log.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { LoadFailed } from '../../../../../components/load_failed';
import { LoadingArea } from '../../../../../components/loading';
import { NoData } from '../../../../../components/no_data';
import { RefreshList } from '../../../../../components/refresh_list';
import { MembershipBanner } from '../../../../../components/tags';
import type { Scene } from '../../../../../domain/remote/props_entity';
import { Palette } from '../../../../../R/palette';
import { navigator } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { FirstBanner } from '../../vip/page_parts';
import type { PropKitController } from '../prop_kit_controller';
import { PRICE_ORANGE } from '../../../mine_colours';
import { PropKitRecordController, RECORD_TABS } from './prop_kit_record_controller';

/**
 * Spread first into mallCard and myPropCard, so keys written after it there win. The bottom margin
 * is zero: the gap between cards comes from the top margin of the next one, and the end of the
 * page gets its space from the padding of scrollPage.
 */
const card = {
  background: Palette.surface,
  borderRadius: 8,
  margin: `${dp(20)} ${dp(24)} 0`,
  padding: dp(24),
} as const;

/**
 * The mall and the own props each scroll as a whole through scrollPage. The record tab is a fixed
 * column instead: its tab strip keeps its height, and recordList takes the rest, with minHeight 0
 * so that a long list is bounded by that space and does not stretch the column.
 */
const styles = {
  scrollPage: { height: '100%', overflowY: 'auto', paddingBottom: dp(40) },
  memberCard: { background: Palette.surface, padding: dp(24), display: 'flex', flexDirection: 'column', gap: dp(20) },
  memberOffer: { fontSize: sp(28), color: PRICE_ORANGE },
  mallCard: { ...card, display: 'flex', alignItems: 'center', gap: dp(20), cursor: 'pointer' },
  cardMain: { flex: 1, minWidth: 0 },
  cardTitle: { fontSize: sp(30), fontWeight: 600, color: Palette.text },
  cardDetail: { fontSize: sp(24), color: Palette.mutedText, marginTop: dp(8) },
  buyBadge: {
    fontSize: sp(24),
    color: Palette.surface,
    background: Palette.primary,
    borderRadius: dp(24),
    padding: `${dp(8)} ${dp(24)}`,
  },
  banner: { padding: `${dp(20)} ${dp(24)} 0` },
  myPropCard: { ...card, display: 'flex', alignItems: 'center' },
  quantity: { fontSize: sp(26), color: Palette.text },
  record: {
    padding: `${dp(24)} ${dp(30)}`,
    borderBottom: `0.5px solid ${Palette.divider}`,
    background: Palette.surface,
  },
  recordHead: { display: 'flex', justifyContent: 'space-between', fontSize: sp(28), color: Palette.text },
  recordSub: {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: sp(24),
    color: Palette.mutedText,
    marginTop: dp(10),
  },
  records: { height: '100%', display: 'flex', flexDirection: 'column' },
  recordTabs: { display: 'flex', background: Palette.surface, borderBottom: `0.5px solid ${Palette.divider}` },
  recordTab: { flex: 1, height: dp(80), border: 0, background: 'none', fontSize: sp(28), cursor: 'pointer' },
  recordList: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * Gets the controller from its parent and observes it here, so changes to the mall slot, the list
 * or the banners redraw this tab. Loading and failure are shown in addition to the cards: whatever
 * mallList holds stays visible during a reload or after a failed one.
 */
export const PropkitMallBody = observer(function PropkitMallBody({ c }: { c: PropKitController }) {
  // Passes the Scene object itself as the route argument. The buy page's controller accepts an
  // instance as it is, and checks the id only when it has to build a Scene from a map.
  const open = (scene: Scene) => void navigator.toNamed('/mine/propkit/buyPropkit', scene);
  return (
    <div style={styles.scrollPage} data-testid="prop-mall">
      <div style={styles.memberCard}>
        <div style={styles.memberOffer}>开通会员享全场年卡5折、季卡7折、月卡8折优惠</div>
        <MembershipBanner />
        <FirstBanner banners={c.banners} label="道具商城广告" />
      </div>
      {c.mall.state === 'loading' ? <LoadingArea height={200} /> : null}
      {c.mall.failed ? <LoadFailed text={c.mall.failure} onRetry={() => void c.getMall()} /> : null}
      {c.mallList.map((scene) => (
        <div
          key={scene.sceneId}
          role="button"
          tabIndex={0}
          aria-label={scene.sceneName}
          data-testid="mall-card"
          onClick={() => open(scene)}
          style={styles.mallCard}
        >
          <ChimeraImage source={scene.sceneLogo} width={dp(90)} height={dp(90)} borderRadius={6} />
          <div style={styles.cardMain}>
            <div style={styles.cardTitle}>{scene.sceneName}</div>
            <div style={styles.cardDetail}>{scene.sceneDetail}</div>
          </div>
          <span style={styles.buyBadge}>购买</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Unlike the mall, this is a chain that shows exactly one of four views, so a reload hides the
 * cards until it ends. The failure is tested before the empty list; the other way round, a failed
 * first load would look like owning no props. The purchase flow calls getMyProps after a success,
 * which brings new counts to this tab.
 */
export const MinePropKitBody = observer(function MinePropKitBody({ c }: { c: PropKitController }) {
  return (
    <div style={styles.scrollPage} data-testid="my-props">
      <div style={styles.banner}>
        <MembershipBanner />
      </div>
      {c.myProps.state === 'loading' ? (
        <LoadingArea height={200} />
      ) : c.myProps.failed ? (
        <LoadFailed text={c.myProps.failure} onRetry={() => void c.getMyProps()} />
      ) : c.myPropsList.length === 0 ? (
        <NoData />
      ) : (
        c.myPropsList.map((p) => (
          <div key={p.sceneId} data-testid="my-prop-card" style={styles.myPropCard}>
            <div style={styles.cardMain}>
              <div style={styles.cardTitle}>{p.sceneName}</div>
              <div style={styles.cardDetail}>{p.sceneDetail}</div>
            </div>
            <span style={styles.quantity}>{'数量：' + p.sceneNum}</span>
          </div>
        ))
      )}
    </div>
  );
});

/**
 * Draws one log entry from its props alone, without touching a controller. The date and the note
 * appear exactly as they arrive, with no formatting here.
 */
function RecordItem({
  record,
}: {
  /**
   * A structural type with just the four fields that are drawn, so any object having them fits.
   * The logId is not among them because the caller uses it as the key.
   */
  record: { sceneName: string; sceneNum: number; logNote: string; logCreateDate: string };
}) {
  return (
    <div data-testid="prop-record" style={styles.record}>
      <div style={styles.recordHead}>
        <span>{record.sceneName}</span>
        <span>{'数量：' + record.sceneNum}</span>
      </div>
      <div style={styles.recordSub}>
        <span>{record.logNote}</span>
        <span>{record.logCreateDate}</span>
      </div>
    </div>
  );
}

/**
 * Takes no controller from the parent, unlike the other two tabs: the record tab has its own,
 * which holds the selected index and one list per tab.
 */
export const PropKitRecordBody = observer(function PropKitRecordBody() {
  // The factory is supplied at the point of use, whereas the buy page registers its controller
  // through a binding and calls useController without one.
  const c = useController(PropKitRecordController, () => new PropKitRecordController());
  // Tabs and lists are matched by position alone, so c.lists must keep the order of RECORD_TABS.
  // With currentIndex 1, the second tab is selected, list 1 is displayed as block and the others
  // as none. The hidden lists stay mounted, so switching tabs does not rebuild them or lose their
  // component state. When a list reports isEmpty, NoData replaces its whole RefreshList; the other
  // lists are not affected.
  return (
    <div style={styles.records} data-testid="prop-records">
      <div role="tablist" aria-label="道具记录" style={styles.recordTabs}>
        {RECORD_TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={c.currentIndex === i}
            onClick={() => c.switchTab(i)}
            style={{
              ...styles.recordTab,
              fontWeight: c.currentIndex === i ? 700 : 400,
              color: c.currentIndex === i ? Palette.text : Palette.mutedText,
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      {c.lists.map((list, i) => (
        <div
          key={i}
          style={{ ...styles.recordList, display: c.currentIndex === i ? 'block' : 'none' }}
          data-testid={`record-list-${i}`}
        >
          {list.isEmpty ? (
            <NoData />
          ) : (
            <RefreshList list={list}>
              {list.items.map((r) => (
                <RecordItem key={r.logId} record={r} />
              ))}
            </RefreshList>
          )}
        </div>
      ))}
    </div>
  );
});
