// "/mine/myPublish/demandMessages": "留言" of one of the user's demands.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { RefreshList } from '../../../../../components/refresh_list';
import { loadNetImage } from '../../../../../components/net_image';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { AppBar } from '../../../../../components/app_bar';
import { ContentPage } from '../../../../../components/content_page';
import { DemMessagePageController } from './dem_message_page_controller';

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so `wordBreak` can wrap a
 * long unbroken message instead of pushing the row wider. The avatar may not shrink, and its 40 by
 * 40 matches the size passed to `loadNetImage`.
 */
const styles = {
  empty: { textAlign: 'center', color: Palette.mutedText, fontSize: sp(28), padding: `${dp(200)} 0` },
  messageRow: {
    display: 'flex',
    gap: dp(20),
    padding: `${dp(24)} ${dp(30)}`,
    borderBottom: `1px solid ${Palette.rowLine}`,
  },
  avatar: { width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 },
  main: { flex: 1, minWidth: 0 },
  nickname: { fontSize: sp(28), color: Palette.text },
  content: { fontSize: sp(32), color: Palette.text, marginTop: dp(8), wordBreak: 'break-word' },
  foot: { display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: dp(8) },
  time: { fontSize: sp(24), color: Palette.mutedText },
  contactButton: {
    border: `1px solid ${Palette.ring}`,
    background: 'none',
    color: Palette.mutedText,
    borderRadius: dp(20),
    fontSize: sp(24),
    padding: `${dp(4)} ${dp(16)}`,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The route argument is the demand's id. The controller turns an unusable one into 0, and its
 * `onInit` then sends neither the list request nor the read mark.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(DemMessagePageController, () => new DemMessagePageController(route.arguments));
  },
};

/**
 * One element serves as both the empty state and the first-load state, so the no-messages text
 * also stands while page 1 is on its way.
 */
const NONE = <div style={styles.empty}>还没有留言哦...</div>;

/**
 * Being an observer, it draws again when a page arrives and changes `c.messages`. Rows are keyed
 * by `messageId`, so ids must stay unique across appended pages. The promise of `navToChat` can be
 * dropped: the controller catches a failed request itself and ignores a second tap on a message
 * whose chat is still being fetched.
 */
const DemMessagePage = observer(function DemMessagePage() {
  const c = useController(DemMessagePageController);
  return (
    <ContentPage testId="dem-message-page" bar={<AppBar title="留言" />} background={Palette.surface}>
      <RefreshList list={c.list} empty={NONE} initialLoading={NONE}>
        {c.messages.length === 0 ? NONE : null}
        {c.messages.map((m) => (
          <div key={m.messageId} data-testid="message-row" style={styles.messageRow}>
            <span style={styles.avatar}>{loadNetImage(m.avatar, 40, 40)}</span>
            <div style={styles.main}>
              <div style={styles.nickname}>{m.nickname}</div>
              <div style={styles.content}>{m.messageContent}</div>
              <div style={styles.foot}>
                <span style={styles.time}>{m.messageCreateDate}</span>
                <button type="button" onClick={() => void c.navToChat(m)} style={styles.contactButton}>
                  联系TA
                </button>
              </div>
            </div>
          </div>
        ))}
      </RefreshList>
    </ContentPage>
  );
});

export default DemMessagePage;
