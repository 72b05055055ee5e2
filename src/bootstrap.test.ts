import { afterEach, describe, expect, it } from 'vitest';
import { watchKeyboardHide } from './bootstrap';

class FakeViewport extends EventTarget {
  constructor(public height: number) {
    super();
  }
  resizeTo(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function setUp(tag: 'input' | 'textarea' | 'button') {
  const vv = new FakeViewport(667);
  const win = { visualViewport: vv, document } as unknown as Window;
  const el = document.createElement(tag);
  document.body.appendChild(el);
  el.focus();
  const stop = watchKeyboardHide(win);
  return { vv, el, stop };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('soft keyboard', () => {
  it.each([
    ['the keyboard hides', 'input', [380, 667], false],
    ['a text area loses its cursor too', 'textarea', [380, 667], false],
    ['the keyboard shows', 'input', [380], true],
    ['a small resize is no keyboard', 'input', [620, 667], true],
  ] as const)('%s', (_what, tag, heights, stillFocused) => {
    const { vv, el, stop } = setUp(tag);
    expect(document.activeElement).toBe(el);
    heights.forEach((h) => vv.resizeTo(h));
    expect(document.activeElement === el).toBe(stillFocused);
    stop?.();
  });

  it('stops watching when cancelled', () => {
    const { vv, el, stop } = setUp('input');
    stop?.();
    vv.resizeTo(380);
    vv.resizeTo(667);
    expect(document.activeElement).toBe(el);
  });
});
