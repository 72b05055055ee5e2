/*
 * Drives `RefreshList` and `isAtEnd` through a simulated page, with a real `PagedList` fed by fake
 * servers instead of the network. Most tests start `list.refresh()`, render, answer a recorded
 * request by hand inside `settle`, then check both what is drawn and which pages were asked. The
 * test DOM has no layout, so scroll positions and sizes are set by hand, and some tests also
 * replace animation frames, resize reports or the clock. The order matters: a request can be
 * answered only after the step that asks for it, and box sizes must be set before the scroll or
 * touch that reads them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type PageChunk } from '../../common_kit/paging';
import { OfflineException } from '../../http_kit/exceptions';
import { setScrollBox, userScroll } from '../../test_support/layout';
import { isAtEnd, RefreshList, type RefreshListHandle } from './refresh_list';

// Stubbed globals such as `ResizeObserver` and `requestAnimationFrame` are put back here. The
// `vi.spyOn` spies are not globals, so the tests that make them call `mockRestore` themselves.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A server the test answers by hand; it counts every page asked. */
class Pages {
  /**
   * Indexed by order of asking, not by page number: after a refresh, `calls[1]` may well be page 1
   * again.
   */
  calls: { page: number; resolve: (c: PageChunk<string>) => void; reject: (e: unknown) => void }[] = [];
  /**
   * An arrow property, so it can be handed to `PagedList` on its own and still find `this`. The
   * promise's executor runs at once, so the call is recorded before `fetch` returns.
   */
  fetch = (page: number) =>
    new Promise<PageChunk<string>>((resolve, reject) => this.calls.push({ page, resolve, reject }));
  get asked() {
    return this.calls.map((c) => c.page);
  }
}

/** A server that always fails the same way, as after a logout, offline, or on a time-out. */
class FailingPages {
  asked: number[] = [];
  /**
   * A function rather than one error, so each rejected request gets an error object of its own.
   */
  constructor(private readonly error: () => unknown) {}
  fetch = (page: number): Promise<PageChunk<string>> => {
    this.asked.push(page);
    return Promise.reject(this.error());
  };
}

/**
 * Runs a step and then one timer turn inside `act`. The turn lets the promise callbacks started by
 * `fn` finish and React redraw before the next assertion; without it the test would look at the
 * state before the answer.
 */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Lets observers, mutation callbacks and timers of a few frames run, with no user action. */
async function quiet() {
  // Each turn has its own `act`, so work scheduled by one redraw can run in the next turn. Used
  // before checks that nothing more was asked, which would prove little if made straight away.
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * Being an observer, this reads `list.items` again when the records change. Tests that render
 * `RefreshList` directly compute its children once, before page 1 arrives, so those check the
 * footer, spinner or gestures and not the rows.
 */
const Rows = observer(function Rows({ list }: { list: PagedList<string> }) {
  return (
    <RefreshList list={list}>
      {list.items.map((t) => (
        <div key={t}>{t}</div>
      ))}
    </RefreshList>
  );
});

const footer = () => screen.getByTestId('refresh-footer');
/** Waits for a long list's virtualiser: its rows' box has the height of them all. */
const virtualised = () =>
  waitFor(() =>
    expect(screen.getByTestId('refresh-list').querySelector<HTMLElement>('[data-rows]')?.style.height).toBeTruthy(),
  );
const scroller = () => screen.getByTestId('refresh-list');

/**
 * The finger travels 400 px downwards. The end event gives its position in `changedTouches`,
 * because a lifted finger is no longer listed in `touches`.
 */
function pullDown() {
  const el = screen.getByTestId('pull-down');
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 500 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientY: 500 }] });
}

