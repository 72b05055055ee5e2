// "/chat/chatRoomDetail" ("聊天信息"): the members of the conversation, the block switch and the
// report entry.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AssetIcon } from '../../../../components/asset_icon';
import { Avatar } from '../../../../components/avatar';
import { R } from '../../../../R/r';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { MessageAppBar } from '../../message_app_bar';
import { ChatRoomDetailController } from './chat_room_detail_controller';
import { Palette } from '../../../../R/palette';
import type { CSSProperties } from 'react';

const ARROW_GREY = '#BBBBBB';
/**
 * Declared separately in chat_page.tsx with the same value, so changing the shade in one place
 * leaves the other page as it was.
 */
const CHAT_GROUND = '#F3F3F3';

export const binding: Binding = {
  dependencies(scope, route) {
    // The route argument has to be a ChatInbox. With anything else the controller holds null, and
    // the page still opens, with no members and a disabled switch.
    scope.lazyPut(ChatRoomDetailController, () => new ChatRoomDetailController(route.arguments));
  },
};

/**
 * Stands above `s` because `s` spreads it while the module loads; declared below, it would throw
 * at import.
 */
const card = { background: Palette.surface, marginTop: dp(20) } as const;
const row = {
  display: 'flex',
  alignItems: 'center',
  minHeight: dp(100),
  padding: `0 ${dp(30)}`,
  fontSize: sp(30),
  color: Palette.text,
} as const;

/**
 * Drawn in a 24-unit box, from (9, 5) to the tip at (16, 12) and back to (9, 19). Width and height
 * of 100% let the icon around it set the size.
 */
function NextGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke={ARROW_GREY}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The switch is controlled: `checked` follows the inbox, so a tap moves nothing until the request
 * has succeeded and `isBlocked` changes. `onChange` drops the value it is given, as the controller
 * decides the direction from the inbox. `observer` is what redraws the page on that change and
 * while `switching` is set.
 */
const ChatRoomDetailPage = observer(function ChatRoomDetailPage() {
  const c = useController(ChatRoomDetailController);
  return (
    <div style={s.page} data-testid="chat-room-detail">
      <MessageAppBar title="聊天信息" />
      <div style={s.scroller}>
        <div style={s.members}>
          {c.members.map((m) => (
            <button key={m.userId} type="button" onClick={() => c.openMember(m)} style={s.memberButton}>
              <Avatar size={42} url={m.avatar} circle />
              <span style={s.name}>{m.name}</span>
            </button>
          ))}
        </div>
        <div style={card}>
          <div style={s.blockRow}>
            <span style={s.blockLabel} id="block-switch-label">
              屏蔽拉黑
            </span>
            <Switch
              aria-labelledby="block-switch-label"
              checked={c.isBlocked}
              loading={c.switching}
              disabled={!c.chatInbox}
              onChange={() => c.handleSwitchBlock()}
              style={s.switch}
            />
          </div>
          <button type="button" onClick={() => c.navToReportPage()} style={s.reportRow}>
            <span style={s.blockLabel}>广告举报</span>
            <AssetIcon path={R.image.next} size={16} fallback={<NextGlyph />} />
          </button>
        </div>
      </div>
    </div>
  );
});

export default ChatRoomDetailPage;

/**
 * Read only at render time, so it may stand below the component. The grid has five columns, so the
 * controller's limit of 18 members fills three rows and leaves three in a fourth. `minWidth: 0`
 * lets a column get narrower than a long name, which then ends in an ellipsis. The cast is needed
 * because CSSProperties has no custom properties.
 */
const s = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: CHAT_GROUND },
  scroller: { flex: 1, overflowY: 'auto' },
  members: {
    ...card,
    display: 'grid',
    gridTemplateColumns: 'repeat(5, 1fr)',
    rowGap: dp(30),
    padding: `${dp(30)} ${dp(20)}`,
  },
  memberButton: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    border: 0,
    background: 'none',
    padding: 0,
    font: 'inherit',
    minWidth: 0,
  },
  name: {
    marginTop: dp(10),
    maxWidth: '100%',
    fontSize: sp(24),
    color: Palette.mutedText,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  blockRow: { ...row, borderBottom: `0.5px solid ${Palette.divider}` },
  blockLabel: { flex: 1 },
  switch: { '--checked-color': Palette.primary } as CSSProperties,
  reportRow: { ...row, width: '100%', border: 0, background: 'none', font: 'inherit', textAlign: 'left' },
} satisfies Record<string, CSSProperties>;
