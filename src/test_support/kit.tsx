// Test helpers of the UI kit: the overlay layer on screen, a small route table, clean-up.
import { act, cleanup, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { hideToast } from '../util/toast';
import { navigator, type PageModule, type RouteDef } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { OverlayHost } from '../routes/overlay_view';

const Page = () => null;
const mod = (): (() => Promise<PageModule>) => () => Promise.resolve({ default: Page });

/** The routes the kit's prompts open. */
const KIT_TEST_ROUTES: RouteDef[] = [
  { name: '/main', load: mod() },
  { name: '/login', load: mod() },
  {
    name: '/mine',
    load: mod(),
    children: [
      { name: '/auth', load: mod(), children: [{ name: '/realNameAuth', load: mod() }] },
      { name: '/profile', load: mod() },
      { name: '/wallet', load: mod() },
    ],
  },
];

/** A fresh stack with "/main" alone, and the overlay layer rendered. */
export function setUpKit() {
  navigator.configure(KIT_TEST_ROUTES);
  void navigator.offAllNamed('/main');
  return render(<OverlayHost />);
}

export function tearDownKit() {
  act(() => {
    overlays.closeAll();
    Toast.clear();
    hideToast();
  });
  cleanup();
}

/** Runs an opener inside act so the overlay is on screen when it returns. */
export function openInAct<T>(open: () => T): T {
  let out!: T;
  act(() => {
    out = open();
  });
  return out;
}

export function routeNames(): string[] {
  return navigator.stack.map((r) => r.name);
}
