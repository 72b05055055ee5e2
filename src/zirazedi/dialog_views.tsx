// The view of the plain confirmation dialog.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { OverlayHandle } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import styles from './dialog.module.css';
import { Palette } from '../R/palette';

/**
 * What showNormalDialog passes in; its defaults for content and button count are applied there, so
 * both are required here.
 */
export interface NormalDialogViewProps {
  /**
   * The overlay this view sits in; closing goes through it, since the popup itself is permanently
   * visible while mounted.
   */
  handle: OverlayHandle;
  title: string;
  content: string;
  /**
   * Exactly 2 adds "取消"; any other number leaves "确定" alone.
   */
  buttonCount: number;
  /**
   * Replaces the content text unless it is null or undefined, so even an empty string hides the
   * text.
   */
  imageView?: ReactNode;
  okCallBack?: (handle: OverlayHandle) => void;
}

/**
 * Equal minimum and maximum widths fix the popup's width: 320px on a 400px wide screen, and 420px
 * from 500px upwards. The cast is needed because CSSProperties has no custom properties.
 */
const viewStyles = {
  popup: {
    '--min-width': 'min(calc(100vw - 80px), 420px)',
    '--max-width': 'min(calc(100vw - 80px), 420px)',
  } as CSSProperties,
  normal: { padding: `${dp(40)} ${dp(40)} ${dp(20)}` },
  title: { fontSize: sp(36) },
  normalBody: { marginTop: dp(24) },
  content: { fontSize: sp(40), color: Palette.text, lineHeight: 1.5 },
  normalButtons: { marginTop: dp(20), gap: dp(20) },
  cancelButton: { fontSize: sp(36), color: Palette.secondaryText },
  okButton: { fontSize: sp(36), color: Palette.primary },
} satisfies Record<string, CSSProperties>;

/**
 * A tap on the mask closes the dialog just as "取消" does, also when only one button is shown, and
 * okCallBack does not run then.
 */
export function NormalDialogView({
  handle,
  title,
  content,
  buttonCount,
  imageView,
  okCallBack,
}: NormalDialogViewProps) {
  return (
    <CenterPopup
      visible
      role="alertdialog"
      aria-label={title}
      onMaskClick={() => handle.close()}
      style={viewStyles.popup}
    >
      <div className={styles.normal} style={viewStyles.normal}>
        <div className={styles.normalTitle} style={viewStyles.title}>
          {title}
        </div>
        <div className={styles.normalBody} style={viewStyles.normalBody}>
          {imageView ?? <div style={viewStyles.content}>{content}</div>}
        </div>
        <div className={styles.normalButtons} style={viewStyles.normalButtons}>
          {buttonCount === 2 ? (
            <button
              type="button"
              className={styles.textButton}
              style={viewStyles.cancelButton}
              onClick={() => handle.close()}
            >
              取消
            </button>
          ) : null}
          <button
            type="button"
            className={styles.textButton}
            style={viewStyles.okButton}
            onClick={() => (okCallBack ? okCallBack(handle) : handle.close())}
          >
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}
