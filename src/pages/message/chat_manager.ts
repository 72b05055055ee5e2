// The app-wide chat state: the unread counters and the inbox list. One instance is current at a
// time; a logout puts a fresh one in place (`clear`), and views that must follow the current one
// read `ChatManager.instance`, which is observable.
//
// For now this holds the counters and the life cycle only; the server calls are filled in with the
// chat subsystem, keeping this API.
import { makeAutoObservable, observable, observableShallow, runInAction } from 'mobx';

const current = observable.box<ChatManager | null>(null, { deep: false });

export class ChatManager {
  unreadSystemNotice = 0;
  unreadAnnouncements = 0;
  unreadChat = 0;
  /** The sum of the three counters: the badge on the main page's message tab. */
  totalUnread = 0;
  chatInboxes: unknown[] = [];
  page = 1;
  readonly pageSize = 10;
  hasMore = true;
  /** True once `init` ran; a manager is initialised at most once. */
  initialised = false;
  /** True once replaced by `clear`; a replaced manager no longer follows pushes. */
  replaced = false;

  private constructor() {
    makeAutoObservable(this, { chatInboxes: observableShallow });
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

  /** Starts the manager: its counters follow the server and the push bus from now on. */
  init(): void {
    if (this.initialised || this.replaced) return;
    this.initialised = true;
    void this.getUnreadMessageQuantity();
  }

  /** Makes a fresh manager current; this one stops following pushes. */
  clear(): void {
    if (current.get() === this) ChatManager.replace();
    else this.retire();
  }

  /** Fetches the three counters (filled in with the chat subsystem). */
  async getUnreadMessageQuantity(): Promise<void> {}

  /** Loads the first inbox page again (filled in with the chat subsystem). */
  refreshChatInboxes(callback: (page: unknown) => void): void {
    void callback;
    this.page = 1;
  }

  /** Sets the three counters; the total follows once the manager has been started. */
  setCounts(systemNotice: number, announcements: number, chat: number): void {
    this.unreadSystemNotice = Math.max(0, systemNotice);
    this.unreadAnnouncements = Math.max(0, announcements);
    this.unreadChat = Math.max(0, chat);
    if (this.initialised) this.totalUnread = this.unreadSystemNotice + this.unreadAnnouncements + this.unreadChat;
  }

  private retire(): void {
    this.replaced = true;
  }

  /** Tests: forget the current manager. */
  static resetForTests(): void {
    runInAction(() => current.set(null));
  }
}
