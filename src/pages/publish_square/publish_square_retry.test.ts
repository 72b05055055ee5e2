/*
 * Calls the controller directly, without a view, to check where a failed load is told:
 * handleRefresh adds a toast, while retryTypes leaves only the failed state.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DemandApi } from '../../domain/provider/demand_api';
import { recordToasts } from '../../util/toast';
import { PublishSquareController, REFRESH_FAILED_TEXT } from './publish_square_controller';

afterEach(() => vi.restoreAllMocks());

it('a failed retry of the types says so in the body only; a failed pull-down toasts it', async () => {
  vi.spyOn(DemandApi, 'getDemandTypes').mockRejectedValue(new TypeError('reply misread'));
  const toasts = recordToasts();
  try {
    const c = new PublishSquareController();
    expect(await c.handleRefresh()).toBe(false);
    expect(toasts.texts).toEqual([REFRESH_FAILED_TEXT]);
    expect(c.typesState).toBe('failed');
    c.retryTypes();
    await vi.waitFor(() => expect(c.typesState).toBe('failed'));
    expect(DemandApi.getDemandTypes).toHaveBeenCalledTimes(2);
    // Still the single toast of the pull-down, although the request has failed twice by now.
    expect(toasts.texts).toEqual([REFRESH_FAILED_TEXT]);
  } finally {
    toasts.stop();
  }
});
