// The demand detail: loads one demand by number or id and derives what the page shows. Its parts
// carry out the rest, each in its own module: the message board, the related communities,
// collecting, sharing, and reaching the publisher (contact information and chat). Every action
// ignores taps while its own request runs.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { AppEventApi, Event } from '../../../domain/provider/app_event_api';
import { DemandApi } from '../../../domain/provider/demand_api';
import { BaseApiException } from '../../../http_kit/exceptions';
import { failureShown } from '../../../http_kit/failure_told';
import { navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { DemandDetailsRes } from '../../../domain/remote/demand_details_res';
import { showNotifyDialog } from '../../common/common_ui';
import { loadFailureText, type LoadState } from '../../common/load_failure';
import { ChatManager } from '../../../service/chat/chat_manager';
import { buildInfoRows, dateOrToday, isValidDemandNumber, isValidId, splitNonEmpty } from './demand_text';
import { DetailActions, type TopicDetailHost } from './topic_detail_actions';
import { TopicDetailCollect } from './topic_detail_collect';
import { TopicDetailCommunities } from './topic_detail_communities';
import { TopicDetailContact } from './topic_detail_contact';
import { TopicDetailMessages } from './topic_detail_messages';
import { TopicDetailShare } from './topic_detail_share';

export { FRAUD_WARNING } from './topic_detail_contact';
const TAKEN_OFF = '当前需求已下架';
export const DETAIL_FAILED = '合作详情加载失败';
export const NO_SUCH_DEMAND = '未找到该合作信息';

/** What the route may carry: a demand number, or a map from a card or an intention. */
interface TopicDetailArgument {
  demandId?: unknown;
  demandNumber?: unknown;
  showCommunities?: unknown;
}

type Loader = () => Promise<{ data?: DemandDetailsRes | null }>;

function codeOf(err: unknown): number | null {
  return err instanceof BaseApiException ? err.baseResponse.code : null;
}

export class TopicDetailController implements Lifecycle, TopicDetailHost {
  demandDetail: DemandDetailsRes = DemandDetailsRes.fromJson({});
  initialized = false;
  /** What the page body shows: a spinner, the demand, or why it isn't there. */
  loadState: LoadState = 'loading';
  failureText = '';
  /** A failure can be retried (a request failed); otherwise only back is offered. */
  canRetry = false;
  /** Counts the demand replies taken in. */
  loads = 0;
  demandId = -1;
  demandNumber = '';
  infoRows: string[][] = [];
  imageUrls: string[] = [];
  tags: string[] = [];
  showCommunities = true;
  readonly chatManager: ChatManager;
  readonly actions = new DetailActions();
  readonly messageBoard: TopicDetailMessages;
  readonly related: TopicDetailCommunities;
  readonly collecting: TopicDetailCollect;
  readonly sharing: TopicDetailShare;
  readonly contact: TopicDetailContact;

  private subs = new Subscriptions();
  private lastLoad: Loader | null = null;

  constructor(
    private readonly argument: unknown,
    private readonly route: RouteEntry | null = null,
  ) {
    this.chatManager = ChatManager.instance;
    this.sharing = new TopicDetailShare(() => this.demandDetail);
    this.messageBoard = new TopicDetailMessages(this);
    this.related = new TopicDetailCommunities(this);
    this.collecting = new TopicDetailCollect(this);
    this.contact = new TopicDetailContact(this, this.chatManager);
    makeAutoObservable<TopicDetailController, 'argument' | 'route' | 'subs' | 'lastLoad'>(this, {
      demandDetail: observableRef,
      infoRows: observableRef,
      imageUrls: observableRef,
      tags: observableRef,
      chatManager: false,
      actions: false,
      messageBoard: false,
      related: false,
      collecting: false,
      sharing: false,
      contact: false,
      argument: false,
      route: false,
      subs: false,
      lastLoad: false,
    });
  }

  // ---- derived ----

  get loaded(): boolean {
    return this.demandDetail.demandId !== 0;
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
    return this.actions.isBusy(action);
  }

  // ---- the parts' state, as the page reads it ----

  get messages() {
    return this.messageBoard.messages;
  }

  get messagesLoaded(): boolean {
    return this.messageBoard.messagesLoaded;
  }

  get hasMore(): boolean {
    return this.messageBoard.hasMore;
  }

  get messageList() {
    return this.messageBoard.messageList;
  }

  get messageQuery() {
    return this.messageBoard.messageQuery;
  }

  get messagesScrollRequest(): number {
    return this.messageBoard.messagesScrollRequest;
  }

  get communities() {
    return this.related.communities;
  }

  get communitiesFailed(): boolean {
    return this.related.communitiesFailed;
  }

  get collected(): boolean {
    return this.collecting.collected;
  }

  get shareLink(): string {
    return this.sharing.shareLink;
  }

  get shareChannels() {
    return this.sharing.shareChannels;
  }

  get contactInfo() {
    return this.contact.contactInfo;
  }

  get contactCardQuantity() {
    return this.contact.contactCardQuantity;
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
    this.actions.close();
    this.subs.cancelAll();
  }

  private readArgument(): { number: string | null; id: number | null; showCommunities: boolean } {
    const arg = this.argument;
    if (typeof arg === 'string')
      return { number: isValidDemandNumber(arg) ? arg : null, id: null, showCommunities: true };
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
    if (this.actions.closed) return;
    const number = this.demandNumber;
    const id = this.demandId;
    if (isValidDemandNumber(number))
      void this.requestDemandContent(() => DemandApi.getDemandDetailByDemandNumber(number));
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
      if (this.actions.closed) return;
      if (codeOf(err) === 1000) {
        this.fail(TAKEN_OFF, false);
        this.showTakenOff();
      } else {
        runInAction(() => (this.initialized = false));
        if (!this.loaded) this.fail(loadFailureText(err, DETAIL_FAILED), true);
      }
      failureShown(err);
      return;
    }
    if (this.actions.closed) return;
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
    if (!load || this.actions.closed || this.loadState === 'loading') return;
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
    this.sharing.setLinkFor(data.demandNumber);
    void this.updateList();
    if (!data.contactInfo) void this.getContactCardQuantity();
    this.initDemandText();
    runInAction(() => {
      this.collecting.collected = data.isCollected;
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
    for (const [k, v] of Object.entries(this.demandDetail.typeProperties ?? {}))
      props[k] = typeof v === 'string' ? v : v == null ? '' : String(v);
    this.infoRows = buildInfoRows(this.demandDetail.demandNumber, props);
  }

  // ---- the page's actions, carried out by the parts ----

  fillShareEvents(): void {
    this.sharing.fillShareEvents();
  }

  /** Pull-down reloads page 1 of the messages (not the demand); pull-up the next page. */
  updateList(isRefresh = true): Promise<void> {
    return this.messageBoard.updateList(isRefresh);
  }

  getCommunities(demandId: number): Promise<void> {
    return this.related.getCommunities(demandId);
  }

  retryCommunities(): void {
    this.related.retryCommunities();
  }

  /** A typed text, or the index of a common phrase. */
  clickMessage(value: string | number, isText: boolean): Promise<void> {
    return this.messageBoard.clickMessage(value, isText);
  }

  collection(): Promise<void> {
    return this.collecting.collection();
  }

  getContactCardQuantity(): Promise<void> {
    return this.contact.getContactCardQuantity();
  }

  getContactInfo(): void {
    this.contact.getContactInfo();
  }

  navToChat(): void {
    this.contact.navToChat();
  }
}
