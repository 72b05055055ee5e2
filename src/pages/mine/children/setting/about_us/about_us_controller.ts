// "/mine/setting/aboutUs": the installed version, the manual update check (versions the user
// skipped included) and the operator's contacts.
import { setting } from '../../../../../app_env';
import { makeAutoObservable, runInAction } from 'mobx';
import { uiBridge } from '../../../../../common_kit/ui_bridge';
import { UpgradingApi } from '../../../../../domain/provider/upgrading_api';
import type { Lifecycle } from '../../../../../routes/navigator';
import { logger } from '../../../../../util/logger';
import { showToast } from '../../../../../util/toast';
import { Utils } from '../../../../../zirazedi/comm/utils';
import { LoadDialogManager } from '../../../../../zirazedi/dialog';
import { failureShown } from '../../../../../http_kit/failure_told';

/** The operator's data shown on the page: settings of the build. */
export const OperatorInfo = {
  businessQq: setting('VITE_BUSINESS_QQ', '3318860520'),
  businessEmail: setting('VITE_BUSINESS_EMAIL', 'business@varnel.example.com'),
  website: setting('VITE_OFFICIAL_WEBSITE', 'https://www.varnel.example.com'),
  registration: setting('VITE_WEBSITE_REGISTRATION', '浙ICP备2023012345号-2A'),
  company: setting('VITE_OPERATOR_COMPANY', 'Copyright © 杭州瓦伦信息科技有限公司 版权所有'),
};

export function businessContactText(): string {
  return 'QQ：' + OperatorInfo.businessQq + '\n\n' + '邮箱：' + OperatorInfo.businessEmail;
}

/** The build number as an integer; 1 when it is not one. */
export function readBuildNumber(text: unknown): number {
  // The whole trimmed text must be digits with an optional sign, since parseInt alone would read
  // "12a" as 12. So " 42 " gives 42, while "12a", "1.5", null and an empty text give 1.
  const s = String(text ?? '').trim();
  return /^[-+]?\d+$/.test(s) ? parseInt(s, 10) : 1;
}

export class AboutUsController implements Lifecycle {
  version = '';
  /**
   * Starts at the same value that readBuildNumber falls back to, and keeps it when the package
   * information cannot be read.
   */
  buildNumber = 1;
  checking = false;
  private closed = false;

  constructor() {
    makeAutoObservable<AboutUsController, 'closed'>(this, { closed: false });
  }

  onInit(): void {
    void Utils.getPackageInfo()
      .then((info) => {
        // The answer may come after the page has closed; it is then dropped.
        if (this.closed) return;
        runInAction(() => {
          this.version = info.versionName;
          this.buildNumber = readBuildNumber(info.buildNumber);
        });
      })
      .catch((err: unknown) =>
        logger.warn('package information unavailable: ', err instanceof Error ? err.message : err),
      );
  }

  onClose(): void {
    this.closed = true;
  }

  async checkUpdate(): Promise<void> {
    // Doubles as a lock. It is set before the first await, so a second tap during a running check
    // returns at once.
    if (this.checking) return;
    this.checking = true;
    try {
      const res = await LoadDialogManager.hold(() => UpgradingApi.getLatestVersion({ includeIgnored: true }), {
        data: '检查中...',
      });
      const version = res.data;
      // Without version data nothing is shown, and the finally block still runs.
      if (!version || this.closed) return;
      // Only a higher number counts as an update: build 41 against version 42 opens the dialog, 42
      // against 42 shows the toast.
      if (this.buildNumber < version.versionNumber) uiBridge().showAppUpgradeDialog(version, false);
      else showToast('已经是最新版本了');
    } catch (err) {
      failureShown(err);
    } finally {
      // Runs on success, failure and early return alike; otherwise the lock would block later
      // checks. It needs its own action because it follows an await.
      runInAction(() => (this.checking = false));
    }
  }
}
