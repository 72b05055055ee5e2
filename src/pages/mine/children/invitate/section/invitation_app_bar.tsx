// Title bars of the invitation screens: a back arrow that closes the page and a centred title.
import type { ReactNode } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { navigator } from '../../../../../routes/navigator';
import { sp } from '../../../../../util/screen';

function BackGlyph({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function TitleBar({
  title,
  color = '#333333',
  background = '#FFFFFF',
  right,
  onBack = () => navigator.back(),
}: {
  title: string;
  color?: string;
  background?: string;
  right?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, background, flexShrink: 0, position: 'relative' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ width: 45, height: 45, border: 0, background: 'none', padding: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {color === '#333333' ? <AssetIcon path="assets/images/arrow_left.png" size={20} fallback={<BackGlyph color={color} />} /> : <BackGlyph color={color} />}
      </button>
      <div
        role="heading"
        aria-level={1}
        style={{ position: 'absolute', left: 80, right: 80, textAlign: 'center', fontSize: sp(36), fontWeight: 500, color, pointerEvents: 'none' }}
      >
        {title}
      </div>
      <span style={{ flex: 1 }} />
      {right ? <span style={{ marginRight: 12, display: 'flex', alignItems: 'center' }}>{right}</span> : null}
    </div>
  );
}

/** The invite page's bar: white title over the green page. */
export function InvitationAppBar() {
  return <TitleBar title="邀请好友" color="#FFFFFF" background="transparent" />;
}
