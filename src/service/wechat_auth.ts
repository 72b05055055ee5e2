// WeChat authorisation with a fresh random `state` per request: an answer is taken only when it
// carries the state of the request now pending, so a stray or forged answer (another page's,
// an old one, one nobody asked for) never logs anybody in or binds an account.
import { wechat, type WechatResponse } from '../platform/wechat';
import { logger } from '../util/logger';

const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

export interface WechatAuthAnswer {
  /** 0: the user agreed; anything else: refused or cancelled. */
  errCode: number;
  /** The authorisation code ("" when WeChat sent none). */
  code: string;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One per page: ask, and hear only the answer to this page's own request. */
export class WechatAuthorizer {
  private pending: string | null = null;
  private readonly unsubscribe: () => void;
  private disposed = false;

  constructor(private readonly onAnswer: (answer: WechatAuthAnswer) => void) {
    this.unsubscribe = wechat().onResponse((r) => this.handle(r));
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Asks WeChat for an authorisation; false when the request could not be handed over. */
  async authorize(scope = WECHAT_AUTH_SCOPE): Promise<boolean> {
    if (this.disposed) return false;
    const state = randomState();
    this.pending = state;
    let sent = false;
    try {
      sent = await wechat().sendAuth(scope, state);
    } catch (err) {
      logger.warn('WeChat authorisation not sent: ', err instanceof Error ? err.message : err);
    }
    if (!sent && this.pending === state) this.pending = null;
    return sent;
  }

  /** Forgets the pending request (the page went away or the user gave up). */
  cancelPending(): void {
    this.pending = null;
  }

  dispose(): void {
    this.disposed = true;
    this.pending = null;
    this.unsubscribe();
  }

  private handle(r: WechatResponse): void {
    if (this.disposed || r.kind !== 'auth') return;
    if (this.pending === null || r.state !== this.pending) return;
    this.pending = null;
    this.onAnswer({ errCode: r.errCode, code: typeof r.code === 'string' ? r.code : '' });
  }
}
