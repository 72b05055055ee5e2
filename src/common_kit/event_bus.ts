// A process-wide event bus typed by event class. Delivery is deferred to a later microtask,
// in firing order, to the listeners subscribed when the event was fired; nothing is replayed.
import mitt, { type Emitter } from 'mitt';

/** Any class of `T`, whatever its constructor takes (only its identity is used here). */
export type EventClass<T> = abstract new (...args: never[]) => T;
type Handler = (e: unknown) => void;

export class EventBus {
  private emitter: Emitter<Record<string, unknown>> = mitt();
  private listeners = new Set<{ type: EventClass<unknown>; cb: Handler; active: boolean }>();

  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.cb(event);
        } catch (err) {
          console.error('event listener failed', err);
        }
      }
    });
    this.emitter.emit('fired', event);
  }

  /** Subscribes to events of one class; returns the cancel function. */
  on<T>(type: EventClass<T>, cb: (event: T) => void): () => void {
    const entry = { type: type as EventClass<unknown>, cb: cb as Handler, active: true };
    this.listeners.add(entry);
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  }

  /** Every fired event, synchronously (tests and the debug log). */
  onAnyFired(cb: (event: unknown) => void): () => void {
    const h = (e: unknown) => cb(e);
    this.emitter.on('fired', h);
    return () => this.emitter.off('fired', h);
  }
}

/** Collects the subscriptions of one owner so that disposing it ends them all. */
export class Subscriptions {
  private cancels: Array<() => void> = [];
  add(cancel: () => void): void {
    this.cancels.push(cancel);
  }
  cancelAll(): void {
    const c = this.cancels;
    this.cancels = [];
    c.forEach((f) => f());
  }
}
