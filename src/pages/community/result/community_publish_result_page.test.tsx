/*
 * Opens the form's route, swaps the result page in for it, and checks that both ways out, the
 * button and the app bar's back, leave only the screen below the form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { settle } from '../../../test_support/app_state';
import { stub, useNavigatorView } from '../../../test_support/page_harness';

useNavigatorView([
  stub('/main'),
  stub('/communityPublish'),
  { name: '/communityPublish/result', load: () => import('./community_publish_result_page') },
] as RouteDef[]);

describe('the result page', () => {
  it.each([['确定'], ['返回']])('"%s" returns to the screen that opened the form', async (button) => {
    await act(async () => {
      void navigator.toNamed('/communityPublish');
      await settle();
    });
    // Taken before the next push, because "current" is the result page after it.
    const form = navigator.current!;
    await act(async () => {
      // the form puts the result in its own place
      void navigator.toNamed('/communityPublish/result');
      // Removing the form from beneath the result leaves the main screen directly under it, which
      // is why one close is enough to reach ["/main"].
      navigator.remove(form);
      await settle();
    });
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(screen.getByText('社群提交成功')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/main']));
  });
});
