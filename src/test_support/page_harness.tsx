// Page tests: the navigator view on screen over a route table of the test's own, each test on a
// clean stack at the route it names, with empty pages standing in for the screens a page only
// opens. A route name the table doesn't hold is refused with an error: the navigator itself
// ignores one, which would leave the test looking at the previous test's page.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { navigator, type Navigator, type PageModule, type RouteDef } from '../routes/navigator';
import { NavigatorView } from '../routes/navigator_view';
import { overlays } from '../routes/overlay';
import { settle } from './settle';

const Blank = () => null;

/** A page module that renders nothing. */
export const blankPage = (): Promise<PageModule> => Promise.resolve({ default: Blank } as PageModule);

/** A route whose page renders nothing. */
export const stub = (name: string, children?: RouteDef[]): RouteDef => ({ name, load: blankPage, children });

export type Routes = RouteDef[] | (() => RouteDef[]);

export interface PageHarnessOptions {
  /** The route each test starts on, alone on the stack ('/main' by default). */
  start?: string;
  /** Whether the navigator view is rendered (true by default; false for controller tests and views shown alone). */
  view?: boolean;
}

function refuseUnknown(name: string): void {
  if (navigator.hasRoute(name)) return;
  throw new Error(`the test's route table has no route ${name} (it has ${navigator.routeNames.join(', ') || 'none'})`);
}

/** Closes the overlays, installs the routes and leaves `start` alone on the stack. */
export function startAt(routes: Routes, start = '/main'): void {
  overlays.closeAll();
  navigator.configure(typeof routes === 'function' ? routes() : routes);
  refuseUnknown(start);
  void (navigator as Navigator).offAllNamed(start);
}

/**
 * Before each test: no overlays, the given routes with `start` as the only page, the navigator
 * view rendered (unless `view` is false: a test that renders its own views). After each: overlays
 * closed and whatever the test rendered unmounted.
 */
export function useNavigatorView(routes: Routes, { start = '/main', view = true }: PageHarnessOptions = {}): void {
  beforeEach(() => {
    startAt(routes, start);
    if (view) render(<NavigatorView />);
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    cleanup();
  });
}

/**
 * Opens a route as the app would and lets its page load and its first requests answer; `result`
 * completes when the route is closed. Refuses a name the table doesn't hold.
 */
export async function openRoute(name: string, arg?: unknown, rounds?: number): Promise<{ result: Promise<unknown> }> {
  refuseUnknown(name);
  let result!: Promise<unknown>;
  await act(async () => {
    result = (navigator as Navigator).toNamed(name, arg);
    const entry = navigator.current;
    if (entry?.name === name) await entry.loaded;
    await settle(rounds);
  });
  return { result };
}

/** The names on the stack, bottom first. */
export function routeNames(): string[] {
  return navigator.stack.map((r) => r.name);
}

/**
 * Stub routes for views that only open routes (no view on screen): each test starts at '/main';
 * `opened` lists what was opened above it, with the arguments.
 */
export function useTestRoutes(names: string[]): { opened: () => { name: string; arg: unknown }[] } {
  const table = ['/main', ...names].map((name) => stub(name));
  beforeEach(() => startAt(table));
  return { opened: () => navigator.stack.slice(1).map((r) => ({ name: r.name, arg: r.arguments })) };
}
