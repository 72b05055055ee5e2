// The dialog in which the user picks a job position from the server's list or types one.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { DialogTextButton, DialogWrapper, openDialog, useDialogHandle } from '../../components/dialog_wrapper';
import { dp, sp } from '../../util/screen';
import { POSITION_HINT, POSITION_MAX_LENGTH, PositionListDialogController, type PositionItem } from './position_list_dialog_controller';

export type { PositionItem };

const PositionListDialog = observer(function PositionListDialog({ positions }: { positions: PositionItem[] }) {
  const handle = useDialogHandle<PositionItem>();
  const inputRef = useRef<HTMLInputElement>(null);
  const [controller] = useState(
    () =>
      new PositionListDialogController(
        (p) => handle?.close(p),
        () => inputRef.current?.blur(),
      ),
  );
  const panel = { marginTop: 10, borderRadius: 10, background: '#F2F3F5' };
  return (
    <DialogWrapper showClose>
      <div style={{ display: 'flex', flexDirection: 'column', padding: dp(30) }}>
        <div style={{ fontSize: sp(40), fontWeight: 'bold', color: '#333333', marginBottom: 10 }} role="heading" aria-level={2}>
          选择职位
        </div>
        <div style={{ height: '60vh', overflowY: 'auto' }} role="list" aria-label="职位列表">
          {positions.map((p, i) => (
            <div key={`${p.positionId}-${i}`} role="listitem" style={{ borderTop: i > 0 ? `${dp(1)} solid #EEEEEE` : undefined, display: 'flex' }}>
              <DialogTextButton onClick={() => handle?.close(p)} style={{ fontSize: sp(36), color: '#333333', padding: `${dp(24)} 0` }}>
                {p.positionName}
              </DialogTextButton>
            </div>
          ))}
        </div>
        {!controller.customInput ? (
          <button
            type="button"
            onClick={() => controller.openCustomInput()}
            style={{ ...panel, border: 0, width: '100%', padding: `${dp(22)} 0`, fontWeight: 'bold', fontSize: sp(32), color: '#333333', cursor: 'pointer' }}
          >
            没有我的职位
          </button>
        ) : (
          <div style={{ ...panel, display: 'flex', alignItems: 'center', padding: dp(16) }}>
            <div style={{ flex: 3, background: '#FFFFFF', borderRadius: 5, padding: `0 ${dp(16)}` }}>
              <input
                ref={inputRef}
                autoFocus
                value={controller.inputText}
                maxLength={POSITION_MAX_LENGTH}
                onChange={(e) => controller.setInputText(e.target.value)}
                placeholder={POSITION_HINT}
                aria-label={POSITION_HINT}
                style={{ width: '100%', border: 0, outline: 'none', fontSize: sp(33), height: dp(64), background: 'transparent' }}
              />
            </div>
            <div style={{ width: 5 }} />
            <Button color="primary" size="small" style={{ flex: 1 }} onClick={() => void controller.confirm()}>
              确定
            </Button>
          </div>
        )}
      </div>
    </DialogWrapper>
  );
});

/** Opens the position dialog; yields the picked or typed position, or nothing. */
export function showPositionListDialog(positions: PositionItem[]): Promise<PositionItem | undefined> {
  return openDialog<PositionItem>(() => <PositionListDialog positions={positions} />, { label: '选择职位' }).closed;
}
