// The sheet in which a user picks a common phrase or, in leave-message mode, types a message.
// Typing is for members: without a loaded membership the input is read-only and a tap on it
// offers the VIP page. The sheet sends nothing itself: it hands the choice to its caller.
import { Popup, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type CSSProperties } from 'react';
import { R } from '../../R/r';
import { navigator } from '../../routes/navigator';
import { overlays, type OverlayHandle } from '../../routes/overlay';
import { dp, sp } from '../../util/screen';
import { showToast } from '../../util/toast';
import { DialogWrapper, openDialog } from '../dialog_wrapper';
import { isCurrentUserMember } from '../profile_access';
import { Palette } from '../../R/palette';

const DEEP_GREEN = '#08A376';
// the membership prompt's confirm button is the design's blue, not the brand green
const PROMPT_BLUE = '#049AF9';

/** A phrase's index with false, or a typed text with true. */
export type MessagePick = (value: number | string, isText: boolean) => void;

/** How a sheet or the prompt ended. */
type Closing = { kind: 'picked' } | { kind: 'toVip' };

export const commonPhrases = (): readonly string[] => R.string.quickPhrases;

const vipPromptStyles = {
  body: { padding: `${dp(40)} ${dp(30)} 0` },
  heading: { fontWeight: 'bold', fontSize: sp(34), color: Palette.text },
  message: { margin: `${dp(24)} 0 ${dp(36)}`, fontSize: sp(30), color: Palette.text, lineHeight: 1.5 },
  question: { color: DEEP_GREEN },
  divider: { height: 1, background: Palette.divider },
  buttons: { display: 'flex', alignItems: 'center', height: dp(96) },
  buttonRule: { width: 1, height: dp(40), background: Palette.border },
} satisfies Record<string, CSSProperties>;

/** The membership prompt; completes when it has closed, with true when the user chose to upgrade. */
function showOpenVipForChatDialog(): Promise<boolean> {
  const handle = openDialog<boolean>(
    (h) => (
      <DialogWrapper showClose>
        <div style={vipPromptStyles.body}>
          <div style={vipPromptStyles.heading}>提示：</div>
          <div style={vipPromptStyles.message}>
            普通用户只能选择常用语，自定义输入仅限VIP会员使用，
            <span style={vipPromptStyles.question}>是否立即升级为VIP会员？</span>
          </div>
        </div>
        <div style={vipPromptStyles.divider} />
        <div style={vipPromptStyles.buttons}>
          <button type="button" onClick={() => h.close(false)} style={promptButton(Palette.mutedText)}>
            关闭
          </button>
          <span style={vipPromptStyles.buttonRule} />
          <button type="button" onClick={() => h.close(true)} style={promptButton(PROMPT_BLUE)}>
            去升级会员
          </button>
        </div>
      </DialogWrapper>
    ),
    { label: '提示' },
  );
  return handle.closed.then((r) => r === true);
}

const promptButton = (color: string) =>
  ({ flex: 1, height: '100%', border: 0, background: 'none', color, fontSize: sp(32), font: 'inherit' }) as const;

const boardStyles = {
  board: { height: '50vh', display: 'flex', flexDirection: 'column' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: sp(34), padding: `${dp(28)} 0` },
  inputRow: { display: 'flex', alignItems: 'flex-end', gap: dp(16), padding: `0 ${dp(30)} ${dp(16)}` },
  fieldFocused: { border: `1px solid ${Palette.primary}`, flex: 1, borderRadius: 4, padding: '6px 8px' },
  field: { border: `1px solid ${Palette.ring}`, flex: 1, borderRadius: 4, padding: '6px 8px' },
  sendButton: {
    border: 0,
    borderRadius: 4,
    padding: `${dp(14)} ${dp(28)}`,
    background: `linear-gradient(to right, ${Palette.buttonGreenFrom}, ${Palette.buttonGreenTo})`,
    color: Palette.surface,
    fontSize: sp(30),
  },
  phrases: { flex: 1, overflowY: 'auto' },
  phrase: {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    border: 0,
    borderBottom: `1px solid ${Palette.divider}`,
    background: 'none',
    padding: `${dp(26)} ${dp(30)}`,
    fontSize: sp(34),
    color: Palette.text,
  },
} satisfies Record<string, CSSProperties>;

