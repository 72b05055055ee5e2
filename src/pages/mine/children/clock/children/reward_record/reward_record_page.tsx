// "/mine/clock/rewardRecord": name, quantity and time of every sign-in reward received.
import { observer } from 'mobx-react-lite';
import { NoData } from '../../../../../../components/no_data';
import { RefreshList } from '../../../../../../components/refresh_list';
import type { Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../../vip/page_parts';
import { RewardRecordController } from './reward_record_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(RewardRecordController, () => new RewardRecordController());
  },
};

export const RewardRecordBinding = binding;

const columns = { display: 'grid', gridTemplateColumns: '1fr 1fr 2fr', alignItems: 'center' } as const;

const RewardRecordPage = observer(function RewardRecordPage() {
  const c = useController(RewardRecordController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }} data-testid="reward-record-page">
      <TitleBar title="奖励记录" style={{ background: '#FFFFFF' }} />
      <div style={{ ...columns, height: dp(48), padding: `0 ${dp(30)}`, background: '#FFFFFF', fontWeight: 700, fontSize: sp(26), color: '#333333' }} data-testid="reward-head">
        <span style={{ textAlign: 'start' }}>名称</span>
        <span style={{ textAlign: 'center' }}>数量</span>
        <span style={{ textAlign: 'center', whiteSpace: 'pre' }}>{'        时间'}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList list={c.list} enablePullUp={c.hasMore} empty={<NoData noSpace verticalSpace={200} />}>
          {c.records.map((r, i) => (
            <div key={i} data-testid="reward-row" style={{ ...columns, padding: `${dp(24)} ${dp(30)}`, background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', fontSize: sp(26), color: '#333333' }}>
              <span style={{ textAlign: 'start' }}>{r.name}</span>
              <span style={{ textAlign: 'center' }}>{String(r.quantity)}</span>
              <span style={{ textAlign: 'end' }}>{r.createdTime}</span>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default RewardRecordPage;
