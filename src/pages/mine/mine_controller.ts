// The mine tab's controller (also the one of the route "/mine"): the profile shown in the header,
// the prompt to complete the organisation's data, the "mine" banners and the entries of the page.
// Other screens call `updateMyInfo()` after they changed the profile.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Subscriptions } from '../../common_kit/event_bus';
import { GlobalEventBus, LoginEvent } from '../../common_kit/global_event_bus';
import type { SimpleBanner } from '../../domain/remote/banner_entity';
import { UserInfoData, UserInfoEntity, UserInfoRes } from '../../domain/remote/user_info_entity';
import { navigator, type RouteName } from '../../routes/navigator';
import { PageAnalysis } from '../../service/analysis/page_analysis';
import { CommData } from '../../session/comm_data';
import { KingKongEntity, ListTileEntity } from './mine_entities';
import { loadFailureText, type LoadState } from '../common/load_failure';
import { failureShown } from '../../http_kit/failure_told';

export const PROFILE_FAILED = '个人信息加载失败';

// the API classes load with the first request, not with the main page that registers this class
const requests = () => import('./mine_requests');

const open = (route: RouteName) => () => void navigator.toNamed(route);
const gated = (route: RouteName) => () => CommData.loginCheck(() => void navigator.toNamed(route));

export class MineController {
  /** The header's profile: a copy of the reference `CommData.myInfo` taken when last read. */
  myInfo: UserInfoEntity | null = null;
  /** Shows "去完善企业/组织信息". */
  orgInfoNotImproved = false;
  banners: SimpleBanner[] = [];
  /** Bumped by `update()` so the page redraws without taking a new profile copy. */
  version = 0;
  /** The header of a logged-in user without a held profile: loading it, or why it failed. */
  profileState: LoadState = 'content';
  profileFailureText = '';

  readonly kingKongEntries: KingKongEntity[] = [
    new KingKongEntity('assets/images/mall.png', '道具商城', '提高合作效率', gated('/mine/propkit')),
    new KingKongEntity('assets/images/smile.png', '邀请好友', '分享给好友吧', gated('/mine/invite')),
    new KingKongEntity('assets/images/gift.png', '福利中心', '签到领福利', gated('/mine/clock')),
  ];

  readonly shortcutEntries: KingKongEntity[] = [
    new KingKongEntity('assets/images/publish_center.png', '发布管理', '', gated('/mine/myPublish')),
    new KingKongEntity('assets/images/browse_history.png', '浏览记录', '', gated('/mine/myFootprint')),
    new KingKongEntity('assets/images/collection.png', '我的收藏', '', gated('/mine/myCollection')),
    new KingKongEntity('assets/images/contracts.png', '已联系', '', gated('/mine/myContacts')),
  ];

  readonly listEntries: ListTileEntity[] = [
    new ListTileEntity({ icon: 'assets/images/wallet.png', label: '钱包账户', onTap: gated('/mine/wallet') }),
    new ListTileEntity({ icon: 'assets/images/identification.png', label: '身份认证', onTap: gated('/mine/auth') }),
    new ListTileEntity({ icon: 'assets/images/feedback.png', label: '问题反馈', onTap: gated('/mine/feedback') }),
    new ListTileEntity({
      icon: 'assets/images/customer_service.png',
      label: '联系客服',
      onTap: open('/mine/contactService'),
    }),
    new ListTileEntity({ icon: 'assets/images/settings.png', label: '设置', onTap: open('/mine/setting') }),
  ];

