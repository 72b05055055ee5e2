// The app-wide chat state: the unread counters of system notices, announcements and chat messages
// with their sum, and the paged list of the user's conversations. One manager is current at a
// time; a logout puts a fresh one in place (`clear`). Screens keep the manager they took when they
// were built; views that must follow the current one read `ChatManager.instance`, which is
// observable.
//
// Once started (`init`) every counter change recomputes the total and sets the app icon's badge to
// the unread chat messages. Counters never go below 0, and a replaced manager never touches the
// badge, so a screen still holding it after a logout can't show the last user's count.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Subscriptions } from '../../common_kit/event_bus';
import { PagedList, type PageChunk, type PagingOutcome } from '../../common_kit/paging';
import { ChatApi } from '../../domain/provider/chat_api';
import { ChatMessageType, type ChatInbox, type ChatMessage } from '../../domain/remote/chat_list_entity';
import type { PageRes } from '../../domain/remote/page_res';
import { logger } from '../../util/logger';
import { CommData } from '../../session/comm_data';
import { ChatMessageEvent, eventBus, EventBusMsgQuantity } from '../../zirazedi/jpush/push_bus';
import { push } from '../../platform/push';
import { installDevPush } from './dev_push';
import { observeInbox } from './observable_inbox';

/** Push-bus event: a pushed message belongs to a conversation the list doesn't hold yet. */
export class NewChatInboxEvent {}

type Counter = 'unreadSystemNotice' | 'unreadAnnouncements' | 'unreadChat';

type InboxPageCallback = (page: PageRes<ChatInbox>) => void;

const current = observable.box<ChatManager | null>(null, { deep: false });

const noop = () => undefined;

/** The launcher badge, through the push SDK (which holds it on the phone). */
function setAppBadge(count: number): void {
  try {
    push().setBadge(Math.max(0, Math.trunc(count)));
  } catch (err) {
    logger.warn('app badge failed: ', err);
  }
}

/** Newest first by the time of the last message, else by the creation time. */
function inboxTime(inbox: ChatInbox): number {
  return (inbox.lastMsgTime ?? inbox.createdTime).valueOf();
}

export class ChatManager {
  unreadSystemNotice = 0;
  unreadAnnouncements = 0;
  unreadChat = 0;
  /** The sum of the three counters: the badge on the main page's message tab. */
  totalUnread = 0;
  /** The conversations of every page loaded so far, through the app's paging helper. */
  readonly inboxList: PagedList<ChatInbox>;
  readonly pageSize = 10;
  /** True once `init` ran; a manager is initialised at most once. */
  initialised = false;
  /** True once replaced by `clear`; a replaced manager no longer follows pushes. */
  replaced = false;

  private readonly subscriptions = new Subscriptions();
  // the page record of the last inbox page taken into the list, for the callers' callbacks
  private lastInboxPage: PageRes<ChatInbox> | null = null;

  private constructor() {
    this.inboxList = new PagedList<ChatInbox>((page) => this.fetchInboxPage(page), {
      onPage: ({ chunk }) => {
        this.lastInboxPage = chunk as PageRes<ChatInbox>;
      },
    });
    makeAutoObservable<ChatManager, 'subscriptions' | 'lastInboxPage' | 'fetchInboxPage'>(this, {
      inboxList: false,
      pageSize: false,
      subscriptions: false,
      lastInboxPage: false,
      fetchInboxPage: false,
    });
  }

  /** The current manager, created at the first read. */
  static get instance(): ChatManager {
    let m = current.get();
    if (!m) {
      m = new ChatManager();
      const created = m;
      runInAction(() => current.set(created));
    }
    return m;
  }

  /** Puts a fresh manager in place of the current one and returns it. */
  static replace(): ChatManager {
    const fresh = new ChatManager();
    const old = current.get();
    runInAction(() => current.set(fresh));
    if (old) old.retire();
    return fresh;
  }

  /** Tests: forget the current manager. */
  static resetForTests(): void {
    const old = current.get();
    old?.subscriptions.cancelAll();
    runInAction(() => current.set(null));
  }

  // ---- the inbox list ----

  get chatInboxes(): ChatInbox[] {
    return this.inboxList.items;
  }

  /** The last inbox page that arrived (1 before the first). */
  get page(): number {
    return Math.max(1, this.inboxList.page);
  }

  get hasMore(): boolean {
    return this.inboxList.hasMore;
  }

  private async fetchInboxPage(page: number): Promise<PageChunk<ChatInbox>> {
    const res = await ChatApi.pageSearchInbox(page);
    if (!res.data) throw new Error('the inbox page came without data');
    res.data.records.forEach(observeInbox);
    return res.data;
  }

  private after(outcome: Promise<PagingOutcome>, callback: InboxPageCallback): Promise<PagingOutcome> {
    return outcome.then((o) => {
      if (o === 'ok' && this.lastInboxPage) callback(this.lastInboxPage);
      return o;
    });
  }

  /** Page 1 again; the list is replaced when it arrives. Resolves with how the load ended. */
  refreshChatInboxes(callback: InboxPageCallback = noop): Promise<PagingOutcome> {
    return this.after(this.inboxList.refresh(), callback);
  }

  /** The first page unless a page is already held (the chat tab's first build). */
  initChatInboxes(callback: InboxPageCallback = noop): Promise<PagingOutcome> {
    if (this.inboxList.loadedAny || this.inboxList.isLoading) return Promise.resolve('ignored');
    return this.refreshChatInboxes(callback);
  }

  /** The next page; a failed page is asked again by the next call. */
  getChatInboxesNexPage(callback: InboxPageCallback = noop): Promise<PagingOutcome> {
    return this.after(this.inboxList.loadMore(), callback);
  }

