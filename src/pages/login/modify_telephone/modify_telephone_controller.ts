// "/modifyTelephone": a new login phone for the logged-in user, confirmed by an SMS code sent to
// it (no picture code, a countdown of its own). The saved change ends with a new login.
import { makeAutoObservable, runInAction } from 'mobx';
import { logout } from '../../../service/logout';
import { LoginRepository } from '../../../domain/repository/login_repository';
import { UserInfoRepository } from '../../../domain/repository/user_info_repository';
import type { Lifecycle } from '../../../routes/navigator';
import { isPhoneSimple } from '../../../util/common_util';
import { showToast } from '../../../util/toast';
import { boundLoginPhone } from '../find_password/find_password_controller';
import { digitsOnly, hideKeyboard, PHONE_LENGTH } from '../login_kit';
import { CODE_SENT_TOAST } from '../register/register_controller';
import { failureShown } from '../../../http_kit/failure_told';

/**
 * Serves as both the starting value and the value restored on reset, so an idle controller holds
 * 60.
 */
const COUNTDOWN_SECONDS = 60;

/**
 * Two independent guards shape the flow: countdownIdle blocks a second code request and saving
 * blocks a second save. The code request and the save share only the phone field, which is read
 * afresh by each.
 */
export class ModifyTelephoneController implements Lifecycle {
  phone = '';
  code = '';
  countdownIdle = true;
  countdownSeconds = COUNTDOWN_SECONDS;
  saving = false;
  /**
   * Null whenever no countdown runs. It is left out of the observables, as no view draws it.
   */
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set once by onClose and never cleared; it blocks new requests and silences the success toast
   * of a code request answered after the page has gone.
   */
  private closed = false;

  /**
   * The second type argument names the private fields, which TypeScript would otherwise reject as
   * override keys.
   */
  constructor() {
    makeAutoObservable<ModifyTelephoneController, 'countdownTimer' | 'closed'>(this, {
      countdownTimer: false,
      closed: false,
    });
  }

  /**
   * Without the reset the interval would outlive the page and go on ticking.
   */
  onClose(): void {
    this.closed = true;
    this.resetCountDown();
  }

  get currentPhone(): string {
    return boundLoginPhone();
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
  }
  /**
   * Unlike the phone, the code has no length limit here.
   */
  setCode(text: string): void {
    this.code = digitsOnly(text);
  }

  /**
   * Safe to repeat: the last tick, the back arrow, onClose and a saved change all come through
   * here, and with no timer it just restores the idle values.
   */
  resetCountDown(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.countdownSeconds = COUNTDOWN_SECONDS;
    this.countdownIdle = true;
  }

  // shows 60 at once, then one less each second; idle again once it falls below 1 (the 60th tick)
  private startCountdown(): void {
    // Must be entered with no interval running, which getCaptcha ensures by its idle check; a
    // second start would overwrite the id and leave the first interval impossible to clear.
    this.countdownIdle = false;
    this.countdownSeconds = COUNTDOWN_SECONDS;
    this.countdownTimer = setInterval(() => {
      // The tick runs long after the starting action has ended, so it needs an action of its own.
      // Batching also hides the step to 0: observers go from 1 straight to idle.
      runInAction(() => {
        this.countdownSeconds -= 1;
        if (this.countdownSeconds < 1) this.resetCountDown();
      });
    }, 1000);
  }

  /**
   * Nothing is awaited between the idle check and startCountdown, so two quick taps cannot both
   * send a request.
   */
  async getCaptcha(): Promise<void> {
    if (!this.countdownIdle || this.closed) return;
    hideKeyboard();
    const phone = this.phone;
    if (phone === '') return showToast('请输入手机号码');
    if (!isPhoneSimple(phone)) return showToast('手机号码格式不正确');
    if (phone === this.currentPhone) return showToast('新手机号不能是当前手机号');
    this.startCountdown();
    try {
      await new LoginRepository().getCode({ phone });
    } catch (err) {
      failureShown(err);
      return; // the server's message; the countdown goes on
    }
    if (!this.closed) showToast(CODE_SENT_TOAST);
  }

  async changePhone(): Promise<void> {
    if (this.saving || this.closed) return;
    // Copies taken before the request, so the values checked are the values sent even if the user
    // edits a field meanwhile.
    const { phone, code } = this;
    if (phone === '') return showToast('请输入你的手机号码');
    if (code === '') return showToast('请输入验证码');
    // Format comes after both empty checks: "1391234" with no code asks for the code first, and
    // only with a code entered is the format reported.
    if (!isPhoneSimple(phone)) return showToast('手机号码格式不正确');
    this.saving = true;
    try {
      await new UserInfoRepository().changePhone(code, phone);
    } catch (err) {
      failureShown(err);
      return; // the server's message; nothing changes
    } finally {
      // Runs after a success and after the return in the catch alike, so a refused save enables
      // the button again. The await has left the original action, hence runInAction.
      runInAction(() => (this.saving = false));
    }
    // Reached only when the server accepted the change. There is no check of closed, so the logout
    // follows even if the user has left the page by then.
    showToast('您更换了新的手机号，请重新登录');
    this.resetCountDown();
    logout();
  }
}
