// "/login/register": an account from a phone, an SMS code, a password and an optional
// invitation code. The argument is the WeChat code the login page holds for a binding. The new
// account is not logged in: the login page gets the phone and the user logs in there.
import { makeAutoObservable, runInAction } from 'mobx';
import { BuildSettings } from '../../../app_env';
import { GlobalEventBus, RegisterEvent } from '../../../common_kit/global_event_bus';
import { AppEventApi, Event } from '../../../domain/provider/app_event_api';
import type { JsonMap } from '../../../reader/json_reader';
import { LoginRepository } from '../../../domain/repository/login_repository';
import { closeRoute, navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../service/analysis/page_analysis';
import { isPhoneSimple } from '../../../util/common_util';
import { logger } from '../../../util/logger';
import { showToast } from '../../../util/toast';
import { showCaptchaModal } from '../../common/common_ui';
import { LoginController } from '../login_controller';
import { AGREEMENT_TOAST, digitsOnly, hideKeyboard, leadingAlphanumeric, PHONE_LENGTH } from '../login_kit';
import { failureShown } from '../../../http_kit/failure_told';

export const CODE_SENT_TOAST = '验证码发送成功，请注意查收';

/** Checks the phone of a code request; false after its toast. */
export function checkPhoneForCode(phone: string): boolean {
  if (phone === '') {
    showToast('请输入手机号码');
    return false;
  }
  if (!isPhoneSimple(phone)) {
    showToast('手机号码格式不正确');
    return false;
  }
  return true;
}

/**
 * Asks for an SMS code; once it was sent, and while the page is open, says so and runs `then`
 * (the code button's countdown). A refusal has shown the server's message; the button stays idle.
 */
export async function sendSmsCode(
  body: { captcha?: string; phone?: string },
  stillOpen: () => boolean,
  then: () => void,
): Promise<void> {
  try {
    await new LoginRepository().getCode(body);
  } catch (err) {
    failureShown(err);
    return;
  }
  if (!stillOpen()) return;
  showToast(CODE_SENT_TOAST);
  then();
}

/** Hands a phone to the login page beneath, when there is one. */
export function giveLoginPagePhone(phone: string): void {
  const login = navigator.findOrNull(LoginController);
  if (login) login.setPhoneNumber(phone);
  else logger.info('no login page to take the phone');
}

export class RegisterController implements Lifecycle {
  phone = '';
  code = '';
  password = '';
  inviteCode = '';
  readonly weixinCode: string;
  registering = false;
  private closed = false;

  constructor(
    private readonly route: RouteEntry | null = null,
    argument: unknown = route?.arguments,
  ) {
    this.weixinCode = typeof argument === 'string' ? argument : '';
    makeAutoObservable<RegisterController, 'route' | 'closed'>(this, {
      route: false,
      closed: false,
      weixinCode: false,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
  }
  setCode(text: string): void {
    this.code = digitsOnly(text);
  }
  setPassword(text: string): void {
    this.password = text;
  }
  setInviteCode(text: string): void {
    this.inviteCode = leadingAlphanumeric(text);
  }

  /** The code button: the picture code, then the SMS; the modal stays open after a refusal. */
  requestCode(startCountdown: () => void): Promise<void> | void {
    if (!checkPhoneForCode(this.phone)) return;
    return showCaptchaModal((captcha, close) =>
      this.getCaptcha(captcha, () => {
        close();
        startCountdown();
      }),
    );
  }

  async getCaptcha(captcha: string, then: () => void): Promise<void> {
    hideKeyboard();
    const phone = this.phone;
    if (!checkPhoneForCode(phone)) return;
    await sendSmsCode({ phone, captcha }, () => !this.closed, then);
  }

  async register(agreed: boolean): Promise<void> {
    hideKeyboard();
    if (this.registering) return;
    const { phone, code, password, inviteCode } = this;
    if (phone === '') return showToast('请输入你的手机号码');
    if (code === '') return showToast('请输入验证码');
    if (password === '') return showToast('请设置你的登录密码');
    if (!agreed) return showToast(AGREEMENT_TOAST);
    if (!isPhoneSimple(phone)) return showToast('手机号码格式不正确');
    // the texts go as typed: a password is never trimmed
    const body: JsonMap = { phone, verificationCode: code, inviteCode, password, channel: BuildSettings.storeChannel };
    if (this.weixinCode !== '') body.weixinCode = this.weixinCode;
    this.registering = true;
    try {
      await new LoginRepository().register(body);
    } catch (err) {
      failureShown(err);
      return; // the server's message has been shown; the form keeps its contents
    } finally {
      runInAction(() => (this.registering = false));
    }
    if (this.closed) return;
    Analytics.event(UmengEvent.REGISTER);
    showToast('注册成功，快去登录吧');
    GlobalEventBus.eventBus.fire(new RegisterEvent());
    giveLoginPagePhone(phone);
    closeRoute(this.route);
    void AppEventApi.report(Event.REGISTER);
  }
}
