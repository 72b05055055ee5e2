/*
 * Draws the overlay host and opens the consent dialog on it, then answers it by button or tries to
 * leave it with the back key. Answers are collected in an array, so a missing answer and a
 * repeated one both show up in its length. The opener of web pages is replaced by one that records
 * its arguments and puts a plain overlay on top.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../routes/navigator';
import { OverlayHost } from '../../routes/overlay_view';
import { overlays } from '../../routes/overlay';
import { setWebPageOpener } from '../../service/outside_target';
import { CommData } from '../../session/comm_data';
import { showPrivacyAlertDialog } from './privacy_alert_dialog';

let opened: Array<{ page: string; title?: string }>;

beforeEach(() => {
  opened = [];
  // stands in for the in-app web page: an overlay above the dialog that the back key closes
  setWebPageOpener((page, title) => {
    opened.push({ page, title });
    // A real overlay is needed here, so that the back key has something above the dialog to close.
    overlays.open(() => <div>网页 {title}</div>, { label: 'web' });
  });
});

// The overlay stack and the opener live in shared modules and outlast a test, so both are reset
// here.
afterEach(() => {
  cleanup();
  overlays.closeAll();
  setWebPageOpener(null);
});

describe('PrivacyAlertDialog', () => {
  it('shows the terms with both links, stays open under the agreement pages and answers true once', async () => {
    render(<OverlayHost />);
    const answers: boolean[] = [];
    act(() => void showPrivacyAlertDialog().then((r) => answers.push(r)));
    expect(await screen.findByText('服务协议和隐私政策')).toBeTruthy();
    expect(document.body.textContent).toContain('感谢您对Varnel的信任！');
    expect(document.body.textContent).toContain(
      '请务必仔细阅读Varnel《服务协议》&《隐私政策》内的所有条款。如您同意，请点击“同意”开始接受我们的服务。',
    );

    await userEvent.click(screen.getByRole('button', { name: '《服务协议》' }));
    expect(await screen.findByText('网页 服务协议')).toBeTruthy();
    // Back reaches the page on top; the dialog beneath stays open, as the later taps on it need.
    act(() => navigator.handleBack());
    expect(screen.queryByText('网页 服务协议')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    act(() => navigator.handleBack());
    expect(opened).toEqual([
      { page: CommData.serviceProtocol, title: '服务协议' },
      { page: CommData.privacyPolicy, title: '隐私政策' },
    ]);
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    // An empty async act lets the promise chain from the closed dialog to the array run before the
    // check.
    await act(async () => undefined);
    expect(answers).toEqual([true]);
    expect(overlays.count).toBe(0);
  });

  it('answers false for "不同意" and ignores the back key until then', async () => {
    render(<OverlayHost />);
    const answers: boolean[] = [];
    act(() => void showPrivacyAlertDialog().then((r) => answers.push(r)));
    await screen.findByText('服务协议和隐私政策');
    act(() => {
      navigator.handleBack();
      navigator.handleBack();
    });
    // Pending promises are flushed first; otherwise the array would be empty even if the back key
    // had produced an answer.
    await act(async () => undefined);
    expect(answers).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    await act(async () => undefined);
    expect(answers).toEqual([false]);
  });
});