describe('RefreshList', () => {
  it('shows the loading area first, then the records with the idle footer', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    // Started before the render, so the first draw finds the list busy with nothing loaded, the
    // condition for the loading area and for leaving the footer out.
    void list.refresh();
    const view = render(<Rows list={list} />);
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    await settle(() => pages.calls[0].resolve({ records: ['广告主需求'], pages: 2 }));
    view.rerender(<Rows list={list} />);
    expect(screen.getByText('广告主需求')).toBeTruthy();
    expect(footer().textContent).toBe('上拉加载');
  });

  it('a failed page shows the retry footer, waits, and one tap asks that page once', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 3 }));
    // Asks the paging helper directly, with no scroll, so the footer's states are tested apart
    // from the gestures.
    await settle(() => void list.loadMore());
    expect(footer().dataset.state).toBe('loading');
    await settle(() => pages.calls[1].reject(new Error('boom')));
    expect(footer().textContent).toBe('加载失败！点击重试！');
    await quiet();
    expect(pages.asked).toEqual([1, 2]);
    const button = screen.getByRole('button', { name: '加载失败！点击重试！' });
    // Both clicks land before the retry can finish. The first sets the `retrying` ref
    // synchronously and calls `list.retry()`; the second finds it set and returns, so page 2 is
    // asked one more time, not two.
    await settle(() => {
      button.click();
      button.click();
    });
    await quiet();
    expect(pages.asked).toEqual([1, 2, 2]);
  });

  it('says when there is no more data, or nothing when the list asks so', async () => {
    // `undefined` takes the property's default text, while an empty string counts as given and
    // leaves the footer blank.
    for (const [noMoreText, want] of [
      [undefined, '没有更多数据了！'],
      ['', ''],
    ] as const) {
      const pages = new Pages();
      const list = new PagedList(pages.fetch);
      void list.refresh();
      render(
        <RefreshList list={list} noMoreText={noMoreText}>
          {list.items.join()}
        </RefreshList>,
      );
      await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 1 }));
      expect(footer().textContent).toBe(want);
      // `afterEach` runs only once for the whole loop. Without this, the second round would have
      // two footers on the page and `getByTestId` would throw.
      cleanup();
    }
  });

  it('a failed first page shows the failure view with a retry, never the empty text; one tap asks once', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    // The `empty` view is passed so the test can tell a failure from an empty result: it must stay
    // away after the rejection and appear once the retry brings no records.
    render(<RefreshList list={list} empty={<div>未搜索到任何数据</div>} />);
    await settle(() => pages.calls[0].reject(new Error('offline')));
    await quiet();
    expect(screen.getByTestId('list-failed').textContent).toContain('加载失败，下拉刷新重试');
    expect(screen.queryByText('未搜索到任何数据')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(pages.asked).toEqual([1]);
    const retry = screen.getByRole('button', { name: '点击重试' });
    await settle(() => {
      retry.click();
      retry.click();
    });
    expect(pages.asked).toEqual([1, 1]);
    await settle(() => pages.calls[1].resolve({ records: [], pages: 0 }));
    expect(screen.getByText('未搜索到任何数据')).toBeTruthy();
    // An empty list whose footer state is `noMore` hides its footer unless `footerWhenEmpty` is
    // set.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('a pull-down retries a failed first page', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].reject(new Error('500')));
    // `PullDown` wraps the whole content, the failure view included, so the gesture works with no
    // rows. It goes through `list.refresh()`, not through the retry button's path.
    await settle(pullDown);
    expect(pages.asked).toEqual([1, 1]);
    await settle(() => pages.calls[1].resolve({ records: ['回来了'], pages: 1 }));
    expect(screen.getByText('回来了')).toBeTruthy();
  });

  // Every failure kind ends failed and stays so: the list never asks again by itself.
  it.each([
    ['a server error', () => new Error('HTTP 500')],
    ['offline', () => new OfflineException(null)],
    ['a time-out', () => Object.assign(new Error('timeout of 10000ms exceeded'), { kind: 'receiveTimeout' })],
    ['a logged-out user (401)', () => Object.assign(new Error('您的登录已失效，请重新登录'), { code: 401 })],
  ])('%s on page 1: one request, the failure view, no more with no tap', async (_what, error) => {
    const pages = new FailingPages(error);
    const list = new PagedList(pages.fetch);
    void list.refresh();
    const view = render(<Rows list={list} />);
    await quiet();
    // A redraw with the same list must not ask either, so the wait is repeated after it.
    view.rerender(<Rows list={list} />);
    await quiet();
    expect(pages.asked).toEqual([1]);
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect(screen.queryByTestId('loading-area')).toBeNull();
  });

  it('a short first page does not load the next by itself, though its footer is in view', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    // With three pages in all, the next one could be loaded; only the lack of a user scroll holds
    // it back.
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 3 }));
    await quiet();
    expect(pages.asked).toEqual([1]);
    expect(footer().textContent).toBe('上拉加载');
  });

  it('loads the next page when the user scrolls down near the end, never on a scroll up or in the middle', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 3 }));
    // The furthest offset here is 2000 - 600 = 1400. At 500 the window ends at 1100, far from the
    // end; at 1300 it ends at 1900, only 100 px short, which is near enough to load.
    setScrollBox(scroller(), { scrollHeight: 2000, clientHeight: 600, scrollTop: 0 });
    await settle(() => userScroll(scroller(), 500));
    expect(pages.asked).toEqual([1]);
    await settle(() => userScroll(scroller(), 1300));
    expect(pages.asked).toEqual([1, 2]);
    // a second scroll while page 2 loads asks nothing
    await settle(() => userScroll(scroller(), 1400));
    expect(pages.asked).toEqual([1, 2]);
    await settle(() => pages.calls[1].reject(new Error('boom')));
    // at the end with a failed page: scrolling about asks nothing, the tap does
    await settle(() => userScroll(scroller(), 1300));
    // The step to 1300 went up from 1400 and this one goes down to the very end. Even so nothing
    // loads, because `canLoadMore` needs an idle footer and this one is failed.
    await settle(() => userScroll(scroller(), 1400));
    await quiet();
    expect(pages.asked).toEqual([1, 2]);
    await userEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    // The third request is the retry of page 2, hence index 2.
    await settle(() => pages.calls[2].resolve({ records: ['b'], pages: 3 }));
    // content grew: the list redraws with its end further down, and nothing loads by itself
    setScrollBox(scroller(), { scrollHeight: 3000, clientHeight: 600 });
    await quiet();
    expect(pages.asked).toEqual([1, 2, 2]);
    // 2400 + 600 reaches the new end at 3000. The footer is idle again after the successful retry,
    // so this downward scroll may ask page 3.
    await settle(() => userScroll(scroller(), 2400));
    expect(pages.asked).toEqual([1, 2, 2, 3]);
  });

  it('the footer after a failed refresh that already has records stays idle, and loads on the next scroll', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 3 }));
    await settle(pullDown);
    // The second request is page 1 again. Its failure leaves `loadedAny` true, so the rows stay
    // and the full failure view, meant for a list that never loaded, is not drawn.
    await settle(() => pages.calls[1].reject(new Error('boom')));
    await quiet();
    expect(screen.getByText('a')).toBeTruthy();
    expect(footer().textContent).toBe('上拉加载');
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(pages.asked).toEqual([1, 1]);
    setScrollBox(scroller(), { scrollHeight: 1000, clientHeight: 600, scrollTop: 0 });
    await settle(() => userScroll(scroller(), 400));
    // The failed refresh did not move the paging back or forward: page 1 still counts as loaded,
    // so page 2 comes next.
    expect(pages.asked).toEqual([1, 1, 2]);
  });

  it.each([
    ['a filter change that brings page 1', 'ok', 0],
    ['a filter change that fails', 'fail', 1400],
  ] as const)('%s: the list shows its first results, or stays where it was', async (_what, outcome, top) => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: ['a', 'b'], pages: 3 }));
    setScrollBox(scroller(), { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 });
    await settle(() => void list.changeFetcher(pages.fetch));
    // The offset must not jump while the answer is awaited, since the old records are still on
    // screen.
    expect(scroller().scrollTop).toBe(1400);
    await settle(() =>
      outcome === 'ok'
        ? pages.calls[1].resolve({ records: ['新'], pages: 1 })
        : pages.calls[1].reject(new Error('boom')),
    );
    // Success changes `list.replacements`, and the layout effect keyed on it sets the offset to 0.
    // A failure replaces nothing, so the effect does not run and 1400 stays.
    expect(scroller().scrollTop).toBe(top);
  });

  it('refreshes on call from the top with page 1', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    const ref = createRef<RefreshListHandle>();
    render(
      <RefreshList list={list} ref={ref}>
        {list.items.join()}
      </RefreshList>,
    );
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 1 }));
    let done: Promise<void> | undefined;
    // The promise is kept rather than awaited, because it settles only after page 1 is answered
    // further down; awaiting it here would hang the test.
    await settle(() => (done = ref.current!.callRefresh()));
    // This single one is the spinner above the content. The body draws none, as it does so only
    // before anything has loaded.
    expect(screen.getAllByTestId('loading-area')).toHaveLength(1);
    await settle(() => pages.calls[1].resolve({ records: ['b'], pages: 1 }));
    await done;
    expect(pages.asked).toEqual([1, 1]);
    expect(screen.queryByTestId('loading-area')).toBeNull();
  });
});

