// "申请提现": the commission amount, the withdrawal account and the rules. Opened by the
// invitation data page with the agent's commission account.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../../components/asset_icon';
import { navigator, type Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../section/invitation_app_bar';
import { WithdrawalController } from './withdrawal_controller';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(WithdrawalController, () => new WithdrawalController(route.arguments, route));
  },
};

const section = { background: '#FFFFFF', marginTop: dp(20), padding: dp(30) } as const;
const heading = { fontSize: sp(30), fontWeight: 600, color: '#333333' } as const;

const WithdrawalPage = observer(function WithdrawalPage() {
  const c = useController(WithdrawalController);
  const [amount, setAmount] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const pullStart = useRef<number | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void c.handleRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="commission-withdrawal-page">
      <TitleBar
        title="申请提现"
        right={
          <button
            type="button"
            onClick={() => void navigator.push('WithdrawHistoryPage', () => import('../withdraw_history_page/withdraw_history_page'))}
            style={{ border: 0, background: 'none', color: '#333333', fontSize: sp(28), cursor: 'pointer' }}
          >
            提现记录
          </button>
        }
      />
      <div
        ref={scrollRef}
        style={{ flex: 1, overflowY: 'auto' }}
        onTouchStart={(e) => (pullStart.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null)}
        onTouchEnd={(e) => {
          const from = pullStart.current;
          pullStart.current = null;
          const to = e.changedTouches[0]?.clientY;
          if (from !== null && to !== undefined && to - from > 60) refresh();
        }}
      >
        {refreshing ? <div style={{ textAlign: 'center', color: '#999999', fontSize: 14, padding: 10 }}>正在刷新...</div> : null}
        <div style={section}>
          <div style={heading}>提现金额</div>
          <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE', padding: `${dp(24)} 0` }}>
            <span style={{ fontSize: sp(48), fontWeight: 'bold', color: '#333333', marginRight: dp(10) }}>￥</span>
            <input
              ref={inputRef}
              aria-label="提现金额"
              inputMode="numeric"
              placeholder={'申请的金额不得低于' + c.minimalAmount + '元'}
              value={amount}
              onChange={(e) => setAmount(e.target.value.replace(/[^0-9]/g, ''))}
              style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: sp(40), background: 'transparent' }}
            />
          </div>
          <div style={{ fontSize: sp(26), color: '#666666', marginTop: dp(20) }}>
            {'可结算佣金 ' + c.balanceText + ' 元，'}
            <button type="button" onClick={() => setAmount(c.balanceText)} style={{ border: 0, background: 'none', padding: 0, color: '#1D9C76', fontSize: sp(26), cursor: 'pointer' }}>
              全部提现
            </button>
          </div>
        </div>
        <div style={section}>
          <div style={heading}>提现到：</div>
          <button
            type="button"
            aria-label="提现账号"
            onClick={() => {
              inputRef.current?.blur();
              void c.onAccountTap();
            }}
            style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: 'none', padding: `${dp(30)} 0`, cursor: 'pointer', font: 'inherit' }}
          >
            <AssetIcon path="assets/images/alipay_s.png" size={22} fallback={<LetterGlyph letter="支" color="#1677FF" />} />
            <span data-testid="withdraw-account" style={{ flex: 1, textAlign: 'left', marginLeft: dp(20), fontSize: sp(30), color: c.selectedAccount ? '#333333' : '#999999' }}>
              {c.selectedAccount ? (c.selectedAccount.account ?? '') : '请添加支付宝账号'}
            </span>
            <AssetIcon path="assets/images/next.png" size={14} fallback={<span>›</span>} />
          </button>
          <button
            type="button"
            disabled={c.applying}
            onClick={() => void c.applyWithdraw(amount)}
            style={{ width: '100%', border: 0, borderRadius: dp(44), background: '#2EAB86', color: '#FFFFFF', fontSize: sp(32), padding: `${dp(22)} 0`, marginTop: dp(20), cursor: 'pointer' }}
          >
            申请提现
          </button>
        </div>
        <div style={section}>
          <div style={heading}>提现说明：</div>
          {c.rules.map((line, i) => (
            <div key={i} style={{ fontSize: sp(26), color: '#666666', lineHeight: 1.6, marginTop: dp(10) }}>
              {line}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default WithdrawalPage;
