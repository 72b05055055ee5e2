// The communities related to the demand, with their own failed state: a failure keeps the list as
// it was, and the card tells it with a retry when it has nothing to show.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import type { Community } from '../../../domain/remote/community';
import { failureShown } from '../../../http_kit/failure_told';
import type { TopicDetailHost } from './topic_detail_actions';
import { isValidId } from './demand_text';

export const COMMUNITIES_FAILED = '相关社群加载失败';

export class TopicDetailCommunities {
  communities: Community[] = [];
  /** The related communities failed to load: their card says so, with a retry. */
  communitiesFailed = false;
  private communitiesLoading = false;

  constructor(private readonly host: TopicDetailHost) {
    makeAutoObservable<TopicDetailCommunities, 'host' | 'communitiesLoading'>(this, {
      communities: observableRef,
      host: false,
      communitiesLoading: false,
    });
  }

  async getCommunities(demandId: number): Promise<void> {
    if (this.communitiesLoading) return;
    this.communitiesLoading = true;
    const { actions } = this.host;
    try {
      const res = await CommunitiesApi.pageCommunities({ pageSize: 10, pageNumber: 1, demandId });
      if (actions.closed) return;
      if (!res.data) throw new Error('the related communities came without data');
      const records = res.data.records;
      runInAction(() => {
        this.communities = records;
        this.communitiesFailed = false;
      });
    } catch (err) {
      failureShown(err);
      if (!actions.closed) runInAction(() => (this.communitiesFailed = this.communities.length === 0));
    } finally {
      this.communitiesLoading = false;
    }
  }

  retryCommunities(): void {
    const id = this.host.demandDetail.demandId;
    if (this.host.actions.closed || !this.communitiesFailed || !isValidId(id)) return;
    void this.getCommunities(id);
  }
}
