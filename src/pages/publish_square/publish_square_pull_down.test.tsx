/*
 * Pulls the chooser down with touch events and follows the head of the pull-down to its closing
 * text, once with a good reply and once with a failing one. square() first waits until the seeded
 * types are drawn and the app has settled, so the first load is over and what is counted
 * afterwards belongs to the pull.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { seedDemandTypes } from '../../../fixture_api/seed/demand_types';
import { navigator } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import { OverlayHost } from '../../routes/overlay_view';
import { injectFault } from '../../test_support/fault_kinds';
import { recordToasts } from '../../util/toast';
import { settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { PublishSquareView } from './components/publish_square_view';
import { PublishSquareController, REFRESH_FAILED_TEXT } from './publish_square_controller';
import { configurePublishRoutes } from '../../test_support/publish';

vi.mock('../community/community_navigation', () => ({ openCommunityPublish: vi.fn(() => Promise.resolve(undefined)) }));

configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

const TYPES = '/api/demand/type';
let toasts: ReturnType<typeof recordToasts>;
let made: PublishSquareController | null = null;
beforeEach(() => {
  overlays.closeAll();
  configurePublishRoutes();
  void navigator.offAllNamed('/main');
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  act(() => overlays.closeAll());
  cleanup();
  made = null;
});

async function square() {
  made = new PublishSquareController();
  made.onInit();
  render(
    <>
      <PublishSquareView controller={made} />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(screen.queryAllByTestId('demand-type-card')).toHaveLength(seedDemandTypes().length));
  await settle();
}

/** A finger pulling the chooser down from its top, well past the threshold, and letting go. */
function pullDown() {
  // The finger moves from 100 to 300, a pull of 200 pixels in two steps. The touch list of the end
  // event is empty because no finger is left on the screen.
  const target = screen.getByTestId('pull-down');
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('publish square: the pull-down', () => {
  it('asks for the demand types once per pull and ends when the reply has come', async () => {
    await square();
    // The first load has already asked for the types, so the pull is measured against this count.
    const before = requests.find(TYPES).length;
    pullDown();
    const head = screen.getByTestId('pull-down-head');
    // Read without waiting: the head must already be refreshing when the touch ends.
    expect(head.dataset.status).toBe('refreshing');
    await waitFor(() => expect(head.dataset.status).toBe('complete'));
    expect(head.textContent).toBe('刷新成功');
    expect(requests.find(TYPES).length).toBe(before + 1);
  });

  it("ends as failed when the reload fails, with the screen's own toast once", async () => {
    await square();
    // Injected only after square(), so the list is loaded and must survive the failing pull.
    const fault = injectFault(server, 'http500', TYPES);
    pullDown();
    const head = screen.getByTestId('pull-down-head');
    // A failed reload ends in complete too; only the text tells it from a success.
    await waitFor(() => expect(head.dataset.status).toBe('complete'));
    expect(head.textContent).toBe('刷新失败');
    expect(fault.hits).toBe(1);
    expect(screen.queryAllByTestId('demand-type-card')).toHaveLength(seedDemandTypes().length);
    // Gives a second toast time to appear before they are counted.
    await settle();
    expect(toasts.texts).toEqual([REFRESH_FAILED_TEXT]);
  });
});
