// "申请提现": the commission amount, the withdrawal account and the rules. Opened by the
// invitation data page with the agent's commission account.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../../components/asset_icon';
import { Palette } from '../../../../../../R/palette';
import { navigator, type Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../section/invitation_app_bar';
import { ALIPAY_BLUE, MINE_GROUND } from '../../../../mine_colours';
import { WithdrawalController } from './withdrawal_controller';
import { PILL_BUTTON } from '../../../../mine_looks';
import { LoadFailed } from '../../../../../../components/load_failed';

const LINK_GREEN = '#1D9C76';

/**
 * With satisfies, each entry is checked as CSS while the object keeps its exact keys, so a
 * misspelled style name fails to compile.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  historyButton: { border: 0, background: 'none', color: Palette.text, fontSize: sp(28), cursor: 'pointer' },
  body: { flex: 1, overflowY: 'auto' },
  refreshing: { textAlign: 'center', color: Palette.mutedText, fontSize: 14, padding: 10 },
  amountRow: {
    display: 'flex',
    alignItems: 'center',
    borderBottom: `1px solid ${Palette.divider}`,
    padding: `${dp(24)} 0`,
  },
  currency: { fontSize: sp(48), fontWeight: 'bold', color: Palette.text, marginRight: dp(10) },
  amountInput: { flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: sp(40), background: 'transparent' },
  available: { fontSize: sp(26), color: Palette.secondaryText, marginTop: dp(20) },
  allButton: { border: 0, background: 'none', padding: 0, color: LINK_GREEN, fontSize: sp(26), cursor: 'pointer' },
  accountButton: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 0,
    background: 'none',
    padding: `${dp(30)} 0`,
    cursor: 'pointer',
    font: 'inherit',
  },
  account: { flex: 1, textAlign: 'left', marginLeft: dp(20), fontSize: sp(30) },
  submit: { ...PILL_BUTTON, marginTop: dp(20) },
  rule: { fontSize: sp(26), color: Palette.secondaryText, lineHeight: 1.6, marginTop: dp(10) },
} satisfies Record<string, CSSProperties>;

/**
 * Travels with the component through the lazy import that the opener hands to the navigator. The
 * controller takes the commission account from the route's arguments, so the balance can be shown
 * before any reload.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(WithdrawalController, () => new WithdrawalController(route.arguments, route));
  },
};

const section = { background: Palette.surface, marginTop: dp(20), padding: dp(30) } as const;
const heading = { fontSize: sp(30), fontWeight: 600, color: Palette.text } as const;

/**
 * As an observer, the page renders again when the controller's observable values it reads change.
 * The amount is kept in local state and reaches the controller only as the argument of
 * applyWithdraw, so a refused application leaves the field as it was.
 */
const WithdrawalPage = observer(function WithdrawalPage() {
  const c = useController(WithdrawalController);
  // Typing leaves digits only, but the withdraw-all button writes the balance text unfiltered. The
  // state can therefore hold 12.559, which the controller has to deal with on submit.
  const [amount, setAmount] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The finger's starting height, or null when the touch began while the list was scrolled down. A
  // ref is enough because nothing is drawn from it.
  const pullStart = useRef<number | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const refresh = () => {
    // Further pulls are ignored while a refresh runs.
    if (refreshing) return;
    setRefreshing(true);
    // finally lowers the flag on failure as well; otherwise the guard above would block each later
    // pull.
    void c.handleRefresh().finally(() => setRefreshing(false));
  };

  // The account row has three looks. A failed load replaces it with a message and a retry, a
  // running load leaves a disabled button with blank text, and a finished load shows the selected
  // account or the prompt to add one. The prompt is tied to a finished load so that it cannot
  // flash up for a user who has an account. Submitting is off until the accounts are loaded and
  // while an application is under way.
  return (
    <div style={styles.page} data-testid="commission-withdrawal-page">
      <TitleBar
        title="申请提现"
        right={
          <button
            type="button"
            onClick={() =>
              void navigator.push('WithdrawHistoryPage', () => import('../withdraw_history_page/withdraw_history_page'))
            }
            style={styles.historyButton}
          >
            提现记录
          </button>
        }
      />
      <div
        ref={scrollRef}
        style={styles.body}
        onTouchStart={(e) =>
          (pullStart.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null)
        }
        onTouchEnd={(e) => {
          // The start is taken out and cleared first, so one touch cannot trigger two refreshes.
          const from = pullStart.current;
          pullStart.current = null;
          const to = e.changedTouches[0]?.clientY;
          // Only a downward pull of more than 60 CSS pixels counts: from 200 to 261 refreshes,
          // from 200 to 260 does not. An upward swipe gives a negative difference and is ignored.
          if (from !== null && to !== undefined && to - from > 60) refresh();
        }}
      >
        {refreshing ? <div style={styles.refreshing}>正在刷新...</div> : null}
        <div style={section}>
          <div style={heading}>提现金额</div>
          <div style={styles.amountRow}>
            <span style={styles.currency}>￥</span>
            <input
              ref={inputRef}
              aria-label="提现金额"
              inputMode="numeric"
              placeholder={'申请的金额不得低于' + c.minimalAmount + '元'}
              value={amount}
              onChange={(e) => setAmount(e.target.value.replace(/[^0-9]/g, ''))}
              style={styles.amountInput}
            />
          </div>
          <div style={styles.available}>
            {'可结算佣金 ' + c.balanceText + ' 元，'}
            <button type="button" onClick={() => setAmount(c.balanceText)} style={styles.allButton}>
              全部提现
            </button>
          </div>
        </div>
        <div style={section}>
          <div style={heading}>提现到：</div>
          {c.accounts.failed ? (
            <LoadFailed text={c.accounts.failure} minHeight={80} onRetry={() => void c.getWithdrawAccounts()} />
          ) : (
            <button
              type="button"
              aria-label="提现账号"
              disabled={!c.accounts.loaded}
              onClick={() => {
                // Taking the focus off the amount field closes the on-screen keyboard before a
                // dialog or the account form comes up.
                inputRef.current?.blur();
                void c.onAccountTap();
              }}
              style={styles.accountButton}
            >
              <AssetIcon
                path="assets/images/alipay_s.png"
                size={22}
                fallback={<LetterGlyph letter="支" color={ALIPAY_BLUE} />}
              />
              <span
                data-testid="withdraw-account"
                style={{ ...styles.account, color: c.selectedAccount ? Palette.text : Palette.mutedText }}
              >
                {c.selectedAccount ? (c.selectedAccount.account ?? '') : c.accounts.loaded ? '请添加支付宝账号' : ''}
              </span>
              <AssetIcon path="assets/images/next.png" size={14} fallback={<span>›</span>} />
            </button>
          )}
          <button
            type="button"
            disabled={c.applying || !c.accounts.loaded}
            onClick={() => void c.applyWithdraw(amount)}
            style={styles.submit}
          >
            申请提现
          </button>
        </div>
        <div style={section}>
          <div style={heading}>提现说明：</div>
          {c.rules.map((line, i) => (
            <div key={i} style={styles.rule}>
              {line}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default WithdrawalPage;
