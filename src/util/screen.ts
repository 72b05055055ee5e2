// Design sizes are units of a 750-wide screen; --rpx is set on :root (see styles.css).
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
