// The WeChat Open SDK. A browser has no WeChat app: registration succeeds and nothing is installed.
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
}

class BrowserWechat implements WechatSdk {
  async register() {}
  async isInstalled() {
    return false;
  }
}

let impl: WechatSdk = new BrowserWechat();
export const wechat = (): WechatSdk => impl;
export function setWechat(fake: WechatSdk): void {
  impl = fake;
}
