/*
 * Drives the toast module through its real DOM sink and reads the document for what is on screen;
 * the hold case alone swaps in a recording sink. The module keeps the shown toast, its timer and
 * any hold between calls, so each case ends by clearing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, LONG_MS, recordToasts, SHORT_MS, showToast } from './toast';

const onScreen = () => [...document.querySelectorAll('[data-testid="toast"]')].map((e) => e.textContent);

afterEach(() => {
  // Runs before the real timers return, so a fake timer is cleared by the fake clearTimeout that
  // made it.
  hideToast();
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the text at once, with no code to fetch first (it must show offline), and nothing for empty text', () => {
    showToast('', { long: true });
    expect(onScreen()).toEqual([]);
    showToast('保存成功');
    expect(onScreen()).toEqual(['保存成功']);
    expect(document.querySelector('[data-testid="toast"]')?.getAttribute('role')).toBe('status');
  });

  it('shows one toast at a time: a new one replaces it', () => {
    showToast('第一条');
    showToast('第二条');
    expect(onScreen()).toEqual(['第二条']);
  });

  it.each([
    { long: false, ms: SHORT_MS },
    { long: true, ms: LONG_MS },
  ])('goes after $ms ms (long: $long)', ({ long, ms }) => {
    vi.useFakeTimers();
    showToast('提示', { long });
    vi.advanceTimersByTime(ms - 1);
    expect(onScreen()).toEqual(['提示']);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual([]);
  });

  it('a held toast is not replaced while its hold lasts; afterwards toasts show again', () => {
    vi.useFakeTimers();
    const rec = recordToasts();
    try {
      showToast('您的登录已失效，请重新登录', { holdFor: 2000 });
      showToast('操作失败，请稍后重试');
      // The fake clock moves Date.now too: it now equals the hold's end, and since showToast drops
      // only while now is below that, the boundary already lets a toast through.
      vi.advanceTimersByTime(2000);
      showToast('保存成功');
      expect(rec.texts).toEqual(['您的登录已失效，请重新登录', '保存成功']);
    } finally {
      rec.stop();
    }
  });
});
