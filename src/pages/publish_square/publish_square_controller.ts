// The chooser every publication starts from: the demand types (stored copy first, then the
// server's list), the organisation banner for certified users, and the pre-checks in front of
// the demand form and the community editor.
import { continueAfterCommunityPreCheck } from '../community/community_publish_check';
import { makeAutoObservable, observableRef } from 'mobx';
import { DemandApi, type PublishPreCheckFlags } from '../../domain/provider/demand_api';
import { CommunitiesApi } from '../../domain/provider/communities_api';
import { OrganizationApi } from '../../domain/provider/organization_api';
import { DemandType } from '../../domain/remote/demand_list_entity';
import { failureShown, tellFailure } from '../../http_kit/failure_told';
import { showToast } from '../../util/toast';
import { navigator, type Lifecycle } from '../../routes/navigator';
import { PageAnalysis } from '../../service/analysis/page_analysis';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { CommData } from '../../session/comm_data';
import { LoadDialogManager } from '../../zirazedi/dialog';
import { showPublishPreCheckDialog } from '../common/common_ui';
import { loadFailureText, type LoadState } from '../common/load_failure';

const PUBLISH_SQUARE_PAGE_NAME = '/publish-square';
export const PUBLISH_CENTER_ROUTE = '/publishCenter';
export const REFRESH_FAILED_TEXT = '刷新失败，请稍后重试';
const CHECK_FAILED_TEXT = '操作失败，请稍后重试';
export const TYPES_FAILED_TEXT = '发布类型加载失败';

/** The stored list, each entry read as a type; entries that can't be read are left out. */
function storedDemandTypes(stored: unknown): DemandType[] {
  if (!Array.isArray(stored)) return [];
  const out: DemandType[] = [];
  for (const item of stored) {
    try {
      out.push(item instanceof DemandType ? item : DemandType.fromJson(item));
    } catch (err) {
      console.warn('stored demand type left out', err instanceof Error ? err.message : err);
    }
  }
  return out;
}

export class PublishSquareController implements Lifecycle {
  demandTypes: DemandType[] = [];
  showOrgImproveTips = false;
  /** A pre-check is running: further taps on the cards are ignored. */
  checking = false;
  /** The demand types while none is shown: loading them, or why they failed. */
  typesState: LoadState = 'content';
  typesFailureText = '';
  // replies of an older types request are dropped once a newer one started
  private typesGeneration = 0;
  private orgGeneration = 0;

  constructor() {
    makeAutoObservable<PublishSquareController, 'typesGeneration' | 'orgGeneration'>(this, {
      demandTypes: observableRef,
      typesGeneration: false,
      orgGeneration: false,
    });
  }

  onInit(): void {
    this._initDemandTypes();
    void this._checkOrgInfoHasImproved();
    PageAnalysis.onPageStart(PUBLISH_SQUARE_PAGE_NAME);
  }

  /** The stored types at once; the server's list replaces them when it arrives. */
  private _initDemandTypes(): void {
    const generation = ++this.typesGeneration;
    const stored = LocalStorage.readAndWrite<DemandType[]>(StorageKey.DEMAND_TYPES, storedDemandTypes, async () => {
      try {
        const res = await DemandApi.getDemandTypes();
        if (generation === this.typesGeneration) this.setTypes(res.data ?? []);
        return res;
      } catch (err) {
        if (generation === this.typesGeneration) this.typesFailed(err);
        throw err;
      }
    });
    this.setTypes(stored ?? []);
    if (this.demandTypes.length === 0) this.setTypesState('loading');
  }

  /** The failed state's retry: the same request as a pull-down. */
  retryTypes(): void {
    if (this.typesState !== 'failed') return;
    this.setTypesState('loading');
    void this.handleRefresh(false);
  }

  /** Only for a logged-in user whose stored profile carries job certification. */
  private async _checkOrgInfoHasImproved(): Promise<void> {
    const info = CommData.myInfo;
    if (!CommData.hasLogin() || !info || !info.hasJobCert) return;
    const generation = ++this.orgGeneration;
    try {
      const res = await OrganizationApi.checkOrgInfoHasImproved();
      if (generation === this.orgGeneration) this.setShowOrgImproveTips(res.data !== true);
    } catch (err) {
      console.warn('organisation check failed', err instanceof Error ? err.message : err);
    }
  }

