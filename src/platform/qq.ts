// The QQ SDK. A browser has no QQ app: registration succeeds and nothing is installed.
export interface QqSdk {
  setPrivacyGranted(granted: boolean): Promise<void>;
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
}

class BrowserQq implements QqSdk {
  async setPrivacyGranted() {}
  async register() {}
  async isInstalled() {
    return false;
  }
}

let impl: QqSdk = new BrowserQq();
export const qq = (): QqSdk => impl;
export function setQq(fake: QqSdk): void {
  impl = fake;
}
