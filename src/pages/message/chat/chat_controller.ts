// One conversation: its messages page by page (newest first), the messages pushed and sent while
// the page is open, the read mark, and sending texts and quick phrases.
import dayjs from 'dayjs';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../common_kit/paging';
import { ChatApi } from '../../../domain/provider/chat_api';
import { ChatInbox, ChatMessage, ChatMessageType } from '../../../domain/remote/chat_list_entity';
import { navigator, type Lifecycle } from '../../../routes/navigator';
import { nextFrame } from '../../../util/frames';
import { showToast } from '../../../util/toast';
import { CommData } from '../../../session/comm_data';
import { ChatMessageEvent, eventBus } from '../../../zirazedi/jpush/jpush_manager';
import { ChatManager } from '../../../service/chat/chat_manager';
import { observeInbox } from '../../../service/chat/observable_inbox';
import { reportFailure } from '../request_failure';
import { loadFailureText } from '../../common/load_failure';

export const BLOCKED_HINT = '您已将对方拉黑，发送消息请取消拉黑';
export const INBOX_FAILED = '会话加载失败，请稍后重试';
const EMPTY_CONTENT = '发送内容不能为空';

/** The current user: the profile's id, else the login record's. */
export function currentUserId(): number {
  return CommData.myInfo?.userId ?? CommData.loginUser.user.userId;
}

/** How long an older page waits for a frame on a page the browser doesn't draw (hidden). */
const HIDDEN_FRAME_MS = 100;

/** The same message by everything the server gives of it (messages carry no id). */
function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a.userId === b.userId && a.type === b.type && a.content === b.content && a.createdTime.isSame(b.createdTime);
}

export class ChatController implements Lifecycle {
  /** The conversation; none until known. */
  chatInbox: ChatInbox | null = null;
  /** What the page says in its body when the conversation's record failed to load; null otherwise. */
  inboxFailure: string | null = null;
  readonly messageList: PagedList<ChatMessage>;
  /** Messages sent or pushed while the page is open, newest first; they sit below the loaded pages. */
  newer: ChatMessage[] = [];
  /** The text being typed. */
  inputText = '';
  /** A send runs; sends made meanwhile wait in {@link queued} and go out in order after it. */
  sending = false;
  /** Sends shown but not yet posted, in the order made. */
  queued: Array<{ message: ChatMessage; fromInput: boolean }> = [];
  /** Bumped whenever the list should show its newest message. */
  bottomRequest = 0;
  readonly chatManager: ChatManager;

  private readonly subscriptions = new Subscriptions();
  private closed = false;
  /**
   * Older pages are asked by page number on a list that grows at its newest end: every message
   * stored since page 1 was asked moves the server's pages by one, so the next older page starts
   * with records already shown. `stored` holds the shown messages the server took since page 1
   * (sends it accepted, pushes of the conversation), `absorbed` how many repeats the loaded
   * pages already dropped.
   */
  private stored = new Set<ChatMessage>();
  private absorbed = 0;
  private pagingRound = 0;
  /** The typed texts failed sends of the running queue gave back to the input. */
  private givenBack = '';

  constructor(private readonly argument: unknown) {
    this.chatManager = ChatManager.instance;
    this.messageList = new PagedList<ChatMessage>((page) => this.fetchMessages(page));
    makeAutoObservable<
      ChatController,
      'argument' | 'subscriptions' | 'closed' | 'fetchMessages' | 'stored' | 'absorbed' | 'pagingRound' | 'givenBack'
    >(this, {
      chatInbox: observableRef,
      newer: observableShallow,
      messageList: false,
      chatManager: false,
      argument: false,
      subscriptions: false,
      closed: false,
      fetchMessages: false,
      queued: observableShallow,
      stored: false,
      absorbed: false,
      pagingRound: false,
      givenBack: false,
    });
  }

  /** Every message shown, newest first. */
  get messages(): ChatMessage[] {
    // copied by the arrays' own slice, not element by element through the observable arrays
    return this.newer.length === 0
      ? this.messageList.items.slice()
      : this.newer.slice().concat(this.messageList.items.slice());
  }

