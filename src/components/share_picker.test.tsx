/*
 * Opens the share sheet for real and checks the ways it closes: a tap on a channel, "取消", the mask
 * and the navigator's back handling. Each case starts showSharePicker through openInAct, acts as a
 * user would, then reads the channel spies, overlays.count or both. The count must be back at zero
 * when a sheet has gone, which also shows that one case leaves nothing open for the next.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { openInAct, setUpKit, tearDownKit } from '../test_support/kit';
import { ShareChannelEntity, showSharePicker } from './share_picker';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

const LINK = 'https://www.varnel.example.com/demand/D20240501?share-from=app';

describe('showSharePicker', () => {
  it('runs the tapped channel only, then closes', async () => {
    const wechat = vi.fn();
    const copy = vi.fn();
    const channels = [
      new ShareChannelEntity('assets/images/wechat_share.png', '微信', wechat),
      new ShareChannelEntity('assets/images/link_share.png', '复制链接', copy),
    ];
    const done = openInAct(() => showSharePicker(channels, LINK));
    expect(screen.getByTestId('share-link').textContent).toBe(LINK);
    expect(screen.getAllByRole('listitem').map((b) => b.getAttribute('aria-label'))).toEqual(['微信', '复制链接']);
    await userEvent.click(screen.getByRole('listitem', { name: '复制链接' }));
    // Settles only when the sheet has closed, so a tap that ran its action but left the sheet open
    // would hang here instead of passing.
    await done;
    expect(copy).toHaveBeenCalledTimes(1);
    expect(wechat).not.toHaveBeenCalled();
    expect(overlays.count).toBe(0);
  });

  it('an action bound after the channels were built is the one that runs', async () => {
    const channel = new ShareChannelEntity('assets/images/qq_share.png', 'QQ');
    const later = vi.fn();
    // Set after construction: the sheet gets the entity itself and looks onTap up at the tap, so
    // the late action is found.
    channel.onTap = later;
    openInAct(() => void showSharePicker([channel], LINK));
    await userEvent.click(screen.getByRole('listitem', { name: 'QQ' }));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('without channels still shows the link and "取消"; a channel without an action only closes', async () => {
    openInAct(() => void showSharePicker([], LINK));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(overlays.count).toBe(0);
    openInAct(() => void showSharePicker([new ShareChannelEntity('assets/images/link_share.png', '朋友圈')], LINK));
    await userEvent.click(screen.getByRole('listitem', { name: '朋友圈' }));
    expect(overlays.count).toBe(0);
  });

  it('the barrier and the back key close it without running a channel', async () => {
    const action = vi.fn();
    openInAct(() => void showSharePicker([new ShareChannelEntity('x', '微信', action)], LINK));
    // Takes the last mask in document order, which is the topmost one if several popups are in the
    // page.
    await userEvent.click([...document.querySelectorAll<HTMLElement>('.adm-popup .adm-mask')].pop()!);
    openInAct(() => void showSharePicker([new ShareChannelEntity('x', '微信', action)], LINK));
    // Called directly and not through user-event, so act is needed to flush the updates before the
    // count is read.
    act(() => navigator.handleBack());
    expect(overlays.count).toBe(0);
    // One spy serves both sheets, so this covers the mask and the back key together.
    expect(action).not.toHaveBeenCalled();
  });
});
