// "/mine/contactService": the customer service's WeChat QR code from the server configuration;
// saved to the album, then WeChat opens so the user can scan it.
import { makeAutoObservable, runInAction } from 'mobx';
import { urlLauncher, WECHAT_URL } from '../../../../platform/url_launcher';
import type { Lifecycle } from '../../../../routes/navigator';
import { saveImage } from '../../../../util/image_picker';
import { failureShown } from '../../../../http_kit/failure_told';
import { logger } from '../../../../util/logger';
import { SystemConfigKey, SystemConfigUtils } from '../../../../service/system_config_utils';
import { showToast } from '../../../../util/toast';

const OPEN_WECHAT_DELAY_MS = 2000;

export class ContactServiceController implements Lifecycle {
  qrCodeUrl = '';
  /** The code is being asked for. */
  loading = false;
  /** The last ask brought no code (a failure, or a configuration without it). */
  failed = false;
  saving = false;
  private closed = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<ContactServiceController, 'closed' | 'openTimer'>(this, { closed: false, openTimer: false });
  }

  onInit(): void {
    void this.getManagerContact();
  }

  onClose(): void {
    this.closed = true;
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  async getManagerContact(): Promise<void> {
    if (this.loading || this.closed) return;
    this.loading = true;
    this.failed = false;
    let url: string | null = null;
    try {
      url = await SystemConfigUtils.getConfig(SystemConfigKey.CUSTOMER_SERVICE_QR_CODE_URL);
    } catch (err) {
      failureShown(err);
    }
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      this.qrCodeUrl = url ?? '';
      this.failed = this.qrCodeUrl === '';
    });
  }

  /** "下载二维码并打开微信": one save at a time; WeChat opens two seconds after a save. */
  async saveAndOpenWechat(): Promise<void> {
    if (this.saving || this.qrCodeUrl === '' || this.closed) return;
    this.saving = true;
    let saved: boolean | undefined;
    try {
      saved = await saveImage(this.qrCodeUrl);
    } catch (err) {
      logger.warn('QR code not saved: ', err instanceof Error ? err.message : err);
      showToast('二维码保存失败，请稍后重试');
      saved = false;
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (saved !== true || this.closed) return;
    showToast('保存成功，即将打开微信...');
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      void urlLauncher().launch(WECHAT_URL);
    }, OPEN_WECHAT_DELAY_MS);
  }
}
