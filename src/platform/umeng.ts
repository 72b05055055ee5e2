// The analytics SDK. A browser has none: calls are accepted and dropped.

export type UmengAttributes = Record<string, string | number | boolean>;

/**
 * The two set-up calls return promises that a caller can await; the tracking calls return nothing,
 * so their callers get no sign of delivery.
 */
export interface UmengSdk {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(name: string, attributes: UmengAttributes): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}

class BrowserUmeng implements UmengSdk {
  async init() {}
  async setPageCollectionModeManual() {}
  onPageStart() {}
  onPageEnd() {}
  onEvent() {}
  onProfileSignIn() {}
  onProfileSignOff() {}
}

/**
 * The op field tells the variants apart, so a check on it lets the compiler allow page, name or
 * attributes.
 */
export type UmengCall =
  | { op: 'init'; androidKey: string; iosKey: string; channel: string }
  | { op: 'manual' }
  | { op: 'pageStart'; page: string }
  | { op: 'pageEnd'; page: string }
  | { op: 'event'; name: string; attributes: UmengAttributes }
  | { op: 'signIn'; userId: string }
  | { op: 'signOff' };

/** Records every call in order, for tests and the demo. */
export class FakeUmeng implements UmengSdk {
  /**
   * The single record that pageCalls and events are derived from, which keeps the order between
   * different kinds of call.
   */
  calls: UmengCall[] = [];

  async init(androidKey: string, iosKey: string, channel: string) {
    this.calls.push({ op: 'init', androidKey, iosKey, channel });
  }
  async setPageCollectionModeManual() {
    this.calls.push({ op: 'manual' });
  }
  onPageStart(page: string) {
    this.calls.push({ op: 'pageStart', page });
  }
  onPageEnd(page: string) {
    this.calls.push({ op: 'pageEnd', page });
  }
  onEvent(name: string, attributes: UmengAttributes) {
    // Copied so that a caller changing its object later does not alter the record; the values are
    // primitives, so a shallow copy is enough.
    this.calls.push({ op: 'event', name, attributes: { ...attributes } });
  }
  onProfileSignIn(userId: string) {
    this.calls.push({ op: 'signIn', userId });
  }
  onProfileSignOff() {
    this.calls.push({ op: 'signOff' });
  }

  /** The page calls as "start:/x" and "end:/x" texts. */
  get pageCalls(): string[] {
    // An empty array drops a call from the result: pageStart "/a", an event, then pageEnd "/a"
    // gives ["start:/a", "end:/a"].
    return this.calls.flatMap((c) =>
      c.op === 'pageStart' ? [`start:${c.page}`] : c.op === 'pageEnd' ? [`end:${c.page}`] : [],
    );
  }
  /** The named events, in order. */
  get events(): Array<{ name: string; attributes: UmengAttributes }> {
    // The attributes are the recorded objects themselves, so changing one here changes calls too.
    return this.calls.flatMap((c) => (c.op === 'event' ? [{ name: c.name, attributes: c.attributes }] : []));
  }
}

let impl: UmengSdk = new BrowserUmeng();
/**
 * Reads impl on each call, so setUmeng takes effect for later calls, while an instance obtained
 * earlier stays the old one.
 */
export const umeng = (): UmengSdk => impl;
export function setUmeng(fake: UmengSdk): void {
  impl = fake;
}
