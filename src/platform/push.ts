// The push SDK. In a browser there is no push channel; the consent switch is remembered.
export interface PushSdk {
  /** The consent switch: push works only after the privacy terms were accepted. */
  setAuth(enable: boolean): void;
}

class BrowserPush implements PushSdk {
  enabled = false;
  setAuth(enable: boolean) {
    this.enabled = enable;
  }
}

let impl: PushSdk = new BrowserPush();
export const push = (): PushSdk => impl;
export function setPush(fake: PushSdk): void {
  impl = fake;
}
