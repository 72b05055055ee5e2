// One community as a prospective member sees it: loads it (and the demands bound to it), opens a
// chat with the owner and fetches the join methods, with the one-time safety tip and the picture
// code the server may ask for first. Each action ignores taps while its own request runs, and
// nothing acts once the page is gone.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import { DemandApi } from '../../../domain/provider/demand_api';
import { Community } from '../../../domain/remote/community';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import { failureMessage } from '../../../http_kit/exceptions';
import { navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { StorageKey } from '../../../storage/storage_key';
import { CommData } from '../../../session/comm_data';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { showNotifyDialog } from '../../common/common_ui';
import { afterTipOnce, openContactCaptcha, realNameChecked } from '../../common/contact_checks';
import { ChatManager } from '../../../service/chat/chat_manager';
import { loadFailureText, type LoadState } from '../../common/load_failure';

export const DETAIL_FAILED = '社群详情加载失败';
export const NO_SUCH_COMMUNITY = '未找到该社群';
import { InFlight, isValidId, replyCode, Timers } from '../community_kit';
import { failureShown } from '../../../http_kit/failure_told';

export const SAFETY_TIP = '网络诈骗猖獗，请时刻保持警惕。';
export const TAKEN_OFF = '当前社群已下架';
export const LOGIN_BACK = { routerToMainAfterLogin: false } as const;

export class CommunityDetailPageController implements Lifecycle {
  community: Community | null = null;
  /** The page body while no community is shown: loading it, or why it isn't there. */
  loadState: LoadState = 'loading';
  failureText = '';
  /** The failure came from a request (retry); otherwise only back is offered. */
  canRetry = false;
  demands: SimpleDemand[] = [];
  readonly chatManager: ChatManager;
  readonly busy = new InFlight();
  private timers = new Timers();
  private closed = false;

  constructor(
    readonly communityId: number,
    readonly loadDemands: boolean,
    private readonly route: RouteEntry | null = null,
  ) {
    this.chatManager = ChatManager.instance;
    makeAutoObservable<CommunityDetailPageController, 'timers' | 'closed' | 'route'>(this, {
      community: observableRef,
      demands: observableRef,
      chatManager: false,
      busy: false,
      timers: false,
      closed: false,
      route: false,
      communityId: false,
      loadDemands: false,
    });
  }

  onInit(): void {
    void this.getDetail();
  }

  onClose(): void {
    this.closed = true;
    this.timers.stop();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- derived ----

  /** The owner's own community, an official one and one without owner card have no chat bar. */
  get showFooter(): boolean {
    const c = this.community;
    if (!c || !c.userInfo || c.official) return false;
    const me = CommData.myInfo;
    return !me || me.userId !== c.userId;
  }

  get showDemands(): boolean {
    return this.loadDemands && !!this.community && this.community.demands.length > 0 && this.demands.length > 0;
  }

  // ---- loading ----

  /** Loads the community; `after` runs after a successful reply. Resolves true on success. */
  async getDetail(after?: () => void): Promise<boolean> {
    if (!isValidId(this.communityId)) {
      this.fail(NO_SUCH_COMMUNITY, false);
      return false;
    }
    if (!this.community) runInAction(() => (this.loadState = 'loading'));
    try {
      const res = await CommunitiesApi.getCommunityDetail(this.communityId);
      if (this.closed) return false;
      const c = res.data;
      if (!c) {
        this.fail(DETAIL_FAILED, true);
        return false;
      }
      runInAction(() => {
        this.community = c;
        this.loadState = 'content';
      });
      if (this.loadDemands && c.demands.length > 0) void this.getDemands();
      after?.();
      return true;
    } catch (err) {
      if (!this.closed)
        this.fail(replyCode(err) === 1201 ? TAKEN_OFF : loadFailureText(err, DETAIL_FAILED), replyCode(err) !== 1201);
      if (!this.closed && replyCode(err) === 1201) {
        void showNotifyDialog(TAKEN_OFF, {
          onConfirm: (close) => {
            close();
            this.leave();
          },
        });
      }
      return false;
    }
  }

  async getDemands(): Promise<void> {
    const ids = (this.community?.demands ?? []).filter(isValidId);
    if (ids.length === 0) return;
    try {
      const res = await DemandApi.pageSearch({ pageSize: ids.length, pageNumber: 1, ids });
      if (this.closed) return;
      runInAction(() => (this.demands = [...(res.data?.records ?? [])]));
    } catch (err) {
      // the block stays hidden
      failureShown(err);
    }
  }

  /** The failed state's retry. */
  retry(): void {
    if (this.closed || this.loadState !== 'failed' || !this.canRetry) return;
    void this.getDetail();
  }

  /** A community already shown stays when a reload fails. */
  private fail(text: string, canRetry: boolean): void {
    if (this.community) return;
    runInAction(() => {
      this.loadState = 'failed';
      this.failureText = text;
      this.canRetry = canRetry;
    });
  }

  /** The pull-down: resolves when the reply has come, so the indicator ends; false when it failed. */
  handleRefresh(): Promise<boolean> {
    return this.getDetail();
  }

  /** Closes this page only, wherever it stands on the stack. */
  leave(): void {
    if (this.route) navigator.remove(this.route);
    else navigator.back();
  }

  /** The owner's head: back to the user page this page was opened from, else that user's page. */
  openOwner(): void {
    const c = this.community;
    if (!c) return;
    const stack = navigator.stack;
    const i = this.route ? stack.indexOf(this.route) : stack.length - 1;
    if (i > 0 && stack[i - 1].name === '/user') {
      this.leave();
      return;
    }
    if (isValidId(c.userId)) void navigator.toNamed('/user', c.userId);
  }

  report(): void {
    CommData.loginCheck(() => {
      void navigator.toNamed('/report', { sourceType: 'COMMUNITY', sourceId: this.communityId });
    }, LOGIN_BACK);
  }

  // ---- chat and join methods ----

  /** The safety tip once per device; nothing follows it once the page has closed. */
  private withSafetyTip(next: () => void): void {
    afterTipOnce(StorageKey.GET_COMMUNITY_JOIN_METHODS_TIPS, SAFETY_TIP, () => {
      if (!this.closed) next();
    });
  }

  /** The footer: chat with the owner (a guest is sent to the login first by the view). */
  navToChat(): void {
    if (this.closed || !this.community || !realNameChecked()) return;
    if (this.community.joined) {
      void this.busy.run('chat', async () => {
        const res = await CommunitiesApi.chatByCommunity(this.communityId).catch((err: unknown) => {
          failureShown(err);
          return null;
        });
        if (!res || this.closed) return;
        void navigator.toNamed('/chat', res.data);
        void this.chatManager.refreshChatInboxes(() => undefined);
      });
      return;
    }
    this.withSafetyTip(() => void this._navToChat());
  }

  private async _navToChat(): Promise<void> {
    await this.busy.run('chat', async () => {
      try {
        const res = await CommunitiesApi.chatByCommunity(this.communityId);
        if (this.closed) return;
        void navigator.toNamed('/chat', res.data);
        if (this.community && !this.community.joined) this.timers.later(1000, () => void this._getJoinMethods());
        void this.chatManager.refreshChatInboxes(() => undefined);
      } catch (err) {
        if (replyCode(err) === 1105 && !this.closed) this.openCaptcha(err, () => this.navToChat());
      }
    });
  }

  /** The button of the join-method box. */
  getJoinMethods(): void {
    if (this.closed || !realNameChecked()) return;
    this.withSafetyTip(() => void this._getJoinMethods());
  }

  private async _getJoinMethods(): Promise<void> {
    if (this.closed) return;
    await this.busy.run('join', async () => {
      try {
        const res = await LoadDialogManager.hold(() => CommunitiesApi.getCommunityJoinMethods(this.communityId));
        if (this.closed || !res.data) return;
        const reply = res.data;
        const old = this.community;
        if (!old) return;
        const next = Object.assign(Object.create(Object.getPrototypeOf(old)) as Community, old, {
          joined: true,
          joinMethods: reply.joinMethods,
          contactInfo: reply.contactInfo,
        });
        runInAction(() => (this.community = next));
      } catch (err) {
        if (replyCode(err) === 1105 && !this.closed) this.openCaptcha(err, () => void this._getJoinMethods());
      }
    });
  }

  /** The server wants a picture code first; a right answer closes the modal and runs `again`. */
  private openCaptcha(err: unknown, again: () => void): void {
    // the modal says what the reply said, where its toast would cover the code field
    openContactCaptcha(() => !this.closed, again, failureMessage(err));
  }
}
