// App life cycle of the host: resume, the phone's back key, closing the app.
import { App as CapApp } from '@capacitor/app';

export interface AppLifecycle {
  /** Calls `cb` whenever the app returns to the foreground. Returns the unsubscribe. */
  onResume(cb: () => void): () => void;
  /** Calls `cb` for the phone's back key. Returns the unsubscribe. */
  onBackKey(cb: () => void): () => void;
  /** Closes the app's activity. */
  exitApp(): Promise<void>;
}

/** Shown in a browser tab when the app "closes": a tab can't close itself reliably. */
const CLOSED_APP_MARK = 'varnel-app-closed';

class BrowserAppLifecycle implements AppLifecycle {
  onResume(cb: () => void) {
    const onVisible = () => {
      if (document.visibilityState === 'visible') cb();
    };
    document.addEventListener('visibilitychange', onVisible);
    let capHandle: { remove: () => void } | undefined;
    CapApp.addListener('resume', cb)
      .then((h) => (capHandle = h))
      .catch(() => undefined); // no native app (a browser): the page's visibility event serves
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      capHandle?.remove();
    };
  }
  onBackKey(cb: () => void) {
    let capHandle: { remove: () => void } | undefined;
    CapApp.addListener('backButton', () => cb())
      .then((h) => (capHandle = h))
      .catch(() => undefined); // no native app (a browser): no back key to listen to
    return () => capHandle?.remove();
  }
  async exitApp() {
    try {
      await CapApp.exitApp();
    } catch {
      // not available in a browser
    }
    document.body.innerHTML = `<div id="${CLOSED_APP_MARK}" style="display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font-size:14px">应用已关闭</div>`;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private resume = new Set<() => void>();
  private back = new Set<() => void>();
  exited = 0;
  onResume(cb: () => void) {
    this.resume.add(cb);
    return () => this.resume.delete(cb);
  }
  onBackKey(cb: () => void) {
    this.back.add(cb);
    return () => this.back.delete(cb);
  }
  async exitApp() {
    this.exited++;
  }
  fireResume() {
    this.resume.forEach((cb) => cb());
  }
  pressBack() {
    this.back.forEach((cb) => cb());
  }
}

let impl: AppLifecycle = new BrowserAppLifecycle();
export const appLifecycle = (): AppLifecycle => impl;
export function setAppLifecycle(fake: AppLifecycle): void {
  impl = fake;
}
