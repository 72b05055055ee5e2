// "/mine/propkit": the prop mall, the props the user owns and the prop log, on three tabs.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { MinePropKitBody, PropKitRecordBody, PropkitMallBody } from './fragment/prop_kit_bodies';
import { PropKitController } from './prop_kit_controller';
import { TitleBar } from '../vip/page_parts';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(PropKitController, () => new PropKitController());
  },
};

export const PropKitBinding = binding;

const PropKitPage = observer(function PropKitPage() {
  const c = useController(PropKitController);
  // the log loads when its tab is first shown
  const recordsShown = useRef(false);
  if (c.tabIndex === 2) recordsShown.current = true;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }} data-testid="prop-kit-page">
      <TitleBar title="我的道具" style={{ background: '#FFFFFF' }} />
      <div role="tablist" aria-label="道具" style={{ display: 'flex', background: '#FFFFFF', borderBottom: '1px solid #EEEEEE' }}>
        {c.tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === i}
            onClick={() => c.setTab(i)}
            style={{
              flex: 1,
              height: dp(84),
              border: 0,
              borderBottom: c.tabIndex === i ? '2px solid #2EAB86' : '2px solid transparent',
              background: 'none',
              fontSize: sp(30),
              color: c.tabIndex === i ? '#2EAB86' : '#666666',
              cursor: 'pointer',
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div role="tabpanel" hidden={c.tabIndex !== 0} style={{ height: '100%' }}>
          <PropkitMallBody c={c} />
        </div>
        <div role="tabpanel" hidden={c.tabIndex !== 1} style={{ height: '100%' }}>
          <MinePropKitBody c={c} />
        </div>
        <div role="tabpanel" hidden={c.tabIndex !== 2} style={{ height: '100%' }}>
          {recordsShown.current ? <PropKitRecordBody /> : null}
        </div>
      </div>
    </div>
  );
});

export default PropKitPage;