const MessageBoard = observer(function MessageBoard({
  handle,
  onPick,
  leaveMessageMode,
  opened,
}: {
  handle: OverlayHandle<Closing>;
  onPick: MessagePick;
  leaveMessageMode: boolean;
  /** The sheet has finished sliding in. */
  opened: boolean;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const member = isCurrentUserMember();
  const prompting = useRef(false);
  // The sheet opens under the finger that opened it: the rest of that tap, or of quick taps after
  // it, would land on a phrase. A tap counts only when it began once the sheet stood still, and
  // not as part of a run of quick taps that began while it was still opening.
  const openedRef = useRef(opened);
  openedRef.current = opened;
  const staleTap = useRef(false);
  const lastStaleLift = useRef(Number.NEGATIVE_INFINITY);

  const offerVip = async () => {
    if (isCurrentUserMember() || prompting.current) return;
    prompting.current = true;
    const upgrade = await showOpenVipForChatDialog();
    prompting.current = false;
    if (upgrade && handle.isOpen) handle.close({ kind: 'toVip' });
  };

  const send = () => {
    if (text === '') {
      showToast('不能发送空白信息');
      return;
    }
    onPick(text, true);
    handle.close({ kind: 'picked' });
  };

  return (
    <div
      style={boardStyles.board}
      role="dialog"
      aria-label={leaveMessageMode ? '留言' : '常用语'}
      data-opened={opened}
      onPointerDownCapture={(e) => {
        staleTap.current = !openedRef.current || e.timeStamp - lastStaleLift.current < TAP_RUN_GAP_MS;
      }}
      onPointerUpCapture={(e) => {
        if (staleTap.current) lastStaleLift.current = e.timeStamp;
      }}
      onClickCapture={(e) => {
        const stale = staleTap.current || !openedRef.current;
        staleTap.current = false;
        if (!stale) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div style={boardStyles.title}>{leaveMessageMode ? '留言' : '常用语'}</div>
      {leaveMessageMode ? (
        <div style={boardStyles.inputRow}>
          <div onClick={() => void offerVip()} style={focused ? boardStyles.fieldFocused : boardStyles.field}>
            <TextArea
              value={text}
              onChange={setText}
              readOnly={!member}
              rows={1}
              autoSize={{ minRows: 1, maxRows: 5 }}
              placeholder="严禁留联系方式，违规者将做禁言处理"
              enterKeyHint="send"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={(e: KeyboardEvent) => {
                // the send key of the keyboard sends nothing; only "发送" does
                if (e.key === 'Enter') e.preventDefault();
              }}
            />
          </div>
          <button type="button" onClick={send} style={boardStyles.sendButton}>
            发送
          </button>
        </div>
      ) : null}
      <div style={boardStyles.phrases}>
        {commonPhrases().map((phrase, index) => (
          <button
            key={index}
            type="button"
            onClick={() => {
              onPick(index, false);
              handle.close({ kind: 'picked' });
            }}
            style={boardStyles.phrase}
          >
            {phrase}
          </button>
        ))}
      </div>
    </div>
  );
});

const popupStyles = {
  popupBody: { borderTopLeftRadius: 10, borderTopRightRadius: 10, transition: 'transform 100ms' },
} satisfies Record<string, CSSProperties>;

/** Taps closer than this to the lift of an ignored tap belong to the same run of quick taps. */
const TAP_RUN_GAP_MS = 400;

/** Past this the sheet counts as open even if its slide never reported its end (a tab without frames). */
const OPENING_LIMIT_MS = 700;

function BoardSheet({
  handle,
  onPick,
  leaveMessageMode,
}: {
  handle: OverlayHandle<Closing>;
  onPick: MessagePick;
  leaveMessageMode: boolean;
}) {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setOpened(true), OPENING_LIMIT_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => handle.close()}
      afterShow={() => setOpened(true)}
      bodyStyle={popupStyles.popupBody}
    >
      <MessageBoard handle={handle} onPick={onPick} leaveMessageMode={leaveMessageMode} opened={opened} />
    </Popup>
  );
}

function openBoard(onPick: MessagePick, leaveMessageMode: boolean): OverlayHandle<Closing> {
  return overlays.open<Closing>((h) => <BoardSheet handle={h} onPick={onPick} leaveMessageMode={leaveMessageMode} />, {
    label: leaveMessageMode ? '留言' : '常用语',
  });
}

/**
 * Opens the message board; completes once it has closed. Choosing to upgrade from the membership
 * prompt opens the VIP page (a sheet would hide it) and brings the board back when that page
 * closes, so the user continues where they were, now perhaps as a member.
 */
export async function showMessageBoardModal(
  onPick: MessagePick,
  { leaveMessageMode = false }: { leaveMessageMode?: boolean } = {},
): Promise<void> {
  for (;;) {
    const closing = await openBoard(onPick, leaveMessageMode).closed;
    if (closing?.kind !== 'toVip') return;
    await navigator.toNamed('/mine/vip');
  }
}
