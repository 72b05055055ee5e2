// The rounded panels of the invite page, each with its heading badge at the top edge.
import type { ReactNode, CSSProperties } from 'react';
import { assetUrl } from '../../../../../components/image_source';
import { Palette } from '../../../../../R/palette';
import { dp, sp } from '../../../../../util/screen';

/**
 * The badge is 66 high and starts 22 above the panel, so 44 of it lies inside; the top padding of
 * 70 then leaves 26 before the content. The top margin of 56 leaves 34 between the badge and
 * whatever stands above. Change these numbers together.
 */
const styles = {
  panel: {
    position: 'relative',
    margin: `${dp(56)} ${dp(30)} 0`,
    padding: `${dp(70)} ${dp(30)} ${dp(30)}`,
    background: Palette.surface,
    borderRadius: dp(20),
  },
  badge: {
    position: 'absolute',
    top: `calc(-1 * ${dp(22)})`,
    left: '50%',
    transform: 'translateX(-50%)',
    minWidth: dp(300),
    height: dp(66),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundSize: '100% 100%',
    backgroundColor: Palette.primary,
    borderRadius: dp(33),
    color: Palette.surface,
    fontSize: sp(32),
    fontWeight: 600,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The badge text also names the section for screen readers. The primary colour lies under the
 * badge image and shows if the image doesn't load.
 */
export function InvitationPanel({ badge, children, testId }: { badge: string; children?: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} aria-label={badge} style={styles.panel}>
      <div style={{ ...styles.badge, backgroundImage: `url(${assetUrl('assets/images/invitation_hook.png')})` }}>
        {badge}
      </div>
      {children}
    </section>
  );
}
