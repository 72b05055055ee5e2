// "我的" of the community tab: the tab's own refresher and freshness (10 minutes), and the two
// sections it tells to reload or page on: the users who obtained the join methods of the user's
// communities ("意向入群"), and the communities whose join methods the user obtained ("我加入的").
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  CommunityMineTabLoadingEvent,
  CommunityMineTabRefreshEvent,
  CommunityPageDataExpiryCheckEvent,
  CommunityPageScrollToTopEvent,
  GlobalEventBus,
} from '../../../common_kit/global_event_bus';
import { PagedList, pageQuery, type PagingOutcome, type PagingView, pagingViewOf } from '../../../common_kit/paging';
import type { RefreshListHandle } from '../../../components/refresh_list/refresh_list';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import type {
  Community,
  CommunityJoinRecordForCommunity,
  CommunityJoinRecordUserInfo,
} from '../../../domain/remote/community';
import { SimpleUserInfo } from '../../../domain/remote/user_cards';
import { navigator, type Lifecycle } from '../../../routes/navigator';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { syncStoredFlag } from '../../../storage/stored_flag';
import { showUserContactInfoDialog } from '../../../components/components_ui';
import { ChatManager } from '../../../service/chat/chat_manager';
import { InFlight } from '../community_kit';
import { JsonReadError } from '../../../reader/json_reader';
import { failureShown } from '../../../http_kit/failure_told';

/**
 * The community page's events carry the index of the tab they are meant for; this tab answers to 0
 * and ignores the rest.
 */
const MINE_TAB_INDEX = 0;
export const MINE_FRESH_MS = 10 * 60 * 1000;
const JOINED_PAGE_SIZE = 10;

/**
 * Holds no list data itself. It decides when to reload or page on and says so on the event bus,
 * where the sections listen; that way it needs no reference to them except in `view`, which is
 * handed one for the footer.
 */
export class CommunityMineTabController implements Lifecycle {
  /**
   * Clock time in milliseconds up to which the sections' data counts as fresh.
   */
  dataExpiry: number;
  /**
   * Null while no scroll view is attached; each use has to allow for that.
   */
  listHandle: RefreshListHandle | null = null;
  private subs = new Subscriptions();
  private closed = false;

  /**
   * The clock is passed in so that tests can move it; it must return milliseconds, as `Date.now`
   * does.
   */
  constructor(private readonly now: () => number = Date.now) {
    this.dataExpiry = now() + MINE_FRESH_MS;
    // The private members are named in the type argument because MobX's typing would otherwise
    // refuse them as keys.
    makeAutoObservable<CommunityMineTabController, 'subs' | 'closed' | 'now'>(this, {
      listHandle: false,
      subs: false,
      closed: false,
      now: false,
    });
  }

  onInit(): void {
    // Counted again from the start, because the sections load in their own `onInit` and the
    // controller may have been built earlier.
    this.dataExpiry = this.now() + MINE_FRESH_MS;
    this.subs.add(
      GlobalEventBus.eventBus.on(
        CommunityPageDataExpiryCheckEvent,
        (e) => e.index === MINE_TAB_INDEX && this.checkExpiry(),
      ),
    );
    this.subs.add(
      GlobalEventBus.eventBus.on(
        CommunityPageScrollToTopEvent,
        (e) => e.index === MINE_TAB_INDEX && this.scrollToTop(),
      ),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
  }

  /** Both sections reload; the pull-down indicator ends at once. */
  handleRefresh(): Promise<PagingOutcome> {
    // The sections do the loading when they hear this; after closing, nothing is fired.
    if (!this.closed) GlobalEventBus.eventBus.fire(new CommunityMineTabRefreshEvent());
    // Renewed when the reload is asked for, not when replies arrive, so further expiry checks stay
    // quiet for the next ten minutes.
    this.dataExpiry = this.now() + MINE_FRESH_MS;
    return Promise.resolve('ok');
  }

  handleLoading(): void {
    if (!this.closed) GlobalEventBus.eventBus.fire(new CommunityMineTabLoadingEvent());
  }

  private refreshNow(): void {
    // With a list drawn the refresh goes through it, as if the user had pulled it down; without
    // one the sections are told directly.
    if (this.listHandle) void this.listHandle.callRefresh();
    else void this.handleRefresh();
  }

  checkExpiry(): void {
    // A strict comparison: at exactly ten minutes the data still counts as fresh, one millisecond
    // later it doesn't.
    if (!this.closed && this.dataExpiry < this.now()) this.refreshNow();
  }

  scrollToTop(): void {
    const el = this.listHandle?.scrollElement;
    if (this.closed || !this.listHandle || !el) return;
    // Some browsers report a negative offset while the list bounces past its top, so anything up
    // to 0 counts as being there.
    if (el.scrollTop <= 0) this.refreshNow();
    else this.listHandle.scrollToTop(200);
  }

  /** What the scroll view drives: its footer follows the joined communities. */
  view(records: JoinRecordSectionController): PagingView {
    const list = records.list;
    return pagingViewOf(list, {
      refresh: () => this.handleRefresh(),
      // Resolves at once, since the event brings back no result; the outcome shows through the
      // state of `list`.
      loadMore: () => {
        this.handleLoading();
        return Promise.resolve('ok');
      },
      // Goes straight to the joined list, so a retry there doesn't reload the intentions or renew
      // the stamp.
      retry: () => records.retry(),
    });
  }
}

/** "意向入群": shown while the user's communities have users who obtained their join methods. */
export class JoinApplySectionController implements Lifecycle {
  /**
   * Starts from the value stored by an earlier load, so the section can be drawn before the reply.
   */
  hasJoinApply: boolean;
  expanded = true;
  joinRecords: CommunityJoinRecordForCommunity[] = [];
  /** The last load failed (what is shown is older, or nothing). */
  failed = false;
  /**
   * Also the guard that keeps a second load from starting while one is running.
   */
  loading = false;
  readonly chatManager: ChatManager;
  readonly busy = new InFlight();
  private subs = new Subscriptions();
  private closed = false;

