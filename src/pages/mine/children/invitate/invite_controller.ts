// "/mine/invite": the user's invitation code and link with the ways to pass them on, the
// invitation results, the agent offer and the programme's rules. The agent sheet and the poster
// page find this controller while the invite page is on the stack.
import Big from 'big.js';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { isJsonMap } from '../../../../reader/json_reader';
import { AgentApi } from '../../../../domain/provider/agent_api';
import { BannerApi, BannerPosition } from '../../../../domain/provider/banner_api';
import type { AgentCommissionAccount } from '../../../../domain/remote/agent_entity';
import type { SimpleBanner } from '../../../../domain/remote/banner_entity';
import { UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { MineRepository } from '../../../../domain/repository/mine_repository';
import { clipboard } from '../../../../platform/clipboard';
import { qq } from '../../../../platform/qq';
import type { WechatScene } from '../../../../platform/wechat';
import { navigator, type Lifecycle } from '../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../service/analysis/page_analysis';
import { logger } from '../../../../util/logger';
import { showToast } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import {
  inviteLinkPrefix,
  loadShareThumbnail,
  QQ_SHARE_THUMBNAIL,
  SHARE_DESCRIPTION,
  SHARE_TITLE,
} from './invite_settings';
import { openInvitationDataPage } from './children/invitation_data_page/open_invitation_data_page';
import { openAgentInformationCard } from './section/open_agent_information_card';
import { LoadSlot, needData } from '../vip/load_slot';
import { failureShown } from '../../../../http_kit/failure_told';

/**
 * Counted from onInit, not from the moment the page is drawn.
 */
const SHOW_AGENT_DELAY_MS = 1000;
const COPIED_TOAST = '已复制到剪切板';

/** True only for a map whose "showAgent" is the boolean true. */
export function wantsAgentSheet(argument: unknown): boolean {
  return isJsonMap(argument) && argument.showAgent === true;
}

/** "#0.0#": one or two decimals, no grouping (0 → 0.0, 12.5 → 12.5, 3.456 → 3.46). */
export function totalRewardFormatter(value: Big | number): string {
  // Ties go to the even digit: 0.125 becomes 0.12 and 0.135 becomes 0.14. Working in Big avoids
  // binary fractions for values passed in as Big.
  const d = new Big(value).round(2, Big.roundHalfEven);
  const text = d.toFixed(2);
  // toFixed has padded to two decimals, so removing at most one zero leaves at least one: 12.50
  // becomes 12.5, 0.00 becomes 0.0, and 3.46 stays.
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

export interface InviteControllerDeps {
  /** Opens the agent sheet over the current screen. */
  openAgentSheet?: () => void;
}

/**
 * Holds the invite page's state between onInit and onClose. Loads run unawaited and look at closed
 * before they publish figures or banners. Every copy, share and poster action first asks
 * hasInviteCode, and all of them take the code from the one getter, so what is shown and what is
 * passed on agree.
 */
export class InviteController implements Lifecycle {
  /** Fixed when the controller is made: the production web host + "/invite/". */
  readonly inviteLinkPrefix = inviteLinkPrefix();
  /**
   * Stays null until the first successful load; getInviteData also uses it to tell a first load
   * from a reload.
   */
  commissionAccount: AgentCommissionAccount | null = null;
  readonly inviteData = new LoadSlot('邀请数据加载失败');
  myInfo: UserInfoEntity | null;
  banners: SimpleBanner[] = [];
  /**
   * Set once and not reset: a closed controller is not started again.
   */
  private closed = false;
  private agentTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly openAgentSheet: () => void;

  constructor(
    private readonly argument: unknown = undefined,
    /** The invite page's own route name (its poster page is a child of it). */
    readonly routeName = '/mine/invite',
    deps: InviteControllerDeps = {},
  ) {
    // The fields are assigned before makeAutoObservable runs, because MobX annotates the
    // properties present at that moment. myInfo is a snapshot; later changes reach it through
    // refreshMyInfo.
    this.myInfo = CommData.myInfo;
    // The default sheet gets a callback into this controller, so the profile can be reloaded from
    // there.
    this.openAgentSheet = deps.openAgentSheet ?? (() => openAgentInformationCard(() => this.refreshMyInfo()));
    // Entities are tracked by reference and banners as a shallow list: replacing them redraws the
    // page, changing a field inside one does not. The type argument names the private members,
    // which TypeScript would otherwise reject as keys.
    makeAutoObservable<InviteController, 'closed' | 'agentTimer' | 'openAgentSheet' | 'argument'>(this, {
      inviteLinkPrefix: false,
      routeName: false,
      commissionAccount: observableRef,
      inviteData: false,
      myInfo: observableRef,
      banners: observableShallow,
      closed: false,
      agentTimer: false,
      openAgentSheet: false,
      argument: false,
    });
  }

  onInit(): void {
    void this.getInviteData();
    if (wantsAgentSheet(this.argument)) {
      this.agentTimer = setTimeout(() => {
        this.agentTimer = null;
        // Backs up the clearTimeout in onClose: the sheet must not open over whatever screen
        // follows.
        if (!this.closed) this.showAgentModal();
      }, SHOW_AGENT_DELAY_MS);
    }
    void this._getBanners();
  }

  onClose(): void {
    this.closed = true;
    if (this.agentTimer) clearTimeout(this.agentTimer);
    this.agentTimer = null;
  }

  /** The one invitation code shown, copied, linked and drawn into the poster. */
  get inviteCode(): string {
    // A profile may carry an empty string instead of no code, and ?? alone would accept it. The
    // login record steps in for both cases.
    const own = this.myInfo?.inviteCode ?? '';
    return own !== '' ? own : (CommData.loginUser.user.inviteCode ?? '');
  }

  get hasInviteCode(): boolean {
    return this.inviteCode !== '';
  }

  /**
   * Without a code this is the bare prefix, which leads to no invitation; the actions therefore
   * check hasInviteCode before using it.
   */
  get inviteLink(): string {
    return this.inviteLinkPrefix + this.inviteCode;
  }

  get agentTypeCode(): string {
    return this.myInfo?.agentTypeCode ?? 'ORDINARY';
  }

  /** The figures; a reload that fails keeps those on show, a first load says so in the card. */
  async getInviteData(): Promise<void> {
    if (this.closed) return;
    // Remembered before the request, so a failure is reported according to what the user had on
    // show when the load began. A first load drives the slot through its loading and failed
    // states; a reload leaves the figures up and reports the error separately.
    const shown = this.commissionAccount !== null;
    if (!shown) this.inviteData.begin();
    try {
      const res = await AgentApi.getAgentCommissionAccount({ includeTodayData: false });
      const account = needData(res.data, 'invitation account');
      if (this.closed) return;
      // After an await the code is outside any MobX action, so the changes are wrapped. Account
      // and slot change together, and no render sees the one without the other.
      runInAction(() => {
        this.commissionAccount = account;
        this.inviteData.done();
      });
    } catch (err) {
      if (this.closed) return;
      if (shown) failureShown(err);
      else this.inviteData.fail(err);
    }
  }

  /**
   * Banners are optional: a failure is logged and the list stays as it was, while a reply without
   * data counts as an empty list.
   */
  private async _getBanners(): Promise<void> {
    try {
      const res = await BannerApi.getBanners(BannerPosition.INVITE);
      if (this.closed) return;
      runInAction(() => (this.banners = res.data ?? []));
    } catch (err) {
      logger.warn('invite banners not loaded: ', err instanceof Error ? err.message : err);
    }
  }

  showAgentModal(): void {
    if (this.closed) return;
    this.openAgentSheet();
  }

  /** Reloads the own profile; the action card follows it. Nothing waits for it. */
  refreshMyInfo(): void {
    void (async () => {
      try {
        const res = await new MineRepository().userInfo(CommData.userId);
        const info = UserInfoEntity.fromJson(res.data);
        // When the session does not take the profile, this page keeps its own copy unchanged as
        // well, so the two do not drift apart.
        if (!CommData.setOwnProfile(info)) return;
        runInAction(() => (this.myInfo = info));
      } catch (err) {
        logger.warn('profile reload failed: ', err instanceof Error ? err.message : err);
      }
    })();
  }

  async copyInviteCode(): Promise<void> {
    if (!this.hasInviteCode) return;
    // The event is sent before the clipboard is touched, so it counts the tap and not the outcome.
    Analytics.event(UmengEvent.SHARE, { by: 'invite-code' });
    await this.copy(this.inviteCode);
  }

  async copyInviteLink(): Promise<void> {
    if (!this.hasInviteCode) return;
    Analytics.event(UmengEvent.SHARE, { by: 'invite-link' });
    await this.copy(this.inviteLink);
  }

  private async copy(text: string): Promise<void> {
    try {
      await clipboard().setText(text);
    } catch (err) {
      logger.warn('copy failed: ', err instanceof Error ? err.message : err);
    }
    showToast(COPIED_TOAST);
  }

  async shareToWechat(scene: WechatScene): Promise<void> {
    if (!this.hasInviteCode) return;
    Analytics.event(UmengEvent.SHARE, { by: scene === 'timeline' ? 'wechat-timeline' : 'wechat' });
    // Read before the thumbnail is awaited, so a profile reload in the meantime cannot change the
    // link being shared.
    const webPage = this.inviteLink;
    const thumbnail = await loadShareThumbnail();
    try {
      await CommData.weChatSdk.shareWebPage({
        webPage,
        title: SHARE_TITLE,
        description: SHARE_DESCRIPTION,
        thumbnail,
        scene,
      });
    } catch (err) {
      logger.warn('WeChat share failed: ', err instanceof Error ? err.message : err);
    }
  }

  async shareToQq(): Promise<void> {
    if (!this.hasInviteCode) return;
    Analytics.event(UmengEvent.SHARE, { by: 'qq' });
    try {
      // Unlike the WeChat share, this one passes the thumbnail as an address, so there is nothing
      // to load first.
      await qq().shareWebPage({
        title: SHARE_TITLE,
        summary: SHARE_DESCRIPTION,
        targetUrl: this.inviteLink,
        imageUrl: QQ_SHARE_THUMBNAIL,
        scene: 'qq',
      });
    } catch (err) {
      logger.warn('QQ share failed: ', err instanceof Error ? err.message : err);
    }
  }

  openPoster(): void {
    if (!this.hasInviteCode) return;
    void navigator.toNamed('/mine/invite/poster');
  }

  /** The figures are loaded again when the data page closes. */
  async openInvitationData(): Promise<void> {
    await openInvitationDataPage();
    // The wait above ends when the data page closes, and this page may be gone by then. With
    // figures already on show the reload is silent: the card does not return to its loading state.
    if (!this.closed) await this.getInviteData();
  }
}
