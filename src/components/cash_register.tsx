// The checkout sheet: what is bought and its price, one of three ways to pay, and the pay
// button that hands the chosen way to the caller. It talks to no server and no payment SDK;
// the caller's payment flow closes it. Taps on pay while the caller's start is running are ignored.
import { Popup } from 'antd-mobile';
import Decimal from 'decimal.js';
import { useState, type ReactNode } from 'react';
import { showToast } from '../util/toast';
import { overlays, type OverlayHandle } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { CommData } from '../zirazedi/comm/comm_data';
import { parseDecimal } from '../domain/base_entity/json_reader';
import { AssetIcon, CloseGlyph, LetterGlyph } from './asset_icon';
import { useInFlight } from './use_in_flight';

/** What the sheet shows and hands back of one pay method. */
export interface PayOption {
  label: string;
  /** Picture path below the app root. */
  icon: string;
  description: string;
  isCheck: boolean;
  /** The pay type sent to the server: "ALIPAY", "WECHAT" or "BALANCE". */
  value: string;
}

type Money = Decimal | number | string;

// the amount reader of the records: plain decimal text or a number, never an exponent
const toDecimal = parseDecimal;

/** A price text: exactly two decimals, cut after the second; empty for none or no number. */
export function formatPrice(price: unknown): string {
  const d = toDecimal(price);
  return d ? d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2) : '';
}

/** The current profile's balance, when a profile is loaded. */
function profileBalance(): unknown {
  const holder = CommData as unknown as { myInfo?: { balance?: unknown } | null };
  return holder.myInfo?.balance ?? null;
}

const IMAGES = 'assets/images/';

/** The three options, each checked when its value is the default pay type. */
export function buildPayOptions(defaultPayType: string, balance: unknown): PayOption[] {
  const options: PayOption[] = [
    { label: '支付宝支付', value: 'ALIPAY', icon: IMAGES + 'alipay_s.png', description: '', isCheck: false },
    { label: '微信支付', value: 'WECHAT', icon: IMAGES + 'wechat_pay_s.png', description: '', isCheck: false },
    { label: '账户余额', value: 'BALANCE', icon: IMAGES + 'balance.png', description: '（可用余额：' + formatPrice(balance) + '元）', isCheck: false },
  ];
  return options.map((o) => ({ ...o, isCheck: o.value === defaultPayType }));
}

const GLYPHS: Record<string, ReactNode> = {
  ALIPAY: <LetterGlyph letter="支" color="#1677FF" />,
  WECHAT: <LetterGlyph letter="微" color="#07C160" />,
  BALANCE: <LetterGlyph letter="余" color="#FF9F0A" />,
};

export interface CashRegisterProps {
  title: string;
  targetPrice: Money;
  productName: string;
  /** A line above the pay button (the agreement link); absent: none. */
  protocolWidget?: ReactNode;
  /** Starts the payment with the chosen option; the sheet stays until the caller closes it. */
  startPay: (option: PayOption, close: () => void) => unknown;
  /** The value of the option checked at first. */
  defaultPayType: string;
  /** The balance shown; absent: the current profile's balance, taken when the sheet opens. */
  balance?: Money | null;
}

function CheckSquare({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: 5,
        boxSizing: 'border-box',
        border: checked ? '1px solid #00C28A' : '1px solid #CCCCCC',
        background: checked ? '#00C28A' : '#FFFFFF',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <svg viewBox="0 0 24 24" width="18" height="18">
          <path d="M5 12.5l4.5 4.5L19 7.5" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </span>
  );
}

export function CashRegisterModal({
  title,
  targetPrice,
  productName,
  protocolWidget,
  startPay,
  defaultPayType,
  balance,
  onClose,
}: CashRegisterProps & { onClose: () => void }) {
  const [options, setOptions] = useState(() => buildPayOptions(defaultPayType, balance === undefined ? profileBalance() : balance));
  const paying = useInFlight();
  const price = toDecimal(targetPrice)?.toFixed(2) ?? '';

  const select = (label: string) => setOptions((list) => list.map((o) => ({ ...o, isCheck: o.label === label })));

  const pay = () => {
    const chosen = options.find((o) => o.isCheck);
    if (!chosen) {
      showToast('请选择支付方式');
      return;
    }
    paying.run(() => startPay({ ...chosen }, onClose));
  };

  return (
    <div style={{ background: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: `${dp(30)} ${dp(30)} ${dp(40)}` }} data-testid="cash-register">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#002223', fontSize: sp(34), fontWeight: 600 }}>{title}</span>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 0, background: 'transparent', padding: 4, lineHeight: 0, cursor: 'pointer' }}>
          <AssetIcon path={IMAGES + 'close_modal.png'} size={20} fallback={<CloseGlyph />} />
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${dp(30)} 0`,
          borderBottom: '1px solid #EEEEEE',
          fontSize: sp(30),
          color: '#333333',
        }}
      >
        <span data-testid="cash-product">{productName}</span>
        <span style={{ color: '#FF534B', fontWeight: 600 }} data-testid="cash-price">
          {price + '元'}
        </span>
      </div>
      <div style={{ fontWeight: 600, fontSize: sp(30), color: '#333333', padding: `${dp(30)} 0 ${dp(10)}` }}>选择支付方式</div>
      <div role="radiogroup" aria-label="选择支付方式">
        {options.map((o, i) => (
          <button
            key={o.value}
            type="button"
            role="radio"
            aria-checked={o.isCheck}
            aria-label={o.label}
            onClick={() => select(o.label)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: `${dp(26)} 0`,
              border: 0,
              borderBottom: i < options.length - 1 ? '0.5px solid #E5E5E5' : 0,
              background: 'transparent',
              font: 'inherit',
              cursor: 'pointer',
              textAlign: 'start',
            }}
          >
            <CheckSquare checked={o.isCheck} />
            <span style={{ width: dp(20) }} />
            <AssetIcon path={o.icon} size={24} fallback={GLYPHS[o.value]} />
            <span style={{ width: 20 }} />
            <span style={{ fontSize: sp(30), color: '#333333' }} data-testid={`pay-text-${o.value}`}>
              {o.label}
              <span style={{ fontSize: sp(24), color: '#999999' }}>{o.description}</span>
            </span>
          </button>
        ))}
      </div>
      {protocolWidget ? <div style={{ marginTop: dp(20) }}>{protocolWidget}</div> : null}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(40) }}>
        <button
          type="button"
          onClick={pay}
          aria-busy={paying.busy || undefined}
          style={{
            background: '#00C28A',
            color: '#FFFFFF',
            border: 0,
            borderRadius: 5,
            padding: `${dp(20)} ${dp(60)}`,
            fontSize: sp(32),
            cursor: 'pointer',
            opacity: paying.busy ? 0.7 : 1,
          }}
        >
          {'确认支付' + price + '元'}
        </button>
      </div>
    </div>
  );
}

/** Slides the sheet up from the bottom; the barrier and the back key close it without paying. */
export function showCashRegister(props: CashRegisterProps): OverlayHandle<void> {
  return overlays.open<void>(
    (h) => (
      <Popup visible getContainer={null} position="bottom" onMaskClick={() => h.close()} bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}>
        <CashRegisterModal {...props} onClose={() => h.close()} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'cash-register' },
  );
}
