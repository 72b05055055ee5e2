// The one title bar of every page: the back arrow at the left, the title in the middle of the
// screen whatever stands at the right, and an optional action. The theme gives its colours and
// title style; a page picks one of the tones below instead of drawing a bar of its own.
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../routes/navigator';
import { Palette } from '../R/palette';

const BAR_GROUND = '#fcfcfc';
const BAR_TITLE = '#444444';

/**
 * `light`: the theme's bar (pale ground, dark title and icons, a slight shadow);
 * `primary`: white on the primary colour; `clear`: white over the page's own header picture.
 */
export type AppBarTone = 'light' | 'primary' | 'clear';

const APP_BAR_HEIGHT = 45;
/** The room kept free at each side of the title, so it stays centred beside any action. */
const SIDE = 96;

export interface AppBarProps {
  title: ReactNode;
  tone?: AppBarTone;
  /** What the back arrow does; closing the page when not given. */
  onBack?: () => void;
  showBack?: boolean;
  /** The control at the right end. */
  action?: ReactNode;
  /** A ground of the page's own in place of the tone's (e.g. a flat bar in the page's grey). */
  background?: string;
  /** A shadow under the bar; the light tone has one unless told otherwise. */
  elevation?: boolean;
  style?: CSSProperties;
  testId?: string;
}

const TONES: Record<AppBarTone, { background: string; title: string; icon: string }> = {
  light: {
    background: `var(--varnel-appbar-background, ${BAR_GROUND})`,
    title: `var(--varnel-appbar-foreground, ${BAR_TITLE})`,
    icon: `var(--varnel-appbar-icon, ${Palette.strongText})`,
  },
  primary: {
    background: `var(--adm-color-primary, ${Palette.primary})`,
    title: Palette.surface,
    icon: Palette.surface,
  },
  clear: { background: 'transparent', title: Palette.surface, icon: Palette.surface },
};

const arrowStyles = {
  icon: { display: 'block' },
} satisfies Record<string, CSSProperties>;

/** The outlined back arrow of the bar, 20 px, in the colour of the text around it. */
export function BackArrowIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" style={arrowStyles.icon}>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const backStyles = {
  button: {
    width: 44,
    height: APP_BAR_HEIGHT,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 0,
    padding: 0,
    background: 'none',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The back control on its own, for the few screens without a bar (a header picture, a full-page chooser). */
export function BackButton({ onBack, color, style }: { onBack?: () => void; color?: string; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack ?? (() => navigator.back())}
      style={{ ...backStyles.button, color: color ?? TONES.light.icon, ...style }}
    >
      <BackArrowIcon />
    </button>
  );
}

const appBarStyles = {
  header: {
    position: 'relative',
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
    height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    boxSizing: 'border-box',
  },
  backButton: { position: 'relative', zIndex: 1, marginLeft: 4 },
  title: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    bottom: 0,
    height: APP_BAR_HEIGHT,
    margin: 0,
    lineHeight: `${APP_BAR_HEIGHT}px`,
    textAlign: 'center',
    fontSize: 'var(--varnel-appbar-title-size, 14.08px)',
    fontWeight: 'var(--varnel-appbar-title-weight, 600)' as CSSProperties['fontWeight'],
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  },
  action: {
    position: 'relative',
    zIndex: 1,
    marginLeft: 'auto',
    marginRight: 12,
    display: 'flex',
    alignItems: 'center',
    fontSize: 14,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;

export function AppBar({
  title,
  tone = 'light',
  onBack,
  showBack = true,
  action,
  background,
  elevation,
  style,
  testId,
}: AppBarProps) {
  const t = TONES[tone];
  const shadow = elevation ?? tone === 'light';
  return (
    <header
      data-testid={testId ?? 'app-bar'}
      data-tone={tone}
      style={{
        ...appBarStyles.header,
        background: background ?? t.background,
        boxShadow: shadow ? '0 1px 2px rgba(0, 0, 0, 0.08)' : undefined,
        ...style,
      }}
    >
      {showBack ? <BackButton onBack={onBack} color={t.icon} style={appBarStyles.backButton} /> : null}
      <h1 style={{ ...appBarStyles.title, color: t.title }}>{title}</h1>
      {action ? <div style={{ ...appBarStyles.action, color: t.title }}>{action}</div> : null}
    </header>
  );
}
