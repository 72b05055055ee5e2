// Loading indicators shared by lists and pages.
import type { ReactElement, CSSProperties } from 'react';
import { Palette } from '../R/palette';

const ring: CSSProperties = {
  display: 'inline-block',
  boxSizing: 'border-box',
  borderRadius: '50%',
  animation: 'varnel-spin 0.8s linear infinite',
};

/**
 * A ring with a gap, turning once a second (CSS only: the first screen shows it while the feed
 * loads, and an animation library would cost it more than the ring).
 */
export function Spinner({ color = Palette.primary, size = 20 }: { color?: string; size?: number }) {
  const stroke = Math.max(2, Math.round(size / 10));
  return (
    <span
      aria-hidden
      data-testid="spinner"
      style={{
        ...ring,
        width: size,
        height: size,
        border: `${stroke}px solid ${color}`,
        borderRightColor: 'transparent',
      }}
    />
  );
}

const circularStyles = {
  box: { display: 'inline-flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

/** The spinning circular indicator in a square box of `size` px. */
export function CircularLoading({ color = Palette.primary, size = 20 }: { color?: string; size?: number }) {
  return (
    <span role="progressbar" aria-label="加载中" style={{ ...circularStyles.box, width: size, height: size }}>
      <Spinner color={color} size={size} />
    </span>
  );
}

export interface LoadingAreaProps {
  color?: string;
  /** The box's height in px. */
  height?: number;
  /** The indicator's size, and the margin above and below, in px. */
  size?: number;
}

const areaStyles = {
  area: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

/** A box `height` px high with `size` px of margin above and below, the indicator in its centre. */
export function LoadingArea({ color = Palette.primary, height = 100, size = 20 }: LoadingAreaProps) {
  return (
    <div data-testid="loading-area" style={{ ...areaStyles.area, height, margin: `${size}px 0` }}>
      <CircularLoading color={color} size={size} />
    </div>
  );
}

export function buildLoading(options: LoadingAreaProps = {}): ReactElement {
  return <LoadingArea {...options} />;
}
