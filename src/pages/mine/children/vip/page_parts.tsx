// Parts the purchase, wallet and check-in screens share: the title bar with its back arrow and
// the first banner of a banner position.
import type { CSSProperties, ReactNode } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import type { SimpleBanner } from '../../../../domain/remote/banner_entity';
import { navigator } from '../../../../routes/navigator';
import { ClickableEventUtil } from '../../../../util/clickable_event_util';
import { dp, sp } from '../../../../util/screen';

/** A back arrow that closes the page, the centred title and an optional action on the right. */
export function TitleBar({
  title,
  color = '#333333',
  action,
  style,
}: {
  title: string;
  color?: string;
  action?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(88), padding: `0 ${dp(20)}`, flexShrink: 0, ...style }}>
      <button type="button" aria-label="返回" onClick={() => navigator.back()} style={{ border: 0, background: 'none', color, fontSize: sp(44), padding: 4, cursor: 'pointer' }}>
        ‹
      </button>
      {/* without an action the title keeps clear of the arrow's width on the right too */}
      <div style={{ flex: 1, textAlign: 'center', color, fontSize: sp(36), marginRight: action ? 0 : dp(60) }}>{title}</div>
      {action}
    </div>
  );
}

/** The first banner of a position across the width; nothing while there is none. */
export function FirstBanner({ banners, label }: { banners: readonly SimpleBanner[]; label: string }) {
  const first = banners[0];
  if (!first) return null;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => ClickableEventUtil.click(first)}
      style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <ChimeraImage source={first.image} width="100%" height={dp(180)} fit="cover" borderRadius={6} />
    </button>
  );
}
