// The real-name form: the name, and the identity-card number typed on the in-app keypad, checked
// for its form and submitted once at a time.
import { makeAutoObservable, runInAction } from 'mobx';
import { AppEventApi, Event } from '../../../../../domain/provider/app_event_api';
import { UserInfoEntity } from '../../../../../domain/remote/user_info_entity';
import { IdentityAuthenticationRepository } from '../../../../../domain/repository/identity_authentication_repository';
import { MineRepository } from '../../../../../domain/repository/mine_repository';
import { navigator } from '../../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../../service/analysis/page_analysis';
import { showToast } from '../../../../../util/toast';
import { CommData } from '../../../../../session/comm_data';
import { LoadDialogManager } from '../../../../../zirazedi/dialog';
import { withOpenController } from '../../../account_refresh';
import { MineController } from '../../../mine_controller';
import { ProfileController } from '../../profile/profile_controller';
import { AuthController } from '../auth_controller';
import { AuthStatus } from '../../../../common/auth_status';
import { failureShown } from '../../../../../http_kit/failure_told';

/** The two forms of a mainland resident identity-card number (no check-digit computation). */
export const ID_CARD_PATTERN =
  /(^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$)|(^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9Xx]$)/;
const ID_CARD_MAX = 18;

export class RealNameAuthController {
  name = '';
  idCardNumber = '';
  idKeyboardVisible = false;
  submitting = false;

  constructor(
    private readonly identity: IdentityAuthenticationRepository = new IdentityAuthenticationRepository(),
    private readonly mine: MineRepository = new MineRepository(),
  ) {
    makeAutoObservable<RealNameAuthController, 'identity' | 'mine'>(this, { identity: false, mine: false });
  }

  setName(text: string): void {
    this.name = text;
  }

  handleIdCardNumberUpdate(key: string): void {
    if (key === 'DEL') {
      this.idCardNumber = this.idCardNumber.slice(0, -1);
      return;
    }
    if (this.idCardNumber.length >= ID_CARD_MAX) {
      showToast('身份证号最多18位');
      return;
    }
    this.idCardNumber += key;
  }

  showIdKeyboard(): void {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    this.idKeyboardVisible = true;
  }

  hideIdKeyboard(): void {
    if (this.idKeyboardVisible) this.idKeyboardVisible = false;
  }

  /** Checks in order, then submits; taps while a submission runs start nothing. */
  async commitReal(name: string = this.name, number: string = this.idCardNumber): Promise<void> {
    this.hideIdKeyboard();
    if (this.submitting) return;
    if (name === '') return showToast('请输入您的真实姓名');
    if (number === '') return showToast('请输入您的身份证号');
    if (!ID_CARD_PATTERN.test(number)) return showToast('请输入正确格式的身份证号');
    this.submitting = true;
    try {
      try {
        await LoadDialogManager.hold(() => this.identity.commitReal(number, name));
      } catch (err) {
        // the server's message was shown; the form keeps its input
        failureShown(err);
        return;
      }
      // the certification stands once the server took it: a failed profile reload (its message
      // was shown) leaves the other screens on the profile they had, but the form still gives way
      // to the status, so nobody submits the same person again
      let info: UserInfoEntity | null = null;
      try {
        const res = await this.mine.userInfo();
        info = UserInfoEntity.fromJson(res.data);
      } catch {
        info = null;
      }
      if (info) {
        CommData.setOwnProfile(info);
        withOpenController(AuthController, (c) => c.updateRealNameStatus());
        withOpenController(MineController, (c) => c.updateMyInfo());
        withOpenController(ProfileController, (c) => c.renderPage());
      }
      showToast('实名信息认证成功');
      void navigator.offNamed('/mine/auth/realNameAuthStatus', AuthStatus.success);
      void AppEventApi.report(Event.REAL_NAME_VERIFY_1);
      Analytics.event(UmengEvent.REAL_NAME_AUTHENTICATION);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
