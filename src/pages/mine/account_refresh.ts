// Account screens ask the other open account screens to show a changed profile. Each lookup
// stands alone: a screen that is not open is skipped, and the miss is printed.
import { navigator, type Ctor } from '../../routes/navigator';

/** Runs `action` on the controller of `type` when one is registered; never throws. */
export function withOpenController<T>(type: Ctor<T>, action: (controller: T) => unknown): boolean {
  try {
    const c = navigator.findOrNull(type);
    if (c === undefined) throw new Error(`no controller registered for ${type.name}`);
    const r = action(c);
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, (err: unknown) => console.log(`${type.name} refresh failed`, err));
    }
    return true;
  } catch (err) {
    console.log(`${type.name} lookup failed`, err);
    return false;
  }
}
