// The start/end dialog of the two period fields: two rows with a date each, "取消" and
// "确定". Completes with [start, end] after "确定", with an empty list in every other case.
import { useState } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../../components/dialog_wrapper';
import { showDatePicker } from '../../../../components/pickers';
import type { OverlayHandle } from '../../../../routes/overlay';
import { dp, sp } from '../../../../util/screen';
import { showToast } from '../../../../util/toast';
import { dateText } from './date_fields';
import { PRIMARY } from './selector_text_field';

function DateRow({ label, value, onPick }: { label: string; value: string; onPick: (v: string) => void }) {
  const pick = async () => {
    const now = new Date();
    const d = await showDatePicker({ value: now, min: now });
    if (d) onPick(dateText(d));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(20), margin: `${dp(20)} 0` }}>
      <span style={{ fontSize: sp(28), color: '#333333', flexShrink: 0 }}>{label}:</span>
      <button
        type="button"
        aria-label={label}
        onClick={() => void pick()}
        style={{
          flex: 1,
          textAlign: 'left',
          padding: `${dp(16)} ${dp(20)}`,
          border: '1px solid #E5E5E5',
          borderRadius: 4,
          background: '#FFFFFF',
          fontSize: sp(28),
          color: value ? '#333333' : '#BBBBBB',
          cursor: 'pointer',
        }}
      >
        {value || '点击选择' + label}
      </button>
    </div>
  );
}

function PeriodDialog({ handle, start: start0, end: end0 }: { handle: OverlayHandle<string[]>; start: string; end: string }) {
  const [start, setStart] = useState(start0);
  const [end, setEnd] = useState(end0);
  const confirm = () => {
    if (start === '') return showToast('请选择开始时间');
    if (end === '') return showToast('请选择结束时间');
    handle.close([start, end]);
  };
  return (
    <DialogWrapper showClose>
      <div style={{ background: '#FFFFFF', borderRadius: 4 }}>
        <div style={{ padding: `${dp(30)} ${dp(30)} ${dp(10)}` }}>
          <DateRow label="开始时间" value={start} onPick={setStart} />
          <DateRow label="结束时间" value={end} onPick={setEnd} />
        </div>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div style={{ display: 'flex', height: dp(96) }}>
          <DialogTextButton onClick={() => handle.close()} style={{ fontSize: sp(32), color: '#666666' }}>
            取消
          </DialogTextButton>
          <DialogTextButton onClick={confirm} style={{ fontSize: sp(32), color: PRIMARY }}>
            确定
          </DialogTextButton>
        </div>
      </div>
    </DialogWrapper>
  );
}

export async function selectDatePeriodDialog(start: string, end: string): Promise<string[]> {
  const result = await openDialog<string[]>((h) => <PeriodDialog handle={h} start={start} end={end} />, { label: '选择时间' }).closed;
  return result ?? [];
}