  /** The listed inbox of a conversation, if any. */
  findInbox(uuid: string): ChatInbox | undefined {
    return this.chatInboxes.find((i) => i.uuid === uuid);
  }

  private _sortChatInboxes(): void {
    const sorted = [...this.inboxList.items].sort((a, b) => inboxTime(b) - inboxTime(a));
    this.inboxList.source.items = sorted;
  }

  // ---- counters ----

  private assign(counter: Counter, value: number): void {
    this[counter] = Math.max(0, Math.trunc(Number.isFinite(value) ? value : 0));
    if (!this.initialised) return;
    this.totalUnread = this.unreadSystemNotice + this.unreadAnnouncements + this.unreadChat;
    this._afterUpdateUnreadMessages();
  }

  /** Sets the three counters, in the order the count reply assigns them. */
  setCounts(systemNotice: number, announcements: number, chat: number): void {
    this.assign('unreadSystemNotice', systemNotice);
    this.assign('unreadAnnouncements', announcements);
    this.assign('unreadChat', chat);
  }

  /** One system notice was read. */
  decrementSystemNotice(): void {
    this.assign('unreadSystemNotice', this.unreadSystemNotice - 1);
  }

  /** One announcement was read. */
  decrementAnnouncements(): void {
    this.assign('unreadAnnouncements', this.unreadAnnouncements - 1);
  }

  /** The app icon's badge shows the unread chat messages only. */
  private _afterUpdateUnreadMessages(): void {
    if (this.replaced) return;
    setAppBadge(this.unreadChat);
  }

  /** Fetches the three counts; on failure, and while nobody is logged in, they keep their values. */
  async getUnreadMessageQuantity(): Promise<void> {
    if (!CommData.hasLogin()) return;
    try {
      const res = await ChatApi.getUnreadMessages();
      const counts = res.data;
      if (!counts) return;
      runInAction(() => this.setCounts(counts.totalSystemNotice, counts.totalAnnouncements, counts.totalChatMessages));
    } catch (err) {
      logger.warn('unread counts failed: ', err instanceof Error ? err.message : err);
    }
  }

  // ---- life cycle ----

  /** Starts the manager: its counters follow the server and the push bus from now on. */
  init(): void {
    if (this.initialised || this.replaced) return;
    this.initialised = true;
    void this.getUnreadMessageQuantity();
    this.subscriptions.add(
      eventBus.on(EventBusMsgQuantity, () => {
        logger.info('========触发获取消息数量接口=========');
        void this.getUnreadMessageQuantity();
        logger.info('=================');
      }),
    );
    this.subscriptions.add(eventBus.on(ChatMessageEvent, (e) => this.onPushedMessage(e.chatMessage)));
  }

  /** Makes a fresh manager current; this one stops following pushes and the badge goes to 0. */
  clear(): void {
    if (current.get() === this) ChatManager.replace();
    else this.retire();
  }

  private retire(): void {
    if (this.replaced) return;
    setAppBadge(0);
    this.replaced = true;
    this.subscriptions.cancelAll();
  }

  // ---- pushes, reads and sends ----

  private onPushedMessage(message: ChatMessage): void {
    if (this.replaced) return;
    const inbox = this.findInbox(message.chatUuid);
    if (inbox && inbox.members.size > 0 && !inbox.members.has(message.userId)) {
      // nobody of this conversation sent it: neither counted nor shown as its last message
      logger.warn('push: dropped a chat message from a non-member');
      return;
    }
    this.assign('unreadChat', this.unreadChat + 1);
    if (!inbox) {
      void this.refreshChatInboxes();
      eventBus.fire(new NewChatInboxEvent());
      return;
    }
    inbox.lastMessage = message;
    inbox.lastMsgTime = message.createdTime;
    inbox.unreadCount = inbox.unreadCount + 1;
    this._sortChatInboxes();
  }

  /**
   * Marks a conversation read and takes its unread messages off the chat counter. The listed
   * object of the conversation is the one whose count counts; a conversation the list doesn't
   * hold yet has its pushed messages in the counter only, so the counts are fetched again.
   */
  async readMessage(inbox: ChatInbox): Promise<boolean> {
    try {
      await ChatApi.readMessage(inbox.uuid);
    } catch (err) {
      logger.warn('read mark failed: ', err instanceof Error ? err.message : err);
      return false;
    }
    const listed = this.findInbox(inbox.uuid);
    runInAction(() => {
      const counted = listed ?? inbox;
      this.assign('unreadChat', this.unreadChat - counted.unreadCount);
      inbox.unreadCount = 0;
      if (listed) listed.unreadCount = 0;
    });
    if (!listed) void this.getUnreadMessageQuantity();
    return true;
  }

  /**
   * Sends a message of the conversation. On success the conversation takes it as its last message
   * and moves up; on failure `onError` gets the error and the conversation is unchanged.
   */
  async sendMessage(inbox: ChatInbox, message: ChatMessage, onError: (err: unknown) => void = noop): Promise<boolean> {
    const type = (Object.values(ChatMessageType) as string[]).includes(message.type)
      ? (message.type as ChatMessageType)
      : ChatMessageType.TEXT;
    try {
      await ChatApi.sendMessage(inbox.uuid, type, message.content);
    } catch (err) {
      onError(err);
      return false;
    }
    runInAction(() => {
      for (const target of new Set([inbox, this.findInbox(inbox.uuid)])) {
        if (!target) continue;
        target.lastMessage = message;
        target.lastMsgTime = message.createdTime;
      }
      this._sortChatInboxes();
    });
    return true;
  }
}

installDevPush();
