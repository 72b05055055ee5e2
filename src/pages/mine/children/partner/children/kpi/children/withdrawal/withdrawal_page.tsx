// "申请提现" of the star points: the points, the receiving account and the rules.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../../../../components/asset_icon';
import { navigator, type Binding } from '../../../../../../../../routes/navigator';
import { useController } from '../../../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../../../util/screen';
import { PartnerTitleBar } from '../../../../section/partner_parts';
import { KpiController } from '../../kpi_controller';
import { ReceiveAccountType, WithdrawalController } from './withdrawal_controller';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(WithdrawalController, () => new WithdrawalController(navigator.findOrNull(KpiController) ?? null, route));
  },
};

export const STAR_WITHDRAW_RULES =
  '1、积分兑换比例：1积分=1元;\n2、申请提现的金额不可低于50积分;\n3、为了您的资金安全，财务信息姓名必须和平台实名认证姓名保持一致；\n4、每月1-7日财务会陆续处理申请的提现请求；\n5、合伙人发起的提现由平台代缴6%个人所得税；';

function Check({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} onClick={onTap} style={{ border: 0, background: 'none', display: 'flex', alignItems: 'center', fontSize: sp(28), color: '#333333', marginLeft: dp(30), cursor: 'pointer' }}>
      <span style={{ width: 16, height: 16, borderRadius: 3, border: '1px solid ' + (checked ? '#2EAB86' : '#CCCCCC'), background: checked ? '#2EAB86' : '#FFFFFF', marginRight: 6 }} />
      {label}
    </button>
  );
}

const WithdrawalPage = observer(function WithdrawalPage() {
  const c = useController(WithdrawalController);
  const [amount, setAmount] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const a = c.alipayAccount;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }} data-testid="star-withdrawal-page">
      <PartnerTitleBar title="申请提现" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: dp(30) }}>
          <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>结算金额</div>
          <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE', padding: `${dp(24)} 0` }}>
            <span style={{ fontSize: sp(44), fontWeight: 'bold', marginRight: dp(10) }}>￥</span>
            <input
              ref={inputRef}
              aria-label="结算积分"
              inputMode="numeric"
              placeholder="在此输入金额，申请的金额不得低于50积分"
              value={amount}
              onChange={(e) => setAmount(e.target.value.replace(/[^0-9]/g, ''))}
              style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: sp(34), background: 'transparent' }}
            />
            <span style={{ fontSize: sp(28), color: '#333333' }}>积分</span>
          </div>
          <div style={{ fontSize: sp(26), color: '#666666', marginTop: dp(16) }} data-testid="available-star">
            账户可结算积分：<span style={{ color: '#FE6601' }}>{c.availableStar}</span>积分
          </div>
        </div>
        <div style={{ height: dp(20), background: '#F5F6F8' }} />
        <div style={{ padding: dp(30) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>到账账户:</span>
            <Check checked={c.accountType === ReceiveAccountType.alipay} label="支付宝" onTap={() => c.chooseAccountType(ReceiveAccountType.alipay)} />
            <Check checked={c.accountType === ReceiveAccountType.bankCard} label="银行卡" onTap={() => c.chooseAccountType(ReceiveAccountType.bankCard)} />
          </div>
          <button
            type="button"
            aria-label="到账账户"
            onClick={() => {
              inputRef.current?.blur();
              void navigator.toNamed('/mine/starPartner/kpi/withdrawal/addAccount');
            }}
            style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, background: '#F7F7F7', borderRadius: dp(12), padding: dp(24), marginTop: dp(24), cursor: 'pointer', font: 'inherit', textAlign: 'left' }}
          >
            <AssetIcon path="assets/images/alipay_s.png" size={28} fallback={<LetterGlyph letter="支" color="#1677FF" />} />
            <div style={{ flex: 1, minWidth: 0, marginLeft: dp(20), overflowX: 'auto', whiteSpace: 'nowrap' }} data-testid="receive-account">
              {a ? (
                <>
                  <div style={{ fontWeight: 'bold', fontSize: sp(30), color: '#333333' }}>{c.maskedName}</div>
                  <div style={{ fontSize: sp(26), color: '#666666' }}>{'支付宝账号：' + a.account}</div>
                </>
              ) : (
                <span style={{ fontSize: sp(28), color: '#999999' }}>请添加支付宝账号</span>
              )}
            </div>
            <AssetIcon path="assets/images/next.png" size={14} fallback={<span>›</span>} />
          </button>
          <button
            type="button"
            disabled={c.applying}
            onClick={() => void c.applyWithdraw(amount)}
            style={{ width: '100%', border: 0, borderRadius: dp(44), background: '#2EAB86', color: '#FFFFFF', fontSize: sp(32), padding: `${dp(22)} 0`, marginTop: dp(40), cursor: 'pointer' }}
          >
            申请提现
          </button>
          <div style={{ fontSize: sp(28), fontWeight: 600, color: '#333333', marginTop: dp(40) }}>合伙人积分提现说明：</div>
          <div style={{ fontSize: sp(26), color: '#666666', lineHeight: 1.7, whiteSpace: 'pre-line', marginTop: dp(10) }}>{STAR_WITHDRAW_RULES}</div>
        </div>
      </div>
    </div>
  );
});

export default WithdrawalPage;
