// "提现记录": the commission withdrawal applications with their state; a pending one may be
// cancelled when the server allows it.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { RefreshList } from '../../../../../../components/refresh_list';
import { AgentCommissionWithdrawHistoryStatusKit } from '../../../../../../domain/remote/agent_entity';
import { UserWithdrawAccountTypeKit } from '../../../../../../domain/remote/user_withdraw_account';
import { argbToCss } from '../../../../../../reader/argb_color';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../section/invitation_app_bar';
import { ListEmpty } from '../../section/list_parts';
import { pullActions } from '../../../../../../common_kit/paging';
import { Palette } from '../../../../../../R/palette';
import { MINE_GROUND } from '../../../../mine_colours';
import { accountLine, WithdrawHistoryPageController } from './withdraw_history_page_controller';

/**
 * Draws the controller's paged list, one record per application. Pulling down and reaching the end
 * go through one gestures object to the controller, which refreshes or extends the list. A cancel
 * button appears where canCancel agrees; its tap sets c.cancelling, which holds back the buttons
 * of all records until the call ends, and a success starts the list again.
 */
const REJECT_RED = '#F35044';

/**
 * The list needs minHeight 0 to become shorter than its records and scroll inside the page instead
 * of stretching it. A record's two sides share the width 2 to 1: of 300px, 200 go to the texts and
 * 100 to the amount, and minWidth 0 keeps a long account from upsetting that split.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  list: { flex: 1, minHeight: 0 },
  record: {
    display: 'flex',
    background: Palette.surface,
    borderBottom: `1px solid ${Palette.divider}`,
    padding: `${dp(24)} ${dp(30)}`,
  },
  recordMain: { flex: 2, minWidth: 0 },
  recordTitle: { fontWeight: 'bold', fontSize: sp(30), color: Palette.text },
  recordSub: { fontSize: sp(24), color: Palette.mutedText, marginTop: dp(6) },
  rejectReason: { fontSize: sp(24), color: REJECT_RED, marginTop: dp(6) },
  recordSide: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
  amount: { fontWeight: 'bold', fontSize: sp(34), color: Palette.text },
  status: { fontSize: sp(26), marginTop: dp(6) },
  cancelButton: {
    marginTop: dp(10),
    border: 0,
    borderRadius: dp(8),
    background: Palette.primary,
    color: Palette.surface,
    fontWeight: 'bold',
    fontSize: sp(24),
    padding: `${dp(8)} ${dp(16)}`,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

const WithdrawHistoryPage = observer(function WithdrawHistoryPage() {
  // The factory is given here, so the page needs no binding to register its controller beforehand.
  const c = useController(WithdrawHistoryPageController, () => new WithdrawHistoryPageController());
  // One PagedList serves the controller's whole life and is left out of its observables; new
  // records show up through the list itself, not through a new reference.
  const list = c.histories;
  // The initializer form keeps the same gestures object across redraws. Its callbacks hold the
  // list and controller of the first render, so both must stay the same while the page is mounted.
  const [gestures] = useState(() =>
    pullActions(
      list,
      () => c.handleRefresh(),
      () => c.handleNextPage(),
    ),
  );
  return (
    <div style={styles.page} data-testid="withdraw-history-page">
      <TitleBar title="提现记录" />
      <div style={styles.list}>
        <RefreshList list={gestures} empty={<ListEmpty hint="无提现记录" noSpace={false} />}>
          {list.items.map((h) => {
            // Worked out once so the test and the text agree: an empty account with the nickname
            // "abc" gives "abc", and with both empty the result is null and the line is left out.
            const line = accountLine(h);
            // The id is the React key, so it must be unique across all loaded pages. The cancel
            // button compares c.cancelling with null, not with its own id: while 7 is being
            // cancelled, the button of 9 is disabled too, and an id of 0 would still count as
            // running.
            return (
              <div key={h.id} data-testid="withdraw-record" style={styles.record}>
                <div style={styles.recordMain}>
                  <div style={styles.recordTitle}>{'申请提现到' + UserWithdrawAccountTypeKit.label(h.accountType)}</div>
                  {line !== null ? <div style={styles.recordSub}>{line}</div> : null}
                  <div style={styles.recordSub}>{h.createdTime}</div>
                  {h.rejectReason ? <div style={styles.rejectReason}>{'驳回原因: ' + h.rejectReason}</div> : null}
                </div>
                <div style={styles.recordSide}>
                  <div style={styles.amount}>{h.withdrawalAmount + '元'}</div>
                  <div
                    data-testid="withdraw-status"
                    style={{
                      ...styles.status,
                      color: argbToCss(AgentCommissionWithdrawHistoryStatusKit.color(h.status)),
                    }}
                  >
                    {AgentCommissionWithdrawHistoryStatusKit.label(h.status)}
                  </div>
                  {c.canCancel(h) ? (
                    <button
                      type="button"
                      disabled={c.cancelling !== null}
                      onClick={() => void c.cancelWithdraw(h.id)}
                      style={styles.cancelButton}
                    >
                      取消提现
                    </button>
                  ) : null}
                </div>
              </div>
            );
          })}
        </RefreshList>
      </div>
    </div>
  );
});

export default WithdrawHistoryPage;
