// The checkout sheet: what is bought and its price, one of three ways to pay, and the pay
// button that hands the chosen way to the caller. It talks to no server and no payment SDK;
// the caller's payment flow closes it. Taps on pay while the caller's start is running are ignored.
import { Popup } from 'antd-mobile';
import Big from 'big.js';
import { useState, type ReactNode, type CSSProperties } from 'react';
import { showToast } from '../util/toast';
import { overlays, type OverlayHandle } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { CommData } from '../session/comm_data';
import { parseDecimal } from '../reader/json_reader';
import { AssetIcon, CloseGlyph, LetterGlyph } from './asset_icon';
import { useInFlight } from './use_in_flight';
import { Palette } from '../R/palette';

const ALIPAY_BLUE = '#1677FF';
const WECHAT_GREEN = '#07C160';
const BALANCE_ORANGE = '#FF9F0A';
const TITLE_INK = '#002223';
const PRICE_RED = '#FF534B';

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

type Money = Big | number | string;

// the amount reader of the records: plain decimal text or a number, never an exponent
const toDecimal = parseDecimal;

/** A price text: exactly two decimals, cut after the second; empty for none or no number. */
export function formatPrice(price: unknown): string {
  const d = toDecimal(price);
  return d ? d.round(2, Big.roundDown).toFixed(2) : '';
}

/** The current profile's balance, when a profile is loaded. */
function profileBalance(): unknown {
  const holder = CommData as unknown as { myInfo?: { balance?: unknown } | null };
  return holder.myInfo?.balance ?? null;
}

const IMAGES = 'assets/images/';

/** The three options, each checked when its value is the default pay type. */
function buildPayOptions(defaultPayType: string, balance: unknown): PayOption[] {
  const options: PayOption[] = [
    { label: '支付宝支付', value: 'ALIPAY', icon: IMAGES + 'alipay_s.png', description: '', isCheck: false },
    { label: '微信支付', value: 'WECHAT', icon: IMAGES + 'wechat_pay_s.png', description: '', isCheck: false },
    {
      label: '账户余额',
      value: 'BALANCE',
      icon: IMAGES + 'balance.png',
      description: '（可用余额：' + formatPrice(balance) + '元）',
      isCheck: false,
    },
  ];
  return options.map((o) => ({ ...o, isCheck: o.value === defaultPayType }));
}

