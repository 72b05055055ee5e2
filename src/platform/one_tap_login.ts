// The one-tap login SDK: checks that the mobile network can vouch for the SIM's number,
// pre-fetches the masked number, shows its own authorisation page and returns a login token.
// A browser has no such network: set-up reports failure and nothing is available.

/** An answer of the SDK: set-up, pre-fetch or the authorisation page's result. */
export interface OneTapEvent {
  code: number;
  message: string;
  operator?: string;
}

/** One element of the authorisation page (logo, number, slogan, button, agreement, …). */
export type OneTapAuthSettings = Record<string, unknown>;

/** A view of the app's own placed on the authorisation page. */
export interface OneTapWidget {
  id: string;
  text: string;
  color: number;
  backgroundColor: number;
  underline: boolean;
  centred: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  clickable: boolean;
}

export interface OneTapLoginOptions {
  autoDismiss: boolean;
  timeoutMs: number;
  enableSms: boolean;
}

export interface OneTapLoginSdk {
  /** Subscribes to the set-up answer; returns the unsubscribe. */
  onSetup(cb: (event: OneTapEvent) => void): () => void;
  setDebugMode(debug: boolean): void;
  setCollectionAuth(auth: boolean): void;
  setup(options: { appKey: string }): void;
  checkVerifyEnable(): Promise<{ result: boolean }>;
  preLogin(timeoutMs: number): Promise<OneTapEvent>;
  setCustomAuthorizationView(
    portrait: OneTapAuthSettings,
    landscape: OneTapAuthSettings,
    widgets: OneTapWidget[],
  ): void;
  /** Subscribes to taps on the app's widgets; returns the unsubscribe. */
  onWidgetClick(cb: (widgetId: string) => void): () => void;
  /** Shows the authorisation page; `onResult` receives its result (code 6000: the message is the token). */
  loginAuth(options: OneTapLoginOptions, onResult: (event: OneTapEvent) => void): void;
  dismissAuthPage(): void;
}

const UNAVAILABLE: OneTapEvent = { code: -1, message: '当前环境不支持一键登录' };

class BrowserOneTapLogin implements OneTapLoginSdk {
  private setupListeners = new Set<(e: OneTapEvent) => void>();
  onSetup(cb: (e: OneTapEvent) => void) {
    this.setupListeners.add(cb);
    return () => {
      this.setupListeners.delete(cb);
    };
  }
  setDebugMode() {}
  setCollectionAuth() {}
  setup() {
    const listeners = [...this.setupListeners];
    queueMicrotask(() => listeners.forEach((cb) => cb({ ...UNAVAILABLE })));
  }
  async checkVerifyEnable() {
    return { result: false };
  }
  async preLogin() {
    return { ...UNAVAILABLE };
  }
  setCustomAuthorizationView() {}
  onWidgetClick() {
    return () => undefined;
  }
  loginAuth(_options: OneTapLoginOptions, onResult: (e: OneTapEvent) => void) {
    queueMicrotask(() => onResult({ ...UNAVAILABLE }));
  }
  dismissAuthPage() {}
}

/** What a presenter of the authorisation page gets: the page's settings and how to answer. */
export interface OneTapAuthPageRequest {
  settings: OneTapAuthSettings;
  widgets: OneTapWidget[];
  maskedNumber: string;
  operator: string;
  /** The user agreed and tapped login: the SDK hands out the token. */
  login(): void;
  /** The user tapped one of the app's widgets. */
  clickWidget(id: string): void;
  /** The user left the page without logging in. */
  cancel(): void;
  /** The SDK's page was dismissed (by the app or after a result). */
  readonly dismissed: Promise<void>;
}

/**
 * A scriptable one-tap login for tests and the demo. Without a presenter the authorisation
 * page answers at once with `authResult`; with one, the presenter shows the page and answers.
 */
