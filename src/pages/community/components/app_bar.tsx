// The plain app bar of the community pages: a back arrow, the title and an optional action.
import type { ReactNode } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { R } from '../../../R/r';
import { navigator } from '../../../routes/navigator';

export function AppBar({ title, action, onBack }: { title: string; action?: ReactNode; onBack?: () => void }) {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 44, paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF', boxShadow: '0 1px 2px rgba(0,0,0,0.05)', flexShrink: 0 }}>
      <button type="button" aria-label="返回" onClick={onBack ?? (() => navigator.back())} style={{ border: 0, background: 'none', padding: '6px 10px', zIndex: 1 }}>
        <ChimeraImage source={R.image.arrowLeft} width={22} height={22} color="#333333" />
      </button>
      <div role="heading" aria-level={1} style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333333', pointerEvents: 'none' }}>
        {title}
      </div>
      <div style={{ marginLeft: 'auto', paddingRight: 10, zIndex: 1 }}>{action}</div>
    </div>
  );
}
