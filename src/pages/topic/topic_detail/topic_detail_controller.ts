// The demand detail: loads one demand by number or id, derives what the page shows, pages its
// messages, and carries out the page's actions (contact information, chat, message, collect,
// share). Every action ignores taps while its own request runs.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import { GetContactInfoInDemandDetail, GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { PagedList } from '../../../common_kit/paging';
import { AppEventApi, Event } from '../../../domain/provider/app_event_api';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import { DemandApi } from '../../../domain/provider/demand_api';
import { PropsApi } from '../../../domain/provider/props_api';
import type { Community } from '../../../domain/remote/community';
import type { SceneQuantity } from '../../../domain/remote/props_entity';
import { BaseApiException, failureMessage } from '../../../http_kit/exceptions';
import { navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { clipboard } from '../../../platform/clipboard';
import { qq } from '../../../platform/qq';
import { wechat, type WechatScene } from '../../../platform/wechat';
import { StorageKey } from '../../../storage/storage_key';
import { showToast } from '../../../util/toast';
import { CommData } from '../../../session/comm_data';
import { Api } from '../../../zirazedi/http/api';
import { ContactInfo, DemandDetailsRes, DemandMessage, DemandMessageFilterReq } from '../../../domain/remote/demand_details_res';
import { showNotifyDialog } from '../../common/common_ui';
import { loadFailureText, type LoadState } from '../../common/load_failure';
import { afterTipOnce, openContactCaptcha, realNameChecked } from '../../common/contact_checks';
import { ShareChannelEntity } from '../../../components/components_ui';
import { ChatManager } from '../../../service/chat/chat_manager';
import { VipManager } from '../../mine/children/vip/vip_manager';
import { buildInfoRows, buildShareLink, dateOrToday, isValidDemandNumber, isValidId, shareBase, splitNonEmpty } from './demand_text';
import { failureShown } from '../../../http_kit/failure_told';

export const FRAUD_WARNING = '如合作过程中涉及费用支付，建议您合作前充分了解并签署协议，谨防诈骗。';
const TAKEN_OFF = '当前需求已下架';
export const DETAIL_FAILED = '合作详情加载失败';
export const NO_SUCH_DEMAND = '未找到该合作信息';
export const COMMUNITIES_FAILED = '相关社群加载失败';

/** What the route may carry: a demand number, or a map from a card or an intention. */
interface TopicDetailArgument {
  demandId?: unknown;
  demandNumber?: unknown;
  showCommunities?: unknown;
}

type Loader = () => Promise<{ data?: DemandDetailsRes | null }>;

type ShareKind = 'wechat' | 'moments' | 'qq' | 'link';

function codeOf(err: unknown): number | null {
  return err instanceof BaseApiException ? err.baseResponse.code : null;
}

export class TopicDetailController implements Lifecycle {
  demandDetail: DemandDetailsRes = DemandDetailsRes.fromJson({});
  initialized = false;
  /** What the page body shows: a spinner, the demand, or why it isn't there. */
  loadState: LoadState = 'loading';
  failureText = '';
  /** A failure can be retried (a request failed); otherwise only back is offered. */
  canRetry = false;
  collected = false;
  /** Counts the demand replies taken in. */
  loads = 0;
  communities: Community[] = [];
  /** The related communities failed to load: their card says so, with a retry. */
  communitiesFailed = false;
  private communitiesLoading = false;
  demandId = -1;
  demandNumber = '';
  shareLink = shareBase();
  infoRows: string[][] = [];
  imageUrls: string[] = [];
  tags: string[] = [];
  shareChannels: ShareChannelEntity[];
  contactCardQuantity: SceneQuantity | null = null;
  showCommunities = true;
  /** Messages left from this page, shown before the loaded pages until a page 1 asked after them has come. */
  sentMessages: DemandMessage[] = [];
  /** Counts the messages left here; a page 1 asked at count n holds the first n. */
  private sentCount = 0;
  private readonly sentOrder = new WeakMap<DemandMessage, number>();
  private pageOneAskedAt = 0;
  /** Bumped when the "全部留言" heading should scroll into view. */
  messagesScrollRequest = 0;
  readonly messageList: PagedList<DemandMessage>;
  readonly messageQuery: DemandMessageFilterReq = DemandMessageFilterReq.fromJson({});
  readonly chatManager: ChatManager;

  private shareKinds = new Map<ShareChannelEntity, ShareKind>();
  private busy = new Set<string>();
  busyVersion = 0;
  private subs = new Subscriptions();
  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private lastLoad: Loader | null = null;

  constructor(
    private readonly argument: unknown,
    private readonly route: RouteEntry | null = null,
  ) {
    this.chatManager = ChatManager.instance;
    this.shareChannels = this.buildShareChannels();
    this.messageList = new PagedList<DemandMessage>((page) => this.fetchMessages(page), {
      onPage: ({ page, chunk }) => {
        if (page === 1) this.dropListedSentMessages(chunk.records as DemandMessage[]);
      },
    });
    makeAutoObservable<TopicDetailController, 'argument' | 'route' | 'busy' | 'subs' | 'closed' | 'timers' | 'shareKinds' | 'lastLoad' | 'sentCount' | 'sentOrder' | 'pageOneAskedAt' | 'communitiesLoading'>(this, {
      communitiesLoading: false,
      sentCount: false,
      sentOrder: false,
      pageOneAskedAt: false,
      demandDetail: observableRef,
      communities: observableRef,
      infoRows: observableRef,
      imageUrls: observableRef,
      tags: observableRef,
      shareChannels: observableRef,
      contactCardQuantity: observableRef,
      sentMessages: observableShallow,
      messageList: false,
      messageQuery: false,
      chatManager: false,
      argument: false,
      route: false,
      busy: false,
      subs: false,
      closed: false,
      timers: false,
      shareKinds: false,
      lastLoad: false,
    });
  }

  // ---- derived ----

  get loaded(): boolean {
    return this.demandDetail.demandId !== 0;
  }

  /** Those left here first, each once: a loaded page that holds one already lists it. */
  get messages(): DemandMessage[] {
    const listed = this.messageList.items;
    if (this.sentMessages.length === 0) return listed;
    const ids = new Set(listed.map((m) => m.messageId));
    return [...this.sentMessages.filter((m) => !ids.has(m.messageId)), ...listed];
  }

  get messagesLoaded(): boolean {
    return this.messageList.loadedAny;
  }

  /** Pull-up is offered only while a loaded page says more exist. */
  get hasMore(): boolean {
    return this.messageList.loadedAny && this.messageList.hasMore;
  }

  get contactInfo(): ContactInfo | null {
    return this.demandDetail.contactInfo ?? null;
  }

  get isOwnDemand(): boolean {
    const me = CommData.myInfo;
    return !!me && me.userId === this.demandDetail.userId;
  }

  /** The bottom bar: a published demand of someone else, once loaded. */
  get showBottomBar(): boolean {
    return this.loaded && this.demandDetail.status === 'PUBLISH' && !this.isOwnDemand;
  }

  get createDate(): string {
    return dateOrToday(this.demandDetail.createDate);
  }

  get updateDate(): string {
    return dateOrToday(this.demandDetail.updateDate);
  }

  isBusy(action: string): boolean {
    void this.busyVersion;
    return this.busy.has(action);
  }

  // ---- start ----

  onInit(): void {
    const { number, id, showCommunities } = this.readArgument();
    this.showCommunities = showCommunities;
    if (number !== null) {
      this.demandNumber = number;
      void this.requestDemandContent(() => DemandApi.getDemandDetailByDemandNumber(number));
    } else if (id !== null) {
      this.demandId = id;
      void this.requestDemandContent(() => DemandApi.getDemandDetail(id));
    } else {
      this.fail(NO_SUCH_DEMAND, false);
    }
    if (!CommData.hasLogin()) this.subs.add(GlobalEventBus.eventBus.on(LoginEvent, () => this.reloadAfterLogin()));
    void AppEventApi.report(Event.OPEN_INFORMATION_DETAIL);
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private readArgument(): { number: string | null; id: number | null; showCommunities: boolean } {
    const arg = this.argument;
    if (typeof arg === 'string') return { number: isValidDemandNumber(arg) ? arg : null, id: null, showCommunities: true };
    if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
      const m = arg as TopicDetailArgument;
      return {
        number: isValidDemandNumber(m.demandNumber) ? m.demandNumber : null,
        id: isValidId(m.demandId) ? m.demandId : null,
        showCommunities: m.showCommunities === true,
      };
    }
    return { number: null, id: null, showCommunities: false };
  }

  /** After a login on this page: by number when known, else by id, else nothing. */
  private reloadAfterLogin(): void {
    if (this.closed) return;
    const number = this.demandNumber;
    const id = this.demandId;
    if (isValidDemandNumber(number)) void this.requestDemandContent(() => DemandApi.getDemandDetailByDemandNumber(number));
    else if (isValidId(id)) void this.requestDemandContent(() => DemandApi.getDemandDetail(id));
  }

  /**
   * Loads the demand. A failure ends the spinner in the failed state with a retry; a reload
   * (after a login) that fails keeps a demand already shown.
   */
  async requestDemandContent(load: Loader): Promise<void> {
    this.lastLoad = load;
    if (!this.loaded) runInAction(() => (this.loadState = 'loading'));
    let data: DemandDetailsRes | null | undefined;
    try {
      data = (await load()).data;
    } catch (err) {
      if (this.closed) return;
      if (codeOf(err) === 1000) {
        this.fail(TAKEN_OFF, false);
        this.showTakenOff();
      } else {
        runInAction(() => (this.initialized = false));
        if (!this.loaded) this.fail(loadFailureText(err, DETAIL_FAILED), true);
      }
      return;
    }
    if (this.closed) return;
    if (!data) {
      runInAction(() => (this.initialized = false));
      if (!this.loaded) this.fail(DETAIL_FAILED, true);
      return;
    }
    this.applyDemand(data);
  }

  /** The failed state's retry: the last load again. */
  retry(): void {
    const load = this.lastLoad;
    if (!load || this.closed || this.loadState === 'loading') return;
    void this.requestDemandContent(load);
  }

  private fail(text: string, canRetry: boolean): void {
    runInAction(() => {
      this.loadState = 'failed';
      this.failureText = text;
      this.canRetry = canRetry;
    });
  }

  private applyDemand(data: DemandDetailsRes): void {
    runInAction(() => {
      this.demandDetail = data;
      this.demandId = data.demandId;
      this.demandNumber = data.demandNumber;
    });
    if (this.showCommunities) void this.getCommunities(data.demandId);
    const inviteCode = CommData.hasLogin() ? (CommData.myInfo?.inviteCode ?? null) : null;
    runInAction(() => (this.shareLink = buildShareLink(isValidDemandNumber(data.demandNumber) ? data.demandNumber : '', inviteCode)));
    void this.updateList();
    if (!data.contactInfo) void this.getContactCardQuantity();
    this.initDemandText();
    runInAction(() => {
      this.collected = data.isCollected;
      this.tags = splitNonEmpty(data.demandTags, '、');
      this.imageUrls = splitNonEmpty(data.demandImage, ',');
      this.initialized = true;
      this.loadState = 'content';
      this.loads++;
    });
    this.fillShareEvents();
  }

  private showTakenOff(): void {
    void showNotifyDialog(TAKEN_OFF, {
      onConfirm: (close) => {
        close();
        this.leave();
      },
    });
  }

  /** Leaves this page (only this one, wherever it is on the stack). */
  leave(): void {
    if (this.route) navigator.remove(this.route);
    else navigator.back();
  }

  initDemandText(): void {
    const props: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.demandDetail.typeProperties ?? {})) props[k] = typeof v === 'string' ? v : v == null ? '' : String(v);
    this.infoRows = buildInfoRows(this.demandDetail.demandNumber, props);
  }

  // ---- share ----

  private buildShareChannels(): ShareChannelEntity[] {
    const list: Array<[ShareKind, ShareChannelEntity]> = [];
    if (CommData.isWeChatInstalled === true) {
      list.push(['wechat', new ShareChannelEntity('assets/images/wechat_share.png', '微信')]);
      list.push(['moments', new ShareChannelEntity('assets/images/wechat_moment_share.png', '朋友圈')]);
    }
    if (CommData.isQQInstalled === true) list.push(['qq', new ShareChannelEntity('assets/images/qq_share.png', 'QQ')]);
    list.push(['link', new ShareChannelEntity('assets/images/link_share.png', '复制链接')]);
    this.shareKinds = new Map(list.map(([kind, c]) => [c, kind]));
    return list.map(([, c]) => c);
  }

  get shareDescription(): string {
    return `我发现了一个${this.demandDetail.typeName}合作，快来看看吧`;
  }

  /** Binds each channel's action by its kind (never by its position). */
  fillShareEvents(): void {
    const actions: Record<ShareKind, () => void> = {
      wechat: () => void this.shareToWechat('session'),
      moments: () => void this.shareToWechat('timeline'),
      qq: () => void this.shareToQq(),
      link: () => void this.copyLink(),
    };
    for (const c of this.shareChannels) {
      const kind = this.shareKinds.get(c);
      if (kind) c.onTap = actions[kind];
    }
  }

  async shareToWechat(scene: WechatScene): Promise<void> {
    let thumbnail: Uint8Array | undefined;
    try {
      const res = await fetch('assets/images/app_logo.png');
      thumbnail = new Uint8Array(await res.arrayBuffer());
    } catch {
      thumbnail = undefined;
    }
    await wechat().shareWebPage({ webPage: this.shareLink, title: this.demandDetail.demandTitle, description: this.shareDescription, thumbnail, scene });
  }

  async shareToQq(): Promise<void> {
    await qq().shareWebPage({ title: this.demandDetail.demandTitle, summary: this.shareDescription, targetUrl: this.shareLink, scene: 'qq' });
  }

  async copyLink(): Promise<void> {
    const ok = await clipboard().setText(this.shareLink);
    showToast(ok ? '已复制到剪贴板' : '复制到剪贴板失败');
  }

  // ---- messages ----

  // The older request layer answers a failure with an error code, not a failed call: a page
  // without its records is a failed page, never the last one.
  private async fetchMessages(page: number) {
    this.messageQuery.page = page;
    this.messageQuery.demandId = this.demandId;
    if (page === 1) this.pageOneAskedAt = this.sentCount;
    const res = await Api.getdemMessage(this.messageQuery);
    const list = res.data;
    if (!res.isSuccess || !list) throw new Error(`the message page ${page} could not be loaded (${res.code})`);
    return { records: list.records, pages: list.pages, total: list.total };
  }

  /** A page 1 asked after a message was left holds it: the message shows from the page alone. */
  private dropListedSentMessages(records: DemandMessage[]): void {
    const ids = new Set(records.map((m) => m.messageId));
    const askedAt = this.pageOneAskedAt;
    runInAction(() => {
      this.sentMessages = this.sentMessages.filter((m) => (this.sentOrder.get(m) ?? 0) > askedAt && !ids.has(m.messageId));
    });
  }

  /** Pull-down reloads page 1 of the messages (not the demand); pull-up the next page. */
  async updateList(isRefresh = true): Promise<void> {
    if (isRefresh) await this.messageList.refresh();
    else await this.messageList.loadMore();
  }

  /** A failure keeps the list as it was; the card tells it with a retry when it has nothing to show. */
  async getCommunities(demandId: number): Promise<void> {
    if (this.communitiesLoading) return;
    this.communitiesLoading = true;
    try {
      const res = await CommunitiesApi.pageCommunities({ pageSize: 10, pageNumber: 1, demandId });
      if (this.closed) return;
      if (!res.data) throw new Error('the related communities came without data');
      const records = res.data.records;
      runInAction(() => {
        this.communities = records;
        this.communitiesFailed = false;
      });
    } catch (err) {
      failureShown(err);
      if (!this.closed) runInAction(() => (this.communitiesFailed = this.communities.length === 0));
    } finally {
      this.communitiesLoading = false;
    }
  }

  retryCommunities(): void {
    if (this.closed || !this.communitiesFailed || !isValidId(this.demandDetail.demandId)) return;
    void this.getCommunities(this.demandDetail.demandId);
  }

  /** A typed text, or the index of a common phrase. */
  async clickMessage(value: string | number, isText: boolean): Promise<void> {
    if (!CommData.hasLogin()) {
      void navigator.toNamed('/login');
      return;
    }
    await this.guarded('message', async () => {
      const res = await DemandApi.createDemandMessage(this.demandDetail.demandId, value, isText);
      const saved = res.data;
      if (!saved || this.closed) return;
      const me = CommData.myInfo;
      saved.avatar = me?.avatar ?? saved.avatar;
      saved.nickname = me?.nickname ?? saved.nickname;
      this.sentOrder.set(saved, ++this.sentCount);
      runInAction(() => {
        this.sentMessages = [saved, ...this.sentMessages];
      });
      showToast('留言成功');
      VipManager.instance.subUsefulContact();
      this.later(100, () => runInAction(() => this.messagesScrollRequest++));
    });
  }

  // ---- collect ----

  async collection(): Promise<void> {
    if (!CommData.hasLogin()) {
      void navigator.toNamed('/login');
      return;
    }
    await this.guarded('collect', async () => {
      const id = this.demandDetail.demandId;
      if (this.collected) await DemandApi.cancelCollection(id);
      else await DemandApi.collectDemand(id);
      if (this.closed) return;
      runInAction(() => (this.collected = !this.collected));
      showToast(this.collected ? '收藏成功' : '取消收藏');
    });
  }

  // ---- contact and chat ----

  async getContactCardQuantity(): Promise<void> {
    if (!CommData.hasLogin()) return;
    try {
      const res = await PropsApi.getMySpecifiedSceneQuantities('CONTACT');
      if (this.closed) return;
      runInAction(() => (this.contactCardQuantity = res.data ?? null));
    } catch {
      // nothing changes
    }
  }

  /** The fraud warning once per device. */
  private withFraudWarning(next: () => void): void {
    afterTipOnce(StorageKey.GET_CONTACT_INFO_TIPS, FRAUD_WARNING, next);
  }

  getContactInfo(): void {
    if (this.closed || !realNameChecked()) return;
    this.withFraudWarning(() => void this._getContactInfo());
  }

  private async _getContactInfo(): Promise<void> {
    await this.guarded('contact', async () => {
      const id = this.demandDetail.demandId;
      if (!isValidId(id)) return;
      try {
        const res = await DemandApi.getContactInfo(id);
        if (this.closed || !res.data) return;
        this.setContactInfo(res.data);
        GlobalEventBus.eventBus.fire(new GetContactInfoInDemandDetail(id));
        void AppEventApi.report(Event.GET_CONTACT_INFO);
      } catch (err) {
        if (codeOf(err) === 1105 && !this.closed) this.openCaptcha(err, () => this.getContactInfo());
      }
    });
  }

  private setContactInfo(info: ContactInfo): void {
    const next = Object.assign(Object.create(Object.getPrototypeOf(this.demandDetail)) as DemandDetailsRes, this.demandDetail, {
      contactInfo: info,
      isContacted: true,
    });
    this.demandDetail = next;
  }

  navToChat(): void {
    if (this.closed || !realNameChecked()) return;
    if (!this.contactInfo) {
      this.withFraudWarning(() => void this._navToChat());
      return;
    }
    void this.guarded('chat', async () => {
      const id = this.demandDetail.demandId;
      if (!isValidId(id)) return;
      const res = await DemandApi.chatByDemand(id).catch(() => null);
      if (!res || this.closed) return;
      void navigator.toNamed('/chat', res.data);
      void this.chatManager.refreshChatInboxes(() => undefined);
    });
  }

  private async _navToChat(): Promise<void> {
    await this.guarded('chat', async () => {
      const id = this.demandDetail.demandId;
      if (!isValidId(id)) return;
      try {
        const res = await DemandApi.chatByDemand(id);
        if (this.closed) return;
        void navigator.toNamed('/chat', res.data);
        if (!this.contactInfo) this.later(1000, () => void this._getContactInfo());
        void this.chatManager.refreshChatInboxes(() => undefined);
      } catch (err) {
        if (codeOf(err) === 1105 && !this.closed) this.openCaptcha(err, () => this.navToChat());
      }
    });
  }

  /** The server wants a picture code first; a right answer closes the modal and runs `again`. */
  private openCaptcha(err: unknown, again: () => void): void {
    // the modal says what the reply said, where its toast would cover the code field
    openContactCaptcha(() => !this.closed, again, failureMessage(err));
  }

  // ---- helpers ----

  /** One request at a time per action. */
  private async guarded(action: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(action) || this.closed) return;
    this.busy.add(action);
    runInAction(() => this.busyVersion++);
    try {
      await run();
    } catch (err) {
      failureShown(err);
    } finally {
      this.busy.delete(action);
      runInAction(() => this.busyVersion++);
    }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }
}
