/*
 * Drives three stateful buttons by clicks and checks the text or ARIA state they show. The
 * countdown cases run on a faked interval, moved forward by hand, while the pulse cases wait in
 * real time. Promises whose resolvers the test keeps stand for slow owners, so a case can tap
 * again before the answer arrives.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton, CaptchaButton, RotateButton } from './buttons';

// Unmounting comes first, so the button's clearInterval meets the same fake clock that made its
// interval.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CaptchaButton', () => {
  beforeEach(() => {
    // only the countdown's interval is faked; the test library's own zero delays stay real
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  const user = () => userEvent.setup({ delay: null });
  // Wrapping the advance in act applies the state updates of the ticks before the text is read.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  function renderButton(onPressed: (start: () => void) => unknown) {
    render(
      <CaptchaButton
        normalBuilder={() => '获取验证码'}
        countingBuilder={(s) => `${s}秒后重新发送`}
        onPressed={onPressed}
      />,
    );
    return () => screen.getByRole('button').textContent;
  }

  it('counts from the moment start runs and is idle again a second after 0', async () => {
    const text = renderButton((start) => start());
    await user().click(screen.getByRole('button', { name: '获取验证码' }));
    expect(text()).toBe('60秒后重新发送');
    tick(1000);
    expect(text()).toBe('59秒后重新发送');
    tick(58000);
    expect(text()).toBe('1秒后重新发送');
    tick(1000);
    expect(text()).toBe('0秒后重新发送');
    // The tick that shows 0 leaves the interval running; only the next one, 61 seconds after
    // start, returns to idle. Hence 999 ms change nothing and 1 ms more does.
    tick(999);
    expect(text()).toBe('0秒后重新发送');
    tick(1);
    expect(text()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing while counting, and no second request while the first is pending', async () => {
    let answer!: () => void;
    const requests: number[] = [];
    const text = renderButton((start) => {
      requests.push(Date.now());
      // The countdown starts only once the promise resolves; until then the pending request alone
      // blocks the second tap.
      return new Promise<void>((r) => (answer = r)).then(start);
    });
    const u = user();
    await u.click(screen.getByRole('button'));
    await u.click(screen.getByRole('button'));
    expect(requests).toHaveLength(1);
    expect(text()).toBe('获取验证码');
    await act(async () => answer());
    expect(text()).toBe('60秒后重新发送');
    tick(5000);
    // The request has settled by now, so this tap is refused by the running countdown, which
    // stands at 60 - 5 = 55.
    await u.click(screen.getByRole('button'));
    expect(requests).toHaveLength(1);
    expect(text()).toBe('55秒后重新发送');
  });

  it('keeps one timer when start is called again, stays idle when start is never called, and stops on removal', async () => {
    let startFn!: () => void;
    const text = renderButton((start) => {
      startFn = start;
    });
    await user().click(screen.getByRole('button'));
    expect(text()).toBe('获取验证码');
    act(() => startFn());
    tick(3000);
    // A restart would show 60 again; 57 proves that the second call returned early.
    act(() => startFn());
    expect(vi.getTimerCount()).toBe(1);
    expect(text()).toBe('57秒后重新发送');
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
    // Removal has already cleared the timer, so only the mounted check keeps this late call from
    // creating a new one.
    act(() => startFn());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AnimatedButton', () => {
  function renderCollect(onTap: () => Promise<boolean> | boolean, initialActive = false) {
    render(
      <AnimatedButton
        label="收藏"
        initialActive={initialActive}
        onTap={onTap}
        activeChild="已收藏"
        inactiveChild="未收藏"
      />,
    );
    return () => screen.getByRole('button', { name: '收藏' });
  }

  it('shows the owner result; a failure leaves the state', async () => {
    let ok = true;
    const onTap = vi.fn(async () => {
      if (!ok) throw new Error('网络错误');
      return true;
    });
    const btn = renderCollect(onTap);
    await userEvent.click(btn());
    await act(async () => undefined);
    expect(btn().textContent).toBe('已收藏');
    expect(btn().getAttribute('aria-pressed')).toBe('true');
    ok = false;
    // The pulse refuses taps for 300 ms; without this wait the failing tap would never reach
    // onTap.
    await new Promise((r) => setTimeout(r, 320));
    await userEvent.click(btn());
    await act(async () => undefined);
    expect(btn().textContent).toBe('已收藏');
  });

  it('ignores a second tap during the pulse and while the answer is pending; a late answer still changes the view', async () => {
    const u = userEvent.setup();
    let answer!: (v: boolean) => void;
    const onTap = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const btn = renderCollect(onTap, true);
    await u.click(btn());
    await u.click(btn());
    await new Promise((r) => setTimeout(r, 320));
    // The pulse is over here, so this tap is ignored only because the answer is still pending.
    await u.click(btn());
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(btn().textContent).toBe('未收藏');
    await new Promise((r) => setTimeout(r, 320));
    await u.click(btn());
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('RotateButton', () => {
  it('turns the arrow while the action runs and back when it completes', async () => {
    let finish!: () => void;
    render(<RotateButton label="全国" onTap={() => new Promise<void>((r) => (finish = r))} />);
    const btn = screen.getByRole('button', { name: /全国/ });
    expect(btn.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(btn);
    expect(btn.getAttribute('aria-expanded')).toBe('true');
    // The arrow turns back in a promise callback, so the async act lets it run before the check.
    await act(async () => finish());
    expect(btn.getAttribute('aria-expanded')).toBe('false');
  });
});
