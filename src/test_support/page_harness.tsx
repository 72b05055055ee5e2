// Page tests: the navigator view on screen over a route table of the test's own, with empty pages
// standing in for the screens a page only opens.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { navigator, type PageModule, type RouteDef } from '../routes/navigator';
import { NavigatorView } from '../routes/navigator_view';
import { overlays } from '../routes/overlay';

const Blank = () => null;

/** A page module that renders nothing. */
export const blankPage = (): Promise<PageModule> => Promise.resolve({ default: Blank } as PageModule);

/** A route whose page renders nothing. */
export const stub = (name: string, children?: RouteDef[]): RouteDef => ({ name, load: blankPage, children });

/**
 * Before each test: no overlays, the given routes with '/main' as the only page, the navigator view
 * rendered. After each: overlays closed and the view unmounted.
 */
export function useNavigatorView(routes: RouteDef[] | (() => RouteDef[])): void {
  beforeEach(() => {
    startAtMain(routes);
    render(<NavigatorView />);
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    cleanup();
  });
}

/** The same without a view, for controller tests: the routes at '/main' before each test, overlays closed after. */
export function useRoutesAtMain(routes: RouteDef[] | (() => RouteDef[])): void {
  beforeEach(() => startAtMain(routes));
  afterEach(() => act(() => overlays.closeAll()));
}

function startAtMain(routes: RouteDef[] | (() => RouteDef[])): void {
  overlays.closeAll();
  navigator.configure(typeof routes === 'function' ? routes() : routes);
  void navigator.offAllNamed('/main');
}
