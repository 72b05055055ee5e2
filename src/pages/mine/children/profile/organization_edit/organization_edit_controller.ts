// "编辑企业/组织信息": the user's organisation with its registered data; a professionally
// certified member keeps its logo, industry, website and introduction. Each change is saved at
// once and shows once the server has taken it.
import { failureShown } from '../../../../../http_kit/failure_told';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { OrganizationApi } from '../../../../../domain/provider/organization_api';
import type { Industry } from '../../../../../domain/remote/demand_category_entity';
import { Organization } from '../../../../../domain/remote/organization';
import { navigator } from '../../../../../routes/navigator';
import { Cacheable, CacheKey } from '../../../../../service/cachable';
import { pickImage } from '../../../../../util/image_picker';
import { showToast } from '../../../../../util/toast';
import { CommData } from '../../../../../session/comm_data';
import { uploadPicture } from '../../../picture_upload';
import { showSimpleDialog } from '../../../../common/common_ui';
import { CERTIFIED } from '../../../../common/auth_status';
import { showTextDialog } from '../profile_ui';

const LOGO_MAX_SIZE = 200;
const NOT_LOADED_TOAST = '企业/组织信息加载中，请稍后再试';

/** The chooser the industry row opens; the page gives the pop-down. */
export type IndustryChooser = (current: string) => Promise<Industry | undefined>;

/** "http…" stays as typed; anything else gets "https://" in front. */
export function websiteOf(entry: string): string {
  return entry.startsWith('http') ? entry : 'https://' + entry;
}

type OrganizationChange = Partial<
  Pick<Organization, 'logo' | 'industryId' | 'industryName' | 'officialWebsite' | 'introduction'>
>;

function copyOf(o: Organization): Organization {
  return Object.assign(new Organization(), o);
}

export class OrganizationEditController {
  organization: Organization = Organization.fromJson({});
  loaded = false;
  /** The organisation is being asked for. */
  loading = false;
  /** The last ask brought no organisation (a failure, or a reply without one). */
  failed = false;
  private pendingSaves = 0;
  private saveQueue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private chooseIndustry: IndustryChooser = async () => undefined) {
    makeAutoObservable<OrganizationEditController, 'closed' | 'chooseIndustry' | 'pendingSaves' | 'saveQueue'>(this, {
      organization: observableRef,
      closed: false,
      chooseIndustry: false,
      pendingSaves: true,
      saveQueue: false,
    });
  }

  setIndustryChooser(chooser: IndustryChooser): void {
    this.chooseIndustry = chooser;
  }

  onInit(): void {
    void this.getMyOrganization();
  }

  onClose(): void {
    this.closed = true;
  }

  async getMyOrganization(): Promise<void> {
    if (this.loading || this.closed) return;
    this.loading = true;
    this.failed = false;
    let found = false;
    try {
      const res = await OrganizationApi.getMyOrganization();
      if (this.closed) return;
      if (res.data) {
        runInAction(() => {
          this.organization = res.data!;
          this.loaded = res.data!.id > 0;
        });
        found = this.loaded;
      }
    } catch (err) {
      // the record shown stays
      failureShown(err);
    }
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      this.failed = !found;
    });
  }

  get isJobCertified(): boolean {
    return CommData.myInfo?.isJob === CERTIFIED;
  }

  jobCertificatedCheck(): boolean {
    if (this.isJobCertified) return true;
    showToast('请先完成职业认证');
    return false;
  }

  /** The right to edit, and an organisation to edit. */
  private canEdit(): boolean {
    if (!this.jobCertificatedCheck()) return false;
    if (!this.loaded) {
      showToast(NOT_LOADED_TOAST);
      return false;
    }
    return true;
  }

  async handleSelectLogo(): Promise<void> {
    if (!this.canEdit()) return;
    const file = await pickImage({ maxWidth: LOGO_MAX_SIZE, maxHeight: LOGO_MAX_SIZE });
    if (!file || this.closed) return;
    const url = await uploadPicture(file, 'ORG_LOGO');
    if (url === null) return;
    await this.save({ logo: url });
  }

  async handleSelectIndustry(): Promise<void> {
    if (!this.canEdit()) return;
    const picked = await this.chooseIndustry(this.organization.industryName);
    if (!picked || this.closed) return;
    await this.save({ industryId: picked.industryId, industryName: picked.industryName });
  }

  editWebsite(): void {
    if (!this.canEdit()) return;
    // open with its text until the server took it: a refused save loses nothing typed
    void showTextDialog(
      '官方网站',
      '请输入官方网站',
      (text, close) => this.save({ officialWebsite: websiteOf(text) }).then((ok) => ok && close()),
      {
        autoClose: false,
        initValue: this.organization.officialWebsite,
      },
    );
  }

  editIntroduction(): void {
    if (!this.canEdit()) return;
    void showTextDialog(
      '介绍',
      '请输入介绍文案',
      (text, close) => this.save({ introduction: text }).then((ok) => ok && close()),
      {
        autoClose: false,
        initValue: this.organization.introduction,
        maxLines: 5,
        maxLength: 200,
      },
    );
  }

  /** Sends the editable public fields with the change; they show once the server took them. */
  save(change: OrganizationChange): Promise<boolean> {
    return this.handleUpdateOrganization(change);
  }

  /**
   * Saves run one after another: each sends the record as the server took it so far, with its
   * own change, so two quick edits both arrive and the second keeps the first.
   */
  handleUpdateOrganization(change: OrganizationChange = {}): Promise<boolean> {
    if (!this.canEdit()) return Promise.resolve(false);
    this.pendingSaves++;
    const run = this.saveQueue.then(() => this.sendSave(change));
    this.saveQueue = run;
    return run;
  }

  get saving(): boolean {
    return this.pendingSaves > 0;
  }

  /** True once the server took the change. */
  private async sendSave(change: OrganizationChange): Promise<boolean> {
    try {
      if (this.closed) return false;
      const next = Object.assign(copyOf(this.organization), change);
      try {
        await OrganizationApi.updateOrganizationFields({
          id: next.id,
          logo: next.logo,
          industryId: next.industryId,
          industryName: next.industryName,
          officialWebsite: next.officialWebsite,
          introduction: next.introduction,
        });
      } catch (err) {
        // the server's message was shown; the screen keeps what the server holds
        failureShown(err);
        return false;
      }
      // the server holds the change even when the page has closed meanwhile
      Cacheable.remove(CacheKey.USER_CONTACT_INFO_MAP);
      if (this.closed) return true;
      runInAction(() => (this.organization = next));
      showToast('保存成功');
      return true;
    } finally {
      runInAction(() => this.pendingSaves--);
    }
  }

  navToJobCertificationPage(): void {
    const info = CommData.myInfo;
    if ((info?.isJob ?? 0) !== 0) {
      void navigator.toNamed('/mine/auth/professionalCertifyStatus');
    } else if (info?.isReal === CERTIFIED) {
      void navigator.toNamed('/mine/auth/professionalCertify');
    } else {
      void showSimpleDialog(
        '在进行职业认证前，请先完成实名认证！',
        () => void navigator.toNamed('/mine/auth/realNameAuth'),
        {
          title: '提示',
          confirm: '去认证',
        },
      );
    }
  }
}
