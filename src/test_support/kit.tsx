// Test helpers of the UI kit: the overlay layer on screen over the page harness's stack, a small
// route table, clean-up.
import { act, cleanup, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { hideToast } from '../util/toast';
import type { RouteDef } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { OverlayHost } from '../routes/overlay_view';
import { routeNames, startAt, stub } from './page_harness';

/** The routes the kit's prompts open. */
const KIT_TEST_ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/login'),
  stub('/mine', [stub('/auth', [stub('/realNameAuth')]), stub('/profile'), stub('/wallet')]),
];

/** A fresh stack with "/main" alone, and the overlay layer rendered. */
export function setUpKit() {
  startAt(KIT_TEST_ROUTES);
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

export { routeNames };
