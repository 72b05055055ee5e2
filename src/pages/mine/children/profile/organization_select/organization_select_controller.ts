// "选择企业/组织": find the organisation by name (one search a second after the last change of the
// text; replies for an older text are dropped) and join it by its credit number.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { GlobalEventBus, JoinOrganizationEvent } from '../../../../../common_kit/global_event_bus';
import { OrganizationApi } from '../../../../../domain/provider/organization_api';
import type { SimpleOrganization } from '../../../../../domain/remote/organization';
import { UmsJob } from '../../../../../domain/remote/user_info_entity';
import { navigator } from '../../../../../routes/navigator';
import { Cacheable, CacheKey } from '../../../../../service/cachable';
import { CommData } from '../../../../../session/comm_data';
import { showSimpleDialog } from '../../../../common/common_ui';
import { withOpenController } from '../../../account_refresh';
import { MineController } from '../../../mine_controller';
import { AuthController } from '../../auth/auth_controller';
import { ProfessionalCertifyController } from '../../auth/professional_certify/professional_certify_controller';
import { ProfileController } from '../profile_controller';
import { failureShown } from '../../../../../http_kit/failure_told';

export const SEARCH_DELAY_MS = 1000;
export const SEARCH_MAX_LENGTH = 30;

/**
 * Holds the search state and carries out the join. A hit passes from orgList through handleConfirm
 * to join, which updates the shared profile before it tells the other screens.
 */
export class OrganizationSelectController {
  showTip = true;
  searchText = '';
  orgList: SimpleOrganization[] = [];
  selectedOrg: SimpleOrganization | null = null;
  joining = false;

  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped on every change of the text: a reply for an older one is dropped. */
  private generation = 0;
  private closed = false;

  /**
   * The default takes the focus from whatever element has it, and does nothing if there is none.
   */
  constructor(private readonly blur: () => void = () => (document.activeElement as HTMLElement | null)?.blur?.()) {
    // The two reference fields are replaced and never changed in place, so tracking the reference
    // is enough. The entries set to false are inner bookkeeping that no view should react to.
    makeAutoObservable<OrganizationSelectController, 'timer' | 'generation' | 'closed' | 'blur'>(this, {
      orgList: observableRef,
      selectedOrg: observableRef,
      timer: false,
      generation: false,
      closed: false,
      blur: false,
    });
  }

  /**
   * Cancelling the timer stops a search not yet sent; the closed flag covers one already on its
   * way.
   */
  onClose(): void {
    this.closed = true;
    this.cancelPending();
  }

  closeTip(): void {
    this.showTip = false;
  }

  private cancelPending(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * A change at 0 ms and another at 300 ms give one search, at 1300 ms. Clearing the text empties
   * the list at once, and the raised generation makes a pending reply stale.
   */
  handleNameOnChange(text: string): void {
    this.searchText = text;
    this.selectedOrg = null;
    this.generation++;
    this.cancelPending();
    if (text === '') {
      this.orgList = [];
      return;
    }
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.searchOrgs(text, generation);
    }, SEARCH_DELAY_MS);
  }

  async searchOrgs(text: string, generation = this.generation): Promise<void> {
    try {
      const res = await OrganizationApi.searchOrganization(text);
      // Has to come after the await, since text and screen may have changed meanwhile.
      if (this.closed || generation !== this.generation) return;
      runInAction(() => (this.orgList = res.data?.records ?? []));
    } catch (err) {
      // the hits stay as they were
      failureShown(err);
    }
  }

  /**
   * Nothing is sent until the question is confirmed; cancelling closes it and leaves the hits in
   * place.
   */
  handleConfirm(hit: SimpleOrganization): Promise<unknown> {
    this.selectedOrg = hit;
    return showSimpleDialog(
      '您选择的是: \n' + hit.name + '\n\n是否确定？',
      () => {
        this.blur();
        return this.join(hit);
      },
      { title: '提示', onCancel: (close) => (close(), this.blur()) },
    );
  }

  private async join(hit: SimpleOrganization): Promise<void> {
    // A second confirmation during a running join is ignored.
    if (this.joining) return;
    this.joining = true;
    try {
      await OrganizationApi.joinOrganization(hit.creditNo);
    } catch (err) {
      failureShown(err);
      return;
    } finally {
      // Runs after the early return in the catch too, so a refused join can be tried again.
      runInAction(() => (this.joining = false));
    }
    this.blur();
    // Joining resets certification: isJob becomes 0 and the job image is emptied, while the other
    // job fields are carried over. Without a loaded profile this is skipped and the rest still
    // runs.
    const info = CommData.myInfo;
    if (info) {
      const job = info.userCompany;
      CommData.myInfo = info.copyWith({
        companyName: hit.name,
        isJob: 0,
        userCompany: new UmsJob({
          jobCreateDate: job.jobCreateDate,
          jobId: job.jobId,
          jobImage: '',
          jobName: job.jobName,
          jobProgress: job.jobProgress,
          jobReply: job.jobReply,
          jobUpdateDate: job.jobUpdateDate,
          userId: job.userId,
        }),
      });
    }
    Cacheable.remove(CacheKey.USER_CONTACT_INFO_MAP);
    // Comes after the profile change, so that the refreshed screens and the event's listeners find
    // the new company.
    this.updateUserInfo();
    GlobalEventBus.eventBus.fire(new JoinOrganizationEvent());
    await showSimpleDialog(
      '保存成功，是否立即进行职业认证？\n\n认证后将点亮职业图标，提高可信度获得更多合作机会',
      () => void navigator.offNamed('/mine/auth/professionalCertify'),
      {
        title: '提示',
        // Declining closes the dialog first, then leaves the screen with the hit as its result.
        onCancel: (close) => {
          close();
          navigator.back(hit);
          this.blur();
        },
      },
    );
  }

  updateUserInfo(): void {
    withOpenController(ProfileController, (c) => c.renderPage());
    withOpenController(AuthController, (c) => c.updateJobAuthStatus());
    console.log('refreshing the mine tab');
    withOpenController(MineController, (c) => c.updateMyInfo());
    withOpenController(ProfessionalCertifyController, (c) => c.update());
  }
}
