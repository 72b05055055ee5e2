/*
 * Opens the position dialog through its public function and works it as a user would, by button,
 * text box and keyboard. Two routes to an answer are followed: picking a listed item, which closes
 * at once, and typing a name, which first has to pass a blank check and a confirming question. The
 * pending promise is kept where the answer matters, and the overlay count tells whether the dialog
 * is still open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openInAct, setUpKit, tearDownKit } from '../../test_support/kit';
import { overlays } from '../../routes/overlay';
import { showPositionListDialog, type PositionItem } from './position_list_dialog';

const positions: PositionItem[] = [
  { positionId: 1, positionName: '市场经理', createDate: '2024-01-01', updateDate: '2024-01-01' },
  { positionId: 2, positionName: '商务总监', createDate: '2024-01-01', updateDate: '2024-01-01' },
];

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

describe('PositionListDialog', () => {
  it('a listed position closes the dialog with it', async () => {
    const pick = openInAct(() => showPositionListDialog(positions));
    await userEvent.click(screen.getByRole('button', { name: '商务总监' }));
    // Identity, not equality: the dialog closes with the very object from the list it was given.
    expect(await pick).toBe(positions[1]);
  });

  it('an empty list still offers the typed entry', () => {
    // Nobody answers this dialog, so its promise stays pending and is dropped with void.
    openInAct(() => void showPositionListDialog([]));
    expect(screen.getByRole('heading').textContent).toBe('选择职位');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '没有我的职位' })).toBeTruthy();
  });

  it('refuses blanks, asks about the trimmed name and returns it as a new position', async () => {
    const pick = openInAct(() => showPositionListDialog(positions));
    await userEvent.click(screen.getByRole('button', { name: '没有我的职位' }));
    const input = screen.getByRole('textbox', { name: '请输入职位名称' });
    await userEvent.type(input, '   ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // A placeholder and an aria-label are not part of textContent, so only the toast can make this
    // hint appear here.
    await waitFor(() => expect(document.body.textContent).toContain('请输入职位名称'));
    expect(overlays.count).toBe(1);
    // The three blanks are still in the field, so the text becomes seven characters, within the
    // limit of ten, and trimming leaves "运营".
    await userEvent.type(input, ' 运营 ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('确定[运营]是您的职位吗？')).toBeTruthy();
    // the question's own confirm button is the last "确定"
    const confirms = screen.getAllByRole('button', { name: '确定' });
    await userEvent.click(confirms[confirms.length - 1]);
    expect(await pick).toEqual({ positionId: 99999, positionName: '运营', createDate: '', updateDate: '' });
    expect(overlays.count).toBe(0);
  });

  it('takes at most 10 characters; cancelling the question keeps the entry and its text', async () => {
    openInAct(() => void showPositionListDialog(positions));
    await userEvent.click(screen.getByRole('button', { name: '没有我的职位' }));
    const input = screen.getByRole('textbox', { name: '请输入职位名称' }) as HTMLInputElement;
    // Twelve characters are typed and the last two are lost.
    await userEvent.type(input, '一二三四五六七八九十十一');
    expect(input.value).toBe('一二三四五六七八九十');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling closes the question alone; the controller keeps its text, so the entry below
    // shows the same ten characters.
    expect(overlays.count).toBe(1);
    expect((screen.getByRole('textbox', { name: '请输入职位名称' }) as HTMLInputElement).value).toBe(
      '一二三四五六七八九十',
    );
  });
});
