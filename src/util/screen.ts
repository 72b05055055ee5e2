// Design sizes are units of a 750-wide screen; --rpx is set on :root (see styles.css).
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Fixed text scale on top of the screen adaptation; the device font setting has no effect. */
export const TEXT_SCALE = 0.88;

/** A design size as CSS length. */
export function dp(units: number): string {
  return `calc(${units} * var(--rpx))`;
}

/** A design font size as CSS length, with the fixed text scale. */
export function sp(units: number): string {
  return `calc(${units * TEXT_SCALE} * var(--rpx))`;
}

/** The current value of one design unit in CSS pixels (for canvas drawing and measurements). */
function rpx(): number {
  if (typeof window === 'undefined') return 0.5;
  return Math.min(window.innerWidth || 375, 500) / DESIGN_WIDTH;
}
