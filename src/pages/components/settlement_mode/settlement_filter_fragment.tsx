// The end drawer of the settlement filter: the same modes as the row, three to a line. A chip
// only highlights; "确定" applies it, "取消", the barrier and the back key leave the choice as it
// was. Opened fresh each time at the host's current choice.
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { overlays, type OverlayHandle } from '../../../routes/overlay';
import { dp, sp } from '../../../util/screen';

export interface SettlementFilterFragmentProps {
  modes: readonly string[];
  initialIndex: number;
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

export function SettlementFilterFragment({ modes, initialIndex, onConfirm, onCancel }: SettlementFilterFragmentProps) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <div data-testid="settlement-drawer" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${dp(40)}) ${dp(30)} ${dp(20)}`, fontSize: sp(32), fontWeight: 600, color: '#333333' }}>
        选择结算方式
      </div>
      <div
        role="listbox"
        aria-label="选择结算方式"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(30)}`, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: dp(15), alignContent: 'start' }}
      >
        {modes.map((mode, i) => (
          <button
            key={`${i}-${mode}`}
            type="button"
            role="option"
            aria-selected={i === index}
            onClick={() => setIndex(Math.max(0, modes.indexOf(mode)))}
            style={{
              border: 0,
              borderRadius: 4,
              padding: `${dp(16)} ${dp(8)}`,
              fontSize: sp(26),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              background: i === index ? '#30BB92' : '#F5F5F5',
              color: i === index ? '#FFFFFF' : '#2E2E2E',
            }}
          >
            {mode}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: dp(20), padding: `${dp(20)} ${dp(30)} calc(env(safe-area-inset-bottom, 0px) + ${dp(20)})`, borderTop: '0.5px solid #EEEEEE' }}>
        <button type="button" onClick={onCancel} style={{ flex: 1, border: 0, borderRadius: 20, padding: `${dp(18)} 0`, background: '#EEEEEE', color: '#666666', fontSize: sp(30) }}>
          取消
        </button>
        <button type="button" onClick={() => onConfirm(index)} style={{ flex: 1, border: 0, borderRadius: 20, padding: `${dp(18)} 0`, background: '#00C28A', color: '#FFFFFF', fontSize: sp(30) }}>
          确定
        </button>
      </div>
    </div>
  );
}

export interface OpenSettlementFilterOptions {
  modes: readonly string[];
  initialIndex: number;
  /** Runs after the drawer has closed, with the confirmed position. */
  onConfirm: (index: number) => void;
}

/** Opens the drawer from the right. "确定" with no modes loaded just closes it. */
export function openSettlementFilter({ modes, initialIndex, onConfirm }: OpenSettlementFilterOptions): OverlayHandle<unknown> {
  return overlays.open(
    (h) => (
      <Popup visible getContainer={null} position="right" onMaskClick={() => h.close()} bodyStyle={{ width: '83%', height: '100%' }}>
        <SettlementFilterFragment
          modes={modes}
          initialIndex={initialIndex}
          onCancel={() => h.close()}
          onConfirm={(i) => {
            h.close();
            if (i >= 0 && i < modes.length) onConfirm(i);
          }}
        />
      </Popup>
    ),
    { dismissOnBack: true, label: 'settlement-drawer' },
  );
}
