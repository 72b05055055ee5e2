import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type PageChunk } from '../../common_kit/paging';
import { RefreshList, type RefreshListHandle } from './refresh_list';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

class Pages {
  calls: { page: number; resolve: (c: PageChunk<string>) => void; reject: (e: unknown) => void }[] = [];
  fetch = (page: number) => new Promise<PageChunk<string>>((resolve, reject) => this.calls.push({ page, resolve, reject }));
  get asked() {
    return this.calls.map((c) => c.page);
  }
}

async function settle(fn: () => void) {
  await act(async () => {
    fn();
    await new Promise((r) => setTimeout(r, 0));
  });
}

function Rows({ list }: { list: PagedList<string> }) {
  return (
    <RefreshList list={list}>
      {list.items.map((t) => (
        <div key={t}>{t}</div>
      ))}
    </RefreshList>
  );
}

const footer = () => screen.getByTestId('refresh-footer');

describe('RefreshList', () => {
  it('shows the loading area first, then the records with the idle footer', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    const view = render(<Rows list={list} />);
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    await settle(() => pages.calls[0].resolve({ records: ['广告主需求'], pages: 2 }));
    view.rerender(<Rows list={list} />);
    expect(screen.getByText('广告主需求')).toBeTruthy();
    expect(footer().textContent).toBe('上拉加载');
  });

  it('a failed page shows the retry footer, and a tap asks that page again', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 3 }));
    await settle(() => void list.loadMore());
    expect(footer().dataset.state).toBe('loading');
    await settle(() => pages.calls[1].reject(new Error('boom')));
    expect(footer().textContent).toBe('加载失败！点击重试！');
    await userEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect(pages.asked).toEqual([1, 2, 2]);
  });

  it('says when there is no more data, or nothing when the list asks so', async () => {
    for (const [noMoreText, want] of [
      [undefined, '没有更多数据了!'],
      ['', ''],
    ] as const) {
      const pages = new Pages();
      const list = new PagedList(pages.fetch);
      void list.refresh();
      render(<RefreshList list={list} noMoreText={noMoreText}>{list.items.join()}</RefreshList>);
      await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 1 }));
      expect(footer().textContent).toBe(want);
      cleanup();
    }
  });

  it('shows the empty view for an empty first page, and for a failed one with a retry', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<RefreshList list={list} empty={<div>未搜索到任何数据</div>} />);
    await settle(() => pages.calls[0].reject(new Error('offline')));
    expect(screen.getByText('未搜索到任何数据')).toBeTruthy();
    expect(footer().textContent).toBe('加载失败！点击重试！');
    await userEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await settle(() => pages.calls[1].resolve({ records: [], pages: 0 }));
    expect(pages.asked).toEqual([1, 1]);
    expect(screen.getByText('未搜索到任何数据')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('loads the next page when the footer comes into view, and again while it stays in view', async () => {
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    render(<Rows list={list} />);
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 3 }));
    await settle(() => observers[observers.length - 1]([{ isIntersecting: true }]));
    expect(pages.asked).toEqual([1, 2]);
    await settle(() => pages.calls[1].resolve({ records: ['b'], pages: 3 }));
    expect(pages.asked).toEqual([1, 2, 3]);
    await settle(() => pages.calls[2].resolve({ records: ['c'], pages: 3 }));
    expect(pages.asked).toEqual([1, 2, 3]);
    expect(footer().textContent).toBe('没有更多数据了!');
  });

  it('refreshes on call from the top with page 1', async () => {
    const pages = new Pages();
    const list = new PagedList(pages.fetch);
    void list.refresh();
    const ref = createRef<RefreshListHandle>();
    render(<RefreshList list={list} ref={ref}>{list.items.join()}</RefreshList>);
    await settle(() => pages.calls[0].resolve({ records: ['a'], pages: 1 }));
    let done: Promise<void> | undefined;
    await settle(() => (done = ref.current!.callRefresh()));
    expect(screen.getAllByTestId('loading-area')).toHaveLength(1);
    await settle(() => pages.calls[1].resolve({ records: ['b'], pages: 1 }));
    await done;
    expect(pages.asked).toEqual([1, 1]);
    expect(screen.queryByTestId('loading-area')).toBeNull();
  });
});

describe('RefreshList pulled up at its end', () => {
  const pull = (distance: number) => {
    const el = screen.getByTestId('refresh-list');
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 400 - distance }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientY: 400 - distance }] });
  };

  it.each([
    ['the last page is in, a long pull', 1, 100, 1],
    ['the last page is in, a short pull', 1, 20, 0],
    ['another page is to come', 2, 100, 0],
  ])('%s: the screen hears it %i time(s)', async (_what, pagesInAll, distance, heard) => {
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
    pull(distance);
    expect(onEnd).toHaveBeenCalledTimes(heard);
  });
});
