// Every failed request is told to the user once.
//
// The request layer tells at once what only it knows: a refused reply's message (a long toast),
// the real-name and upgrade prompts, and the login-expired toast, which no other toast replaces.
// Such a failure is marked `shown`, and a caller adds nothing to it.
//
// A transport failure (offline, an HTTP error, a time-out, a lost connection, a reply that
// doesn't read) is told by the request layer a moment later ("网络开小差了，点击屏幕重新加载~" or
// "服务器异常"), unless the caller has told it its own way first: a caller's catch that calls
// `tellFailure` with its own text takes the failure over, and the layer's toast never shows.
//
// Callers end a failure with exactly one of:
// - `tellFailure(err, text)`: the caller's own text, unless the failure was shown already;
// - `failureShown(err)`: the request layer tells it; the caller has nothing to add;
// - `sideRequestFailed(what)`: a request the user never asked for (a report, the push binding,
//   the logout request) fails unseen: logged, and the layer's transport toast is dropped;
// - `takeOverFailure(err)`: the caller tells it later, with more of its own (an upload batch
//   that names how many pictures failed), so the layer's transport toast is dropped now.
import { showToast } from '../util/toast';
import { logger } from '../util/logger';
import { HttpFailure, OFFLINE_MESSAGE, OfflineException } from './exceptions';

// the real timer, also where a test fakes the clock: the layer's toast never waits for a fake tick
const later: typeof setTimeout = globalThis.setTimeout.bind(globalThis);

const pending = new WeakSet<HttpFailure>();

/** The request layer: marks a failure it has just told (toast or prompt). */
export function markShown<F extends HttpFailure>(failure: F): F {
  failure.shown = true;
  pending.delete(failure);
  return failure;
}

/**
 * The request layer: tells a transport failure by its own message after the callers' catch
 * blocks of this turn have run, unless one of them told it first.
 */
export function tellUnlessTaken<F extends HttpFailure>(failure: F): F {
  if (failure.shown || pending.has(failure)) return failure;
  pending.add(failure);
  later(() => {
    if (!pending.has(failure)) return;
    pending.delete(failure);
    if (failure.shown) return;
    showToast(failure.message);
    failure.shown = true;
  }, 0);
  return failure;
}

/** True when the user has been told about `err`, or the request layer is about to tell it. */
export function wasShown(err: unknown): boolean {
  return err instanceof HttpFailure && (err.shown || pending.has(err));
}

/**
 * A caller's own text for a failure, when the caller shows it itself (its own toast sink): null
 * when the failure was shown already (a refused reply's message, a prompt, the login-expired
 * toast), the offline text when there is no connection, else `text`. It takes a transport
 * failure over from the request layer, so the user sees one toast.
 */
export function claimFailure(err: unknown, text: string): string | null {
  if (err instanceof HttpFailure) {
    if (err.shown) return null;
    pending.delete(err);
    err.shown = true;
  }
  return err instanceof OfflineException ? OFFLINE_MESSAGE : text;
}

/**
 * Toasts a caller's own text for a failure (see {@link claimFailure}). True when something was
 * shown now.
 */
export function tellFailure(err: unknown, text: string): boolean {
  const own = claimFailure(err, text);
  if (own === null) return false;
  showToast(own);
  return true;
}

/**
 * The caller will tell `err` itself, later: the request layer's transport toast for it is
 * dropped (a refused reply's message, shown by the reply check at once, stays).
 */
export function takeOverFailure(err: unknown): void {
  // not marked shown: the caller's own `tellFailure` still speaks
  if (err instanceof HttpFailure) pending.delete(err);
}

/** The catch of a side request the user never asked for: its failure is logged and never told. */
export function sideRequestFailed(what: string): (err: unknown) => void {
  return (err) => {
    takeOverFailure(err);
    logger.warn(`${what} failed: `, err instanceof Error ? err.message : String(err));
  };
}

/**
 * The catch of a call whose failure the request layer tells by itself, where the caller has
 * nothing to add (in place of an empty catch or `.catch(() => undefined)`). A failure nobody
 * tells (not a request failure, or a refusal without a message) is logged, not swallowed.
 */
export function failureShown(err: unknown): void {
  if (wasShown(err)) return;
  logger.warn('a failure nobody told: ', err instanceof Error ? `${err.name}: ${err.message}` : String(err));
}
