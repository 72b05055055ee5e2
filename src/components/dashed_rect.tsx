// A rectangle outlined by a dashed line whose dashes and gaps are both `gap` long.
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../R/palette';

/**
 * The outline is laid over the whole box but ignores the pointer, so taps still reach the
 * children.
 */
const styles = {
  icon: { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' },
} satisfies Record<string, CSSProperties>;

export function DashedRect({
  color = Palette.border,
  strokeWidth = 1,
  gap = 3,
  children,
  style,
}: {
  color?: string;
  strokeWidth?: number;
  gap?: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  // A stroke is centred on its path. With the default width of 1 in a 100 px box, the path runs
  // from 0.5 to 99.5 and the line covers 0 to 100, not spilling over the edge.
  const inset = 0.5;
  return (
    <div style={{ position: 'relative', ...style }}>
      <svg aria-hidden width="100%" height="100%" style={styles.icon}>
        <rect
          x={inset}
          y={inset}
          style={{ width: `calc(100% - ${inset * 2}px)`, height: `calc(100% - ${inset * 2}px)` }}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${gap} ${gap}`}
          strokeDashoffset={gap}
        />
      </svg>
      {children}
    </div>
  );
}
