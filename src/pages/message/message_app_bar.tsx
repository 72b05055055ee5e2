// The title bar of the message screens: a back arrow that closes the page, the title, and an
// optional control on the right. The user's own lists use the same bar with wider insets.
import type { ReactNode } from 'react';
import { AssetIcon } from '../../components/asset_icon';
import { R } from '../../R/r';
import { navigator } from '../../routes/navigator';
import { dp, sp } from '../../util/screen';

function BackGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface BackTitleBarProps {
  title: string;
  right?: ReactNode;
  background?: string;
  /** What the back arrow does; closing the page when not given. */
  onBack?: () => void;
  /** How far the centred title keeps from both edges, in px. */
  titleInset?: number;
  /** Where the right control sits in its slot, and the slot's gap to the edge. */
  rightJustify?: 'center' | 'flex-end';
  rightMargin?: string;
}

export function BackTitleBar({
  title,
  right,
  background = '#FFFFFF',
  onBack,
  titleInset = 60,
  rightJustify = 'center',
  rightMargin = dp(10),
}: BackTitleBarProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, background, flexShrink: 0, position: 'relative' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => (onBack ? onBack() : navigator.back())}
        style={{ width: 45, height: 45, border: 0, background: 'none', padding: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AssetIcon path={R.image.arrowLeft} size={20} fallback={<BackGlyph />} />
      </button>
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: titleInset,
          right: titleInset,
          textAlign: 'center',
          fontSize: sp(36),
          fontWeight: 500,
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      <span style={{ flex: 1 }} />
      <span style={{ minWidth: 45, display: 'flex', justifyContent: rightJustify, marginRight: rightMargin }}>{right}</span>
    </div>
  );
}

export function MessageAppBar({ title, right, background }: { title: string; right?: ReactNode; background?: string }) {
  return <BackTitleBar title={title} right={right} background={background} />;
}
