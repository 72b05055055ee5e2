// The first-start consent dialog. It closes only through its two answers: "同意" (true) and
// "不同意" (false); the back key and taps outside do nothing. The two agreement links open the
// in-app web page above it, and the dialog is there again when the page is closed.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { R, RColor } from '../../R/r';
import { overlays, type OverlayHandle } from '../../routes/overlay';
import { openOutsideWebPage } from '../../service/outside_target';
import { dp, sp } from '../../util/screen';
import { CommData } from '../../session/comm_data';
import { Palette } from '../../R/palette';

const PRIVACY_TITLE = '服务协议和隐私政策';

const link = RColor.css(R.color.color04A3D1);

const answer: CSSProperties = {
  flex: 1,
  height: '100%',
  border: 0,
  margin: 0,
  padding: 0,
  background: 'transparent',
  fontSize: sp(36),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const linkStyle: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  color: link,
  font: 'inherit',
  cursor: 'pointer',
  display: 'inline',
};

const styles = {
  popup: { '--min-width': `min(${dp(630)}, 90vw)`, '--max-width': `min(${dp(630)}, 90vw)` } as CSSProperties,
  popupBody: { width: '100%', borderRadius: dp(25), background: Palette.surface, overflow: 'hidden' },
  body: { display: 'flex', flexDirection: 'column' },
  gap: { height: dp(30) },
  title: { fontSize: sp(38), fontWeight: 600, textAlign: 'center', color: Palette.text },
  message: { fontSize: sp(30), lineHeight: 1.6, color: Palette.text, padding: `0 ${dp(40)}` },
  divider: { height: dp(1), background: Palette.primary },
  buttons: { display: 'flex', alignItems: 'center', height: dp(100) },
  declineButton: { ...answer, color: Palette.text },
  buttonRule: { width: dp(1), height: dp(50), background: Palette.primary },
  agreeButton: { ...answer, color: Palette.primary },
} satisfies Record<string, CSSProperties>;

function PrivacyAlertDialogView({ handle }: { handle: OverlayHandle<boolean> }) {
  const appName = R.string.appName;
  return (
    <CenterPopup
      visible
      destroyOnClose
      // the wrapper is as wide as the body, so the dialog sits in the middle of the screen
      style={styles.popup}
      bodyStyle={styles.popupBody}
      role="dialog"
      aria-label={PRIVACY_TITLE}
      data-testid="privacy-alert-dialog"
    >
      <div style={styles.body}>
        <div style={styles.gap} />
        <div style={styles.title}>{PRIVACY_TITLE}</div>
        <div style={styles.gap} />
        <div style={styles.message}>
          感谢您对{appName}
          的信任！我们非常重视您的个人信息和隐私保护，为了更好地保证您的个人权益，在您使用我们产品之前，请务必仔细阅读
          {appName}
          <button
            type="button"
            style={linkStyle}
            onClick={() => openOutsideWebPage(CommData.serviceProtocol, '服务协议')}
          >
            《服务协议》
          </button>
          &amp;
          <button
            type="button"
            style={linkStyle}
            onClick={() => openOutsideWebPage(CommData.privacyPolicy, '隐私政策')}
          >
            《隐私政策》
          </button>
          内的所有条款。如您同意，请点击“同意”开始接受我们的服务。
        </div>
        <div style={styles.gap} />
        <div style={styles.divider} />
        <div style={styles.buttons}>
          <button type="button" style={styles.declineButton} onClick={() => handle.close(false)}>
            不同意
          </button>
          <div style={styles.buttonRule} />
          <button type="button" style={styles.agreeButton} onClick={() => handle.close(true)}>
            同意
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** Shows the dialog; completes with true for "同意" and false for "不同意". */
export function showPrivacyAlertDialog(): Promise<boolean> {
  const handle = overlays.open<boolean>((h) => <PrivacyAlertDialogView handle={h} />, {
    dismissOnBack: false,
    label: 'privacy-alert-dialog',
  });
  return handle.closed.then((r) => r === true);
}
