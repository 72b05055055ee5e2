// The failed state of a screen or a block that loads data: what failed, and a way on (retry, or
// back when there is nothing to retry). With a retry the whole box takes the tap, as the offline
// text "点击屏幕重新加载~" promises; the button is there for those who look for one.
import type { CSSProperties } from 'react';
import { Palette } from '../R/palette';

const RETRY_LABEL = '点击重试';
const BACK_LABEL = '返回';

export interface LoadFailedProps {
  text: string;
  onRetry?: () => void;
  onBack?: () => void;
  /** The box's minimum height in CSS (the free height of a page by default). */
  minHeight?: number | string;
  style?: CSSProperties;
}

const button: CSSProperties = {
  marginTop: 14,
  minWidth: 96,
  minHeight: 36,
  padding: '6px 18px',
  border: `1px solid ${Palette.primary}`,
  borderRadius: 18,
  background: Palette.surface,
  color: Palette.primary,
  fontSize: 14,
  cursor: 'pointer',
};

const styles = {
  loadFailed: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '20px 16px',
    boxSizing: 'border-box',
    color: Palette.mutedText,
    fontSize: 14,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;

export function LoadFailed({ text, onRetry, onBack, minHeight = 200, style }: LoadFailedProps) {
  return (
    <div
      data-testid="load-failed"
      onClick={onRetry}
      style={{ ...styles.loadFailed, minHeight, cursor: onRetry ? 'pointer' : undefined, ...style }}
    >
      <div role="alert">{text}</div>
      {onRetry ? (
        <button
          type="button"
          style={button}
          onClick={(e) => {
            e.stopPropagation();
            onRetry();
          }}
        >
          {RETRY_LABEL}
        </button>
      ) : onBack ? (
        <button type="button" style={button} onClick={onBack}>
          {BACK_LABEL}
        </button>
      ) : null}
    </div>
  );
}
