// The analytics SDK. A browser has none: calls are accepted and dropped.
export interface UmengSdk {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
}

class BrowserUmeng implements UmengSdk {
  async init() {}
  async setPageCollectionModeManual() {}
}

let impl: UmengSdk = new BrowserUmeng();
export const umeng = (): UmengSdk => impl;
export function setUmeng(fake: UmengSdk): void {
  impl = fake;
}
