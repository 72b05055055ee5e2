// "/mine/wallet/recharge": an amount (a configured tile or typed), Alipay or WeChat Pay, "立即充值".
import { observer } from 'mobx-react-lite';
import { buildLoading } from '../../../../../../components/loading';
import type { Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { CommData } from '../../../../../../zirazedi/comm/comm_data';
import { PayChoiceRow, TitleBar } from '../../../vip/page_parts';
import { RechargeController, type RechargeChannel } from './recharge_controller';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(RechargeController, () => new RechargeController(route));
  },
};

export const RechargeBinding = binding;

export const RECHARGE_NOTE =
  '充值说明：\n1、充值金额仅可用于平台消费；\n2、若需提现，请联系客服；\n注：您需充分理解知晓并同意以上内容，否则请勿充值，一旦充值视为您已同意并接受上述原则。';

const GLYPH: Record<string, [string, string]> = { ALIPAY: ['支', '#1677FF'], WECHAT: ['微', '#07C160'] };

/** The page's state: the channel rows call this to choose. */
export const _RechargeState = {
  _selectPayMethodEvent(controller: RechargeController, channel: RechargeChannel): void {
    controller._selectPayMethodEvent(channel);
  },
};

const RechargePage = observer(function RechargePage() {
  const c = useController(RechargeController);
  const balance = CommData.myInfo ? CommData.myInfo.balance.toFixed(2) : '';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }} data-testid="recharge-page">
      <TitleBar title="充值" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(30)} ${dp(40)}` }}>
        <label htmlFor="recharge-amount" style={{ display: 'block', fontSize: sp(30), fontWeight: 600, color: '#333333', marginTop: dp(20) }}>
          充值金额
        </label>
        <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE', padding: `${dp(20)} 0` }}>
          <span style={{ fontSize: sp(40), color: '#333333' }}>￥</span>
          <input
            id="recharge-amount"
            inputMode="numeric"
            pattern="[0-9]*"
            value={c.amountInput}
            placeholder={'请在此输入金额，金额不得低于' + c.minAmount + '元'}
            onChange={(e) => c.setAmountInput(e.target.value)}
            style={{ flex: 1, border: 0, outline: 'none', fontSize: sp(34), padding: `0 ${dp(12)}`, minWidth: 0 }}
          />
          <span style={{ fontSize: sp(30), color: '#333333' }}>元</span>
        </div>
        <div style={{ fontSize: sp(26), color: '#666666', marginTop: dp(20) }} data-testid="recharge-balance">
          账户可用余额：<span style={{ color: '#FF7A00' }}>{balance}</span>元
        </div>
        <div style={{ background: '#F6F6F6', borderRadius: 8, padding: dp(20), marginTop: dp(24) }}>
          {c.rechargeItems.length === 0 ? (
            buildLoading()
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(16) }}>
              {c.rechargeItems.map((item, i) => {
                const on = i === c.selectedIndex;
                return (
                  <button
                    key={i}
                    type="button"
                    aria-pressed={on}
                    data-testid="recharge-tile"
                    onClick={() => c.selectItem(i)}
                    style={{ height: dp(80), border: 0, borderRadius: 6, background: on ? '#0FC18E' : '#FFFFFF', color: on ? '#FFFFFF' : '#444444', fontSize: sp(30), cursor: 'pointer' }}
                  >
                    {item.amount}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333', marginTop: dp(40) }}>选择充值方式</div>
        <div role="radiogroup" aria-label="选择充值方式">
          {c.channels.map((ch, i) => (
            <PayChoiceRow
              key={ch.value}
              label={ch.label}
              icon={ch.icon}
              glyph={GLYPH[ch.value]}
              checked={c.channel === ch}
              last={i === c.channels.length - 1}
              mark="dot"
              onSelect={() => _RechargeState._selectPayMethodEvent(c, ch)}
            >
              <span style={{ fontSize: sp(30), color: '#333333' }}>{ch.label}</span>
            </PayChoiceRow>
          ))}
        </div>
        <button
          type="button"
          onClick={() => void c.recharge()}
          style={{ display: 'block', width: '100%', height: dp(88), marginTop: dp(50), border: 0, borderRadius: dp(44), background: '#0FC18E', color: '#FFFFFF', fontSize: sp(32), cursor: 'pointer' }}
        >
          立即充值
        </button>
        <div style={{ whiteSpace: 'pre-line', fontSize: sp(24), color: '#999999', lineHeight: 1.6, marginTop: dp(40) }} data-testid="recharge-note">
          {RECHARGE_NOTE}
        </div>
      </div>
    </div>
  );
});

export default RechargePage;
