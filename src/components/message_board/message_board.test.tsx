/*
 * Drives showMessageBoardModal through a rendered OverlayHost and checks what reaches the caller:
 * the picks, the toasts, the opened routes and the moment the promise completes. A test sets the
 * membership with asMember, opens the board with open, then waits in settled, because the board
 * swallows clicks until data-opened is true. Ordinary taps go through userEvent, while the tests
 * of quick runs stamp their own times with fireAt and tapAt, so the gaps between taps don't depend
 * on the speed of the run.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import { OverlayHost } from '../../routes/overlay_view';
import { recordToasts } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { useTestRoutes } from '../../test_support/page_harness';
import { showMessageBoardModal } from './message_board';

const routes = useTestRoutes(['/mine/vip']);
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  toasts = recordToasts();
});
// Overlays are closed while the host is still mounted, inside act because closing updates rendered
// state. Restoring the mocks gives CommData its real myInfo getter back, so a membership never
// reaches the next test.
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
  toasts.stop();
  vi.restoreAllMocks();
});

/**
 * Null means no profile at all, unlike 0, which is a profile without membership. A later call
 * replaces the answer, which lets a test turn the user into a member halfway.
 */
function asMember(isMember: number | null) {
  vi.spyOn(CommData, 'myInfo', 'get').mockReturnValue(isMember === null ? null : ({ isMember } as never));
}

/**
 * The promise isn't awaited, as it completes only once the board has closed for good. `closed` is
 * handed out as a function because the flag changes later; a plain boolean would stay false.
 */
function open(leaveMessageMode: boolean) {
  const picks: [number | string, boolean][] = [];
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    void showMessageBoardModal((v, t) => picks.push([v, t]), { leaveMessageMode }).then(() => (closed = true));
  });
  return { picks, closed: () => closed };
}

/** The sheet has finished sliding in: only from then on does a tap count. */
async function settled() {
  await waitFor(() => expect(screen.getByRole('dialog').getAttribute('data-opened')).toBe('true'));
}

/** An event of a tap at a moment of the page's clock (ms), as the browser stamps it. */
function fireAt(el: Element, type: 'pointerdown' | 'pointerup' | 'click', at: number) {
  const ev =
    type === 'click'
      ? new MouseEvent('click', { bubbles: true, cancelable: true })
      : new Event(type, { bubbles: true, cancelable: true });
  // An event's timeStamp has no setter, so an own property shadows it. The board subtracts these
  // stamps from each other to tell a run of taps from a fresh one.
  Object.defineProperty(ev, 'timeStamp', { value: at });
  act(() => void el.dispatchEvent(ev));
}

/** One tap, 60 ms from finger down to lift; returns the moment of the lift. */
function tapAt(el: Element, at: number, { down = true } = {}): number {
  // With `down` false only the lift and the click are sent, which finishes a tap whose pointerdown
  // was fired earlier.
  if (down) fireAt(el, 'pointerdown', at);
  fireAt(el, 'pointerup', at + 60);
  fireAt(el, 'click', at + 60);
  return at + 60;
}

/**
 * Looked up anew on each call, since the board that returns after the VIP page is a new one with a
 * new textarea.
 */
const input = () => screen.getByPlaceholderText('严禁留联系方式，违规者将做禁言处理') as HTMLTextAreaElement;

