// "/findPassword": a new login password after an SMS code. Logged out (recovery) the user types
// the phone and passes the picture code; logged in (change) the code goes to the account's own
// phone without one, and the change ends with a new login.
import { makeAutoObservable, runInAction } from 'mobx';
import { logout } from '../../../service/logout';
import { LoginRepository } from '../../../domain/repository/login_repository';
import { closeRoute, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { isPhoneSimple } from '../../../util/common_util';
import { showToast } from '../../../util/toast';
import { CommData } from '../../../session/comm_data';
import { showCaptchaModal, showNotifyDialog } from '../../common/common_ui';
import { digitsOnly, hideKeyboard, PHONE_LENGTH } from '../login_kit';
import { checkPhoneForCode, giveLoginPagePhone, sendSmsCode } from '../register/register_controller';
import { failureShown } from '../../../http_kit/failure_told';

export function findPasswordTitle(arg: unknown): string {
  return typeof arg === 'string' ? arg : '找回密码';
}

/** The phone the account logs in with: the profile's, else the login record's. */
export function boundLoginPhone(): string {
  return CommData.myInfo?.phone || CommData.loginUser.user.phone;
}

export class FindPasswordController implements Lifecycle {
  phone = '';
  code = '';
  password = '';
  readonly title: string;
  submitting = false;
  private closed = false;

  constructor(
    private readonly route: RouteEntry | null = null,
    argument: unknown = route?.arguments,
  ) {
    this.title = findPasswordTitle(argument);
    makeAutoObservable<FindPasswordController, 'route' | 'closed'>(this, { route: false, closed: false, title: false });
  }

  onClose(): void {
    this.closed = true;
  }

  get loggedIn(): boolean {
    return CommData.hasLogin();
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

  /** The code button; `then` starts its countdown once the code was sent. */
  getCaptcha(then: () => void): Promise<void> | void {
    hideKeyboard();
    if (CommData.hasLogin()) return this.sendCode({}, then);
    const phone = this.phone;
    if (!checkPhoneForCode(phone)) return;
    return showCaptchaModal(async (captcha, close) => {
      close();
      hideKeyboard();
      await this.sendCode({ captcha, phone }, then);
    });
  }

  private sendCode(body: { captcha?: string; phone?: string }, then: () => void): Promise<void> {
    return sendSmsCode(body, () => !this.closed, then);
  }

  async resetPassword(): Promise<void> {
    if (this.submitting) return;
    const loggedIn = CommData.hasLogin();
    // the account of a logged-in user is the token's: its phone field is hidden and sent empty
    const phone = loggedIn ? '' : this.phone;
    const { code, password } = this;
    if (!loggedIn) {
      if (phone === '') return showToast('请输入你的手机号码');
      if (!isPhoneSimple(phone)) return showToast('手机号码格式不正确');
    }
    if (code === '') return showToast('请输入验证码');
    if (password === '') return showToast('请设置你的登录密码');
    this.submitting = true;
    try {
      await new LoginRepository().resetPassword({ phone, verificationCode: code, password });
    } catch (err) {
      failureShown(err);
      return; // the server's message; the form keeps its contents
    } finally {
      runInAction(() => (this.submitting = false));
    }
    if (this.closed) return;
    if (loggedIn) {
      void showNotifyDialog('密码修改成功，请重新登录', {
        onConfirm: (close) => {
          close();
          logout();
        },
      });
      return;
    }
    showToast('密码重置成功');
    giveLoginPagePhone(phone);
    closeRoute(this.route);
  }
}
