// Another user's public page: who they are, and the demands and communities they published,
// each tab ten a page.
import { makeAutoObservable, observableRef } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../common_kit/paging';
import { CommunitiesApi } from '../../domain/provider/communities_api';
import { DemandApi } from '../../domain/provider/demand_api';
import { UserInfoApi } from '../../domain/provider/user_info_api';
import type { Community } from '../../domain/remote/community';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import type { SimpleUserInfo } from '../../domain/remote/user_info_entity';
import type { Lifecycle } from '../../routes/navigator';

export const PAGE_SIZE = 10;

/** A route argument that may name a user: a safe positive integer, else 0 (nothing is asked). */
export function userIdOf(arg: unknown): number {
  return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0 ? arg : 0;
}

/** The title after the last name: 20 says nothing either way, 0 is a man, anything else a woman. */
export function genderTitle(gender: number): string {
  if (gender === 20) return '先生/女士';
  return gender === 0 ? '先生' : '女士';
}

/** The name line of the head card: the nickname, and " · " with the last name and title when known. */
export function displayName(info: Pick<SimpleUserInfo, 'nickname' | 'lastName' | 'gender'>): { nickname: string; addressed: string | null } {
  return { nickname: info.nickname, addressed: info.lastName !== '' ? `${info.lastName}${genderTitle(info.gender)}` : null };
}

export class UserMainPageController implements Lifecycle {
  readonly userId: number;
  userInfo: SimpleUserInfo | null = null;
  private closed = false;

  constructor(arg: unknown) {
    this.userId = userIdOf(arg);
    makeAutoObservable<UserMainPageController, 'closed'>(this, { userId: false, userInfo: observableRef, closed: false });
  }

  get title(): string {
    return this.userInfo ? this.userInfo.nickname : '加载中...';
  }

  onInit(): void {
    void this._getUserDetail();
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failed request leaves "加载中..." and the spinner. */
  async _getUserDetail(): Promise<void> {
    if (this.userId === 0) return;
    try {
      const res = await UserInfoApi.getSimpleUserInfo(this.userId);
      if (!this.closed && res.data) this.setUserInfo(res.data);
    } catch {
      // the request layer has told the user
    }
  }

  private setUserInfo(info: SimpleUserInfo): void {
    this.userInfo = info;
  }
}

/** The paging shared by both tabs. */
abstract class UserTabController<T> implements Lifecycle {
  readonly list: PagedList<T>;

  constructor(readonly userId: number) {
    this.list = new PagedList<T>((page) => (this.userId === 0 ? Promise.resolve({ records: [], pages: 0 }) : this.fetchPage(page)));
  }

  protected abstract fetchPage(page: number): Promise<PageChunk<T>>;

  get records(): T[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The user has published nothing (a failed first page isn't "nothing"). */
  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  onInit(): void {
    void this.handleRefresh();
  }

  onClose(): void {
    this.list.reset();
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }
}

export class UserMainPageDemandTabController extends UserTabController<SimpleDemand> {
  protected async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    const res = await DemandApi.pageSearch({ userId: this.userId, page, limit: PAGE_SIZE });
    return res.data ?? { records: [], pages: 0 };
  }
}

export class UserMainPageCommunityTabController extends UserTabController<Community> {
  protected async fetchPage(pageNumber: number): Promise<PageChunk<Community>> {
    return this.handleSearch(pageNumber);
  }

  async handleSearch(pageNumber: number): Promise<PageChunk<Community>> {
    const res = await CommunitiesApi.pageCommunities({ pageSize: PAGE_SIZE, pageNumber, userId: this.userId });
    return res.data ?? { records: [], pages: 0 };
  }
}
