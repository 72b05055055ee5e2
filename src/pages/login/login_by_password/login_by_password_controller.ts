// "/login/login-by-password": the phone-and-password login alone. After the login it closes
// itself, and the login page beneath it when that is what lies there.
import { makeAutoObservable, runInAction } from 'mobx';
import { BuildSettings } from '../../../app_env';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { wechat } from '../../../platform/wechat';
import { closeRoute, navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { isPhoneSimple } from '../../../util/common_util';
import { logger } from '../../../util/logger';
import { showToast } from '../../../util/toast';
import { Api } from '../../../zirazedi/http/api';
import { JpushManager } from '../../../zirazedi/jpush/jpush_manager';
import { readRouterToMain } from '../login_controller';
import { AGREEMENT_TOAST, completeLogin, digitsOnly, hideKeyboard, PHONE_LENGTH } from '../login_kit';

export class LoginByPasswordController implements Lifecycle {
  phone = '';
  password = '';
  agreed = false;
  routerToMainAfterLogin = true;
  loggingIn = false;
  private closed = false;

  constructor(
    private readonly route: RouteEntry | null = null,
    private readonly argument: unknown = route?.arguments,
  ) {
    // The route stays a plain reference because leave() looks it up in the navigator's stack by
    // identity, and an observable proxy would not be found there.
    makeAutoObservable<LoginByPasswordController, 'route' | 'argument' | 'closed'>(this, {
      route: false,
      argument: false,
      closed: false,
    });
  }

  onInit(): void {
    JpushManager.ensureStarted();
    this.routerToMainAfterLogin = readRouterToMain(this.argument);
    const sdk = wechat();
    // Registration has to finish before the installed check. A failure of either is only logged,
    // so the password login works without WeChat.
    void sdk
      .register(BuildSettings.wechatAppId, BuildSettings.universalLink)
      .then(() => sdk.isInstalled())
      .catch((err: unknown) => logger.warn('WeChat set-up failed: ', err instanceof Error ? err.message : err));
  }

  onClose(): void {
    this.closed = true;
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
  }
  setPassword(text: string): void {
    this.password = text;
  }
  /**
   * Only a real true counts as consent; null and undefined clear it.
   */
  setAgreed(value: boolean | null | undefined): void {
    this.agreed = value === true;
  }

  /**
   * The checks run in a fixed order and stop at the first failure with its toast. The phone is
   * trimmed, but the password is sent exactly as typed.
   */
  async login(): Promise<void> {
    if (this.loggingIn || this.closed) return;
    const phone = this.phone.trim();
    const password = this.password;
    if (phone === '') return showToast('请输入你的手机号码');
    if (!isPhoneSimple(phone)) return showToast('手机号码格式不正确');
    if (password === '') return showToast('请输入你的密码');
    if (!this.agreed) {
      hideKeyboard();
      return showToast(AGREEMENT_TOAST);
    }
    // Set before the first await, so a second tap during the request stops at the guard above. The
    // finally block clears it on every way out, including the early returns.
    this.loggingIn = true;
    try {
      const res = await Api.login(phone, password);
      if (!res.isSuccess || this.closed) return;
      const data = res.data;
      if (!data || data.token === '') {
        showToast('登录失败，请稍后重试');
        return;
      }
      // no app event (LOGIN or REGISTER) is reported from this page
      if (await completeLogin(data)) this.leave();
    } finally {
      runInAction(() => (this.loggingIn = false));
    }
  }

  private leave(): void {
    if (this.closed) return;
    if (this.routerToMainAfterLogin) {
      void navigator.offAllNamed('/main');
      return;
    }
    // The neighbour must be found before anything closes, as the index is lost afterwards. With
    // /main, /somewhere, /login and this page, own is 3 and beneath is /login, so /main and
    // /somewhere remain. A route no longer in the stack gives -1 and no neighbour.
    const own = this.route ? navigator.stack.indexOf(this.route) : navigator.stack.length - 1;
    const beneath = own > 0 ? navigator.stack[own - 1] : undefined;
    closeRoute(this.route);
    if (beneath && beneath.name === '/login') closeRoute(beneath);
    // Fired only when the user returns to an earlier page, and after the closing; the way to
    // "/main" above returns without it.
    GlobalEventBus.eventBus.fire(new LoginEvent());
  }
}
