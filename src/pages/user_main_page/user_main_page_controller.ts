// Another user's public page: who they are, and the demands and communities they published,
// each tab ten a page.
import { makeAutoObservable, observableRef } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../common_kit/paging';
import { CommunitiesApi } from '../../domain/provider/communities_api';
import { DemandApi } from '../../domain/provider/demand_api';
import { UserInfoApi } from '../../domain/provider/user_info_api';
import type { Community } from '../../domain/remote/community';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import type { SimpleUserInfo } from '../../domain/remote/user_cards';
import type { Lifecycle } from '../../routes/navigator';
import { loadFailureText, type LoadState } from '../common/load_failure';

export const USER_FAILED = '用户信息加载失败';
export const NO_SUCH_USER = '未找到该用户';

const PAGE_SIZE = 10;

/** A route argument that may name a user: a safe positive integer, else 0 (nothing is asked). */
function userIdOf(arg: unknown): number {
  return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0 ? arg : 0;
}

/** The title after the last name: 20 says nothing either way, 0 is a man, anything else a woman. */
function genderTitle(gender: number): string {
  if (gender === 20) return '先生/女士';
  return gender === 0 ? '先生' : '女士';
}

/** The name line of the head card: the nickname, and " · " with the last name and title when known. */
export function displayName(info: Pick<SimpleUserInfo, 'nickname' | 'lastName' | 'gender'>): {
  nickname: string;
  addressed: string | null;
} {
  return {
    nickname: info.nickname,
    addressed: info.lastName !== '' ? `${info.lastName}${genderTitle(info.gender)}` : null,
  };
}

export class UserMainPageController implements Lifecycle {
  readonly userId: number;
  userInfo: SimpleUserInfo | null = null;
  loadState: LoadState = 'loading';
  failureText = '';
  private closed = false;

  constructor(arg: unknown) {
    this.userId = userIdOf(arg);
    makeAutoObservable<UserMainPageController, 'closed'>(this, {
      userId: false,
      userInfo: observableRef,
      closed: false,
    });
  }

  /** An argument that names no user: nothing is asked, the page offers the way back. */
  get unusableArgument(): boolean {
    return this.userId === 0;
  }

  get title(): string {
    if (this.userInfo) return this.userInfo.nickname;
    return this.loadState === 'loading' ? '加载中...' : '';
  }

  onInit(): void {
    if (this.unusableArgument) this.fail(NO_SUCH_USER);
    else void this._getUserDetail();
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failed request (or one without data) ends in the failed state; `retry` asks again. */
  private async _getUserDetail(): Promise<void> {
    if (this.unusableArgument) return;
    this.loadState = 'loading';
    try {
      const res = await UserInfoApi.getSimpleUserInfo(this.userId);
      if (this.closed) return;
      if (res.data) this.setUserInfo(res.data);
      else this.fail(USER_FAILED);
    } catch (err) {
      if (!this.closed) this.fail(loadFailureText(err, USER_FAILED));
    }
  }

  retry(): void {
    if (this.loadState !== 'failed' || this.unusableArgument) return;
    void this._getUserDetail();
  }

  private fail(text: string): void {
    this.loadState = 'failed';
    this.failureText = text;
  }

  private setUserInfo(info: SimpleUserInfo): void {
    this.userInfo = info;
    this.loadState = 'content';
  }
}

/** The paging shared by both tabs. */
abstract class UserTabController<T> implements Lifecycle {
  readonly list: PagedList<T>;

  constructor(readonly userId: number) {
    this.list = new PagedList<T>((page) =>
      this.userId === 0 ? Promise.resolve({ records: [], pages: 0 }) : this.fetchPage(page),
    );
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
    if (!res.data) throw new Error('the demand page answered without data');
    return res.data;
  }
}

export class UserMainPageCommunityTabController extends UserTabController<Community> {
  protected async fetchPage(pageNumber: number): Promise<PageChunk<Community>> {
    return this.handleSearch(pageNumber);
  }

  async handleSearch(pageNumber: number): Promise<PageChunk<Community>> {
    const res = await CommunitiesApi.pageCommunities({ pageSize: PAGE_SIZE, pageNumber, userId: this.userId });
    if (!res.data) throw new Error('the community page answered without data');
    return res.data;
  }
}
