// "合作意向" of one of the user's demands: who showed an intention, twenty a page. Opening one
// marks it viewed here (the home tab's count goes down by one); "全部已读" marks all of the
// demand's intentions on the server and takes the count the server then reports.
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from '../../../../common_kit/global_event_bus';
import type { PageChunk } from '../../../../common_kit/paging';
import { CooperationIntentionApi } from '../../../../domain/provider/cooperation_intention_api';
import type { CooperationIntentionUserInfo } from '../../../../domain/remote/cooperation_intention_entity';
import type { ContactInfo } from '../../../../domain/remote/demand_details_res';
import { SimpleUserInfo } from '../../../../domain/remote/user_cards';
import { showToast } from '../../../../util/toast';
import { ContactRecordsController } from '../my_publish/components/contact_records_controller';
import { failureShown } from '../../../../http_kit/failure_told';

export type { ContactDialogOpener } from '../my_publish/components/contact_records_controller';

/**
 * Supplies the base class with what is particular to intentions: where a page comes from, which id
 * and user a record stands for, and the calls for contact data and chat. The request hooks catch
 * nothing, so a failed call rejects towards their caller.
 */
export class CooperationIntentionsPageController extends ContactRecordsController<CooperationIntentionUserInfo> {
  /**
   * Set while "全部已读" is running, so a second tap sends no second request.
   */
  private marking = false;

  get demandId(): number {
    return this.ownerId;
  }

  protected async requestPage(
    demandId: number,
    pageSize: number,
    pageNumber: number,
  ): Promise<PageChunk<CooperationIntentionUserInfo> | undefined> {
    return (await CooperationIntentionApi.pageCooperationIntentions({ pageSize, pageNumber, demandId })).data;
  }

  protected keyOf(record: CooperationIntentionUserInfo): number {
    return record.intentionId;
  }

  protected userOf(record: CooperationIntentionUserInfo): SimpleUserInfo {
    return SimpleUserInfo.fromCooperationIntentionUserInfo(record);
  }

  protected async requestContactInfo(intentionId: number): Promise<ContactInfo | undefined> {
    return (await CooperationIntentionApi.getIntentionUserContactInfo(intentionId)).data;
  }

  protected async requestChat(intentionId: number): Promise<unknown> {
    return (await CooperationIntentionApi.chatByCooperationIntention(intentionId)).data;
  }

  /**
   * Runs its effects once per record: the flag is set before the event is fired, so a later call
   * for the same record returns at the first line and the count is lowered by one, not two.
   */
  protected override beforeOpen(record: CooperationIntentionUserInfo): void {
    if (record.hasViewed) return;
    record.hasViewed = true;
    // The flag is already set on the record itself, so the updater gives back the same object; the
    // call is made for the list that holds the rows and changes no field.
    this.list.update(
      (r) => r === record,
      (r) => r,
    );
    GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(-1));
  }

  async markAllAsViewed(): Promise<void> {
    if (this.marking || this.closed) return;
    if (this.list.items.length === 0) {
      showToast('标记已读完成');
      return;
    }
    this.marking = true;
    try {
      // Marking has to finish before the count is asked for, or the reply could still include this
      // demand. With two unseen here and three on other demands, the count should come back as 3.
      await CooperationIntentionApi.markAsViewed(this.demandId);
      // A reply without data is taken as zero.
      const count = (await CooperationIntentionApi.getWaitingViewCount()).data ?? 0;
      if (this.closed) return;
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(count));
      // Not awaited, so the toast does not wait for the reload.
      void this.list.refresh();
      showToast('标记已读成功');
    } catch (err) {
      failureShown(err);
    } finally {
      // Also reached by the early return after a close and after a failure, so the flag cannot
      // stay set.
      this.marking = false;
    }
  }
}
