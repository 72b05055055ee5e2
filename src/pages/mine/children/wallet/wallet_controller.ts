// The wallet: the balance of the current profile, the bills page by page and the banner.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { PagedList } from '../../../../common_kit/paging';
import { BannerApi, BannerPosition } from '../../../../domain/provider/banner_api';
import { WalletRepository } from '../../../../domain/provider/wallet_api';
import type { SimpleBanner } from '../../../../domain/remote/banner_entity';
import {
  UserInfoData,
  UserInfoRes,
  type UserInfoEntity,
  type UserInfoResFields,
} from '../../../../domain/remote/user_info_entity';
import { WalletListEntity, type BalanceHistory } from '../../../../domain/remote/wallet_entity';
import type { Lifecycle } from '../../../../routes/navigator';
import { R } from '../../../../R/r';
import { logger } from '../../../../util/logger';
import { showToast } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { reloadMyInfo } from '../vip/my_info';
import { NO_MORE_TOAST_DELAY_MS as NO_MORE_DELAY_MS } from '../../../../components/refresh_list/refresh_texts';

export { NO_MORE_TOAST_DELAY_MS as NO_MORE_DELAY_MS } from '../../../../components/refresh_list/refresh_texts';

/** Copies the contact and company fields of a reloaded profile into the login record, in memory only. */
function copyProfileIntoLoginUser(info: UserInfoEntity): void {
  const login = CommData.loginUser;
  const fields = { ...(login.user as unknown as UserInfoResFields) };
  const user = new UserInfoRes({
    ...fields,
    phone: info.phone,
    contactWechat: info.contactWechat,
    companyName: info.companyName,
    companyJob: info.companyJob,
    nickname: info.nickname,
  });
  CommData.loginUser = new UserInfoData(user, login.token, login.withRegister);
}

export class WalletController implements Lifecycle {
  readonly pageSize = 10;
  walletList = new WalletListEntity(0, [], 0);
  banners: SimpleBanner[] = [];
  readonly bills: PagedList<BalanceHistory>;
  private closed = false;
  private noMoreTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.bills = new PagedList<BalanceHistory>(
      async (page) => {
        const res = await new WalletRepository().balanceHistory(page);
        const entity = WalletListEntity.fromJson(res.data ?? {});
        runInAction(() => (this.walletList = entity));
        return { records: entity.records, pages: entity.pages, total: entity.total };
      },
      { onError: (err) => logger.warn('bills not loaded: ', err instanceof Error ? err.message : err) },
    );
    makeAutoObservable<WalletController, 'closed' | 'noMoreTimer'>(this, {
      walletList: false,
      banners: observableShallow,
      bills: false,
      closed: false,
      noMoreTimer: false,
    });
  }

  onInit(): void {
    void this.requestBalanceHistory();
    void this._getBanners();
  }

  onClose(): void {
    this.closed = true;
    if (this.noMoreTimer) clearTimeout(this.noMoreTimer);
  }

  get records(): BalanceHistory[] {
    return this.bills.items;
  }

  get pageNumber(): number {
    return this.bills.page;
  }

  get pages(): number {
    return this.bills.pages;
  }

  /** The first page again (refresh), or the next one; `onDone` runs when the page has arrived. */
  async requestBalanceHistory({
    isRefresh = true,
    onDone,
  }: { isRefresh?: boolean; onDone?: () => void } = {}): Promise<void> {
    const outcome = await (isRefresh ? this.bills.refresh() : this.bills.loadMore());
    if (outcome === 'ok') onDone?.();
  }

  /** The profile again, and with it the balance. A failure leaves the balance shown. */
  async requestBalance(): Promise<void> {
    try {
      const info = await reloadMyInfo();
      if (!this.closed && info.userId === CommData.userId) copyProfileIntoLoginUser(info);
    } catch (err) {
      logger.warn('balance not reloaded: ', err instanceof Error ? err.message : err);
    }
  }

  /** Pull down: the balance and the first page side by side. */
  async pullDown(): Promise<void> {
    await Promise.all([this.requestBalance(), this.requestBalanceHistory()]);
  }

  /** Pull up: the next page while there is one; else, after a moment, "没有更多数据了". */
  pullUp(): void {
    if (this.bills.loadedAny && this.pageNumber < this.pages) {
      void this.requestBalanceHistory({ isRefresh: false });
      return;
    }
    if (this.noMoreTimer || this.closed) return;
    this.noMoreTimer = setTimeout(() => {
      this.noMoreTimer = null;
      if (!this.closed) showToast(R.string.noMoreData);
    }, NO_MORE_DELAY_MS);
  }

  /** Back from the prop kit or a recharge: the balance and the first page of bills. */
  reloadAll(): void {
    void this.requestBalance();
    void this.requestBalanceHistory();
  }

  private async _getBanners(): Promise<void> {
    try {
      const res = await BannerApi.getBanners(BannerPosition.WALLET);
      if (!this.closed) runInAction(() => (this.banners = res.data ?? []));
    } catch (err) {
      logger.warn('wallet banners not loaded: ', err instanceof Error ? err.message : err);
    }
  }
}
