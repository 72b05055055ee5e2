// The QQ SDK. A browser has no QQ app: registration succeeds, nothing is installed and shares
// are not sent.

type QqScene = 'qq' | 'qzone';

export interface QqWebPageShare {
  title: string;
  summary: string;
  targetUrl: string;
  imageUrl?: string;
  scene: QqScene;
}

export interface QqImageShare {
  /** A file address of the picture. */
  imageUri: string;
  appName: string;
  scene: QqScene;
}

export interface QqSdk {
  setPrivacyGranted(granted: boolean): Promise<void>;
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** True when the share was handed to QQ. */
  shareWebPage(share: QqWebPageShare): Promise<boolean>;
  shareImage(share: QqImageShare): Promise<boolean>;
}

class BrowserQq implements QqSdk {
  async setPrivacyGranted() {}
  async register() {}
  async isInstalled() {
    return false;
  }
  async shareWebPage() {
    return false;
  }
  async shareImage() {
    return false;
  }
}

/** A scriptable QQ for tests and the demo. */
export class FakeQq implements QqSdk {
  installed = true;
  privacyGranted: boolean | null = null;
  registered: { appId: string; universalLink: string } | null = null;
  webPageShares: QqWebPageShare[] = [];
  imageShares: QqImageShare[] = [];

  async setPrivacyGranted(granted: boolean) {
    this.privacyGranted = granted;
  }
  async register(appId: string, universalLink: string) {
    this.registered = { appId, universalLink };
  }
  async isInstalled() {
    return this.installed;
  }
  async shareWebPage(share: QqWebPageShare) {
    this.webPageShares.push(share);
    return this.installed;
  }
  async shareImage(share: QqImageShare) {
    this.imageShares.push(share);
    return this.installed;
  }
}

let impl: QqSdk = new BrowserQq();
export const qq = (): QqSdk => impl;
export function setQq(fake: QqSdk): void {
  impl = fake;
}
