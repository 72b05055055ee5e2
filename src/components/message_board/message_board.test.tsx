import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import { OverlayHost } from '../../routes/overlay_view';
import { recordToasts } from '../../util/toast';
import { CommData } from '../../zirazedi/comm/comm_data';
import { useTestRoutes } from '../testing/test_routes';
import { showMessageBoardModal } from './message_board';

const routes = useTestRoutes(['/mine/vip']);
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
  toasts.stop();
  vi.restoreAllMocks();
});

function asMember(isMember: number | null) {
  vi.spyOn(CommData, 'myInfo', 'get').mockReturnValue(isMember === null ? null : ({ isMember } as never));
}

function open(leaveMessageMode: boolean) {
  const picks: [number | string, boolean][] = [];
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    void showMessageBoardModal((v, t) => picks.push([v, t]), { leaveMessageMode }).then(() => (closed = true));
  });
  return { picks, closed: () => closed };
}

const input = () => screen.getByPlaceholderText('严禁留联系方式，违规者将做禁言处理') as HTMLTextAreaElement;

describe('message board', () => {
  it('phrase mode shows the title and the nine phrases; a tap hands the index and closes', async () => {
    asMember(0);
    const board = open(false);
    expect(screen.getByText('常用语')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(9);
    await userEvent.click(screen.getByRole('button', { name: '需要合作' }));
    expect(board.picks).toEqual([[4, false]]);
    expect(board.closed()).toBe(true);
  });

  it('a member can type and send; an empty text is refused, blanks are passed on as typed', async () => {
    asMember(2);
    const board = open(true);
    expect(input().readOnly).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(toasts.texts).toEqual(['不能发送空白信息']);
    expect(board.closed()).toBe(false);
    await userEvent.type(input(), '   ');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(board.picks).toEqual([['   ', true]]);
    expect(board.closed()).toBe(true);
    expect(screen.queryByText('提示：')).toBeNull();
  });

  it.each([
    { name: 'a non-member', isMember: 0 },
    { name: 'a user without a loaded profile', isMember: null },
  ])('$name can only pick phrases: the input is read-only and offers the VIP page', async ({ isMember }) => {
    asMember(isMember);
    const board = open(true);
    expect(input().readOnly).toBe(true);
    await userEvent.click(input());
    expect(screen.getByText('提示：')).toBeTruthy();
    await userEvent.click(screen.getByText('关闭', { selector: 'button' }));
    expect(screen.queryByText('提示：')).toBeNull();
    expect(screen.getByText('留言')).toBeTruthy();

    await userEvent.click(input());
    await userEvent.click(screen.getByRole('button', { name: '去升级会员' }));
    expect(routes.opened()).toEqual([{ name: '/mine/vip', arg: undefined }]);
    expect(screen.queryByText('留言')).toBeNull();

    // back from the VIP page as a member: the board is there again, now editable
    asMember(1);
    await act(async () => navigator.back());
    expect(input().readOnly).toBe(false);
    expect(board.picks).toEqual([]);
    expect(board.closed()).toBe(false);
  });

  it('closing by the barrier picks nothing', async () => {
    asMember(2);
    const board = open(true);
    await act(async () => overlays.handleBack());
    expect(board.picks).toEqual([]);
    expect(board.closed()).toBe(true);
  });
});
