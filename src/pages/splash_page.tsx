// The first-start page: the launch picture with the logo, and at once the privacy dialog.
// Accepting switches push consent on, stores the flag, opens "/main" above this page and reports
// the acceptance; refusing closes the app and stores nothing.
import { useEffect, useRef, type CSSProperties } from 'react';
import { push } from '../platform/push';
import { appLifecycle } from '../platform/app_lifecycle';
import { assetUrl, R } from '../R/r';
import { navigator } from '../routes/navigator';
import { LocalStorage } from '../storage/local_storage';
import { StorageKey } from '../storage/storage_key';
import { showPrivacyAlertDialog } from './dialog/privacy_alert_dialog';
import { AppEventReporter } from './main_controller';

/** The answer of the privacy dialog, acted on in the order the start-up relies on. */
async function onPrivacyAnswer(accepted: boolean): Promise<void> {
  if (!accepted) {
    await appLifecycle().exitApp();
    return;
  }
  try {
    push().setAuth(true);
  } catch (err) {
    console.warn('push consent failed', err);
  }
  // stored before the main page is built, and before the report is sent
  void LocalStorage.write(StorageKey.SP_USED_BEFORE, true);
  void navigator.toNamed('/main');
  void AppEventReporter.report('ACCEPT_PRIVATE_PROTOCOL');
}

const styles = {
  page: { position: 'absolute', inset: 0, background: 'transparent', overflow: 'hidden' },
  // the picture keeps its proportions on every screen shape, cut at the edges rather than stretched
  ground: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  logoRow: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  logo: { maxWidth: '60%' },
} satisfies Record<string, CSSProperties>;

export default function SplashPage() {
  const asked = useRef(false);
  useEffect(() => {
    const img = new Image();
    img.src = assetUrl(R.image.launcherBg);
  }, []);
  useEffect(() => {
    // a millisecond later, once the page is on screen; asked once per page
    const t = setTimeout(() => {
      if (asked.current) return;
      asked.current = true;
      void showPrivacyAlertDialog().then(onPrivacyAnswer);
    }, 1);
    return () => clearTimeout(t);
  }, []);
  return (
    <div data-testid="splash-page" style={styles.page}>
      <img src={assetUrl(R.image.launcherBg)} alt="" draggable={false} style={styles.ground} />
      <div style={styles.logoRow}>
        <img src={assetUrl(R.image.launcherLogo)} alt="Varnel" draggable={false} style={styles.logo} />
      </div>
    </div>
  );
}