  private readonly subscriptions = new Subscriptions();
  private closed = false;
  private profileRequest: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<MineController, 'subscriptions' | 'closed' | 'profileRequest'>(this, {
      myInfo: observableRef,
      banners: observableRef,
      kingKongEntries: false,
      shortcutEntries: false,
      listEntries: false,
      subscriptions: false,
      closed: false,
      profileRequest: false,
    });
  }

  onInit(): void {
    if (CommData.hasLogin()) {
      void this.getMyInfo().then(() => this._checkOrgInfoHasImproved());
    } else {
      this._initMyInfo();
    }
    // a later login (this controller may have been made while logged out) shows the new profile
    this.subscriptions.add(
      GlobalEventBus.eventBus.on(LoginEvent, () => {
        if (this.closed) return;
        this._initMyInfo();
        void this._checkOrgInfoHasImproved();
      }),
    );
    void this._getBanners();
    PageAnalysis.onPageStart('/mine');
  }

  onClose(): void {
    this.closed = true;
    this.subscriptions.cancelAll();
  }

  /** Makes sure a current profile is held and shows it; asks the server only when none is held. */
  async getMyInfo(): Promise<void> {
    if (!CommData.myInfo && CommData.hasLogin()) {
      runInAction(() => (this.profileState = 'loading'));
      try {
        await this.loadProfile();
      } catch (err) {
        this.profileFailed(err);
        return;
      }
    }
    this._initMyInfo();
  }

  /** The header's retry after a failed profile request. */
  retryProfile(): void {
    if (this.closed || this.profileState !== 'failed') return;
    void this.getMyInfo().then(() => this._checkOrgInfoHasImproved());
  }

  /** Without a held profile the header says what failed; one already shown stays. */
  private profileFailed(err: unknown): void {
    if (this.closed || CommData.myInfo) return;
    runInAction(() => {
      this.profileState = 'failed';
      this.profileFailureText = loadFailureText(err, PROFILE_FAILED);
    });
  }

  /** Takes `CommData.myInfo` as the profile shown. */
  async updateMyInfo(): Promise<void> {
    if (this.closed) return;
    this.myInfo = CommData.myInfo;
  }

  /** A redraw without a new profile copy (what reads `CommData.myInfo` directly changes). */
  update(): void {
    this.version++;
  }

  /**
   * The pull-down: the profile again, the banners and the organisation check. Never rejects; false
   * when the profile didn't arrive, so the pull-down ends as failed.
   */
  async handleRefresh(): Promise<boolean> {
    if (!CommData.hasLogin()) return true;
    void this._getBanners();
    if (!CommData.myInfo) runInAction(() => (this.profileState = 'loading'));
    try {
      await this.loadProfile();
    } catch (err) {
      this.profileFailed(err);
      return false;
    }
    this._initMyInfo();
    await this._checkOrgInfoHasImproved();
    return true;
  }

  /** The own profile from the server (by the user's own id), kept when it is the user's. */
  private loadProfile(): Promise<void> {
    // a refresh while the first load runs waits for the same reply
    this.profileRequest ??= (async () => {
      try {
        const info = await (await requests()).fetchOwnProfile();
        if (!this.closed) CommData.setOwnProfile(info);
      } finally {
        this.profileRequest = null;
      }
    })();
    return this.profileRequest;
  }

  private _initMyInfo(): void {
    if (this.closed) return;
    const info = CommData.myInfo;
    this.myInfo = info;
    // a reply that gave no usable profile of this user is a failure too
    if (info || !CommData.hasLogin()) this.profileState = 'content';
    else if (this.profileState === 'loading') this.profileFailed(null);
    if (!CommData.hasLogin()) return;
    // the login record is shared by other views: it changes just after the current drawing (the
    // controller may be starting while the mine page draws), never during it
    queueMicrotask(() => this.copyIntoLoginRecord(info));
  }

  private copyIntoLoginRecord(info: UserInfoEntity | null): void {
    if (this.closed || !CommData.hasLogin()) return;
    const login = CommData.loginUser;
    try {
      const user = UserInfoRes.fromJson({
        ...login.user.toJson(),
        phone: info?.phone ?? '',
        contactWechat: info?.contactWechat ?? '',
        companyName: info?.companyName ?? '',
        companyJob: info?.companyJob ?? '',
        nickname: info?.nickname ?? '',
      });
      CommData.loginUser = new UserInfoData(user, login.token, login.withRegister);
    } catch (err) {
      console.warn('login record not updated from the profile', err);
    }
  }

  private async _checkOrgInfoHasImproved(): Promise<void> {
    const info = CommData.myInfo;
    if (!CommData.hasLogin() || !info || !info.hasJobCert) return;
    try {
      const improved = await (await requests()).fetchOrgInfoImproved();
      if (this.closed) return;
      runInAction(() => (this.orgInfoNotImproved = !improved));
    } catch (err) {
      // the flag keeps its value
      failureShown(err);
    }
  }

  private async _getBanners(): Promise<void> {
    try {
      const banners = await (await requests()).fetchMineBanners();
      if (this.closed) return;
      runInAction(() => (this.banners = banners));
    } catch (err) {
      // the banners stay as they were
      failureShown(err);
    }
  }

  get hasLogin(): boolean {
    return CommData.hasLogin();
  }

  /** The grey line under the nickname: position, " | " when both, company. */
  get jobLine(): string {
    const job = this.myInfo?.companyJob ?? '';
    const company = this.myInfo?.companyName ?? '';
    return job + (job !== '' && company !== '' ? ' | ' : '') + company;
  }

  openProfileFromAvatar(): void {
    CommData.loginCheck(() => void navigator.toNamed('/mine/profile'), { routerToMainAfterLogin: false });
  }

  openLogin(): void {
    void navigator.toNamed('/login', { routerToMainAfterLogin: false });
  }

  openProfile(): void {
    void navigator.toNamed('/mine/profile');
  }

  openOrganization(): void {
    const id = CommData.myInfo?.currentOrgId;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) void navigator.toNamed('/organization', id);
  }

  openOrganizationEdit(): void {
    void navigator.toNamed('/mine/profile/editOrganization');
  }
}
