// Looks several account screens share.
import type { CSSProperties } from 'react';
import { Palette } from '../../R/palette';
import { dp, sp } from '../../util/screen';

/** The full-width green button that ends a withdrawal form. */
export const PILL_BUTTON = {
  width: '100%',
  border: 0,
  borderRadius: dp(44),
  background: Palette.primary,
  color: Palette.surface,
  fontSize: sp(32),
  padding: `${dp(22)} 0`,
  cursor: 'pointer',
} satisfies CSSProperties;
