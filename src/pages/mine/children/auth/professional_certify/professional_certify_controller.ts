// The professional certification form: one proof picture (new, or the one submitted before)
// uploaded and submitted for review, one submission at a time.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { localImage, releaseLocalImage, type LocalImage } from '../../../../../components/image_source';
import { AppEventApi, Event } from '../../../../../domain/provider/app_event_api';
import { IdentityAuthenticationApi } from '../../../../../domain/provider/identity_authentication_api';
import type { ImageSource } from '../../../../../platform/image_picker';
import { navigator } from '../../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../../service/analysis/page_analysis';
import { pickImage } from '../../../../../util/image_picker';
import { showToast } from '../../../../../util/toast';
import { tellFailure } from '../../../../../http_kit/failure_told';
import { CommData } from '../../../../../session/comm_data';
import { LoadDialogManager } from '../../../../../zirazedi/dialog';
import { uploadPicture } from '../../../picture_upload';
import { showSimpleDialog } from '../../../../common/common_ui';
import { withOpenController } from '../../../account_refresh';
import { MineController } from '../../../mine_controller';
import { ProfileController } from '../../profile/profile_controller';
import { AuthController } from '../auth_controller';
import { CERTIFIED } from '../../../../common/auth_status';

const PROOF_MAX_SIZE = 1000;

export class ProfessionalCertifyController {
  organizationName = '';
  /** The picture picked on this screen (shown and uploaded), or null. */
  picked: { file: File; image: LocalImage } | null = null;
  submitting = false;
  /** Bumped when another screen asks this form to redraw. */
  version = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<ProfessionalCertifyController, 'closed'>(this, { picked: observableRef, closed: false });
  }

  onInit(): void {
    const info = CommData.myInfo;
    this.organizationName = info ? info.companyName : (CommData.loginUser.user.companyName ?? '');
    if (info?.isReal !== CERTIFIED) {
      // the controller starts while its page draws; the question opens once that is done
      queueMicrotask(() => {
        if (this.closed) return;
        void showSimpleDialog(
          '在进行职业认证前，请先完成实名认证！',
          () => void navigator.offNamed('/mine/auth/realNameAuth'),
          {
            title: '提示',
            cancel: '返回',
            confirm: '去认证',
          },
        );
      });
    }
  }

  onClose(): void {
    this.closed = true;
    if (this.picked) releaseLocalImage(this.picked.image);
  }

  /** The address of the proof already on record ("" when none). */
  get jobImage(): string {
    return CommData.myInfo?.userCompany.jobImage ?? '';
  }

  get imagePath(): string {
    return this.picked?.image.url ?? '';
  }

  update(): void {
    this.version++;
  }

  async pick(source: ImageSource = 'gallery'): Promise<void> {
    const file = await pickImage({ source, maxWidth: PROOF_MAX_SIZE, maxHeight: PROOF_MAX_SIZE });
    if (!file || this.closed) return;
    runInAction(() => {
      if (this.picked) releaseLocalImage(this.picked.image);
      this.picked = { file, image: localImage(file) };
    });
  }

  async jobAuthenticate(): Promise<void> {
    if (this.submitting) return;
    if (this.organizationName === '') return showToast('请先输入企业名称');
    if (!this.picked && this.jobImage === '') return showToast('请上传您的名片/工牌/在职证明（任一种方式都可）');
    this.submitting = true;
    try {
      let address = this.jobImage;
      if (this.picked) {
        // a failed upload keeps the picture picked, so "提交" tries again
        const uploaded = await uploadPicture(this.picked.file, 'JOB_AUTH');
        if (uploaded === null) return;
        address = uploaded;
      }
      try {
        await IdentityAuthenticationApi.submitJob(address);
      } catch (err) {
        // one failure, one message: a refusal's own message, else "提交失败" in place of the layer's
        tellFailure(err, '提交失败');
        return;
      } finally {
        LoadDialogManager.cancel();
      }
      const info = CommData.myInfo;
      if (info) CommData.myInfo = info.copyWith({ isJob: 10 });
      showToast('提交成功');
      void navigator.offNamed('/mine/auth/professionalCertifyStatus');
      this.updateUserInfo();
      void AppEventApi.report(Event.OFFICIAL_VERIFY);
      Analytics.event(UmengEvent.PROFESSIONAL_CERTIFICATION);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Tells the open account screens about the new professional state. */
  updateUserInfo(): void {
    withOpenController(ProfileController, (c) => c.renderPage());
    withOpenController(AuthController, (c) => c.updateJobAuthStatus());
    console.log('refreshing the mine tab');
    withOpenController(MineController, (c) => c.updateMyInfo());
  }
}
