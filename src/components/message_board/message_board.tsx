// The sheet in which a user picks a common phrase or, in leave-message mode, types a message.
// Typing is for members: without a loaded membership the input is read-only and a tap on it
// offers the VIP page. The sheet sends nothing itself: it hands the choice to its caller.
import { Popup, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent } from 'react';
import { R } from '../../R/r';
import { navigator } from '../../routes/navigator';
import { overlays, type OverlayHandle } from '../../routes/overlay';
import { dp, sp } from '../../util/screen';
import { showToast } from '../../util/toast';
import { DialogWrapper, openDialog } from '../dialog_wrapper';
import { PRIMARY_COLOR } from '../loading';
import { isCurrentUserMember } from '../profile_access';

/** A phrase's index with false, or a typed text with true. */
export type MessagePick = (value: number | string, isText: boolean) => void;

/** How a sheet or the prompt ended. */
type Closing = { kind: 'picked' } | { kind: 'toVip' };

export const commonPhrases = (): readonly string[] => R.string.quickPhrases;

/** The membership prompt; completes when it has closed, with true when the user chose to upgrade. */
function showOpenVipForChatDialog(): Promise<boolean> {
  const handle = openDialog<boolean>(
    (h) => (
      <DialogWrapper showClose>
        <div style={{ padding: `${dp(40)} ${dp(30)} 0` }}>
          <div style={{ fontWeight: 'bold', fontSize: sp(34), color: '#333333' }}>提示：</div>
          <div style={{ margin: `${dp(24)} 0 ${dp(36)}`, fontSize: sp(30), color: '#333333', lineHeight: 1.5 }}>
            普通用户只能选择常用语，自定义输入仅限VIP会员使用，
            <span style={{ color: '#08A376' }}>是否立即升级为VIP会员？</span>
          </div>
        </div>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div style={{ display: 'flex', alignItems: 'center', height: dp(96) }}>
          <button type="button" onClick={() => h.close(false)} style={promptButton('#999999')}>
            关闭
          </button>
          <span style={{ width: 1, height: dp(40), background: '#DDDDDD' }} />
          <button type="button" onClick={() => h.close(true)} style={promptButton('#049AF9')}>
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

const MessageBoard = observer(function MessageBoard({
  handle,
  onPick,
  leaveMessageMode,
}: {
  handle: OverlayHandle<Closing>;
  onPick: MessagePick;
  leaveMessageMode: boolean;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const member = isCurrentUserMember();
  const prompting = useRef(false);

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
    <div style={{ height: '50vh', display: 'flex', flexDirection: 'column' }} role="dialog" aria-label={leaveMessageMode ? '留言' : '常用语'}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: sp(34), padding: `${dp(28)} 0` }}>{leaveMessageMode ? '留言' : '常用语'}</div>
      {leaveMessageMode ? (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: dp(16), padding: `0 ${dp(30)} ${dp(16)}` }}>
          <div
            onClick={() => void offerVip()}
            style={{ flex: 1, border: `1px solid ${focused ? PRIMARY_COLOR : '#CCCCCC'}`, borderRadius: 4, padding: '6px 8px' }}
          >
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
          <button
            type="button"
            onClick={send}
            style={{
              border: 0,
              borderRadius: 4,
              padding: `${dp(14)} ${dp(28)}`,
              background: 'linear-gradient(to right, #1BBD8D, #14CA94)',
              color: '#FFFFFF',
              fontSize: sp(30),
            }}
          >
            发送
          </button>
        </div>
      ) : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {commonPhrases().map((phrase, index) => (
          <button
            key={index}
            type="button"
            onClick={() => {
              onPick(index, false);
              handle.close({ kind: 'picked' });
            }}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              border: 0,
              borderBottom: '1px solid #EEEEEE',
              background: 'none',
              padding: `${dp(26)} ${dp(30)}`,
              fontSize: sp(34),
              color: '#333333',
            }}
          >
            {phrase}
          </button>
        ))}
      </div>
    </div>
  );
});

function openBoard(onPick: MessagePick, leaveMessageMode: boolean): OverlayHandle<Closing> {
  return overlays.open<Closing>(
    (h) => (
      <Popup
        visible
        getContainer={null}
        onMaskClick={() => h.close()}
        bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, transition: 'transform 100ms' }}
      >
        <MessageBoard handle={h} onPick={onPick} leaveMessageMode={leaveMessageMode} />
      </Popup>
    ),
    { label: leaveMessageMode ? '留言' : '常用语' },
  );
}

/**
 * Opens the message board; completes once it has closed. Choosing to upgrade from the membership
 * prompt opens the VIP page (a sheet would hide it) and brings the board back when that page
 * closes, so the user continues where they were, now perhaps as a member.
 */
export async function showMessageBoardModal(onPick: MessagePick, { leaveMessageMode = false }: { leaveMessageMode?: boolean } = {}): Promise<void> {
  for (;;) {
    const closing = await openBoard(onPick, leaveMessageMode).closed;
    if (closing?.kind !== 'toVip') return;
    await navigator.toNamed('/mine/vip');
  }
}
