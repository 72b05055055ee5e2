// The red count badge: a pill at least 18 by 18 with the count in white, "99+" from 100 on.
// Nothing is drawn for a count of 0 or less.
import type { CSSProperties } from 'react';
import { Palette } from '../R/palette';

function msgNumberText(count: number): string {
  return count > 99 ? '99+' : String(Math.trunc(count));
}

const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minWidth: 18,
  minHeight: 18,
  padding: 3,
  borderRadius: 25,
  background: Palette.danger,
  color: Palette.surface,
  fontSize: 10,
  lineHeight: 1,
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

export function MsgNumberCornerMark({ count, style }: { count: number; style?: CSSProperties }) {
  if (!Number.isFinite(count) || count <= 0) return null;
  const text = msgNumberText(count);
  return (
    <span style={{ ...pill, ...style }} data-testid="msg-number-corner-mark" aria-label={`${text}条未读`}>
      {text}
    </span>
  );
}
