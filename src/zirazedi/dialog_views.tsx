// Views of the loading dialog and the plain confirmation dialog.
import { CenterPopup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { OverlayHandle } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { DialogType, type ProgressViewController } from './dialog_state';
import styles from './dialog.module.css';

/** The progress line: the text followed by the percentage with two decimals. */
export function progressText(text: string, progress: number): string {
  return `${text}${(progress * 100).toFixed(2)}%`;
}

// A full-screen barrier: neither a tap outside nor the back key closes it, only `cancel`.
export const LoadDialogView = observer(function LoadDialogView({ state }: { state: ProgressViewController }) {
  const progress = state.dialogType === DialogType.UpLoadProgress;
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label="加载中" data-testid="load-dialog">
      {progress ? (
        <div className={styles.progressPanel}>
          <div className={styles.progressText} style={{ fontSize: sp(28) }}>
            {progressText(state.text, state.progress)}
          </div>
          <div className={styles.progressTrack} style={{ height: dp(12), marginTop: dp(20) }}>
            <div className={styles.progressFill} style={{ width: `${state.progress * 100}%` }} />
          </div>
        </div>
      ) : (
        <div className={styles.panel} style={{ padding: `${dp(40)} ${dp(20)}`, borderRadius: dp(16) }}>
          <div className={styles.spinner} style={{ width: dp(64), height: dp(64) }} aria-hidden="true" />
          <div className={styles.text} style={{ fontSize: sp(28), marginTop: dp(24) }}>
            {state.text}
          </div>
        </div>
      )}
    </div>
  );
});

export interface NormalDialogViewProps {
  handle: OverlayHandle;
  title: string;
  content: string;
  buttonCount: number;
  imageView?: ReactNode;
  okCallBack?: (handle: OverlayHandle) => void;
}

export function NormalDialogView({ handle, title, content, buttonCount, imageView, okCallBack }: NormalDialogViewProps) {
  return (
    <CenterPopup
      visible
      role="alertdialog"
      aria-label={title}
      onMaskClick={() => handle.close()}
      style={{ '--min-width': 'min(calc(100vw - 80px), 420px)', '--max-width': 'min(calc(100vw - 80px), 420px)' } as CSSProperties}
    >
      <div className={styles.normal} style={{ padding: `${dp(40)} ${dp(40)} ${dp(20)}` }}>
        <div className={styles.normalTitle} style={{ fontSize: sp(36) }}>
          {title}
        </div>
        <div className={styles.normalBody} style={{ marginTop: dp(24) }}>
          {imageView ?? <div style={{ fontSize: sp(40), color: '#333333', lineHeight: 1.5 }}>{content}</div>}
        </div>
        <div className={styles.normalButtons} style={{ marginTop: dp(20), gap: dp(20) }}>
          {buttonCount === 2 ? (
            <button type="button" className={styles.textButton} style={{ fontSize: sp(36), color: '#666666' }} onClick={() => handle.close()}>
              取消
            </button>
          ) : null}
          <button
            type="button"
            className={styles.textButton}
            style={{ fontSize: sp(36), color: '#2EAB86' }}
            onClick={() => (okCallBack ? okCallBack(handle) : handle.close())}
          >
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}
