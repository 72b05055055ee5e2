/*
 * Opens a small pop-down and closes it in three ways: by its content, by the mask and by the back
 * key. The tests run on real timers, so awaiting the result also waits out the closing delay where
 * there is one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { openInAct, setUpKit, tearDownKit } from '../test_support/kit';
import { showModalPopdown } from './pop_down_modal';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

function openIndustries() {
  return openInAct(() =>
    showModalPopdown<string>((pop) => (
      <div>
        <span>选择行业</span>
        <button type="button" onClick={() => pop('互联网')}>
          互联网
        </button>
      </div>
    )),
  );
}

describe('showModalPopdown', () => {
  it('a tap inside the panel does not close it; the content closes it with its value', async () => {
    const result = openIndustries();
    // The panel is the mask's sibling, not its child, so this click never bubbles to the mask's
    // handler.
    await userEvent.click(screen.getByText('选择行业'));
    expect(overlays.count).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '互联网' }));
    expect(await result).toBe('互联网');
    expect(overlays.count).toBe(0);
  });

  it('the mask closes it with no result and lets taps through while it closes', async () => {
    const result = openIndustries();
    const mask = screen.getByTestId('popdown-mask');
    await userEvent.click(mask);
    // Checked before awaiting the result: the mask stops taking taps at once, but the layer closes
    // only 246 ms later, and until then it is still on the page.
    expect(mask.style.pointerEvents).toBe('none');
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('popdown-mask')).toBeNull());
  });

  it('the back key closes it without touching the routes', async () => {
    const result = openIndustries();
    act(() => navigator.handleBack());
    expect(await result).toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
