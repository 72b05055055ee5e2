// The view of the plain confirmation dialog.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { OverlayHandle } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import styles from './dialog.module.css';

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
