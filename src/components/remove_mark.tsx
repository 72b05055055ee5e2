// The one control that takes a picture (or a slot) away: a dark disc with a drawn "×" over the
// top right corner of its tile. Its touch area is larger than the disc it draws, and a tap on it
// never reaches the tile beneath (which would open the picture or the picker).
import type { CSSProperties, MouseEvent } from 'react';
import { Palette } from '../R/palette';

const DISC = 'rgba(0,0,0,0.55)';
const SIZE = 20;
const TOUCH = 32;

const s = {
  button: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: TOUCH,
    height: TOUCH,
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    padding: 4,
    boxSizing: 'border-box',
    border: 0,
    background: 'none',
    cursor: 'pointer',
    zIndex: 1,
  },
  disc: { width: SIZE, height: SIZE, display: 'block' },
} satisfies Record<string, CSSProperties>;

export function RemoveMark({ label, onRemove, style }: { label: string; onRemove: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="remove-mark"
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onRemove();
      }}
      style={{ ...s.button, ...style }}
    >
      <svg viewBox="0 0 20 20" aria-hidden="true" style={s.disc}>
        <circle cx="10" cy="10" r="10" fill={DISC} />
        <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={Palette.surface} strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}
