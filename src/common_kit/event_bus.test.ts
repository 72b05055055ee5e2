/*
 * Pins down when and to whom the bus delivers. Firing only queues a microtask, so the tests fire
 * first, await a resolved promise to let that microtask run, and then compare what the listeners
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { BottomNavigationBarTabEvent, OnShowEvent } from './global_event_bus';

describe('EventBus', () => {
  it('delivers after fire returns, in order, only to listeners of the class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(OnShowEvent, (e) => seen.push(`a${e.pageInx}`));
    bus.on(OnShowEvent, (e) => seen.push(`b${e.pageInx}`));
    bus.on(BottomNavigationBarTabEvent, (e) => seen.push(`tab${e.index}`));
    bus.fire(new OnShowEvent(1));
    bus.fire(new OnShowEvent(2));
    seen.push('after-fire');
    await Promise.resolve();
    expect(seen).toEqual(['after-fire', 'a1', 'b1', 'a2', 'b2']);
  });

  it('does not replay to later subscribers and stops after cancel', async () => {
    const bus = new EventBus();
    bus.fire(new OnShowEvent(0));
    const seen: number[] = [];
    const cancel = bus.on(OnShowEvent, (e) => seen.push(e.pageInx));
    await Promise.resolve();
    expect(seen).toEqual([]);
    bus.fire(new OnShowEvent(3));
    // The event is already queued with this listener among its targets; clearing its active flag
    // is what still stops the delivery.
    cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
