// "/login": SMS code (the first mode), phone and password, the carrier's one-tap login and
// WeChat. A WeChat account the server can't tie to a user yet (510800) waits for the next phone
// login or the registration, which carry its code. After any login the record is stored, the
// device bound for push and the profile loaded; then the page gives way to "/main" or goes back
// and announces the login.
import { makeAutoObservable, runInAction } from 'mobx';
import { GlobalEventBus, LoginEvent, RegisterEvent } from '../../common_kit/global_event_bus';
import { AppEventApi, Event } from '../../domain/provider/app_event_api';
import { LoginAPI } from '../../domain/provider/login_api';
import { LoginRepository } from '../../domain/repository/login_repository';
import { BaseApiException, BaseHttpException } from '../../http_kit/exceptions';
import { wechat } from '../../platform/wechat';
import { closeRoute, navigator, type Lifecycle, type RouteEntry } from '../../routes/navigator';
import { JVerifyUtil } from '../../service/jverify/jverify_util';
import { WechatAuthorizer, type WechatAuthAnswer } from '../../service/wechat_auth';
import { isPhoneSimple } from '../../util/common_util';
import { logger } from '../../util/logger';
import { showToast } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { LoadDialogManager } from '../../zirazedi/dialog';
import { Api } from '../../zirazedi/http/api';
import { JpushManager } from '../../zirazedi/jpush/jpush_manager';
import { UserInfoData } from '../../zirazedi/model/user_info_req_res';
import { showCaptchaModal } from '../common/common_ui';
import {
  AGREEMENT_TOAST,
  completeLogin,
  digitsOnly,
  fetchOwnProfile,
  hideKeyboard,
  PHONE_LENGTH,
  SMS_CODE_LENGTH,
  type FocusRequest,
} from './login_kit';
import { failureShown } from '../../http_kit/failure_told';

export enum LoginMode {
  ONE_KEY = 'ONE_KEY',
  VERIFICATION_CODE = 'VERIFICATION_CODE',
  WECHAT = 'WECHAT',
  PASSWORD = 'PASSWORD',
}

const MODE_TITLES: Record<LoginMode, string> = {
  [LoginMode.ONE_KEY]: '一键登录',
  [LoginMode.VERIFICATION_CODE]: '验证码登录',
  [LoginMode.WECHAT]: '微信登录',
  [LoginMode.PASSWORD]: '密码登录',
};

export const LoginModeExt = {
  title: (mode: LoginMode): string => MODE_TITLES[mode],
};

/** The server could not tie the WeChat account to a user yet. */
const WECHAT_UNBOUND_CODE = 510800;
const LOGGING_IN_TEXT = '正在登录...';

export type LoginField = 'phone' | 'code';

/** "routerToMainAfterLogin" of the route argument, when it is a bool. */
export function readRouterToMain(arg: unknown): boolean {
  if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
    const v = (arg as Record<string, unknown>).routerToMainAfterLogin;
    if (typeof v === 'boolean') return v;
  }
  return true;
}

export class LoginController implements Lifecycle {
  phone = '';
  code = '';
  password = '';
  agreed = false;
  weChatInstalled = false;
  routerToMainAfterLogin = true;
  bindingWeChat = false;
  weixinCode = '';
  loginMode: LoginMode = LoginMode.VERIFICATION_CODE;
  focusRequest: FocusRequest<LoginField> | null = null;
  /** A login request runs (the loading dialog covers the page). */
  loggingIn = false;