  /**
   * What the top of the list stands for: older pages to come (one may be on its way), a failed
   * page to retry, or the conversation's first message reached. A page asked or put in leaves it.
   */
  get olderPhase(): 'more' | 'failed' | 'end' {
    const list = this.messageList;
    if (list.footer === 'failed') return 'failed';
    return list.hasMore ? 'more' : 'end';
  }

  /** Typing is possible once the conversation is known and while the partner is not blocked. */
  get inputEnabled(): boolean {
    return this.chatInbox !== null && !this.chatInbox.isBlocked;
  }

  onInit(): void {
    const arg = this.argument;
    if (typeof arg === 'string' && arg !== '') {
      // the listed object when the manager holds the conversation, so reading it here clears its
      // count in the list as well
      const listed = this.chatManager.findInbox(arg);
      if (listed) {
        this.setInbox(listed);
        void this.initMessages();
      } else {
        void this.getChatInbox(arg, () => void this.initMessages());
      }
    } else if (arg instanceof ChatInbox) {
      this.setInbox(observeInbox(arg));
      void this.initMessages();
    }
    this.subscriptions.add(eventBus.on(ChatMessageEvent, (e) => this.onPushedMessage(e.chatMessage)));
  }

  onClose(): void {
    this.closed = true;
    this.subscriptions.cancelAll();
  }

  private setInbox(inbox: ChatInbox): void {
    this.chatInbox = inbox;
  }

  async getChatInbox(uuid: string, then?: () => void): Promise<void> {
    this.inboxFailure = null;
    try {
      const res = await ChatApi.getChatInbox(uuid);
      if (this.closed) return;
      // a reply without the record is a failure too: the page would wait for it for good
      if (!res.data) throw new Error('the inbox reply carries no record');
      this.setInbox(this.chatManager.findInbox(uuid) ?? observeInbox(res.data));
      then?.();
    } catch (err) {
      if (this.closed) return;
      reportFailure(err, INBOX_FAILED);
      runInAction(() => (this.inboxFailure = loadFailureText(err, INBOX_FAILED)));
    }
  }

  /** The retry of a failed conversation record and its first page; a tap while one runs is ignored. */
  retryInbox(): void {
    const arg = this.argument;
    if (this.closed || this.inboxFailure === null || typeof arg !== 'string') return;
    void this.getChatInbox(arg, () => void this.initMessages());
  }

  private async fetchMessages(page: number): Promise<PageChunk<ChatMessage>> {
    const inbox = this.chatInbox;
    if (!inbox) throw new Error('no conversation');
    const round = page === 1 ? ++this.pagingRound : this.pagingRound;
    // what the server had stored beyond the loaded pages when this page was asked
    const storedNow = [...this.stored];
    const res = await ChatApi.pageSearchMessage(inbox.uuid, page);
    if (!res.data) throw new Error('the message page came without data');
    // an older page arrives while the user scrolls: its records are read in the reply's task and
    // its rows put in at the next frame, so no frame does both
    if (page > 1) await nextFrame(HIDDEN_FRAME_MS);
    // a reply of an earlier round is dropped by the list; it must not move the counts either
    if (round !== this.pagingRound) return res.data;
    if (page === 1) {
      // page 1 holds every message stored before it was asked: they leave the newer ones
      runInAction(() => {
        this.newer = this.newer.filter((m) => !storedNow.includes(m));
        storedNow.forEach((m) => this.stored.delete(m));
      });
      this.absorbed = 0;
      return res.data;
    }
    const records = res.data.records;
    const drop = this.repeatedAtStart(records, storedNow.length - this.absorbed);
    this.absorbed += drop;
    return drop > 0 ? { ...res.data, records: records.slice(drop) } : res.data;
  }

  /**
   * How many records at the start of an older page are already shown: `expected` by the count of
   * messages stored since. A push can arrive after the page was asked for a message the server
   * already held; then the page starts with one or two more shown records, and the larger count
   * whose records match the shown ones is taken.
   */
  private repeatedAtStart(records: readonly ChatMessage[], expected: number): number {
    const shown = this.messageList.items;
    const least = Math.max(0, expected);
    if (least >= records.length) return records.length;
    const repeats = (d: number) =>
      d <= records.length &&
      d <= shown.length &&
      records.slice(0, d).every((r, i) => sameMessage(r, shown[shown.length - d + i]));
    for (const d of [least + 2, least + 1]) if (repeats(d)) return d;
    return least;
  }

