// Parts the purchase, wallet and check-in screens share: the title bar with its back arrow, the
// first banner of a banner position and a row of the payment choices.
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../../../components/app_bar';
import { LetterGlyph } from '../../../../components/asset_icon';
import { PayMark, PayMethodIcon } from '../../../../components/cash_register';
import { ChimeraImage } from '../../../../components/chimera_image';
import type { SimpleBanner } from '../../../../domain/remote/banner_entity';
import { Palette } from '../../../../R/palette';
import { ClickableEventUtil } from '../../../../service/clickable_event_util';
import { dp } from '../../../../util/screen';

const styles = {
  banner: { display: 'block', width: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer' },
  payChoice: {
    display: 'flex',
    alignItems: 'center',
    gap: dp(20),
    width: '100%',
    padding: `${dp(26)} 0`,
    border: 0,
    background: 'none',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The shared bar: white over the page's own header when `color` is white, else the theme's. */
export function TitleBar({
  title,
  color = Palette.text,
  action,
  style,
}: {
  title: string;
  color?: string;
  action?: ReactNode;
  style?: CSSProperties;
}) {
  const clear = color.toUpperCase() === Palette.surface.toUpperCase();
  return <AppBar title={title} tone={clear ? 'clear' : 'light'} action={action} style={style} />;
}

/** The first banner of a position across the width; nothing while there is none. */
export function FirstBanner({ banners, label }: { banners: readonly SimpleBanner[]; label: string }) {
  const first = banners[0];
  if (!first) return null;
  return (
    <button type="button" aria-label={label} onClick={() => ClickableEventUtil.click(first)} style={styles.banner}>
      <ChimeraImage source={first.image} width="100%" height={dp(180)} fit="cover" borderRadius={6} />
    </button>
  );
}

/**
 * One payment choice of a radio group: the single-choice mark, the way's icon (its letter in its
 * colour while the picture is missing) and the text.
 */
export function PayChoiceRow({
  label,
  value,
  icon,
  glyph,
  checked,
  last,
  onSelect,
  children,
}: {
  label: string;
  /** The pay type ("ALIPAY", "WECHAT", "BALANCE"). */
  value: string;
  icon: string;
  glyph: readonly [string, string];
  checked: boolean;
  last: boolean;
  onSelect: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onClick={onSelect}
      style={{ ...styles.payChoice, borderBottom: last ? 0 : `0.5px solid ${Palette.line}` }}
    >
      <PayMark checked={checked} />
      <PayMethodIcon value={value} icon={icon} fallback={<LetterGlyph letter={glyph[0]} color={glyph[1]} />} />
      {children}
    </button>
  );
}