  private closed = false;
  private wechatAuth: WechatAuthorizer | null = null;
  private stopRegister: (() => void) | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly route: RouteEntry | null = null,
    private readonly argument: unknown = route?.arguments,
    /** False where the controller only answers WeChat (the password-only page). */
    private readonly startOneTap = true,
  ) {
    makeAutoObservable<
      LoginController,
      'closed' | 'wechatAuth' | 'stopRegister' | 'focusTimer' | 'route' | 'argument' | 'startOneTap'
    >(this, {
      closed: false,
      wechatAuth: false,
      stopRegister: false,
      focusTimer: false,
      route: false,
      argument: false,
      startOneTap: false,
    });
  }

  onInit(): void {
    JpushManager.ensureStarted();
    this.wechatAuth = new WechatAuthorizer((answer) => this.onWechatAnswer(answer));
    this.routerToMainAfterLogin = readRouterToMain(this.argument);
    this.stopRegister = GlobalEventBus.eventBus.on(RegisterEvent, () => this.leaveWechatBinding());
    void wechat()
      .isInstalled()
      .catch(() => false)
      .then((installed) => {
        if (!this.closed) runInAction(() => (this.weChatInstalled = installed));
      });
    if (this.startOneTap) this.tryOneTap(false);
  }

  onClose(): void {
    this.closed = true;
    this.stopRegister?.();
    this.stopRegister = null;
    this.wechatAuth?.dispose();
    this.wechatAuth = null;
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  // ---- fields ----

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
  }

  setCode(text: string): void {
    this.code = digitsOnly(text, SMS_CODE_LENGTH);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setAgreed(value: boolean | null | undefined): void {
    this.agreed = value === true;
  }

  /** After a registration or a password reset: the login page shows that phone. */
  setPhoneNumber(phone: string): void {
    this.setPhone(phone);
  }

  private focus(field: LoginField): void {
    this.focusRequest = { field, seq: (this.focusRequest?.seq ?? 0) + 1 };
  }

  private leaveWechatBinding(): void {
    this.bindingWeChat = false;
    this.weixinCode = '';
  }

  // ---- the mode row ----

  /** The modes offered below the form, in their order. */
  get otherModes(): LoginMode[] {
    const out: LoginMode[] = [];
    if (this.loginMode !== LoginMode.ONE_KEY) out.push(LoginMode.ONE_KEY);
    if (CommData.isWeChatInstalled && this.loginMode !== LoginMode.WECHAT) out.push(LoginMode.WECHAT);
    if (this.loginMode !== LoginMode.VERIFICATION_CODE) out.push(LoginMode.VERIFICATION_CODE);
    if (this.loginMode !== LoginMode.PASSWORD) out.push(LoginMode.PASSWORD);
    return out;
  }

  /** Runs the action of a mode of the row. */
  pickMode(mode: LoginMode): void {
    if (mode === LoginMode.WECHAT) void this.requestWeChatLogin();
    else this.switchLoginMode(mode);
  }

  switchLoginMode(mode: LoginMode): void {
    if (mode === LoginMode.ONE_KEY) {
      this.tryOneTap(true);
      return;
    }
    if (mode === LoginMode.WECHAT) return;
    this.loginMode = mode;
  }

  // ---- one-tap ----

  private tryOneTap(askedFor: boolean): void {
    JVerifyUtil.initJVerify(() => {
      void (async () => {
        if (!JVerifyUtil.preLoginSuccess) await JVerifyUtil.preLogin();
        if (this.closed) return;
        if (JVerifyUtil.preLoginSuccess) {
          void JVerifyUtil.loginAuth((token) => void this._loginByJVerify(token));
        } else if (askedFor) {
          showToast('当前暂不支持一键登录');
        }
      })().catch((err: unknown) => logger.warn('one-tap login failed: ', err instanceof Error ? err.message : err));
    });
  }

  private async _loginByJVerify(loginToken: string): Promise<void> {
    if (this.closed || loginToken === '') return;
    await this.runLogin(async () => {
      const res = await LoginAPI.loginByJVerify(loginToken, this.weixinCode);
      return res.data ?? null;
    });
  }

  // ---- SMS code ----

  /** The code button: the picture code first, then the SMS; `startCountdown` once it was sent. */
  getCaptcha(startCountdown: () => void): Promise<void> | void {
    const phone = this.phone;
    if (!this.phoneChecked(phone, '请输入手机号码')) return;
    return showCaptchaModal(async (captcha, close) => {
      close();
      hideKeyboard();
      try {
        await new LoginRepository().getCode({ captcha, phone });
      } catch (err) {
        failureShown(err);
        return; // the server's message has been shown; the button stays idle
      }
      if (this.closed) return;
      showToast('短信验证码发送成功');
      startCountdown();
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        if (!this.closed) runInAction(() => this.focus('code'));
      }, 1000);
    });
  }

  // ---- the login button ----

  async login(): Promise<void> {
    if (this.loggingIn) return;
    const phone = this.phone.trim();
    if (!this.phoneChecked(phone, '请输入你的手机号码')) return;
    if (this.loginMode === LoginMode.VERIFICATION_CODE) await this._loginByVerificationCode();
    else if (this.loginMode === LoginMode.PASSWORD) await this._loginByPassword();
    else showToast('登录方式错误');
  }

  private async _loginByVerificationCode(): Promise<void> {
    const code = this.code.trim();
    if (code === '') {
      showToast('请输入验证码');
      this.focus('code');
      return;
    }
    await this.runAgreedLogin(async (phone) => {
      const res = await LoginAPI.loginBySms(phone, code, this.weixinCode);
      return res.data ?? null;
    });
  }

  private async _loginByPassword(): Promise<void> {
    // a password is sent exactly as typed
    const password = this.password;
    if (password === '') {
      showToast('请输入你的密码');
      return;
    }
    await this.runAgreedLogin(async (phone) => {
      const res = await Api.login(phone, password, this.weixinCode);
      // a refused login has shown the server's message
      return res.isSuccess ? (res.data ?? null) : undefined;
    });
  }

  /** False, after its toast and with the focus on the phone field, for an empty or malformed phone. */
  private phoneChecked(phone: string, emptyText: string): boolean {
    const problem = phone === '' ? emptyText : isPhoneSimple(phone) ? null : '手机号码格式不正确';
    if (problem === null) return true;
    showToast(problem);
    this.focus('phone');
    return false;
  }

  /** A phone login, once the agreement is ticked; `call` gets the phone as typed, trimmed. */
  private async runAgreedLogin(call: (phone: string) => Promise<UserInfoData | null | undefined>): Promise<void> {
    if (!this.agreed) {
      hideKeyboard();
      showToast(AGREEMENT_TOAST);
      return;
    }
    const phone = this.phone.trim();
    await this.runLogin(() => call(phone));
  }

  // ---- WeChat ----

  async requestWeChatLogin(): Promise<void> {
    if (!this.agreed) {
      showToast('请先勾选服务协议和隐私政策');
      return;
    }
    if (!this.weChatInstalled) {
      showToast('未安装微信');
      return;
    }
    await this.wechatAuth?.authorize();
  }

  private onWechatAnswer(answer: WechatAuthAnswer): void {
    if (this.closed) return;
    // only while this page is the one shown
    if (this.route && navigator.current !== this.route) return;
    if (answer.errCode !== 0) {
      showToast('微信授权已拒绝');
      return;
    }
    void this.loginByWeixin(answer.code);
  }

  async loginByWeixin(code: string): Promise<void> {
    await this.runLogin(async () => {
      try {
        const res = await new LoginRepository().loginByWeixin({ code });
        return UserInfoData.fromJson(res.data);
      } catch (err) {
        if (err instanceof BaseApiException && err.code === WECHAT_UNBOUND_CODE && !this.closed) {
          runInAction(() => {
            this.bindingWeChat = true;
            this.weixinCode = code;
          });
          return undefined;
        }
        throw err;
      }
    });
  }

  // ---- after the login ----

  /**
   * One login at a time under the loading dialog. `send` yields the login record, undefined
   * when the refusal has been dealt with already, null when a success carried no record.
   */
  private async runLogin(send: () => Promise<UserInfoData | null | undefined>): Promise<void> {
    if (this.loggingIn || this.closed) return;
    this.loggingIn = true;
    let data: UserInfoData | null | undefined;
    try {
      data = await LoadDialogManager.hold(send, { data: LOGGING_IN_TEXT });
    } catch (err) {
      if (!(err instanceof BaseHttpException)) {
        logger.warn('login reply could not be read: ', err instanceof Error ? err.message : err);
        showToast('登录失败，请稍后重试');
      }
      data = undefined;
    }
    try {
      if (data === null || (data && data.token === '')) {
        showToast('登录失败，请稍后重试');
        return;
      }
      if (data && !this.closed) await this._handleAfterLoginSuccess(data);
    } finally {
      runInAction(() => (this.loggingIn = false));
    }
  }

  async _handleAfterLoginSuccess(data: UserInfoData): Promise<void> {
    const arrived = await completeLogin(data, () => {
      if (data.withRegister) void AppEventApi.report(Event.REGISTER);
      void AppEventApi.report(Event.LOGIN);
    });
    // a profile that can't be had leaves the page open
    if (arrived) this.leaveAfterLogin();
  }

  /** Loads the own profile, then runs `then`; a profile that can't be had leaves the page open. */
  async getMyInfo(then: () => void): Promise<void> {
    if (await fetchOwnProfile()) then();
  }

  private leaveAfterLogin(): void {
    if (this.closed) return;
    if (this.routerToMainAfterLogin) {
      void navigator.offAllNamed('/main');
      return;
    }
    closeRoute(this.route);
    GlobalEventBus.eventBus.fire(new LoginEvent());
  }
}