describe('at the end of the list', () => {
  // With a margin of 120 the 2000 px list ends for this purpose at 1880: 700 + 600 = 1300 falls
  // short, 1300 + 600 = 1900 does not. The all-zero row needs the check for content, since 0 >=
  // -120 would otherwise count as the end.
  it.each([
    ['the test DOM with no layout', 0, 0, 0, false],
    ['a long list at its top', 0, 600, 2000, false],
    ['a long list in its middle', 700, 600, 2000, false],
    ['a long list within the margin of its end', 1300, 600, 2000, true],
    ['a long list at its end', 1400, 600, 2000, true],
    ['a short list that fits its window', 0, 600, 400, true],
  ])('%s', (_what, scrollTop, clientHeight, scrollHeight, want) => {
    expect(isAtEnd({ scrollTop, clientHeight, scrollHeight }, 120)).toBe(want);
  });
});

describe('RefreshList pulled up at its end', () => {
  // Moves the finger up by `distance`. The move event arms the footer and the end event acts on
  // it, so all three events are needed in this order.
  const pull = (distance: number) => {
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 400 - distance }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientY: 400 - distance }] });
  };

  // The last columns are how often `onPulledUpAtEnd` must run and which pages must be asked. The
  // two never happen together: one needs `hasMore` to be false, the other true. A touch that
  // starts away from the bottom records no start point, so it does neither.
  it.each([
    ['the last page is in, a long pull', 1, 100, 'end', 1, [1]],
    ['the last page is in, a short pull', 1, 20, 'end', 0, [1]],
    ['another page is to come, a long pull loads it', 2, 100, 'end', 0, [1, 2]],
    ['another page is to come, a short pull', 2, 20, 'end', 0, [1]],
    ['not at the bottom: a long pull loads nothing', 2, 100, 'top', 0, [1]],
  ] as const)('%s', async (_what, pagesInAll, distance, where, heard, asked) => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    const onEnd = vi.fn();
    render(
      <RefreshList list={list} onPulledUpAtEnd={onEnd}>
        {list.items.map((t) => (
          <div key={t}>{t}</div>
        ))}
      </RefreshList>,
    );
    await settle(() => pages.calls[0].resolve({ records: ['第一条'], pages: pagesInAll }));
    // A pull must begin within 2 px of the end, a far tighter margin than scrolling uses; 1400 +
    // 600 = 2000 is exactly there.
    setScrollBox(scroller(), { scrollHeight: 2000, clientHeight: 600, scrollTop: where === 'end' ? 1400 : 0 });
    await settle(() => pull(distance));
    expect(onEnd).toHaveBeenCalledTimes(heard);
    expect(pages.asked).toEqual(asked);
  });
});

