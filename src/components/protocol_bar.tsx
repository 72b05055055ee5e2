// The agreement row of the login and registration pages: the tick box and the links to the
// service agreement and the privacy policy.
import { Checkbox } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { openOutsideWebPage } from '../service/outside_target';
import { dp, sp } from '../util/screen';
import { CommData } from '../session/comm_data';
import { Palette } from '../R/palette';

const LINK_BLUE = '#04A3D1';

/**
 * The tick area and the words share the width 1 to 7, so the box gets an eighth of the row. The
 * cast on `checkbox` is needed because `CSSProperties` doesn't know custom properties such as
 * `--icon-size`.
 */
const styles = {
  bar: { display: 'flex', alignItems: 'center', width: '100%' },
  checkArea: { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', height: dp(70) },
  checkbox: { '--icon-size': dp(36), '--adm-color-primary': Palette.primary } as CSSProperties,
  words: { flex: 7, fontSize: sp(30), color: Palette.text },
  link: { color: LINK_BLUE, border: 0, background: 'none', padding: 0, font: 'inherit' },
} satisfies Record<string, CSSProperties>;

/**
 * Holds no state: the tick shows `accepted`, and a tap only reports the new value, so the parent
 * must store it and pass it back. The words lie outside the checkbox, so tapping them doesn't
 * toggle it, and the label repeats them for screen readers. The addresses are read from `CommData`
 * at the tap, not at drawing.
 */
export function ProtocolBar({ accepted, onChanged }: { accepted: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div style={styles.bar}>
      <div style={styles.checkArea}>
        <Checkbox
          checked={accepted}
          onChange={(v) => onChanged(v)}
          aria-label="我已阅读并同意"
          style={styles.checkbox}
        />
      </div>
      <div style={styles.words}>
        我已阅读并同意
        <button
          type="button"
          style={styles.link}
          onClick={() => openOutsideWebPage(CommData.serviceProtocol, '服务协议')}
        >
          《服务协议》
        </button>
        和
        <button
          type="button"
          style={styles.link}
          onClick={() => openOutsideWebPage(CommData.privacyPolicy, '隐私政策')}
        >
          《隐私政策》
        </button>
      </div>
    </div>
  );
}
