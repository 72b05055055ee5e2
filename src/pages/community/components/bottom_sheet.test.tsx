/*
 * Opens three different bottom sheets and checks that each lands in an overlay layer, then opens a
 * dialog over it and compares the two layers. Stacking is read from the layers' inline z-index, so
 * a sheet drawn straight on the body would already fail before the comparison.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit, tearDownKit } from '../../../test_support/kit';
import { showMessageBoardModal } from '../../../components/message_board/message_board';
import { showUserContactInfoModal } from '../../../components/user_contact_dialog';
import { openDialog } from '../../../components/dialog_wrapper';
import { openBottomSheet } from './bottom_sheet';

beforeEach(() => void setUpKit());
afterEach(() => tearDownKit());

/** The overlay layer an element is drawn in, or null when it is drawn elsewhere (on the body). */
const layerOf = (el: Element) => el.closest('.overlay-layer') as HTMLElement | null;

describe('bottom sheets are drawn in the overlay layer', () => {
  it.each([
    ['the community sheet', () => void openBottomSheet(() => <div>入群码</div>, { label: '群主个人码' })],
    ['the message board', () => void showMessageBoardModal(() => undefined)],
    [
      'the contact sheet',
      () =>
        void showUserContactInfoModal({
          showContactInfo: true,
          userContactInfo: { phone: '13800000001', wechat: '', qq: '', email: '', filled: true },
          initContactInfo: () => undefined,
        }),
    ],
  ])('%s, so a dialog opened from it stacks above it', async (_, open) => {
    act(open);
    // The sheet carries the popup class of the UI library, which serves all three cases alike;
    // their contents have nothing in common to search for.
    const sheet = document.querySelector('.adm-popup')!;
    expect(sheet).not.toBeNull();
    const sheetLayer = layerOf(sheet);
    expect(sheetLayer).not.toBeNull();

    act(() => void openDialog(() => <div>二维码保存成功</div>, { label: '提示' }));
    const dialogLayer = layerOf(await screen.findByText('二维码保存成功'))!;
    // Inline z-index values are strings, and as strings "1000" would sort below "999", hence the
    // conversion.
    expect(Number(dialogLayer.style.zIndex)).toBeGreaterThan(Number(sheetLayer!.style.zIndex));
  });
});