export class FakeOneTapLogin implements OneTapLoginSdk {
  available = true;
  setupCode = 8000;
  preLoginCode = 7000;
  /** Makes preLogin reject, as a crashing SDK call does. */
  preLoginThrows = false;
  maskedNumber = '138****0001';
  operator = 'CM';
  /** The token the authorisation page hands out. */
  token = 'fake-one-tap-token';
  /** The result of a page without a presenter; defaults to the token. */
  authResult: OneTapEvent | null = null;
  presentAuthPage: ((request: OneTapAuthPageRequest) => void) | null = null;

  debug: boolean | null = null;
  collectionAuth: boolean | null = null;
  setupTimes = 0;
  checkTimes = 0;
  preLoginTimes = 0;
  preLoginTimeouts: number[] = [];
  loginOptions: OneTapLoginOptions[] = [];
  settings: { portrait: OneTapAuthSettings; landscape: OneTapAuthSettings; widgets: OneTapWidget[] } | null = null;
  pageOpen = false;

  private setupListeners = new Set<(e: OneTapEvent) => void>();
  private widgetListeners = new Set<(id: string) => void>();
  private closePage: (() => void) | null = null;

  onSetup(cb: (e: OneTapEvent) => void) {
    this.setupListeners.add(cb);
    return () => {
      this.setupListeners.delete(cb);
    };
  }
  setDebugMode(debug: boolean) {
    this.debug = debug;
  }
  setCollectionAuth(auth: boolean) {
    this.collectionAuth = auth;
  }
  setup() {
    this.setupTimes++;
    const listeners = [...this.setupListeners];
    const e = { code: this.setupCode, message: this.setupCode === 8000 ? 'init success' : 'init failed' };
    queueMicrotask(() => listeners.forEach((cb) => cb(e)));
  }
  async checkVerifyEnable() {
    this.checkTimes++;
    return { result: this.available };
  }
  async preLogin(timeoutMs: number) {
    this.preLoginTimes++;
    this.preLoginTimeouts.push(timeoutMs);
    if (this.preLoginThrows) throw new Error('pre-login crashed');
    return {
      code: this.preLoginCode,
      message: this.preLoginCode === 7000 ? 'preLogin success' : 'preLogin failed',
      operator: this.operator,
    };
  }
  setCustomAuthorizationView(portrait: OneTapAuthSettings, landscape: OneTapAuthSettings, widgets: OneTapWidget[]) {
    this.settings = { portrait, landscape, widgets };
  }
  onWidgetClick(cb: (id: string) => void) {
    this.widgetListeners.add(cb);
    return () => {
      this.widgetListeners.delete(cb);
    };
  }
  loginAuth(options: OneTapLoginOptions, onResult: (e: OneTapEvent) => void) {
    this.loginOptions.push(options);
    let answered = false;
    const answer = (e: OneTapEvent) => {
      if (answered) return;
      answered = true;
      if (options.autoDismiss) this.dismissAuthPage();
      onResult(e);
    };
    if (!this.presentAuthPage) {
      const e = this.authResult ?? { code: 6000, message: this.token, operator: this.operator };
      queueMicrotask(() => answer(e));
      return;
    }
    let markDismissed!: () => void;
    const dismissed = new Promise<void>((r) => (markDismissed = r));
    this.pageOpen = true;
    this.closePage = () => {
      this.pageOpen = false;
      this.closePage = null;
      markDismissed();
    };
    this.presentAuthPage({
      settings: this.settings?.portrait ?? {},
      widgets: this.settings?.widgets ?? [],
      maskedNumber: this.maskedNumber,
      operator: this.operator,
      login: () => answer({ code: 6000, message: this.token, operator: this.operator }),
      clickWidget: (id) => [...this.widgetListeners].forEach((cb) => cb(id)),
      cancel: () => {
        this.dismissAuthPage();
        answer({ code: 6002, message: '用户取消登录', operator: this.operator });
      },
      dismissed,
    });
  }
  dismissAuthPage() {
    this.closePage?.();
  }
}

let impl: OneTapLoginSdk = new BrowserOneTapLogin();
export const oneTapLogin = (): OneTapLoginSdk => impl;
export function setOneTapLogin(fake: OneTapLoginSdk): void {
  impl = fake;
}
