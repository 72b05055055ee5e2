// The test DOM has no layout: every box is empty at 0,0 and nothing scrolls. Tests that depend on
// where things are give the elements their boxes here; the IntersectionObserver of the test
// set-up (src/test_setup.ts) reports from these boxes, as a browser does from its layout.

export interface Box {
  /** From the top of the element's scrolling content (before any ancestor scrolls). */
  top: number;
  height: number;
  left?: number;
  width?: number;
}

const boxes = new WeakMap<Element, Box>();
const listeners = new Set<() => void>();

/** The box a test gave, or undefined (the test DOM's empty box at 0,0). */
export function boxOf(el: Element): Box | undefined {
  return boxes.get(el);
}

/** Tells the observers that the layout changed (a browser recomputes on every frame). */
function layoutChanged(): void {
  listeners.forEach((l) => l());
}

export function onLayoutChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Gives `el` a box; its page position moves with the scrolling of its ancestors, as in a browser. */
export function placeElement(el: Element, box: Box): void {
  boxes.set(el, box);
  layoutChanged();
}

/** Places `el` inside the window (in view) or far below it (out of view). */
export function setInView(el: Element, inView: boolean): void {
  placeElement(el, inView ? { top: 10, height: 10 } : { top: 100_000, height: 10 });
}

/** Gives a scrolling element its sizes: how tall its content is and how tall its window. */
export function setScrollBox(
  el: HTMLElement,
  sizes: { scrollHeight: number; clientHeight: number; scrollTop?: number },
): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => sizes.clientHeight });
  if (sizes.scrollTop !== undefined) el.scrollTop = sizes.scrollTop;
  if (!boxes.has(el)) boxes.set(el, { top: 0, height: sizes.clientHeight });
  layoutChanged();
}

/** Scrolls `el` as a user would: the offset changes, kept within the content, and "scroll" fires. */
export function userScroll(el: HTMLElement, top: number): void {
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  el.scrollTop = Math.max(0, Math.min(max, top));
  el.dispatchEvent(new Event('scroll', { bubbles: false }));
  layoutChanged();
}
