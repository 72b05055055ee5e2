// The title bar of the user's own lists: a back arrow that closes the page, the title, and an
// optional control on the right.
import type { ReactNode } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { R } from '../../../../../R/r';
import { navigator } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';

function BackGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ContentAppBar({ title, right, onBack }: { title: string; right?: ReactNode; onBack?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, background: '#FFFFFF', flexShrink: 0, position: 'relative' }}>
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
          left: 90,
          right: 90,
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
      <span style={{ minWidth: 45, display: 'flex', justifyContent: 'flex-end', marginRight: dp(20) }}>{right}</span>
    </div>
  );
}

/** A plain full-height column with the app bar on top and a scrolling body. */
export function ContentPage({ testId, bar, children, background = '#F5F6F8' }: { testId: string; bar: ReactNode; children: ReactNode; background?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
