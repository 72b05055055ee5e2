// A stand-in for the one-tap SDK's own authorisation page, for tests: the masked
// number, the login button, the agreement check and its links, and the app's own text. The
// agreement pages open inside it (the SDK's page sits above the app), titled by their names.
import { Checkbox, Dialog, Popup, Toast } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { overlays } from '../routes/overlay';
import type { FakeOneTapLogin, OneTapAuthPageRequest, OneTapWidget } from '../platform/one_tap_login';
import { safeWebAddress } from '../service/outside_target';
import { AppBar, BackArrowIcon } from '../components/app_bar';

/**
 * Shape the settings' privacyItems are cast to; nothing checks it at run time, so an entry has to
 * carry at least a name and a url. Names must differ within one list because they serve as React
 * keys.
 */
interface PrivacyItem {
  name: string;
  url: string;
  beforeName?: string;
  afterName?: string;
  /**
   * Printed in front of this item, not after it, and ignored on the first one: items A and B with
   * B's separator "、" read 《A》、《B》.
   */
  separator?: string;
  pageTitle?: string;
}

/**
 * Keyed by the request's operator code; a code missing here falls back to the generic line where
 * the slogan is drawn.
 */
const SLOGANS: Record<string, string> = {
  CM: '中国移动提供认证服务',
  CU: '中国联通提供认证服务',
  CT: '中国电信提供认证服务',
};

/**
 * Turns an ARGB number into a CSS colour by masking off the alpha byte, so transparency is lost.
 * The padding keeps leading zeros: 0xff0000ff masks to 0xff, which becomes "ff" and then
 * "#0000ff". Anything that isn't a number gives the fallback.
 */