  /** The first page; a conversation with messages is then marked read. */
  async initMessages(): Promise<void> {
    if (!this.chatInbox || this.closed) return;
    const outcome = await this.messageList.refresh();
    if (outcome === 'ok' && !this.closed && this.messageList.items.length > 0) void this.handleReadMessage();
  }

  handleNextPage(): Promise<PagingOutcome> {
    if (this.closed || !this.chatInbox) return Promise.resolve('ignored');
    return this.messageList.loadMore();
  }

  handleReadMessage(): Promise<boolean> {
    if (!this.chatInbox) return Promise.resolve(false);
    return this.chatManager.readMessage(this.chatInbox);
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** "发送": the typed text. */
  sendInput(): Promise<void> {
    return this.sendMessage(this.inputText, true);
  }

  /**
   * Sends a text: shown at once at the bottom, taken away again when the server refuses it. A
   * text that came from the input is put back there on failure, so nothing typed is lost; a
   * quick phrase leaves the input as it was. A send made while another runs waits for it and
   * goes out after it, in the order made.
   */
  async sendMessage(text: string, fromInput = false): Promise<void> {
    const inbox = this.chatInbox;
    if (this.closed || !inbox) return;
    if (inbox.isBlocked) {
      showToast(BLOCKED_HINT);
      return;
    }
    if (text === '') {
      showToast(EMPTY_CONTENT);
      return;
    }
    const message = new ChatMessage(inbox.uuid, currentUserId(), text, ChatMessageType.TEXT, dayjs());
    this.newer = [message, ...this.newer];
    if (fromInput) this.inputText = '';
    this.jumpToBottom();
    this.queued = [...this.queued, { message, fromInput }];
    if (this.sending) return;
    this.sending = true;
    try {
      // the queue drains even when the page closes meanwhile: each text was sent by a tap
      for (let next = this.takeQueued(); next; next = this.takeQueued()) {
        const { message: m, fromInput: typed } = next;
        const accepted = await this.chatManager.sendMessage(inbox, m, (err) => this.onSendFailed(m, typed, err));
        if (accepted) this.markStored(m);
      }
    } finally {
      this.endSending();
    }
  }

  private takeQueued(): { message: ChatMessage; fromInput: boolean } | undefined {
    const [first, ...rest] = this.queued;
    this.queued = rest;
    return first;
  }

  private markStored(message: ChatMessage): void {
    this.stored.add(message);
  }

  private endSending(): void {
    this.sending = false;
    this.givenBack = '';
  }

  private onSendFailed(message: ChatMessage, fromInput: boolean, err: unknown): void {
    this.newer = this.newer.filter((m) => m !== message);
    if (fromInput) {
      // texts given back by earlier failures of this run stay first, in the order they were sent
      const rest = this.inputText.startsWith(this.givenBack)
        ? this.inputText.slice(this.givenBack.length)
        : this.inputText;
      this.givenBack += message.content;
      this.inputText = this.givenBack + rest;
    }
    if (!this.closed) reportFailure(err, '发送失败，请稍后重试');
  }

  /** A pushed message of this conversation, from one of its members: shown and read at once. */
  private onPushedMessage(message: ChatMessage): void {
    const inbox = this.chatInbox;
    if (this.closed || !inbox || message.chatUuid !== inbox.uuid) return;
    if (!inbox.members.has(message.userId)) return;
    this.newer = [message, ...this.newer];
    this.stored.add(message);
    this.jumpToBottom();
    void this.chatManager.readMessage(inbox);
  }

  jumpToBottom(): void {
    this.bottomRequest++;
  }

  /** The conversation's details; nothing while the conversation is unknown. */
  navToChatRoomDetail(): void {
    if (!this.chatInbox || this.closed) return;
    void navigator.toNamed('/chat/chatRoomDetail', this.chatInbox);
  }
}
