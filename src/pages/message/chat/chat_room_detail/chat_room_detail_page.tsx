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

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ChatRoomDetailController, () => new ChatRoomDetailController(route.arguments));
  },
};

const card = { background: '#FFFFFF', marginTop: dp(20) } as const;
const row = {
  display: 'flex',
  alignItems: 'center',
  minHeight: dp(100),
  padding: `0 ${dp(30)}`,
  fontSize: sp(30),
  color: '#333333',
} as const;

function NextGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="#BBBBBB" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const ChatRoomDetailPage = observer(function ChatRoomDetailPage() {
  const c = useController(ChatRoomDetailController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }} data-testid="chat-room-detail">
      <MessageAppBar title="聊天信息" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...card, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: dp(30), padding: `${dp(30)} ${dp(20)}` }}>
          {c.members.map((m) => (
            <button
              key={m.userId}
              type="button"
              onClick={() => c.openMember(m)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'none', padding: 0, font: 'inherit', minWidth: 0 }}
            >
              <Avatar size={42} url={m.avatar} circle />
              <span
                style={{ marginTop: dp(10), maxWidth: '100%', fontSize: sp(24), color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {m.name}
              </span>
            </button>
          ))}
        </div>
        <div style={card}>
          <div style={{ ...row, borderBottom: '0.5px solid #EEEEEE' }}>
            <span style={{ flex: 1 }} id="block-switch-label">
              屏蔽拉黑
            </span>
            <Switch
              aria-labelledby="block-switch-label"
              checked={c.isBlocked}
              loading={c.switching}
              disabled={!c.chatInbox}
              onChange={() => c.handleSwitchBlock()}
              style={{ '--checked-color': '#2EAB86' } as React.CSSProperties}
            />
          </div>
          <button type="button" onClick={() => c.navToReportPage()} style={{ ...row, width: '100%', border: 0, background: 'none', font: 'inherit', textAlign: 'left' }}>
            <span style={{ flex: 1 }}>广告举报</span>
            <AssetIcon path={R.image.next} size={16} fallback={<NextGlyph />} />
          </button>
        </div>
      </div>
    </div>
  );
});

export default ChatRoomDetailPage;
