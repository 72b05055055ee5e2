// "提现记录": the commission withdrawal applications with their state; a pending one may be
// cancelled when the server allows it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RefreshList } from '../../../../../../components/refresh_list';
import { AgentCommissionWithdrawHistoryStatusKit } from '../../../../../../domain/remote/agent_entity';
import { UserWithdrawAccountTypeKit } from '../../../../../../domain/remote/user_withdraw_account';
import { argbToCss } from '../../../../../../domain/base_entity/argb_color';
import { useOwnController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../section/invitation_app_bar';
import { ListEmpty } from '../../section/list_parts';
import { pullActions } from '../../../../../../common_kit/paging';
import { accountLine, WithdrawHistoryPageController } from './withdraw_history_page_controller';

const WithdrawHistoryPage = observer(function WithdrawHistoryPage() {
  const c = useOwnController(() => new WithdrawHistoryPageController());
  const list = c.histories;
  const [gestures] = useState(() => pullActions(list, () => c.handleRefresh(), () => c.handleNextPage()));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="withdraw-history-page">
      <TitleBar title="提现记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList list={gestures} empty={<ListEmpty hint="无提现记录" noSpace={false} />} initialLoading={<div />}>
          {list.items.map((h) => {
            const line = accountLine(h);
            return (
              <div key={h.id} data-testid="withdraw-record" style={{ display: 'flex', background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', padding: `${dp(24)} ${dp(30)}` }}>
                <div style={{ flex: 2, minWidth: 0 }}>
                  <div style={{ fontWeight: 'bold', fontSize: sp(30), color: '#333333' }}>{'申请提现到' + UserWithdrawAccountTypeKit.label(h.accountType)}</div>
                  {line !== null ? <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(6) }}>{line}</div> : null}
                  <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(6) }}>{h.createdTime}</div>
                  {h.rejectReason ? <div style={{ fontSize: sp(24), color: '#F35044', marginTop: dp(6) }}>{'驳回原因: ' + h.rejectReason}</div> : null}
                </div>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                  <div style={{ fontWeight: 'bold', fontSize: sp(34), color: '#333333' }}>{h.withdrawalAmount + '元'}</div>
                  <div data-testid="withdraw-status" style={{ fontSize: sp(26), marginTop: dp(6), color: argbToCss(AgentCommissionWithdrawHistoryStatusKit.color(h.status)) }}>
                    {AgentCommissionWithdrawHistoryStatusKit.label(h.status)}
                  </div>
                  {c.canCancel(h) ? (
                    <button
                      type="button"
                      disabled={c.cancelling !== null}
                      onClick={() => void c.cancelWithdraw(h.id)}
                      style={{ marginTop: dp(10), border: 0, borderRadius: dp(8), background: '#2EAB86', color: '#FFFFFF', fontWeight: 'bold', fontSize: sp(24), padding: `${dp(8)} ${dp(16)}`, cursor: 'pointer' }}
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
