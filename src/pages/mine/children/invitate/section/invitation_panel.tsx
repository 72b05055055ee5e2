// The rounded panels of the invite page, each with its heading badge at the top edge.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../components/image_source';
import { dp, sp } from '../../../../../util/screen';

export function InvitationPanel({ badge, children, testId }: { badge: string; children?: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      aria-label={badge}
      style={{ position: 'relative', margin: `${dp(56)} ${dp(30)} 0`, padding: `${dp(70)} ${dp(30)} ${dp(30)}`, background: '#FFFFFF', borderRadius: dp(20) }}
    >
      <div
        style={{
          position: 'absolute',
          top: `calc(-1 * ${dp(22)})`,
          left: '50%',
          transform: 'translateX(-50%)',
          minWidth: dp(300),
          height: dp(66),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url(${assetUrl('assets/images/invitation_hook.png')})`,
          backgroundSize: '100% 100%',
          backgroundColor: '#2EAB86',
          borderRadius: dp(33),
          color: '#FFFFFF',
          fontSize: sp(32),
          fontWeight: 600,
        }}
      >
        {badge}
      </div>
      {children}
    </section>
  );
}
