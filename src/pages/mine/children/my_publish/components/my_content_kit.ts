// Small helpers the user's own lists share: the chat id check, reading an id argument, the
// "no more data" answer of a pull-up past the last page, and the day groups of dated lists.
import { navigator, type RouteEntry } from '../../../../../routes/navigator';
import { showToast } from '../../../../../util/toast';

/** A chat id may become the chat route's argument only when it is a plain code. */
const CHAT_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function chatIdOf(data: unknown): string | null {
  const id = typeof data === 'number' && Number.isSafeInteger(data) ? String(data) : data;
  return typeof id === 'string' && CHAT_ID.test(id) ? id : null;
}

/** Opens the chat a reply names and reloads the inbox list; a reply that names no usable chat opens nothing. */
export function openChatOf(data: unknown, chatManager: { refreshChatInboxes(after: () => void): unknown }): void {
  const chatId = chatIdOf(data);
  if (chatId === null) return;
  void navigator.toNamed('/chat', chatId);
  void chatManager.refreshChatInboxes(() => undefined);
}

/** Takes a page off the stack: its own entry when known, else the top one. */
export function closeOwnPage(route: RouteEntry | null): void {
  if (route) navigator.remove(route);
  else navigator.back();
}

/** An id argument given as an int or as a text of a decimal integer; null for anything else. */
export function idArgument(arg: unknown): number | null {
  if (typeof arg === 'number') return Number.isSafeInteger(arg) && arg > 0 ? arg : null;
  if (typeof arg === 'string' && /^\s*\d+\s*$/.test(arg)) {
    const n = Number(arg.trim());
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

const NO_MORE_DATA_TOAST = '没有更多数据了';
const NO_MORE_DATA_DELAY_MS = 500;

/** Answers a pull-up that has nothing more to load: the toast, half a second later. */
export function toastNoMoreLater(isAlive: () => boolean = () => true): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (isAlive()) showToast(NO_MORE_DATA_TOAST);
      resolve();
    }, NO_MORE_DATA_DELAY_MS);
  });
}

/** One day of a dated list: the day's text and its records in server order. */
export class HistoryCard<T> {
  constructor(
    readonly date: string,
    readonly list: T[],
  ) {}
}

/** The text before the first blank (the whole text without one). */
function dayOf(time: string): string {
  const i = time.indexOf(' ');
  return i < 0 ? time : time.slice(0, i);
}

/**
 * Groups records by day in their order: a record joins the last card when it has the same day,
 * else starts a new card (so a day that comes back after another has two headers).
 */
export function groupByDay<T>(records: readonly T[], timeOf: (r: T) => string): HistoryCard<T>[] {
  const cards: HistoryCard<T>[] = [];
  for (const r of records) {
    const day = dayOf(timeOf(r));
    const last = cards[cards.length - 1];
    if (last && last.date === day) last.list.push(r);
    else cards.push(new HistoryCard(day, [r]));
  }
  return cards;
}
