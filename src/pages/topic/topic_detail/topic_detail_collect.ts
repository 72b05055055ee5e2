// Collecting the demand, or cancelling the collection.
import { makeAutoObservable, runInAction } from 'mobx';
import { DemandApi } from '../../../domain/provider/demand_api';
import { navigator } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { showToast } from '../../../util/toast';
import type { TopicDetailHost } from './topic_detail_actions';

export class TopicDetailCollect {
  /**
   * Overwritten with the server's `isCollected` each time the controller takes in a demand.
   */
  collected = false;

  constructor(private readonly host: TopicDetailHost) {
    makeAutoObservable<TopicDetailCollect, 'host'>(this, { host: false });
  }

  async collection(): Promise<void> {
    if (!CommData.hasLogin()) {
      void navigator.toNamed('/login');
      return;
    }
    const { actions } = this.host;
    await actions.guarded('collect', async () => {
      // Read inside the guarded run, so the id belongs to the demand shown when the request
      // starts.
      const id = this.host.demandDetail.demandId;
      if (this.collected) await DemandApi.cancelCollection(id);
      else await DemandApi.collectDemand(id);
      // The server has already changed by now; a closed page just skips the flag and the toast.
      if (actions.closed) return;
      // Flipped only after the request succeeds. A rejection goes to `guarded`, which reports it
      // and leaves the flag alone, and the toast below reads the new value.
      runInAction(() => (this.collected = !this.collected));
      showToast(this.collected ? '收藏成功' : '取消收藏');
    });
  }
}
