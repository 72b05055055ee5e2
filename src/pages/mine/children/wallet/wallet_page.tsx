// "/mine/wallet": the balance, the bills with pull down and pull up, the banner, and the ways to
// the recharge page and the prop kit.
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type CSSProperties } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import { pagingViewOf } from '../../../../common_kit/paging';
import { formatPrice } from '../../../../components/cash_register';
import { NoData } from '../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../components/refresh_list';
import type { BalanceHistory } from '../../../../domain/remote/wallet_entity';
import { Palette } from '../../../../R/palette';
import { navigator, type Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { CommData } from '../../../../session/comm_data';
import { FirstBanner, TitleBar } from '../vip/page_parts';
import { WalletController } from './wallet_controller';

/**
 * The greys, green and red stay here because only this screen's rows use them; the shared palette
 * has no entry for them on this page.
 */
const SUB_GREY = '#707070';
const INCOME_GREEN = '#2BCB85';
const EXPENSE_RED = '#FE5249';

/**
 * The page is a full-height column in which `list` alone takes the space left over; its
 * `minHeight: 0` lets it shrink below the height of its rows, so the bills scroll inside it
 * instead of stretching the page. `balanceCard` is the positioned parent that `balanceContent` is
 * laid over, and its `overflow: hidden` cuts the background picture to the rounded corners.
 */
const styles = {
  billRow: {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(26)} ${dp(30)}`,
    borderBottom: `0.5px solid ${Palette.divider}`,
    background: Palette.surface,
  },
  billMain: { flex: 1, minWidth: 0 },
  billDescription: { fontSize: sp(30), color: Palette.text },
  billSub: { fontSize: sp(24), color: SUB_GREY, marginTop: dp(8) },
  billSide: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
  billAmount: { fontSize: sp(32), fontWeight: 600 },
  billState: { fontSize: sp(22), color: SUB_GREY, marginTop: dp(8) },
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageGround },
  titleBar: { background: Palette.surface },
  propsButton: { border: 0, background: 'none', fontSize: sp(28), color: Palette.text, cursor: 'pointer' },
  banner: { padding: `${dp(20)} ${dp(24)} 0` },
  balanceCard: { position: 'relative', height: dp(220), borderRadius: 8, overflow: 'hidden' },
  balanceContent: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${dp(40)}`,
    color: Palette.surface,
  },
  balanceMain: { flex: 1 },
  balanceLabel: { fontSize: sp(28) },
  walletBalance: { fontSize: sp(56), fontWeight: 700, marginTop: dp(12) },
  rechargeButton: {
    border: `1px solid ${Palette.surface}`,
    borderRadius: dp(30),
    background: 'rgba(255,255,255,0.15)',
    color: Palette.surface,
    fontSize: sp(28),
    padding: `${dp(10)} ${dp(36)}`,
    cursor: 'pointer',
  },
  list: { flex: 1, minHeight: 0, marginTop: dp(20) },
} satisfies Record<string, CSSProperties>;

/**
 * Hands the scope a factory under the class itself, which is the same key
 * `useController(WalletController)` asks for in the page.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WalletController, () => new WalletController());
  },
};

/**
 * A second name for the same object, not a copy: a change to `binding` shows under both names.
 */
export const WallerBinding = binding;

/**
 * Sign and colour both come from `isIncome`, and the amount's text from `formatPrice`. An amount
 * formatted as "12.50" reads "+12.50元" in green for an income and "-12.50元" in red otherwise. The
 * state under it is a fixed text, not read from the bill.
 */
export function BillRow({ bill }: { bill: BalanceHistory }) {
  const income = bill.isIncome;
  return (
    <div data-testid="bill-row" style={styles.billRow}>
      <div style={styles.billMain}>
        <div style={styles.billDescription}>{bill.description}</div>
        <div style={styles.billSub}>{bill.createdTime}</div>
      </div>
      <div style={styles.billSide}>
        <span data-testid="bill-amount" style={{ ...styles.billAmount, color: income ? INCOME_GREEN : EXPENSE_RED }}>
          {(income ? '+' : '-') + formatPrice(bill.transactionAmount) + '元'}
        </span>
        <span style={styles.billState}>交易成功</span>
      </div>
    </div>
  );
}

/**
 * Drawn inside `observer`, so a change to an observable value read here redraws the page without a
 * local state to keep in step.
 */
const WalletPage = observer(function WalletPage() {
  const c = useController(WalletController);
  const listRef = useRef<RefreshListHandle | null>(null);
  // The view is built once per controller, so redraws caused by new bills or a new balance hand
  // the list the same object again.
  const paging = useMemo(() => pagingOf(c), [c]);
  // Without a held profile the text is empty, so the card shows a bare "¥" and not a zero that
  // could be taken for a real balance.
  const balance = CommData.myInfo ? formatPrice(CommData.myInfo.balance) : '';

  // Waits for the navigation to the prop kit to finish and then reloads whatever it returned,
  // since no result is looked at here.
  const openProps = async () => {
    await navigator.toNamed('/mine/propkit');
    c.reloadAll();
  };
  // Reloads only when the recharge page hands back exactly `true`; leaving it with no result, or
  // with another value, keeps the balance and bills as they are.
  const openRecharge = async () => {
    const result = await navigator.toNamed('/mine/wallet/recharge');
    if (result === true) c.reloadAll();
  };

  // The gap above the card exists only with a banner: an empty `banners` gives a margin of 0. The
  // index serves as the row key because `BillRow` holds no state of its own, so a row reused for
  // another bill simply redraws. Reaching the end goes straight to `c.pullUp()`, while the
  // pull-down goes through `paging`.
  return (
    <div style={styles.page} data-testid="wallet-page">
      <TitleBar
        title="钱包账户"
        style={styles.titleBar}
        action={
          <button type="button" onClick={() => void openProps()} style={styles.propsButton}>
            我的道具
          </button>
        }
      />
      <div style={styles.banner}>
        <FirstBanner banners={c.banners} label="钱包广告" />
        <div style={{ ...styles.balanceCard, marginTop: c.banners.length > 0 ? dp(20) : 0 }}>
          <ChimeraImage source="assets/images/wallet_bg.png" width="100%" height="100%" fit="fill" />
          <div style={styles.balanceContent}>
            <div style={styles.balanceMain}>
              <div style={styles.balanceLabel}>账户余额</div>
              <div style={styles.walletBalance} data-testid="wallet-balance">
                {'¥' + balance}
              </div>
            </div>
            <button type="button" onClick={() => void openRecharge()} style={styles.rechargeButton}>
              充值
            </button>
          </div>
        </div>
      </div>
      <div style={styles.list}>
        <RefreshList
          ref={listRef}
          list={paging}
          empty={<NoData hint="暂无账单信息" noSpace verticalSpace={120} />}
          onPulledUpAtEnd={() => c.pullUp()}
        >
          {c.records.map((b, i) => (
            <BillRow key={i} bill={b} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

/** The bills list as the list view drives it; a pull-down also reloads the balance. */
function pagingOf(c: WalletController) {
  const list = c.bills;
  // The view stays on the controller's own list; only its refresh is replaced.
  return pagingViewOf(list, {
    refresh: async () => {
      // Both requests start together, and the pull-down ends successfully only once both are done.
      // The list's outcome alone is returned, as that is what the list view needs to end its
      // pull-down; the balance's result is dropped. A rejection of either one rejects the whole
      // refresh.
      const [, outcome] = await Promise.all([c.requestBalance(), list.refresh()]);
      return outcome;
    },
  });
}

export default WalletPage;
