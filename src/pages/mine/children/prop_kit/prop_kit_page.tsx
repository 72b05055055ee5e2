// "/mine/propkit": the prop mall, the props the user owns and the prop log, on three tabs.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { Palette } from '../../../../R/palette';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { MinePropKitBody, PropKitRecordBody, PropkitMallBody } from './fragment/prop_kit_bodies';
import { PropKitController } from './prop_kit_controller';
import { TitleBar } from '../vip/page_parts';

/**
 * pane must not be given a display value: an inline one would beat the browser's rule for the
 * hidden attribute and show all the panels at once. In panes, minHeight 0 lets the area shrink
 * below its content instead of stretching the page.
 */
const styles = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageGround },
  titleBar: { background: Palette.surface },
  tabs: { display: 'flex', background: Palette.surface, borderBottom: `1px solid ${Palette.divider}` },
  tab: { flex: 1, height: dp(84), border: 0, background: 'none', fontSize: sp(30), cursor: 'pointer' },
  panes: { flex: 1, minHeight: 0, position: 'relative' },
  pane: { height: '100%' },
} satisfies Record<string, CSSProperties>;

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(PropKitController, () => new PropKitController());
  },
};

/**
 * A second name for the same object, not a copy.
 */
export const PropKitBinding = binding;

/**
 * The three panels are in the tree from the first render and hidden only decides which one shows,
 * so the mall and the own props stay mounted across tab changes. Tab bar and panels read the same
 * tabIndex, so one setTab moves both.
 */
const PropKitPage = observer(function PropKitPage() {
  const c = useController(PropKitController);
  // the log loads when its tab is first shown
  const recordsShown = useRef(false);
  // Once true it stays true: with tabIndex going 0, 2, 0 the ref reads false, true, true, so the
  // log keeps its lists after the user leaves the tab. A ref is enough because this same render
  // reads it below.
  if (c.tabIndex === 2) recordsShown.current = true;
  return (
    <div style={styles.page} data-testid="prop-kit-page">
      <TitleBar title="我的道具" style={styles.titleBar} />
      <div role="tablist" aria-label="道具" style={styles.tabs}>
        {c.tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === i}
            onClick={() => c.setTab(i)}
            style={{
              ...styles.tab,
              borderBottom: c.tabIndex === i ? `2px solid ${Palette.primary}` : '2px solid transparent',
              color: c.tabIndex === i ? Palette.primary : Palette.secondaryText,
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div style={styles.panes}>
        <div role="tabpanel" hidden={c.tabIndex !== 0} style={styles.pane}>
          <PropkitMallBody c={c} />
        </div>
        <div role="tabpanel" hidden={c.tabIndex !== 1} style={styles.pane}>
          <MinePropKitBody c={c} />
        </div>
        <div role="tabpanel" hidden={c.tabIndex !== 2} style={styles.pane}>
          {recordsShown.current ? <PropKitRecordBody /> : null}
        </div>
      </div>
    </div>
  );
});

export default PropKitPage;
