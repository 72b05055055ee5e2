// The WeChat Open SDK. A browser has no WeChat app: registration succeeds, nothing is
// installed, requests are not sent and no response ever arrives.

/** The seven WeChat Pay parameters, as the SDK takes them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

export type WechatScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Thumbnail picture bytes (PNG or JPEG). */
  thumbnail?: Uint8Array;
  scene: WechatScene;
}

export interface WechatImageShare {
  image: Uint8Array;
  scene: WechatScene;
}

/** Every answer WeChat sends back to the app; errCode 0 is success, anything else failed or cancelled. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'pay'; errCode: number };

export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation; true when the request was handed over. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** Hands a pay request to WeChat; true when WeChat took it (not the payment's outcome). */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Subscribes to every response (authorisation, share, payment); returns the unsubscribe. */
  onResponse(cb: (response: WechatResponse) => void): () => void;
}

class BrowserWechat implements WechatSdk {
  async register() {}
  async isInstalled() {
    return false;
  }
  async sendAuth() {
    return false;
  }
  async shareWebPage() {
    return false;
  }
  async shareImage() {
    return false;
  }
  async pay() {
    return false;
  }
  onResponse() {
    return () => undefined;
  }
}

/** A scriptable WeChat for tests and the demo: records requests, delivers responses. */
export class FakeWechat implements WechatSdk {
  installed = true;
  registered: { appId: string; universalLink: string } | null = null;
  authRequests: Array<{ scope: string; state: string }> = [];
  webPageShares: WechatWebPageShare[] = [];
  imageShares: WechatImageShare[] = [];
  payRequests: WechatPayRequest[] = [];
  /** What pay answers (WeChat took the request). */
  acceptPay = true;
  private listeners = new Set<(r: WechatResponse) => void>();

  async register(appId: string, universalLink: string) {
    this.registered = { appId, universalLink };
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(scope: string, state: string) {
    this.authRequests.push({ scope, state });
    return this.installed;
  }
  async shareWebPage(share: WechatWebPageShare) {
    this.webPageShares.push(share);
    return this.installed;
  }
  async shareImage(share: WechatImageShare) {
    this.imageShares.push(share);
    return this.installed;
  }
  async pay(request: WechatPayRequest) {
    this.payRequests.push(request);
    return this.acceptPay;
  }
  onResponse(cb: (r: WechatResponse) => void) {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Delivers a response to every subscriber, as WeChat does on returning to the app. */
  respond(response: WechatResponse) {
    [...this.listeners].forEach((cb) => cb(response));
  }
  /** Answers the latest authorisation request (its own state unless another is given). */
  answerAuth(code: string, options: { errCode?: number; state?: string } = {}) {
    const last = this.authRequests[this.authRequests.length - 1];
    this.respond({ kind: 'auth', errCode: options.errCode ?? 0, code, state: options.state ?? last?.state });
  }
  /** Answers a payment: 0 paid, -1 failed, -2 cancelled by the user. */
  answerPay(errCode = 0) {
    this.respond({ kind: 'pay', errCode });
  }
}

let impl: WechatSdk = new BrowserWechat();
export const wechat = (): WechatSdk => impl;
export function setWechat(fake: WechatSdk): void {
  impl = fake;
}