  constructor() {
    this.hasJoinApply = LocalStorage.readBool(StorageKey.HAS_COMM_JOIN_APPLY);
    this.chatManager = ChatManager.instance;
    // `joinRecords` is observed by reference: a change shows only when the whole array is
    // replaced, as the load does, not when an entry is altered.
    makeAutoObservable<JoinApplySectionController, 'subs' | 'closed'>(this, {
      joinRecords: observableRef,
      chatManager: false,
      busy: false,
      subs: false,
      closed: false,
    });
  }

  onInit(): void {
    void this._getCommunityJoinApplies();
    this.subs.add(GlobalEventBus.eventBus.on(CommunityMineTabRefreshEvent, () => void this._getCommunityJoinApplies()));
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
  }

  private async _getCommunityJoinApplies(): Promise<void> {
    // A refresh that arrives during a load is dropped, not queued.
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    // Stays undefined both when the request throws and when the reply has no data, so one check
    // below covers both. An empty array is a success.
    let list: CommunityJoinRecordForCommunity[] | undefined;
    try {
      list = (await CommunitiesApi.getJoinRecordsForEachCommunity()).data;
    } catch (err) {
      failureShown(err);
    }
    // Done before the early returns, because a flag left set would block every later load and
    // retry.
    runInAction(() => (this.loading = false));
    // A reply that lands after closing changes neither the list nor the stored flag.
    if (this.closed) return;
    if (!list) {
      // the list and the flag stay; the section says it failed, with a retry
      runInAction(() => (this.failed = true));
      return;
    }
    const fresh = list;
    runInAction(() => {
      this.failed = false;
      this.joinRecords = fresh;
      // An empty reply gives false and takes the section away; one community or more gives true.
      // The result is kept for the next start.
      this.hasJoinApply = syncStoredFlag(StorageKey.HAS_COMM_JOIN_APPLY, this.hasJoinApply, fresh.length > 0);
    });
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  /** The failed load's retry: one request however often it is tapped. */
  retry(): void {
    // `failed` stays set while the retry runs; further taps are stopped by the `loading` check in
    // the load itself.
    if (!this.closed && this.failed) void this._getCommunityJoinApplies();
  }

  /** The user's contact card and a chat with them. */
  _handleIntentionClick(user: CommunityJoinRecordUserInfo): void {
    // The optional fields get plain defaults before the conversion: empty text for avatar and last
    // name, 0 for gender.
    showUserContactInfoDialog({
      userInfo: SimpleUserInfo.fromCommunityJoinRecordUserInfo({
        ...user,
        avatar: user.avatar ?? '',
        lastName: user.lastName ?? '',
        gender: user.gender ?? 0,
      }),
      contactInfoGetter: async () => {
        const res = await CommunitiesApi.getJoinedUserContactInfo(user.recordId);
        // Turns a reply without a card into a rejection, so the getter never resolves with
        // nothing.
        if (!res.data) throw new Error('no contact card');
        return res.data;
      },
      // Runs under the key `chat`, which the section's contact dialogs share because they use the
      // same `busy`.
      navToChat: () =>
        this.busy.run('chat', async () => {
          // A failure is dealt with here and becomes null, so the steps below are skipped instead
          // of the promise rejecting.
          const res = await CommunitiesApi.chatByJoineRecord(user.recordId).catch((err: unknown) => {
            failureShown(err);
            return null;
          });
          // Checked after the wait: a tab closed in the meantime must not push the user into a
          // chat.
          if (!res || this.closed) return;
          void navigator.toNamed('/chat', res.data);
          void this.chatManager.refreshChatInboxes(() => undefined);
        }),
    });
  }
}

/** "我加入的": the communities whose join methods the user obtained, ten a page. */
export class JoinRecordSectionController implements Lifecycle {
  readonly list: PagedList<Community>;
  expanded = true;
  private subs = new Subscriptions();

  constructor() {
    // Fetches one page for the list, which keeps the items and the position; `pages` lets it tell
    // when the last one is in.
    this.list = new PagedList<Community>(async (page) => {
      const res = await CommunitiesApi.pageSearchJoinRecords(pageQuery(page, JOINED_PAGE_SIZE));
      // Thrown, not read as an empty page, so that a broken reply isn't taken for a user who
      // joined nothing.
      if (!res.data) throw new JsonReadError('joined communities: the reply carries no page');
      return { records: res.data.records, pages: res.data.pages, total: res.data.total };
    });
    makeAutoObservable<JoinRecordSectionController, 'subs'>(this, { list: false, subs: false });
  }

  get communities(): Community[] {
    return this.list.items;
  }

  /**
   * Still false after a failed first page, which tells "nothing loaded yet" apart from an empty
   * list.
   */
  get loaded(): boolean {
    return this.list.loadedAny;
  }

  onInit(): void {
    void this.list.refresh();
    // A refresh starts again at page 1, while the loading event below asks for the next page.
    this.subs.add(GlobalEventBus.eventBus.on(CommunityMineTabRefreshEvent, () => void this.list.refresh()));
    this.subs.add(GlobalEventBus.eventBus.on(CommunityMineTabLoadingEvent, () => void this.list.loadMore()));
  }

  onClose(): void {
    this.subs.cancelAll();
  }

  retry(): Promise<PagingOutcome> {
    return this.list.retry();
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }
}