describe('message board', () => {
  it('phrase mode shows the title and the nine phrases; a tap hands the index and closes', async () => {
    asMember(0);
    const board = open(false);
    await settled();
    expect(screen.getByText('常用语')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    // This mode has no send button, so the buttons found are the phrases alone.
    expect(screen.getAllByRole('button')).toHaveLength(9);
    await userEvent.click(screen.getByRole('button', { name: '需要合作' }));
    expect(board.picks).toEqual([[4, false]]);
    expect(board.closed()).toBe(true);
  });

  it('a member can type and send; an empty text is refused, blanks are passed on as typed', async () => {
    asMember(2);
    const board = open(true);
    await settled();
    expect(input().readOnly).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(toasts.texts).toEqual(['不能发送空白信息']);
    expect(board.closed()).toBe(false);
    // Only the exact empty string is refused: three blanks differ from '' and reach the caller
    // untrimmed.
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
    await settled();
    expect(input().readOnly).toBe(true);
    // The click bubbles from the read-only textarea to the box around it, whose handler opens the
    // prompt.
    await userEvent.click(input());
    expect(screen.getByText('提示：')).toBeTruthy();
    await userEvent.click(screen.getByText('关闭', { selector: 'button' }));
    expect(screen.queryByText('提示：')).toBeNull();
    expect(screen.getByText('留言')).toBeTruthy();

    // The second tap also shows that dismissing the prompt clears the board's `prompting` flag;
    // left set, it would keep the prompt from opening again.
    await userEvent.click(input());
    await userEvent.click(screen.getByRole('button', { name: '去升级会员' }));
    expect(routes.opened()).toEqual([{ name: '/mine/vip', arg: undefined }]);
    expect(screen.queryByText('留言')).toBeNull();

    // back from the VIP page as a member: the board is there again, now editable
    asMember(1);
    // Going back completes the awaited toNamed call, and the loop in showMessageBoardModal opens a
    // fresh board. That board starts unopened, so it has to settle again. The caller's promise
    // spans both boards and is therefore still pending.
    await act(async () => navigator.back());
    await settled();
    expect(input().readOnly).toBe(false);
    expect(board.picks).toEqual([]);
    expect(board.closed()).toBe(false);
  });

  it.each([
    { name: 'phrase mode, two quick taps on a phrase', leaveMessageMode: false, taps: 2, target: '需要合作' },
    { name: 'leave-message mode, ten quick taps on a phrase', leaveMessageMode: true, taps: 10, target: '需要合作' },
    { name: 'leave-message mode, quick taps on "发送"', leaveMessageMode: true, taps: 3, target: '发送' },
  ])(
    '$name act on nothing while the sheet opens, nor when the run of taps goes on after it',
    async ({ leaveMessageMode, taps, target }) => {
      asMember(2);
      const board = open(leaveMessageMode);
      const button = screen.getByRole('button', { name: target });
      let t = 1000;
      // Each tap begins 120 ms after the previous lift. With two taps, one runs here from 1000 to
      // 1060 and leaves t at 1180.
      for (let i = 0; i < Math.ceil(taps / 2); i++) t = tapAt(button, t) + 120;
      // a finger that went down while the sheet opened and lifts once it stands: still that tap
      fireAt(button, 'pointerdown', t);
      await settled();
      // The board judged this tap at its pointerdown, so the lift after opening is still ignored
      // and becomes the new reference. For two taps it lifts at 1240; the next begins at 1360,
      // only 120 ms later and under the 400 ms gap, so it is ignored too.
      t = tapAt(button, t, { down: false }) + 120;
      // the run of quick taps goes on after the opening: each closer to the last than a pause
      for (let i = Math.ceil(taps / 2); i < taps; i++) t = tapAt(button, t) + 120;
      expect(board.picks).toEqual([]);
      expect(toasts.texts).toEqual([]);
      expect(board.closed()).toBe(false);

      // after a pause, a tap acts
      tapAt(screen.getByRole('button', { name: '需要合作' }), t + 1000);
      expect(board.picks).toEqual([[4, false]]);
      // The flag is set in a promise callback, after the synchronous act inside fireAt has
      // returned, hence the wait.
      await waitFor(() => expect(board.closed()).toBe(true));
    },
  );

  it('closing by the barrier picks nothing', async () => {
    asMember(2);
    const board = open(true);
    await settled();
    // The board ends without a `toVip` result, so the loop returns instead of opening another one.
    // The async act lets the promise callbacks run before `closed` is read.
    await act(async () => overlays.handleBack());
    expect(board.picks).toEqual([]);
    expect(board.closed()).toBe(true);
  });
});
