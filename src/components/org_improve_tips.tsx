// The banner that asks a user to complete their organisation's details.
import type { CSSProperties } from 'react';
import { navigator } from '../routes/navigator';
import { dp, sp } from '../util/screen';
import { Palette } from '../R/palette';

/**
 * Both colours are local to this banner; the text colours come from Palette.
 */
const TIP_GROUND = '#D4FAED';
const TIP_BUTTON_GREEN = '#36BA93';

const styles = {
  tips: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    background: TIP_GROUND,
    padding: `${dp(16)} ${dp(30)}`,
    fontSize: sp(28),
    color: Palette.text,
  },
  improveButton: {
    border: 0,
    background: TIP_BUTTON_GREEN,
    borderRadius: 15,
    padding: '3px 8px',
    color: Palette.surface,
    fontSize: sp(30),
  },
} satisfies Record<string, CSSProperties>;

/**
 * Takes no props and checks no profile state, so whoever renders it decides when it shows. The
 * form opens without an argument, and the result of toNamed is dropped, so nothing here reacts
 * when the form closes.
 */
export function OrgImproveTips() {
  return (
    <div style={styles.tips}>
      <span>您的企业/组织信息还不完善</span>
      <button
        type="button"
        onClick={() => void navigator.toNamed('/mine/profile/editOrganization')}
        style={styles.improveButton}
      >
        去完善
      </button>
    </div>
  );
}
