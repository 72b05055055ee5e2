/*
 * Renders views made by loadable and checks what is on screen before and after their code arrives.
 * The loading cases hold the code back with a promise from `deferred`, then settle it inside act
 * so the redraw is in before the next check. Load state lives in the closure of one loadable call,
 * not in the mounted component, so unmounting with cleanup and rendering the same view again shows
 * what was kept.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test_support/deferred';
import { loadable } from './loadable';

function Hello({ name }: { name: string }) {
  return <span>你好，{name}</span>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(err: unknown) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
  override render() {
    return this.state.error ? <span role="alert">{this.state.error}</span> : this.props.children;
  }
}

describe('loadable', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws a module handed over directly in the first commit, without a fallback', () => {
    // The load returns a plain object, not a promise, so preload moves to loaded during the first
    // draw.
    const View = loadable(() => ({ default: Hello }), <span>加载中</span>);
    render(<View name="张经理" />);
    expect(screen.getByText('你好，张经理')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('draws the fallback (or the caller’s whileLoading) until the code arrives, then the view; it loads once', async () => {
    const code = deferred<{ default: typeof Hello }>();
    const load = vi.fn(() => code.promise);
    const View = loadable(load, <span>加载中</span>);
    const { rerender } = render(<View name="李总" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    // The load is still pending, so this draw only swaps the placeholder; whileLoading wins over
    // the fallback given to loadable.
    rerender(<View name="李总" whileLoading={<span>请稍候</span>} />);
    expect(screen.getByText('请稍候')).toBeTruthy();

    // Resolving runs preload's handler first and the mounted view's state update after it;
    // awaiting act lets both finish.
    await act(async () => code.resolve({ default: Hello }));
    expect(screen.getByText('你好，李总')).toBeTruthy();

    // a second view of the same loadable, mounted later, draws at once
    cleanup();
    render(<View name="王总" />);
    expect(screen.getByText('你好，王总')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the nearest error boundary and stays failed; a fresh loadable loads again', async () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = deferred<{ default: typeof Hello }>();
    const View = loadable(() => code.promise);
    render(
      <Boundary>
        <View name="张经理" />
      </Boundary>,
    );
    await act(async () => code.reject(new Error('chunk failed')));
    expect(screen.getByRole('alert').textContent).toBe('chunk failed');

    cleanup();
    // This Boundary is new and holds no error, so the alert can only come from View throwing its
    // kept error again.
    render(
      <Boundary>
        <View name="张经理" />
      </Boundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe('chunk failed');

    cleanup();
    // An async load gives a promise even when its value is ready, so the first draw is the empty
    // fallback and the text has to be awaited.
    const Retry = loadable(async () => ({ default: Hello }));
    render(<Retry name="张经理" />);
    expect(await screen.findByText('你好，张经理')).toBeTruthy();
  });

  it('never suspends, so a Suspense boundary above it keeps its content', async () => {
    const code = deferred<{ default: typeof Hello }>();
    const View = loadable(() => code.promise, <span>加载中</span>);
    render(
      <Suspense fallback={<span>整页加载</span>}>
        <span>页头</span>
        <View name="李总" />
      </Suspense>,
    );
    // Had View suspended, the boundary would show its own fallback in place of this header too.
    expect(screen.getByText('页头')).toBeTruthy();
    expect(screen.queryByText('整页加载')).toBeNull();
    await act(async () => code.resolve({ default: Hello }));
    expect(screen.getByText('你好，李总')).toBeTruthy();
  });
});