function hex(argb: unknown, fallback: string): string {
  if (typeof argb !== 'number') return fallback;
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/**
 * Covers the whole auth page through absolute positioning, so it has to be rendered inside that
 * page's relatively positioned box. The page underneath stays mounted and keeps its tick while an
 * agreement is read.
 */
function AgreementPanel({ item, onBack }: { item: PrivacyItem; onBack: () => void }) {
  // When no address comes back, the panel still opens with its title and back arrow but without a
  // frame.
  const src = safeWebAddress(item.url);
  return (
    <div
      data-testid="one-tap-agreement"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar tone="primary" title={item.pageTitle ?? item.name} onBack={onBack} />
      {src ? (
        <iframe title={item.pageTitle ?? item.name} src={src} sandbox="allow-scripts" style={{ flex: 1, border: 0 }} />
      ) : null}
    </div>
  );
}

/**
 * Draws the page from the request's settings and reports back only through request.login,
 * request.cancel and request.clickWidget; it never closes itself. Defaults differ by setting: the
 * back button and slogan appear only when their hidden flag is exactly false, while the toast and
 * the consent dialog are on unless set to false.
 */
function AuthPage({ request }: { request: OneTapAuthPageRequest }) {
  const s = request.settings;
  // A missing or non-array value counts as no agreements, so the clause line renders empty instead
  // of throwing.
  const items = (Array.isArray(s.privacyItems) ? s.privacyItems : []) as PrivacyItem[];
  // A pair: the words before the agreement links and the words after them.
  const privacyText = (Array.isArray(s.privacyText) ? s.privacyText : ['', '']) as string[];
  // Read once at mount; only an exact true starts the box ticked.
  const [checked, setChecked] = useState(s.privacyState === true);
  const [agreement, setAgreement] = useState<PrivacyItem | null>(null);
  const [asking, setAsking] = useState(false);
  const widgets = request.widgets;

  // Gate for the main button: without the tick nothing reaches the request. The toast and the
  // dialog are switched separately, so one tap may show both, either or neither.
  const login = () => {
    if (!checked) {
      if (s.privacyHintToast !== false) Toast.show({ content: '请先阅读并勾选协议' });
      if (s.enablePrivacyCheckDialog !== false) setAsking(true);
      return;
    }
    request.login();
  };

  // Built once and placed twice, in the footer and in the consent dialog, so links in both places
  // set the same agreement state.
  const clauses = (
    <>
      {items.map((it, i) => (
        <span key={it.name}>
          {i > 0 ? (it.separator ?? '') : ''}
          {it.beforeName ?? ''}
          <a
            role="link"
            href="#"
            style={{ color: hex(s.clauseColor, '#04A3D1') }}
            onClick={(e) => {
              // Without this the "#" href would change the page's address, which the app under
              // test shares.
              e.preventDefault();
              setAgreement(it);
            }}
          >
            {s.privacyWithBookTitleMark === false ? it.name : `《${it.name}》`}
          </a>
          {it.afterName ?? ''}
        </span>
      ))}
    </>
  );

  // With a null container the popup renders in place, inside the overlay entry that opened it, so
  // closing that entry removes it. Visibility is constant for the same reason: the overlay decides
  // when the page goes.
  return (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      bodyStyle={{ height: '100%' }}
      onMaskClick={() => request.cancel()}
      destroyOnClose
    >
      <div
        data-testid="one-tap-auth-page"
        style={{
          position: 'relative',
          height: '100%',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {s.navReturnBtnHidden === false ? (
          <button
            type="button"
            aria-label="关闭"
            onClick={() => request.cancel()}
            style={{
              alignSelf: 'flex-start',
              width: 44,
              height: 44,
              border: 0,
              background: 'transparent',
              color: '#222222',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BackArrowIcon />
          </button>
        ) : null}
        <div
          style={{
            marginTop: 24,
            width: 170,
            height: 65,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#2EAB86',
            fontSize: 30,
            fontWeight: 700,
          }}
        >
          Varnel
        </div>
        <div
          data-testid="one-tap-number"
          style={{ marginTop: 60, color: hex(s.numberColor, '#2EAB86'), fontSize: 28, fontWeight: 600 }}
        >
          {request.maskedNumber}
        </div>
        {s.sloganHidden === false ? (
          <div style={{ marginTop: 8, color: hex(s.sloganTextColor, '#666666'), fontSize: 13 }}>
            {SLOGANS[request.operator] ?? '本机号码认证服务'}
          </div>
        ) : null}
        <button
          type="button"
          onClick={login}
          style={{
            marginTop: 48,
            width: 250,
            height: 40,
            border: 0,
            borderRadius: 20,
            background: '#2EAB86',
            color: '#fff',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {String(s.logBtnText ?? '登录/注册')}
        </button>
        {widgets.map((w: OneTapWidget) => (
          <button
            key={w.id}
            type="button"
            onClick={() => request.clickWidget(w.id)}
            style={{
              marginTop: 16,
              width: w.width,
              height: w.height,
              border: 0,
              background: hex(w.backgroundColor, '#fff'),
              color: hex(w.color, '#666'),
              textDecoration: w.underline ? 'underline' : 'none',
              fontSize: 14,
            }}
          >
            {w.text}
          </button>
        ))}
        <div
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 20,
            display: 'flex',
            alignItems: 'flex-start',
            fontSize: 12,
            color: hex(s.clauseBaseColor, '#979797'),
          }}
        >
          <Checkbox
            checked={checked}
            onChange={setChecked}
            aria-label="同意协议"
            style={{ '--icon-size': '15px' } as CSSProperties}
          />
          <span style={{ marginLeft: 6, lineHeight: 1.5 }}>
            {privacyText[0] ?? ''}
            {clauses}
            {privacyText[1] ?? ''}
          </span>
        </div>
        {agreement ? <AgreementPanel item={agreement} onBack={() => setAgreement(null)} /> : null}
      </div>
      <Dialog
        visible={asking}
        title="服务协议及隐私保护"
        content={
          <div style={{ textAlign: 'center', fontSize: 12 }}>
            为了更好地保障您的合法权益，请阅读并同意以下协议{clauses}
          </div>
        }
        closeOnAction
        onClose={() => setAsking(false)}
        actions={[
          [
            { key: 'no', text: '不同意' },
            {
              key: 'yes',
              text: '同意并登录',
              bold: true,
              // Calls the request directly instead of the login function above: that closure still
              // holds checked as false until the next render, so it would only ask again. Ticking
              // the box keeps the page in step with the consent just given.
              onClick: () => {
                setChecked(true);
                request.login();
              },
            },
          ],
        ]}
      />
    </Popup>
  );
}

/** Lets the fake SDK show its authorisation page as this stand-in modal. */
export function installOneTapAuthPageStandIn(sdk: FakeOneTapLogin): void {
  // Ties two endings together: when the request is dismissed the overlay closes, and when the
  // overlay closes first the request is cancelled.
  sdk.presentAuthPage = (request) => {
    const handle = overlays.open(() => <AuthPage request={request} />, { label: 'one-tap-auth' });
    let dismissed = false;
    void request.dismissed.then(() => {
      dismissed = true;
      handle.close();
    });
    // the back key leaves the page without logging in
    void handle.closed.then(() => {
      // Closing after a dismissal also completes this promise; the flag, set before that close,
      // keeps a finished request from being cancelled as well.
      if (!dismissed) request.cancel();
    });
  };
}
