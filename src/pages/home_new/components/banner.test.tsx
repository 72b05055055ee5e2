/*
 * Runs the carousel on a fake clock for autoplay and with made-up touch events for holding and
 * swiping. What is on screen is read from two places: the data-active marks of the indicator bars,
 * which give the logical banner, and the inline transform of the track, which also tells the copy
 * of the first slide from the first slide itself. Taps are checked against a mocked click, so no
 * target is really run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SimpleBanner } from '../../../domain/remote/banner_entity';
import { ClickableEventUtil } from '../../../service/clickable_event_util';
import { Banner, SLIDE_MS } from './banner';

/**
 * Image and target carry the index, so the second banner is the one with "/t1".
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    SimpleBanner.fromJson({ image: `https://img.test/b${i}.png`, clickEventType: 'OPEN_VIEW', target: `/t${i}` }),
  );
const active = () => screen.getByTestId('home-banner').querySelectorAll('[data-active="true"]');
/**
 * Gives -1 when no bar is marked.
 */
const activeIndex = () =>
  [...screen.getByTestId('home-banner').querySelectorAll('[data-active]')].findIndex(
    (el) => el.getAttribute('data-active') === 'true',
  );
/**
 * The track is the first child of the box; its inline style holds the slide position and the
 * transition.
 */
const track = () => screen.getByTestId('home-banner').firstElementChild as HTMLElement;

afterEach(() => {
  // Unmounting comes before the real timers return, so the effects clear their timers on the clock
  // that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('home banner carousel', () => {
  it('plays every 4 seconds, wraps from the last banner to the first, and jumps back off the copy unseen', async () => {
    // The fake clock has to be in place before the render, because the autoplay interval starts on
    // mount.
    vi.useFakeTimers();
    // no state of a component changes while another one draws (React says so on the console)
    const errors = vi.spyOn(console, 'error');
    render(<Banner banners={banners(3)} />);
    expect(activeIndex()).toBe(0);
    await act(async () => vi.advanceTimersByTime(4000));
    expect(activeIndex()).toBe(1);
    // Two more ticks take the position from 1 to 3, which is the copy; 3 % 3 gives index 0 for the
    // indicator.
    await act(async () => vi.advanceTimersByTime(8000));
    // onto the copy of the first slide: the indicator already shows the first
    expect(activeIndex()).toBe(0);
    expect(track().style.transform).toContain('-300%');
    expect(track().style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    // The jump back waits for the whole slide: at 799 ms the copy is still shown, and one
    // millisecond later the track is at the start with no transition.
    await act(async () => vi.advanceTimersByTime(SLIDE_MS - 1));
    expect(track().style.transform).toContain('-300%');
    await act(async () => vi.advanceTimersByTime(1));
    expect(track().style.transform).toMatch(/translateX\(calc\(-?0% /);
    expect(track().style.transition).toBe('none');
    expect(active()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('the white bar of the indicator slides to the banner shown; the others stay at 60 % white', async () => {
    vi.useFakeTimers();
    render(<Banner banners={banners(3)} />);
    const thumb = screen.getByTestId('banner-indicator-thumb');
    expect(thumb.style.transform).toBe('translateX(0px)');
    expect(thumb.style.transition).toBe('transform 300ms ease-in-out');
    await act(async () => vi.advanceTimersByTime(4000));
    // One step is a bar of 30 plus a gap of 8.
    expect(thumb.style.transform).toBe('translateX(38px)');
    const bars = [...screen.getByTestId('home-banner').querySelectorAll<HTMLElement>('[data-active]')];
    expect(bars.map((b) => b.style.backgroundColor)).toEqual(Array(3).fill('rgba(255, 255, 255, 0.6)'));
  });

  it('a finger resting on the banner holds the autoplay; after it lifts the next page comes a full interval later', async () => {
    vi.useFakeTimers();
    render(<Banner banners={banners(3)} />);
    const box = screen.getByTestId('home-banner');
    // One second short of the next page, so a timer that was merely suspended would fire 1 s after
    // the finger lifts instead of 4 s.
    await act(async () => vi.advanceTimersByTime(3000));
    fireEvent.touchStart(box, { touches: [{ clientX: 200, clientY: 40 }] });
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(activeIndex()).toBe(0);
    // An empty touch list tells the component that the last finger is gone, which starts a new
    // interval.
    fireEvent.touchEnd(box, { touches: [] });
    await act(async () => vi.advanceTimersByTime(3999));
    expect(activeIndex()).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(activeIndex()).toBe(1);
  });

  it('keeps a single banner still, without an indicator or a copy', async () => {
    vi.useFakeTimers();
    render(<Banner banners={banners(1)} />);
    await act(async () => vi.advanceTimersByTime(12000));
    expect(track().style.transform).toMatch(/translateX\(calc\(-?0% /);
    // A copy would be aria-hidden and missed by this query, but the bars below depend on the same
    // condition of two or more banners.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('home-banner').querySelectorAll('[data-active]')).toHaveLength(0);
  });

  it('runs the tapped banner`s target; the copy of the first slide is hidden from the accessibility tree', () => {
    const click = vi.spyOn(ClickableEventUtil, 'click').mockImplementation(() => undefined);
    render(<Banner banners={banners(2)} />);
    // The row holds three buttons for two banners; the role query skips the aria-hidden copy.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['横幅1', '横幅2']);
    fireEvent.click(screen.getByRole('button', { name: '横幅2' }));
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ target: '/t1' }));
  });

  it('a swipe to the left past a fifth of the width shows the next banner; a short one stays', () => {
    render(<Banner banners={banners(3)} />);
    const box = screen.getByTestId('home-banner');
    // jsdom does no layout and reports a width of 0, so one is set by hand: with 300, a swipe must
    // move more than 60 px to turn the page.
    Object.defineProperty(box, 'clientWidth', { value: 300, configurable: true });
    const swipe = (dx: number) => {
      fireEvent.touchStart(box, { touches: [{ clientX: 200, clientY: 40 }] });
      // The first move, at half the distance, already exceeds the 6 px that settle the direction
      // as horizontal; the second sets the final drag.
      fireEvent.touchMove(box, { touches: [{ clientX: 200 + dx / 2, clientY: 40 }] });
      fireEvent.touchMove(box, { touches: [{ clientX: 200 + dx, clientY: 40 }] });
      fireEvent.touchEnd(box, { touches: [] });
    };
    swipe(-30);
    expect(activeIndex()).toBe(0);
    swipe(-100);
    expect(activeIndex()).toBe(1);
    // Starts from the second banner, so it steps back from 1 to 0 without going through the copy.
    swipe(100);
    expect(activeIndex()).toBe(0);
  });
});
