// The "消息" tab of the main page: chat inboxes, system notices and announcements, each tab built
// the first time it is shown and kept with its state; red dots mark unread notices and
// announcements; a horizontal swipe changes the tab.
import { observer } from 'mobx-react-lite';
import { useTabSwipe, useVisitedTabs } from '../../components/swipe_tabs';
import { FixedUnderline } from '../../components/underline_tab_indicator';
import type { Binding } from '../../routes/navigator';
import { useController } from '../../routes/navigator_view';
import { ChatManager } from '../../service/chat/chat_manager';
import { dp, sp } from '../../util/screen';
import { ChatListTab } from './chat_list/chat_list_tab';
import { MessageController, MESSAGE_TABS } from './message_controller';
import { AnnouncementListTab } from './notice/announcement_list_tab';
import { UNREAD_DOT_COLOR } from './notice/notice_card';
import { NotificationListTab } from './notice/notification_list_tab';
import { Palette } from '../../R/palette';
import type { CSSProperties } from 'react';

/** Registered in the main page's scope when this tab's code arrives. */
export const tabBinding: Binding = {
  dependencies(scope) {
    // the chat manager current when the controller is first looked up
    scope.lazyPut(MessageController, () => new MessageController(ChatManager.instance));
  },
};

const TabBar = observer(function TabBar({ c }: { c: MessageController }) {
  const m = c.chatManager;
  const dots = [false, m.unreadSystemNotice >= 1, m.unreadAnnouncements >= 1];
  return (
    <div role="tablist" aria-label="消息分类" style={s.tabBar}>
      {MESSAGE_TABS.map((label, i) => {
        const selected = c.tabIndex === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => c.selectTab(i)}
            style={{
              ...s.tab,
              fontSize: sp(selected ? 34 : 32),
              fontWeight: selected ? 'bold' : 'normal',
              color: selected ? Palette.text : Palette.secondaryText,
            }}
          >
            <span style={s.tabLabel}>
              {label}
              {dots[i] ? <span data-testid={`tab-dot-${label}`} aria-label="有未读" style={s.tabDot} /> : null}
            </span>
            {selected ? <FixedUnderline /> : null}
          </button>
        );
      })}
    </div>
  );
});

const MessagePage = observer(function MessagePage() {
  const c = useController(MessageController);
  const current = c.tabIndex;
  const visited = useVisitedTabs(current);
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => c.selectTab(current + step));

  const panes = [
    <ChatListTab chatManager={c.chatManager} />,
    <NotificationListTab chatManager={c.chatManager} />,
    <AnnouncementListTab chatManager={c.chatManager} />,
  ];

  return (
    <div data-testid="message-page" style={s.page}>
      <TabBar c={c} />
      <div style={s.divider} />
      <div style={s.panes} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {panes.map((pane, i) =>
          visited.has(i) || i === current ? (
            <div
              key={i}
              role="tabpanel"
              aria-label={MESSAGE_TABS[i]}
              data-testid={`message-pane-${MESSAGE_TABS[i]}`}
              hidden={i !== current}
              style={s.pane}
            >
              {pane}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default MessagePage;

const s = {
  tabBar: { display: 'flex', background: Palette.surface, flexShrink: 0 },
  tab: { position: 'relative', flex: 1, height: dp(88), border: 0, background: 'none', font: 'inherit' },
  tabLabel: { position: 'relative' },
  tabDot: {
    position: 'absolute',
    top: -2,
    right: -10,
    width: 7,
    height: 7,
    borderRadius: '50%',
    background: UNREAD_DOT_COLOR,
  },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.coolGround },
  divider: { height: 1, background: Palette.divider, flexShrink: 0 },
  panes: { flex: 1, minHeight: 0, position: 'relative' },
  pane: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
