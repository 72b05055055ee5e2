// "/mine/wallet": the balance, the bills with pull down and pull up, the banner, and the ways to
// the recharge page and the prop kit.
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import { pagingViewOf } from '../../../../common_kit/paging';
import { formatPrice } from '../../../../components/cash_register';
import { NoData } from '../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../components/refresh_list';
import type { BalanceHistory } from '../../../../domain/remote/wallet_entity';
import { navigator, type Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { CommData } from '../../../../zirazedi/comm/comm_data';
import { FirstBanner, TitleBar } from '../vip/page_parts';
import { WalletController } from './wallet_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WalletController, () => new WalletController());
  },
};

export const WallerBinding = binding;


export function BillRow({ bill }: { bill: BalanceHistory }) {
  const income = bill.isIncome;
  return (
    <div data-testid="bill-row" style={{ display: 'flex', alignItems: 'center', padding: `${dp(26)} ${dp(30)}`, borderBottom: '0.5px solid #EEEEEE', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(30), color: '#333333' }}>{bill.description}</div>
        <div style={{ fontSize: sp(24), color: '#707070', marginTop: dp(8) }}>{bill.createdTime}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span data-testid="bill-amount" style={{ fontSize: sp(32), fontWeight: 600, color: income ? '#2BCB85' : '#FE5249' }}>
          {(income ? '+' : '-') + formatPrice(bill.transactionAmount) + '元'}
        </span>
        <span style={{ fontSize: sp(22), color: '#707070', marginTop: dp(8) }}>交易成功</span>
      </div>
    </div>
  );
}

const WalletPage = observer(function WalletPage() {
  const c = useController(WalletController);
  const listRef = useRef<RefreshListHandle | null>(null);
  const paging = useMemo(() => pagingOf(c), [c]);
  const balance = CommData.myInfo ? formatPrice(CommData.myInfo.balance) : '';

  const openProps = async () => {
    await navigator.toNamed('/mine/propkit');
    c.reloadAll();
  };
  const openRecharge = async () => {
    const result = await navigator.toNamed('/mine/wallet/recharge');
    if (result === true) c.reloadAll();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }} data-testid="wallet-page">
      <TitleBar
        title="钱包账户"
        style={{ background: '#FFFFFF' }}
        action={
          <button type="button" onClick={() => void openProps()} style={{ border: 0, background: 'none', fontSize: sp(28), color: '#333333', cursor: 'pointer' }}>
            我的道具
          </button>
        }
      />
      <div style={{ padding: `${dp(20)} ${dp(24)} 0` }}>
        <FirstBanner banners={c.banners} label="钱包广告" />
        <div style={{ position: 'relative', marginTop: c.banners.length > 0 ? dp(20) : 0, height: dp(220), borderRadius: 8, overflow: 'hidden' }}>
          <ChimeraImage source="assets/images/wallet_bg.png" width="100%" height="100%" fit="fill" />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: `0 ${dp(40)}`, color: '#FFFFFF' }}>
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(28) }}>账户余额</div>
              <div style={{ fontSize: sp(56), fontWeight: 700, marginTop: dp(12) }} data-testid="wallet-balance">
                {'¥' + balance}
              </div>
            </div>
            <button
              type="button"
              onClick={() => void openRecharge()}
              style={{ border: '1px solid #FFFFFF', borderRadius: dp(30), background: 'rgba(255,255,255,0.15)', color: '#FFFFFF', fontSize: sp(28), padding: `${dp(10)} ${dp(36)}`, cursor: 'pointer' }}
            >
              充值
            </button>
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: dp(20) }}>
        <RefreshList ref={listRef} list={paging} empty={<NoData hint="暂无账单信息" noSpace verticalSpace={120} />} onPulledUpAtEnd={() => c.pullUp()}>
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
  return pagingViewOf(list, {
    refresh: async () => {
      const [, outcome] = await Promise.all([c.requestBalance(), list.refresh()]);
      return outcome;
    },
  });
}

export default WalletPage;
