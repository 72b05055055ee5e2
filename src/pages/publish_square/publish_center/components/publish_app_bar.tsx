// The top bar of the publishing pages: a back arrow, the centred title and an optional action.
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../../../../routes/navigator';
import { sp } from '../../../../util/screen';

export interface PublishAppBarProps {
  title: string;
  action?: ReactNode;
  onBack?: () => void;
  style?: CSSProperties;
}

export function PublishAppBar({ title, action, onBack = () => navigator.back(), style }: PublishAppBarProps) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 44,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#FFFFFF',
        flexShrink: 0,
        ...style,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ position: 'absolute', left: 4, border: 0, background: 'none', fontSize: 26, lineHeight: 1, padding: '4px 10px', color: '#111111', cursor: 'pointer' }}
      >
        ‹
      </button>
      <h1 style={{ margin: 0, fontSize: sp(36), fontWeight: 600, color: '#111111', maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </h1>
      {action ? <div style={{ position: 'absolute', right: 12 }}>{action}</div> : null}
    </div>
  );
}
