// The first-start consent dialog. It closes only through its two answers: "同意" (true) and
// "不同意" (false); the back key and taps outside do nothing. The two agreement links open the
// in-app web page above it, and the dialog is there again when the page is closed.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { R, RColor } from '../../R/r';
import { overlays, type OverlayHandle } from '../../routes/overlay';
import { openOutsideWebPage } from '../../service/outside_target';
import { dp, sp } from '../../util/screen';
import { CommData } from '../../zirazedi/comm/comm_data';

const PRIVACY_TITLE = '服务协议和隐私政策';

const primary = RColor.css(R.color.color2EAB86);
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

function PrivacyAlertDialogView({ handle }: { handle: OverlayHandle<boolean> }) {
  const appName = R.string.appName;
  return (
    <CenterPopup
      visible
      destroyOnClose
      // the wrapper is as wide as the body, so the dialog sits in the middle of the screen
      style={{ '--min-width': `min(${dp(630)}, 90vw)`, '--max-width': `min(${dp(630)}, 90vw)` } as CSSProperties}
      bodyStyle={{ width: '100%', borderRadius: dp(25), background: '#ffffff', overflow: 'hidden' }}
      role="dialog"
      aria-label={PRIVACY_TITLE}
      data-testid="privacy-alert-dialog"
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dp(30) }} />
        <div style={{ fontSize: sp(38), fontWeight: 600, textAlign: 'center', color: '#333333' }}>{PRIVACY_TITLE}</div>
        <div style={{ height: dp(30) }} />
        <div style={{ fontSize: sp(30), lineHeight: 1.6, color: '#333333', padding: `0 ${dp(40)}` }}>
          感谢您对{appName}
          的信任！我们非常重视您的个人信息和隐私保护，为了更好地保证您的个人权益，在您使用我们产品之前，请务必仔细阅读
          {appName}
          <button type="button" style={linkStyle} onClick={() => openOutsideWebPage(CommData.serviceProtocol, '服务协议')}>
            《服务协议》
          </button>
          &amp;
          <button type="button" style={linkStyle} onClick={() => openOutsideWebPage(CommData.privacyPolicy, '隐私政策')}>
            《隐私政策》
          </button>
          内的所有条款。如您同意，请点击“同意”开始接受我们的服务。
        </div>
        <div style={{ height: dp(30) }} />
        <div style={{ height: dp(1), background: primary }} />
        <div style={{ display: 'flex', alignItems: 'center', height: dp(100) }}>
          <button type="button" style={{ ...answer, color: '#333333' }} onClick={() => handle.close(false)}>
            不同意
          </button>
          <div style={{ width: dp(1), height: dp(50), background: primary }} />
          <button type="button" style={{ ...answer, color: primary }} onClick={() => handle.close(true)}>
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
