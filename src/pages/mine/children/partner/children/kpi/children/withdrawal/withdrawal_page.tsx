// "申请提现" of the star points: the points, the receiving account and the rules.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../../../../components/asset_icon';
import { Palette } from '../../../../../../../../R/palette';
import { navigator, type Binding } from '../../../../../../../../routes/navigator';
import { useController } from '../../../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../../../util/screen';
import { PartnerTitleBar } from '../../../../section/partner_parts';
import { KpiController } from '../../kpi_controller';
import { ALIPAY_BLUE, MINE_GROUND } from '../../../../../../mine_colours';
import { ReceiveAccountType, WithdrawalController } from './withdrawal_controller';
import { PILL_BUTTON } from '../../../../../../mine_looks';

const AVAILABLE_ORANGE = '#FE6601';
const ACCOUNT_GROUND = '#F7F7F7';

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles.x` fails to
 * compile instead of giving no style.
 */
const styles = {
  checkButton: {
    border: 0,
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    fontSize: sp(28),
    color: Palette.text,
    marginLeft: dp(30),
    cursor: 'pointer',
  },
  checkBox: { width: 16, height: 16, borderRadius: 3, marginRight: 6 },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  body: { flex: 1, overflowY: 'auto' },
  section: { padding: dp(30) },
  sectionTitle: { fontSize: sp(30), fontWeight: 600, color: Palette.text },
  amountRow: {
    display: 'flex',
    alignItems: 'center',
    borderBottom: `1px solid ${Palette.divider}`,
    padding: `${dp(24)} 0`,
  },
  currency: { fontSize: sp(44), fontWeight: 'bold', marginRight: dp(10) },
  amountInput: { flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: sp(34), background: 'transparent' },
  unit: { fontSize: sp(28), color: Palette.text },
  available: { fontSize: sp(26), color: Palette.secondaryText, marginTop: dp(16) },
  availableValue: { color: AVAILABLE_ORANGE },
  gap: { height: dp(20), background: MINE_GROUND },
  accountHead: { display: 'flex', alignItems: 'center' },
  accountButton: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 0,
    background: ACCOUNT_GROUND,
    borderRadius: dp(12),
    padding: dp(24),
    marginTop: dp(24),
    cursor: 'pointer',
    font: 'inherit',
    textAlign: 'left',
  },
  receiveAccount: { flex: 1, minWidth: 0, marginLeft: dp(20), overflowX: 'auto', whiteSpace: 'nowrap' },
  accountName: { fontWeight: 'bold', fontSize: sp(30), color: Palette.text },
  accountNumber: { fontSize: sp(26), color: Palette.secondaryText },
  accountHint: { fontSize: sp(28), color: Palette.mutedText },
  submit: { ...PILL_BUTTON, marginTop: dp(40) },
  rulesTitle: { fontSize: sp(28), fontWeight: 600, color: Palette.text, marginTop: dp(40) },
  rules: { fontSize: sp(26), color: Palette.secondaryText, lineHeight: 1.7, whiteSpace: 'pre-line', marginTop: dp(10) },
} satisfies Record<string, CSSProperties>;

/**
 * Hands the withdrawal controller the KPI controller that the navigator finds, since the available
 * points come from its summary. When none is found, `null` goes in instead, so the controller has
 * to cope without a summary.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(
      WithdrawalController,
      () => new WithdrawalController(navigator.findOrNull(KpiController) ?? null, route),
    );
  },
};

/**
 * One string with `\n` between the rules; they stand on separate lines only because `styles.rules`
 * sets `whiteSpace: 'pre-line'`. The 50-point minimum in rule 2 is also written in the placeholder
 * of the amount field, so the two texts must change together.
 */
export const STAR_WITHDRAW_RULES =
  '1、积分兑换比例：1积分=1元;\n2、申请提现的金额不可低于50积分;\n3、为了您的资金安全，财务信息姓名必须和平台实名认证姓名保持一致；\n4、每月1-7日财务会陆续处理申请的提现请求；\n5、合伙人发起的提现由平台代缴6%个人所得税；';

/**
 * Holds no state of its own: the tick follows `checked`, and a tap only reports through `onTap`.
 * When the controller turns a choice down, the box therefore stays as it was. A plain button has
 * no checked state for assistive technology, hence the explicit role and `aria-checked`.
 */
function Check({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} onClick={onTap} style={styles.checkButton}>
      <span
        style={{
          ...styles.checkBox,
          border: '1px solid ' + (checked ? Palette.primary : Palette.ring),
          background: checked ? Palette.primary : Palette.surface,
        }}
      />
      {label}
    </button>
  );
}

/**
 * Being an observer, the page redraws when the points, the account, the chosen account type or
 * `applying` change in the controller. The typed amount stays here and reaches the controller only
 * with the tap on the submit button, where `applyWithdraw` gets it as text.
 */
const WithdrawalPage = observer(function WithdrawalPage() {
  const c = useController(WithdrawalController);
  // Kept as a string of digits, because `onChange` strips everything else: "-60" becomes "60" and
  // "12.5" becomes "125". It may still be empty or far too long for a number, so nothing here may
  // treat it as a valid amount.
  const [amount, setAmount] = useState('');
  // Needed only to take the focus off the field before the account page opens; the value itself is
  // controlled by `amount`.
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Read during render so that the observer tracks it: an account added on the next page replaces
  // the hint without any reload here. Without an account the same button shows the request to add
  // one.
  const a = c.alipayAccount;
  return (
    <div style={styles.page} data-testid="star-withdrawal-page">
      <PartnerTitleBar title="申请提现" />
      <div style={styles.body}>
        <div style={styles.section}>
          <div style={styles.sectionTitle}>结算金额</div>
          <div style={styles.amountRow}>
            <span style={styles.currency}>￥</span>
            <input
              ref={inputRef}
              aria-label="结算积分"
              inputMode="numeric"
              placeholder="在此输入金额，申请的金额不得低于50积分"
              value={amount}
              onChange={(e) => setAmount(e.target.value.replace(/[^0-9]/g, ''))}
              style={styles.amountInput}
            />
            <span style={styles.unit}>积分</span>
          </div>
          <div style={styles.available} data-testid="available-star">
            账户可结算积分：<span style={styles.availableValue}>{c.availableStar}</span>积分
          </div>
        </div>
        <div style={styles.gap} />
        <div style={styles.section}>
          <div style={styles.accountHead}>
            <span style={styles.sectionTitle}>到账账户:</span>
            <Check
              checked={c.accountType === ReceiveAccountType.alipay}
              label="支付宝"
              onTap={() => c.chooseAccountType(ReceiveAccountType.alipay)}
            />
            <Check
              checked={c.accountType === ReceiveAccountType.bankCard}
              label="银行卡"
              onTap={() => c.chooseAccountType(ReceiveAccountType.bankCard)}
            />
          </div>
          <button
            type="button"
            aria-label="到账账户"
            onClick={() => {
              // The field gives up focus first, so an on-screen keyboard doesn't stay open over
              // the account page. `?.` covers a ref that holds no element.
              inputRef.current?.blur();
              // The result of the navigation isn't used. Whatever the account page saves comes
              // back through `c.alipayAccount`, not through this call.
              void navigator.toNamed('/mine/starPartner/kpi/withdrawal/addAccount');
            }}
            style={styles.accountButton}
          >
            <AssetIcon
              path="assets/images/alipay_s.png"
              size={28}
              fallback={<LetterGlyph letter="支" color={ALIPAY_BLUE} />}
            />
            <div style={styles.receiveAccount} data-testid="receive-account">
              {a ? (
                <>
                  <div style={styles.accountName}>{c.maskedName}</div>
                  <div style={styles.accountNumber}>{'支付宝账号：' + a.account}</div>
                </>
              ) : (
                <span style={styles.accountHint}>请添加支付宝账号</span>
              )}
            </div>
            <AssetIcon path="assets/images/next.png" size={14} fallback={<span>›</span>} />
          </button>
          <button
            type="button"
            disabled={c.applying}
            onClick={() => void c.applyWithdraw(amount)}
            style={styles.submit}
          >
            申请提现
          </button>
          <div style={styles.rulesTitle}>合伙人积分提现说明：</div>
          <div style={styles.rules}>{STAR_WITHDRAW_RULES}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * A route's `load` imports the module as a whole, so the page as default export and `binding`
 * beside it arrive together.
 */
export default WithdrawalPage;
