// "/mine/customerService": the text chat with customer service, a paged history the server
// keeps (ten lines a page, newest page first). A line sent shows at once; once the server has
// stored it the newest page is read again. A line the server did not take stays, marked failed,
// with a retry, where it was typed. A history that could not be read says so with a retry.
import dayjs from 'dayjs';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { chunkOf } from '../../../../common_kit/paging';
import { ChatWithCustomerServiceRes, ServiceType } from '../../../../domain/remote/chat_with_customer_service_res';
import { MessageRepository } from '../../../../domain/repository/message_repository';
import type { Lifecycle } from '../../../../routes/navigator';
import { failureShown } from '../../../../http_kit/failure_told';
import { showToast } from '../../../../util/toast';

export type LineState = 'sent' | 'sending' | 'failed';

let nextLocalKey = 1;

/** One line as the page shows it. */
export class ServiceLine {
  state: LineState;
  readonly key: string;
  /**
   * A line typed here: the id of the server's line it was typed after (null: none before it). It
   * keeps its place after that line when the history is read again.
   */
  readonly after: number | null;
  constructor(
    readonly res: ChatWithCustomerServiceRes,
    state: LineState = 'sent',
    after: number | null = null,
  ) {
    this.state = state;
    this.after = after;
    this.key = state === 'sent' ? `s${res.serviceId}` : `local-${nextLocalKey++}`;
    makeAutoObservable(this, { res: false, key: false, after: false });
  }

  get local(): boolean {
    return this.key.startsWith('local-');
  }
}

/**
 * The server's lines with the lines it has not taken (yet) put back where they were typed: after
 * the line each followed, in the order typed; one whose line is not among them goes first (it
 * was typed above the lines shown).
 */
function placeUnsent(server: ServiceLine[], unsent: ServiceLine[]): ServiceLine[] {
  const ids = new Set(server.map((l) => l.res.serviceId));
  const out = unsent.filter((l) => l.after === null || !ids.has(l.after));
  for (const line of server) {
    out.push(line);
    for (const u of unsent) if (u.after === line.res.serviceId) out.push(u);
  }
  return out;
}

/** What the list should do with its scroll position after a change. */
export interface ScrollRequest {
  kind: 'bottom' | 'keep';
  seq: number;
}

export class CustomerServiceController implements Lifecycle {
  /** The page of the last history page loaded. */
  page = 1;
  lines: ServiceLine[] = [];
  hasMore = false;
  loading = false;
  /** The last refresh failed (shown in place of the history while none is held). */
  failed = false;
  editing = '';
  scrollRequest: ScrollRequest | null = null;
  private generation = 0;
  private closed = false;
  private readonly repo = new MessageRepository();

  constructor() {
    makeAutoObservable<CustomerServiceController, 'generation' | 'closed' | 'repo'>(this, {
      lines: observableShallow,
      generation: false,
      closed: false,
      repo: false,
    });
  }

  onInit(): void {
    void this.requestCommunities(true);
  }

  onClose(): void {
    this.closed = true;
  }

  setEditing(text: string): void {
    this.editing = text;
  }

  jumpToBottom(): void {
    this.scroll('bottom');
  }

  private scroll(kind: ScrollRequest['kind']): void {
    this.scrollRequest = { kind, seq: (this.scrollRequest?.seq ?? 0) + 1 };
  }

  /**
   * A page of the history: `isRefresh` the newest page in place of the lines, else the next
   * older one above them. A failed page leaves everything as it was (the page number too).
   * A refresh drops the reply of a load that was running.
   */
  async requestCommunities(isRefresh: boolean, { onDone }: { onDone?: () => void } = {}): Promise<void> {
    if (!isRefresh && (this.loading || !this.hasMore)) {
      onDone?.();
      return;
    }
    const gen = isRefresh ? ++this.generation : this.generation;
    const page = isRefresh ? 1 : this.page + 1;
    this.loading = true;
    if (isRefresh) this.failed = false;
    try {
      const res = await this.repo.getChatRecordWithCustomerService(page);
      if (this.closed || gen !== this.generation) return;
      // a reply without its page is no history
      if (res.data === null || res.data === undefined) throw new Error('the history reply carries no page');
      const chunk = chunkOf(res.data, (j) => ChatWithCustomerServiceRes.fromJson(j));
      const older = [...chunk.records].reverse().map((r) => new ServiceLine(r));
      runInAction(() => {
        this.page = page;
        if (isRefresh) {
          // lines the server has not taken stay where they were typed, so their text is not lost
          const unsent = this.lines.filter((l) => l.local && l.state !== 'sent');
          this.lines = placeUnsent(older, unsent);
        } else {
          this.lines = [...older, ...this.lines];
        }
        this.hasMore = page < chunk.pages;
        this.scroll(isRefresh ? 'bottom' : 'keep');
      });
    } catch (err) {
      failureShown(err);
      if (isRefresh && !this.closed && gen === this.generation) runInAction(() => (this.failed = true));
    } finally {
      if (gen === this.generation) runInAction(() => (this.loading = false));
      onDone?.();
    }
  }

  /** Sends the field's text; an empty field is refused (a text of spaces is sent). */
  sendMessage(): void {
    if (this.closed) return;
    const text = this.editing;
    if (text === '') {
      showToast('不能发送空白消息');
      return;
    }
    const last = this.lines.at(-1);
    const before = this.lines.findLast((l) => !l.local);
    const local = new ServiceLine(
      new ChatWithCustomerServiceRes(
        text,
        dayjs().format('YYYY-MM-DD HH:mm:ss'),
        last ? last.res.serviceId + 1 : 1,
        ServiceType.USER,
      ),
      'sending',
      before ? before.res.serviceId : null,
    );
    this.lines = [...this.lines, local];
    this.editing = '';
    this.jumpToBottom();
    void this.deliver(local);
  }

  /** Sends a failed line again. */
  retry(line: ServiceLine): void {
    if (line.state !== 'failed' || this.closed) return;
    line.state = 'sending';
    void this.deliver(line);
  }

  private async deliver(line: ServiceLine): Promise<void> {
    try {
      await this.repo.sendChatToCustomerService(line.res.serviceContent);
    } catch {
      if (!this.closed) runInAction(() => (line.state = 'failed'));
      return;
    }
    if (this.closed) return;
    runInAction(() => (line.state = 'sent'));
    await this.requestCommunities(true);
  }
}