const GLYPHS: Record<string, ReactNode> = {
  ALIPAY: <LetterGlyph letter="支" color={ALIPAY_BLUE} />,
  WECHAT: <LetterGlyph letter="微" color={WECHAT_GREEN} />,
  BALANCE: <LetterGlyph letter="余" color={BALANCE_ORANGE} />,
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

const ring: CSSProperties = {
  width: 20,
  height: 20,
  flexShrink: 0,
  borderRadius: '50%',
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: Palette.surface,
};

const payMarkStyles = {
  checked: { ...ring, border: `1.5px solid ${Palette.actionGreen}` },
  unchecked: { ...ring, border: `1px solid ${Palette.ring}` },
  dot: { width: 10, height: 10, borderRadius: '50%', background: Palette.actionGreen },
} satisfies Record<string, CSSProperties>;

/** The single-choice mark of a pay method: a ring, with a dot in it when chosen. */
export function PayMark({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-testid="pay-mark"
      data-checked={checked}
      style={checked ? payMarkStyles.checked : payMarkStyles.unchecked}
    >
      {checked ? <span style={payMarkStyles.dot} /> : null}
    </span>
  );
}

const glyphBox: CSSProperties = { width: 24, height: 24, display: 'block', flexShrink: 0 };

/** WeChat Pay's mark, drawn: two chat bubbles on green (its picture reads as a ticked box). */
function WechatPayGlyph() {
  return (
    <svg viewBox="0 0 24 24" style={glyphBox} aria-hidden="true" data-testid="wechat-pay-glyph">
      <rect x="1" y="1" width="22" height="22" rx="6" fill={WECHAT_GREEN} />
      <ellipse cx="10" cy="10.5" rx="6" ry="5" fill={Palette.surface} />
      <path d="M6.5 14.2 5.6 17l3-1.6z" fill={Palette.surface} />
      <ellipse cx="15.2" cy="14.2" rx="4.8" ry="4" fill={Palette.surface} stroke={WECHAT_GREEN} strokeWidth="1" />
      <circle cx="8" cy="9.6" r="0.9" fill={WECHAT_GREEN} />
      <circle cx="12" cy="9.6" r="0.9" fill={WECHAT_GREEN} />
      <circle cx="13.6" cy="13.6" r="0.7" fill={WECHAT_GREEN} />
      <circle cx="16.8" cy="13.6" r="0.7" fill={WECHAT_GREEN} />
    </svg>
  );
}

/** A pay method's icon: its picture (its letter while that is missing); WeChat Pay's is drawn. */
export function PayMethodIcon({ value, icon, fallback }: { value: string; icon: string; fallback: ReactNode }) {
  if (value === 'WECHAT') return <WechatPayGlyph />;
  return <AssetIcon path={icon} size={24} fallback={fallback} />;
}

const payButton: CSSProperties = {
  background: Palette.actionGreen,
  color: Palette.surface,
  border: 0,
  borderRadius: 5,
  padding: `${dp(20)} ${dp(60)}`,
  fontSize: sp(32),
  cursor: 'pointer',
};

const sheetStyles = {
  sheet: {
    background: Palette.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: `${dp(30)} ${dp(30)} ${dp(40)}`,
  },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: TITLE_INK, fontSize: sp(34), fontWeight: 600 },
  closeButton: { border: 0, background: 'transparent', padding: 4, lineHeight: 0, cursor: 'pointer' },
  productRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${dp(30)} 0`,
    borderBottom: `1px solid ${Palette.divider}`,
    fontSize: sp(30),
    color: Palette.text,
  },
  cashPrice: { color: PRICE_RED, fontWeight: 600 },
  methodsTitle: { fontWeight: 600, fontSize: sp(30), color: Palette.text, padding: `${dp(30)} 0 ${dp(10)}` },
  method: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `${dp(26)} 0`,
    border: 0,
    background: 'transparent',
    font: 'inherit',
    cursor: 'pointer',
    textAlign: 'start',
  },
  gapBeforeIcon: { width: dp(20) },
  gapAfterIcon: { width: 20 },
  methodLabel: { fontSize: sp(30), color: Palette.text },
  description: { fontSize: sp(24), color: Palette.mutedText },
  protocol: { marginTop: dp(20) },
  payRow: { display: 'flex', justifyContent: 'center', marginTop: dp(40) },
  payButtonIdle: { ...payButton, opacity: 1 },
  payButtonBusy: { ...payButton, opacity: 0.7 },
} satisfies Record<string, CSSProperties>;

function CashRegisterModal({
  title,
  targetPrice,
  productName,
  protocolWidget,
  startPay,
  defaultPayType,
  balance,
  onClose,
}: CashRegisterProps & { onClose: () => void }) {
  const [options, setOptions] = useState(() =>
    buildPayOptions(defaultPayType, balance === undefined ? profileBalance() : balance),
  );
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
    <div style={sheetStyles.sheet} data-testid="cash-register">
      <div style={sheetStyles.header}>
        <span style={sheetStyles.title}>{title}</span>
        <button type="button" aria-label="关闭" onClick={onClose} style={sheetStyles.closeButton}>
          <AssetIcon path={IMAGES + 'close_modal.png'} size={20} fallback={<CloseGlyph />} />
        </button>
      </div>
      <div style={sheetStyles.productRow}>
        <span data-testid="cash-product">{productName}</span>
        <span style={sheetStyles.cashPrice} data-testid="cash-price">
          {price + '元'}
        </span>
      </div>
      <div style={sheetStyles.methodsTitle}>选择支付方式</div>
      <div role="radiogroup" aria-label="选择支付方式">
        {options.map((o, i) => (
          <button
            key={o.value}
            type="button"
            role="radio"
            aria-checked={o.isCheck}
            aria-label={o.label}
            onClick={() => select(o.label)}
            style={{ ...sheetStyles.method, borderBottom: i < options.length - 1 ? `0.5px solid ${Palette.line}` : 0 }}
          >
            <PayMark checked={o.isCheck} />
            <span style={sheetStyles.gapBeforeIcon} />
            <PayMethodIcon value={o.value} icon={o.icon} fallback={GLYPHS[o.value]} />
            <span style={sheetStyles.gapAfterIcon} />
            <span style={sheetStyles.methodLabel} data-testid={`pay-text-${o.value}`}>
              {o.label}
              <span style={sheetStyles.description}>{o.description}</span>
            </span>
          </button>
        ))}
      </div>
      {protocolWidget ? <div style={sheetStyles.protocol}>{protocolWidget}</div> : null}
      <div style={sheetStyles.payRow}>
        <button
          type="button"
          onClick={pay}
          aria-busy={paying.busy || undefined}
          style={paying.busy ? sheetStyles.payButtonBusy : sheetStyles.payButtonIdle}
        >
          {'确认支付' + price + '元'}
        </button>
      </div>
    </div>
  );
}

const popupStyles = {
  popupBody: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
} satisfies Record<string, CSSProperties>;

/** Slides the sheet up from the bottom; the barrier and the back key close it without paying. */
export function showCashRegister(props: CashRegisterProps): OverlayHandle<void> {
  return overlays.open<void>(
    (h) => (
      <Popup
        visible
        getContainer={null}
        position="bottom"
        onMaskClick={() => h.close()}
        bodyStyle={popupStyles.popupBody}
      >
        <CashRegisterModal {...props} onClose={() => h.close()} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'cash-register' },
  );
}
