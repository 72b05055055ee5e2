// The actions of the owner's community card. One instance serves every card; a community is
// never switched twice at once.
import { CommunityUpdatedEvent, GlobalEventBus } from '../../../../../common_kit/global_event_bus';
import { CommunitiesApi } from '../../../../../domain/provider/communities_api';
import { showToast } from '../../../../../util/toast';
import { failureShown } from '../../../../../http_kit/failure_told';

export class CommunityCardForPublisherController {
  private static _instance: CommunityCardForPublisherController | undefined;
  static get instance(): CommunityCardForPublisherController {
    return (CommunityCardForPublisherController._instance ??= new CommunityCardForPublisherController());
  }

  private readonly running = new Set<number>();

  handleTakeOn(id: number): Promise<void> {
    return this.switchShelf(id, () => CommunitiesApi.takeOn(id), '上架成功');
  }

  handleTakeOff(id: number): Promise<void> {
    return this.switchShelf(id, () => CommunitiesApi.takeOff(id), '下架成功');
  }

  private async switchShelf(id: number, request: () => Promise<unknown>, done: string): Promise<void> {
    if (this.running.has(id)) return;
    this.running.add(id);
    try {
      await request();
    } catch (err) {
      // the central reply check has said what failed
      failureShown(err);
      return;
    } finally {
      this.running.delete(id);
    }
    showToast(done);
    GlobalEventBus.eventBus.fire(new CommunityUpdatedEvent());
  }
}
