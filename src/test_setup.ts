// Runs before every test file: the antd-mobile renderer, in-memory platform fakes, and a check
// that no test drew a view that changed another view's state while drawing (React only warns).
import './common_kit/antd_setup';
import { afterEach, beforeEach } from 'vitest';
import { MemoryKvStore, setKvStore } from './platform/kv_store';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { FakeConnectivity, setConnectivity } from './platform/connectivity';
import { FakeAppLifecycle, setAppLifecycle } from './platform/app_lifecycle';
import { setWebPageProbe } from './pages/common/web_page_probe';
import { configure } from '@testing-library/react';
import { hideToast } from './util/toast';
import { setHttpSession } from './http_kit/http_session';
import { CommData } from './session/comm_data';

// what bootstrap registers in the app; the app object loads only for a test that logs out
setHttpSession({
  currentToken: () => (CommData.hasLogin() ? CommData.loginUser.token : null),
  logout: async (followUp) => (await import('./app')).App.logout(followUp),
});
import { boxOf, onLayoutChange } from './test_support/layout';

// Element boxes: the one a test gave (moved by the scrolling of its ancestors, as in a browser),
// else the test DOM's own empty box.
function placedRects(): void {
  const ownRect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function getBoundingClientRect(this: Element): DOMRect {
    const box = boxOf(this);
    if (!box) return ownRect.call(this);
    let dy = 0;
    for (let p = this.parentElement; p; p = p.parentElement) dy += p.scrollTop || 0;
    const top = box.top - dy;
    const left = box.left ?? 0;
    const width = box.width ?? 375;
    const r = { x: left, y: top, top, left, width, height: box.height, right: left + width, bottom: top + box.height };
    return { ...r, toJSON: () => r } as DOMRect;
  };
}

function hiddenInTree(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute('hidden') || (e instanceof HTMLElement && e.style.display === 'none')) return true;
  }
  return false;
}

/** Top, right, bottom, left in px of a root margin ("0px 0px 120px 0px"); percentages count as 0. */
function marginsOf(text: string | undefined): [number, number, number, number] {
  const parts = (text ?? '0px')
    .trim()
    .split(/\s+/)
    .map((p) => (p.endsWith('px') ? Number.parseFloat(p) : 0));
  const [t = 0, r = t, b = t, l = r] = parts;
  return [t, r, b, l];
}

/**
 * An IntersectionObserver that reports what is in view as a browser does: once for every target
 * soon after `observe` (in view or not), then whenever a target's being in view changes because
 * something scrolled, resized, or the document changed. Boxes come from the layout tests give
 * (src/test_support/layout.ts); an element without one is the test DOM's empty box at the top, which is
 * in view of an empty root at the top — as a short list's footer is in a browser.
 */
class TestIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly thresholds: readonly number[] = [0];
  readonly scrollMargin = '0px';
  private readonly targets = new Map<Element, boolean | undefined>();
  private scheduled = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
  }

  observe(target: Element): void {
    if (this.targets.has(target)) return;
    this.targets.set(target, undefined);
    if (!this.stopListening) this.listen();
    this.schedule();
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    this.stopListening?.();
    this.stopListening = null;
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  private listen(): void {
    const onChange = () => this.schedule();
    const stopLayout = onLayoutChange(onChange);
    document.addEventListener('scroll', onChange, true);
    window.addEventListener('resize', onChange);
    const mo = new MutationObserver(onChange);
    mo.observe(document, { childList: true, subtree: true, attributes: true });
    this.stopListening = () => {
      stopLayout();
      document.removeEventListener('scroll', onChange, true);
      window.removeEventListener('resize', onChange);
      mo.disconnect();
    };
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      this.check();
    }, 0);
  }

  private check(): void {
    if (this.targets.size === 0) return;
    const root = this.root instanceof Element ? this.root : null;
    const rr = root
      ? root.getBoundingClientRect()
      : { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight };
    const [mt, mr, mb, ml] = marginsOf(this.rootMargin);
    const area = { top: rr.top - mt, right: rr.right + mr, bottom: rr.bottom + mb, left: rr.left - ml };
    const entries: IntersectionObserverEntry[] = [];
    for (const [target, before] of this.targets) {
      const t = target.getBoundingClientRect();
      const inside = target.isConnected && (!root || root.contains(target)) && !hiddenInTree(target);
      const now =
        inside && t.left <= area.right && t.right >= area.left && t.top <= area.bottom && t.bottom >= area.top;
      if (now === before) continue;
      this.targets.set(target, now);
      entries.push({
        target,
        isIntersecting: now,
        intersectionRatio: now ? 1 : 0,
        boundingClientRect: t,
        intersectionRect: t,
        rootBounds: null,
        time: performance.now(),
      } as IntersectionObserverEntry);
    }
    if (entries.length) this.callback(entries, this);
  }
}
// (the HTTP layer's tests run in Node, without a document)
if (typeof window !== 'undefined' && typeof Element !== 'undefined') {
  placedRects();
  globalThis.IntersectionObserver = TestIntersectionObserver;
  window.IntersectionObserver = TestIntersectionObserver;
}

// lazy pages and chunks load slower on a busy CI machine than on a desk: give findBy/waitFor room
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  setKvStore(new MemoryKvStore());
  setSecureStore(new MemorySecureStore());
  setConnectivity(new FakeConnectivity());
  setAppLifecycle(new FakeAppLifecycle());
  // the web host always answers; the web page's own tests give other answers
  setWebPageProbe(async () => true);
});

const UPDATE_IN_RENDER = /^Cannot update a component \(`?[^)]*`?\) while rendering a different component/;
const updatesInRender: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const rest = args.slice(1);
  const text = typeof args[0] === 'string' ? args[0].replace(/%s/g, () => String(rest.shift() ?? '')) : '';
  if (UPDATE_IN_RENDER.test(text)) updatesInRender.push(text.split('. To locate')[0]);
  consoleError(...args);
};

afterEach(() => {
  // a toast of one test is not on screen (nor holding the toast place) in the next
  hideToast();
  const seen = updatesInRender.splice(0);
  if (seen.length) throw new Error(`a view changed state while another one drew:\n${seen.join('\n')}`);
});
