/*
 * Checks that the alert switch starts on and that turning it off does not outlast the page: the
 * route is opened, left and opened again.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../../../../routes/navigator';
import { openRoute, useAccountPages } from '../../../../../test_support/login_pages';

useAccountPages();

describe('new-message alert page', () => {
  it('the switch starts on; turned off it is on again the next time the page opens', async () => {
    await openRoute('/mine/setting/messageAlert');
    const toggle = await screen.findByRole('switch', { name: '新消息提醒' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(toggle);
    expect(screen.getByRole('switch', { name: '新消息提醒' }).getAttribute('aria-checked')).toBe('false');
    // Leaving the route is what discards the state. Without this step the second opening would not
    // show that a fresh controller starts with the switch on.
    await act(async () => navigator.back());
    await openRoute('/mine/setting/messageAlert');
    expect((await screen.findByRole('switch', { name: '新消息提醒' })).getAttribute('aria-checked')).toBe('true');
  });
});