  /** Pull to refresh; true when the list was reloaded. */
  async handleRefresh(toastFailure = true): Promise<boolean> {
    const generation = ++this.typesGeneration;
    try {
      const res = await DemandApi.getDemandTypes();
      if (generation !== this.typesGeneration) return true;
      const types = res.data ?? [];
      this.setTypes(types);
      await LocalStorage.write(StorageKey.DEMAND_TYPES, types);
      return true;
    } catch (err) {
      if (generation === this.typesGeneration) this.typesFailed(err);
      // a refused reply has shown the server's message already; a retry's failed state says it in the body
      if (toastFailure) tellFailure(err, REFRESH_FAILED_TEXT);
      else failureShown(err);
      return false;
    } finally {
      void this._checkOrgInfoHasImproved();
    }
  }

  /** A demand type's card: the pre-check, then the form (or the list of what is still to do). */
  navToPublishPage(type: DemandType): void {
    CommData.loginCheck(() => {
      void this.runCheck(async () => {
        const res = await DemandApi.publishPreCheck(type);
        // a reply without any flag tells nothing about this user: the check failed
        if (!res.data || Object.keys(res.data).length === 0) {
          showToast(CHECK_FAILED_TEXT);
          return;
        }
        const flags: PublishPreCheckFlags = res.data;
        const needRealNameAuth = flags.needRealNameAuth ?? true;
        const needCompleteContactInfo = flags.needCompleteContactInfo ?? true;
        const needFaceVerify = flags.needFaceVerify;
        if (needRealNameAuth || needCompleteContactInfo || needFaceVerify === true) {
          void showPublishPreCheckDialog(needRealNameAuth, needCompleteContactInfo, needFaceVerify);
          return;
        }
        void navigator.toNamed(PUBLISH_CENTER_ROUTE, type);
      });
    });
  }

  /** The community card: its own pre-check, then the community editor for a new community. */
  handleCommunityPublishPreCheck(): void {
    CommData.loginCheck(() => {
      void this.runCheck(async () => {
        const res = await CommunitiesApi.publishPreCheck();
        continueAfterCommunityPreCheck(res.data ?? {});
      });
    });
  }

  /** One pre-check at a time, behind the loading dialog, which closes however the check ends. */
  private async runCheck(check: () => Promise<void>): Promise<void> {
    if (this.checking) return;
    this.setChecking(true);
    try {
      await LoadDialogManager.hold(check);
    } catch (err) {
      tellFailure(err, CHECK_FAILED_TEXT);
    } finally {
      this.setChecking(false);
    }
  }

  private setTypes(types: DemandType[]): void {
    this.demandTypes = types;
    if (types.length > 0) {
      this.typesState = 'content';
    } else if (this.typesState === 'loading') {
      // a reply without any type leaves nothing to choose: offered again like a failure
      this.typesState = 'failed';
      this.typesFailureText = TYPES_FAILED_TEXT;
    }
  }

  /** Types already shown stay; without any the square says what failed. */
  private typesFailed(err: unknown): void {
    if (this.demandTypes.length > 0) return;
    this.typesState = 'failed';
    this.typesFailureText = loadFailureText(err, TYPES_FAILED_TEXT);
  }

  private setTypesState(state: LoadState): void {
    this.typesState = state;
  }

  private setShowOrgImproveTips(v: boolean): void {
    this.showOrgImproveTips = v;
  }

  private setChecking(v: boolean): void {
    this.checking = v;
  }
}

/** The one square controller of the app: created and registered at its first use. */
export function publishSquareController(): PublishSquareController {
  const scope = navigator.appScope;
  const found = scope.has(PublishSquareController) ? scope.lookup(PublishSquareController) : undefined;
  return found ?? scope.put(PublishSquareController, new PublishSquareController());
}
