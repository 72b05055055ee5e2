// "/mine/setting/blackList": "黑名单".
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../routes/navigator_view';
import { useRef, type CSSProperties } from 'react';
import { Avatar } from '../../../../../components/avatar';
import { NoData } from '../../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../../components/refresh_list';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { LoginAppBar } from '../../../../login/login_views';
import { BlackListController } from './black_list_controller';

/**
 * Left end of the gradient on the "移除" button, which runs to the primary colour of the palette on
 * the right.
 */
const BUTTON_GREEN_START = '#3CCF9F';

/**
 * With satisfies, each entry is checked as a CSS object while the exact keys stay known, so a
 * mistyped style name fails to compile. The zero minimum sizes matter: minHeight lets the body
 * shrink below its content so that the list can scroll inside it, and minWidth lets a long
 * nickname be cut with an ellipsis instead of pushing the button out.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  blackListBody: { flex: 1, minHeight: 0 },
  blackListRow: {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(24)} ${dp(30)}`,
    borderBottom: `0.5px solid ${Palette.divider}`,
  },
  nickname: {
    flex: 1,
    minWidth: 0,
    marginLeft: dp(20),
    fontSize: sp(30),
    color: Palette.text,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  removeButton: {
    border: 0,
    borderRadius: dp(30),
    padding: `${dp(10)} ${dp(30)}`,
    background: `linear-gradient(to right, ${BUTTON_GREEN_START}, ${Palette.primary})`,
    color: Palette.surface,
    fontSize: sp(26),
  },
} satisfies Record<string, CSSProperties>;

/**
 * Registers how to build the controller for the route's scope; nothing is requested at this point.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(BlackListController, () => new BlackListController());
  },
};

/**
 * RefreshList gets the paged list itself, while the rows are drawn from the controller's records,
 * the same items. Rows are keyed by blockId, which is also what the controller removes by. A
 * button is disabled while its blockId is in the removing set, so other rows stay usable during a
 * removal.
 */
const BlackListPage = observer(function BlackListPage() {
  const c = useController(BlackListController, () => new BlackListController());
  const listRef = useRef<RefreshListHandle>(null);
  return (
    <div style={styles.page} data-testid="black-list-page">
      <LoginAppBar title="黑名单" />
      <div style={styles.blackListBody} data-testid="black-list-body">
        <RefreshList
          ref={listRef}
          list={c.list}
          empty={<NoData hint="暂无数据" />}
          noMoreText="没有更多数据了"
          onPulledUpAtEnd={() => c.pulledUpAtEnd()}
        >
          {c.records.map((r) => (
            <div key={r.blockId} data-testid="black-list-row" style={styles.blackListRow}>
              <Avatar size={dp(80)} url={r.avatar} circle />
              <span style={styles.nickname}>{r.nickName}</span>
              <button
                type="button"
                disabled={c.removing.has(r.blockId)}
                onClick={() => void c.removeFromBlackList(r)}
                style={styles.removeButton}
              >
                移除
              </button>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default BlackListPage;
