// A long bottom-up list puts new rows in a few per frame: the others stand in as boxes of their
// known height until their turn, the rows in the window go first, rows drawn once are never
// boxes again, and the list at rest has every row in full. A fast fling keeps the rows it
// started with.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { memo, Profiler, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScrollBox } from '../../test_support/layout';
import { BottomUpRows } from './bottom_up_rows';

// frames run when the test says: each one runs the callbacks asked for before it
let queued: FrameRequestCallback[] = [];
beforeEach(() => {
  queued = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queued[id - 1] = () => undefined;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function frame() {
  const now = queued;
  queued = [];
  await act(async () => {
    now.forEach((cb) => cb(performance.now()));
    await new Promise((r) => setTimeout(r, 0));
  });
}

interface Line {
  id: number;
  text: string;
}

const all: Line[] = Array.from({ length: 100 }, (_, i) => ({ id: i, text: `第${i}条` }));
/** The newest `n` lines, the same objects every time, as a chat's list keeps them. */
const lines = (n: number): Line[] => all.slice(0, n);
const keyOf = (l: Line) => l.id;
const heightOf = () => 50;
let draws = 0;
/** The list's drawings put on the page. */
let commits = 0;
// drawn once per line, as a chat's bubble: the list asks for its content again, it is not redrawn
const Row = memo(function Row({ line }: { line: Line }) {
  draws++;
  return <p data-line={line.id}>{line.text}</p>;
});

function Chat({ items }: { items: Line[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef} data-testid="list">
      <Profiler id="rows" onRender={() => commits++}>
        <BottomUpRows
          items={items}
          keyOf={keyOf}
          scrollRef={scrollRef}
          estimate={heightOf}
          render={(l) => <Row line={l} />}
        />
      </Profiler>
    </div>
  );
}

/** What each drawn row shows, by its index: the line's id, or the placeholder's height. */
function rows(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-index]')].map((r) => {
    const line = r.querySelector<HTMLElement>('[data-line]');
    const box = r.querySelector<HTMLElement>('[data-placeholder]');
    return {
      index: Number(r.dataset.index),
      line: line ? Number(line.dataset.line) : null,
      box: box ? box.style.height : null,
    };
  });
}

/** Runs frames until no row stands in as a box; says how many it took, and the most rows a frame drew. */
async function frames(container: HTMLElement, most = 50): Promise<{ took: number; widest: number }> {
  let widest = 0;
  for (let n = 0; n < most; n++) {
    if (!container.querySelector('[data-placeholder]')) return { took: n, widest };
    const before = draws;
    await frame();
    widest = Math.max(widest, draws - before);
  }
  return { took: most, widest };
}

describe('a long bottom-up list draws new rows a few per frame', () => {
  it('stands the rest in as boxes of their height, in-window rows first, and rests drawn in full', async () => {
    // the test window is 768 px high: rows 0–15 are in it, 16–21 drawn ahead of it
    const { container } = render(<Chat items={lines(100)} />);
    const first = rows(container);
    const full = first.filter((r) => r.line !== null);
    expect(full.map((r) => r.index)).toEqual([0, 1, 2]);
    // every other row a box of exactly its height: drawing it later moves nothing
    expect(first.filter((r) => r.line === null).every((r) => r.box === '50px')).toBe(true);
    expect(first.length).toBeGreaterThan(16);

    const before = draws;
    const { took, widest } = await frames(container);
    expect(took).toBeGreaterThan(1);
    expect(widest).toBeLessThanOrEqual(3);
    const rested = rows(container);
    expect(rested.map((r) => r.index)).toEqual(first.map((r) => r.index));
    expect(rested.every((r) => r.line === r.index && r.box === null)).toBe(true);
    // each row drawn once: none drawn twice on its way in
    expect(draws - before).toBe(rested.length - full.length);
  });

  it('keeps rows drawn while the list was short drawn when it turns long, and an older page redraws none', async () => {
    const { container, rerender } = render(<Chat items={lines(20)} />);
    expect(container.querySelectorAll('[data-line]')).toHaveLength(20);
    const shortDraws = draws;
    const newest = container.querySelector('[data-line="0"]');
    // older lines come in at the end (newest first); the drawn ones stay drawn, as they were:
    // the same elements, none drawn again
    rerender(<Chat items={lines(40)} />);
    const long = rows(container);
    expect(long.filter((r) => r.index < 16).every((r) => r.line === r.index)).toBe(true);
    expect(container.querySelector('[data-line="0"]')).toBe(newest);
    expect(draws - shortDraws).toBe(long.filter((r) => r.index >= 20 && r.line !== null).length);
    await frames(container);
    const count = draws;
    rerender(<Chat items={lines(60)} />);
    await frames(container);
    expect(draws).toBe(count);
    expect(rows(container).every((r) => r.line === r.index)).toBe(true);
  });

  it('a fast fling keeps the rows it started with, older pages arriving included, beside a stand-in ground; once it ends the window is drawn', async () => {
    // the list times its moves by performance.now(): each step says how long it took
    vi.useFakeTimers({ toFake: ['performance'] });
    const clock = { advance: (ms: number) => vi.advanceTimersByTime(ms) };
    const { container, rerender } = render(<Chat items={lines(60)} />);
    await frames(container);
    const list = container.querySelector<HTMLElement>('[data-testid="list"]')!;
    setScrollBox(list, { scrollHeight: 5000, clientHeight: 768, scrollTop: 0 });
    const indices = () => rows(container).map((r) => r.index);
    const grounds = () => container.querySelectorAll('[data-stand-in]').length;
    expect(grounds()).toBe(0);
    // up by 400 px every 4 ms, far faster than anyone reads; a move from rest is no fling yet
    let offset = 0;
    const fling = async (steps: number) => {
      for (let k = 0; k < steps; k++) {
        await act(async () => {
          clock.advance(4);
          list.scrollTop = -(offset += 400);
          list.dispatchEvent(new Event('scroll'));
        });
      }
    };
    await fling(2);
    const started = indices();
    expect(grounds()).toBeGreaterThan(0);
    // the kept rows are not drawn again for the scroll's new ranges
    const drawings = commits;
    await fling(2);
    expect(indices()).toEqual(started);
    expect(commits).toBe(drawings);
    // an older page arrives mid-fling: it adds to the length, no row
    rerender(<Chat items={lines(80)} />);
    await fling(2);
    expect(indices()).toEqual(started);
    expect(container.querySelector('[data-rows]')?.getAttribute('data-rows')).toBe('80');
    // the fling ends, no move since: the rows near where it stopped are drawn, a few per frame
    clock.advance(1000);
    await waitFor(() => expect(indices()).not.toEqual(started), { timeout: 1000 });
    await frames(container);
    expect(grounds()).toBe(0);
    const rested = rows(container);
    expect(rested.some((r) => r.index > 30)).toBe(true);
    expect(rested.every((r) => r.line === r.index && r.box === null)).toBe(true);
  });
});
