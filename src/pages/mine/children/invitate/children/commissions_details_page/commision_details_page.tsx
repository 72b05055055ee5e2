// "佣金明细": every line of the commission account with the balance after it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RefreshList } from '../../../../../../components/refresh_list';
import { useOwnController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../section/invitation_app_bar';
import { ListEmpty } from '../../section/list_parts';
import { pullActions } from '../../../../../../common_kit/paging';
import { commissionAmountText, CommissionsDetailsPageController } from './commissions_details_page_controller';

const CommissionsDetailsPage = observer(function CommissionsDetailsPage() {
  const c = useOwnController(() => new CommissionsDetailsPageController());
  const list = c.histories;
  const [gestures] = useState(() => pullActions(list, () => c.handleRefresh(), () => c.handleNextPage()));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="commission-details-page">
      <TitleBar title="佣金明细" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList list={gestures} empty={<ListEmpty noSpace={false} />} initialLoading={<div />}>
          {list.items.map((h, i) => (
            <div key={i} data-testid="commission-line" style={{ display: 'flex', background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', padding: `${dp(24)} ${dp(30)}` }}>
              <div style={{ flex: 2, minWidth: 0 }}>
                <div style={{ fontWeight: 'bold', fontSize: sp(30), color: '#333333' }}>{h.description}</div>
                <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(8) }}>{h.createdTime}</div>
              </div>
              <div style={{ flex: 1, textAlign: 'right' }}>
                <div data-testid="commission-amount" style={{ fontWeight: 'bold', fontSize: sp(34), color: h.isIncome ? '#05A073' : '#FE5249' }}>
                  {commissionAmountText(h)}
                </div>
                <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(8) }}>{'余' + h.afterBalance + '元'}</div>
              </div>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default CommissionsDetailsPage;