describe('RefreshList with many rows', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);

  it.each([
    ['a short list draws every row', 10, 10],
    ['a long list draws only the rows near its window', 200, -1],
  ])('%s', async (_what, n, drawn) => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: many(n), pages: 1 }));
    const count = () => screen.queryAllByText(/^第\d+行$/).length;
    // -1 marks the case with no exact count, where only an upper bound is checked. The short list
    // is waited for because its first frame may hold only part of the rows.
    if (drawn >= 0) await waitFor(() => expect(count()).toBe(drawn));
    else {
      await virtualised();
      expect(count()).toBeLessThan(30);
    }
    expect(screen.getByText('第1行')).toBeTruthy();
  });

  it('draws a screen of rows in its first frame and the rest once that frame is painted; later pages come at once', async () => {
    const Cards = observer(function Cards({ list }: { list: PagedList<string> }) {
      return (
        <RefreshList list={list} rowEstimate={200}>
          {list.items.map((t) => (
            <div key={t}>{t}</div>
          ))}
        </RefreshList>
      );
    });
    // frames come when the test says, as a browser paints them
    const frames: FrameRequestCallback[] = [];
    // `push` returns the queue's new length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const paint = () =>
      act(async () => {
        // `splice(0)` empties the queue before any callback runs, so a frame requested by a
        // callback waits for the next `paint`.
        frames.splice(0).forEach((cb) => cb(performance.now()));
        await new Promise((r) => setTimeout(r, 0));
      });
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Cards list={list} />);
    const count = () => screen.queryAllByText(/^第\d+行$/).length;
    await settle(() => pages.calls[0].resolve({ records: many(10), pages: 3 }));
    // a window of 768 px holds four rows of 200 px and part of a fifth
    expect(window.innerHeight).toBe(768);
    expect(count()).toBe(5);
    expect(screen.getByText('第1行')).toBeTruthy();
    await paint();
    expect(count()).toBe(10);
    // the next page is drawn whole in its own frame
    void list.loadMore();
    // The slice gives rows 11 to 20, so no key repeats. There is no `paint` before the count,
    // which proves the later page does not wait for a frame.
    await settle(() => pages.calls[1].resolve({ records: many(20).slice(10), pages: 3 }));
    expect(count()).toBe(20);
  });

  /**
   * A resize observer as in a browser: it reports a box only after the layout, when `report` runs,
   * never while an element is attached.
   */
  class ReportingResizeObserver {
    /**
     * Shared by the whole class so that `report` can reach observers created deep inside the
     * components. Tests clear it first, so none left from before is called.
     */
    static all = new Set<ReportingResizeObserver>();
    readonly watched = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      ReportingResizeObserver.all.add(this);
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.watched.clear();
      ReportingResizeObserver.all.delete(this);
    }
    static report(heightOf: (el: Element) => number) {
      for (const ro of ReportingResizeObserver.all) {
        const entries = [...ro.watched].map((target) => {
          const h = heightOf(target);
          // The same height is given in both places a callback may read it from, the border box
          // and the content rectangle.
          return { target, borderBoxSize: [{ blockSize: h, inlineSize: 375 }], contentRect: { height: h, width: 375 } };
        });
        ro.callback(entries as unknown as ResizeObserverEntry[], ro as unknown as ResizeObserver);
      }
    }
  }

  it('rows drawn in the flow are measured from their resize reports, and keep that height when the list grows long', async () => {
    ReportingResizeObserver.all.clear();
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    // reading a row's box while the rows are drawn would lay the page out before its first paint
    let rowBoxReads = 0;
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Counts only elements directly inside the `data-rows` box, so reads of other elements'
      // heights do not fail the test.
      if (this.parentElement?.hasAttribute('data-rows')) rowBoxReads++;
      return 0;
    });
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: many(10), pages: 3 }));
    await waitFor(() => expect(screen.queryAllByText(/^第\d+行$/)).toHaveLength(10));
    expect(rowBoxReads).toBe(0);
    // the frame is laid out: each flow row reports 57 px (a hidden tab's empty report changes nothing)
    await settle(() => ReportingResizeObserver.report((el) => (el.textContent?.startsWith('第') ? 57 : 0)));
    // Were these zeros stored, the ten rows would lose their 57 px and the total below would
    // change.
    await settle(() => ReportingResizeObserver.report(() => 0));

    void list.loadMore();
    await settle(() => pages.calls[1].resolve({ records: many(35).slice(10), pages: 3 }));
    const rows = () => scroller().querySelector<HTMLElement>('[data-rows="35"]');
    // The selector matches only once the box stands for all 35 rows, and its height is set once
    // the list is virtualised. The sum is then 570 + 2500 = 3070 px.
    await waitFor(() => expect(rows()?.style.height).toBeTruthy());
    // ten measured rows of 57 px and 25 guessed at the list's default of 100 px
    expect(rows()?.style.height).toBe(`${10 * 57 + 25 * 100}px`);
    expect(rowBoxReads).toBe(0);
    offsetHeight.mockRestore();
  });

  it('a list hidden and shown again is put back where the user left it, reading no layout as it mounts', async () => {
    ReportingResizeObserver.all.clear();
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    let shown = true;
    let reads = 0;
    // The list takes itself as shown when it has at least one client rectangle, so this spy
    // switches between one and none. Only reads on the scrolling box are counted.
    const rects = vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      if (this.getAttribute('data-testid') !== 'refresh-list') return [] as unknown as DOMRectList;
      reads++;
      return (shown ? [new DOMRect(0, 0, 375, 600)] : []) as unknown as DOMRectList;
    });
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: many(10), pages: 1 }));
    expect(reads).toBe(0);
    const height = () => (shown ? 600 : 0);
    // The first report only records that the list is shown. An offset is put back only when a
    // report finds it shown after one that found it hidden.
    await settle(() => ReportingResizeObserver.report(height));
    setScrollBox(scroller(), { scrollHeight: 3000, clientHeight: 600, scrollTop: 0 });
    // The scroll handler saves 800 as the offset to keep, which it does only while the list has a
    // client rectangle.
    await settle(() => userScroll(scroller(), 800));
    // hidden: the browser drops the offset; shown again: it is put back
    shown = false;
    scroller().scrollTop = 0;
    // This report must come while the list is hidden; without it the next one would see no change
    // from hidden to shown and leave the offset at 0.
    await settle(() => ReportingResizeObserver.report(height));
    shown = true;
    await settle(() => ReportingResizeObserver.report(height));
    expect(scroller().scrollTop).toBe(800);
    rects.mockRestore();
  });

  it('scrolling draws the rows that come near the window and drops those far behind', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: many(200), pages: 2 }));
    await virtualised();
    setScrollBox(scroller(), { scrollHeight: 20_000, clientHeight: 600, scrollTop: 0 });
    // At the default guess of 100 px a row, 10,000 px puts the 101st row at the top of the window.
    // The end is still 9,400 px below it, so the second page is not asked.
    await settle(() => userScroll(scroller(), 10_000));
    await settle(() => undefined);
    expect(screen.queryByText('第1行')).toBeNull();
    expect(screen.getByText('第101行')).toBeTruthy();
    // the records are all there for the paging: nothing else was asked
    expect(screen.getByTestId('refresh-list').querySelector('[data-rows]')?.getAttribute('data-rows')).toBe('200');
    expect(pages.asked).toEqual([1]);
  });

  it('a fast fling draws rows measured before as placeholders of their size, then in full once it stops', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: many(200), pages: 1 }));
    await virtualised();
    setScrollBox(scroller(), { scrollHeight: 20_000, clientHeight: 600, scrollTop: 0 });
    const placeholders = () => scroller().querySelectorAll('[data-placeholder]').length;
    // the list times its moves by performance.now(): each step says how long it took
    vi.useFakeTimers({ toFake: ['performance'] });
    // Only `performance` is faked, so the real `setTimeout` in `settle` and `waitFor` still runs.
    // The faked clock stands still between calls to `advance`, so slow test runs do not alter the
    // measured speed.
    const clock = { advance: (ms: number) => vi.advanceTimersByTime(ms) };
    try {
      // slow steps, 20 px in 100 ms: every row coming into view is drawn in full
      for (const top of [20, 40, 60]) {
        // This is 0.2 px per ms, whereas the jump to 9,000 below covers 8,940 px in 16 ms, about
        // 559 px per ms.
        clock.advance(100);
        await settle(() => userScroll(scroller(), top));
      }
      expect(placeholders()).toBe(0);
      // down and back up in a blink: the first rows were measured, they come back as placeholders
      clock.advance(16);
      await settle(() => userScroll(scroller(), 9_000));
      clock.advance(16);
      await settle(() => userScroll(scroller(), 0));
      expect(placeholders()).toBeGreaterThan(0);
      expect(screen.queryByText('第1行')).toBeNull();
      // no move since: it has stopped
      clock.advance(1000);
      await waitFor(() => expect(screen.getByText('第1行')).toBeTruthy(), { timeout: 1000 });
      expect(placeholders()).toBe(0);
    } finally {
      // In a `finally`, so that a failed assertion does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });
});
