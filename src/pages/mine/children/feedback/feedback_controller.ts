// "/mine/feedback": a description and up to nine pictures. The pictures upload first; when one
// fails nothing is submitted and the page keeps everything for another try.
import { makeAutoObservable, runInAction } from 'mobx';
import { MineRepository } from '../../../../domain/repository/mine_repository';
import { closeRoute, type Lifecycle, type RouteEntry } from '../../../../routes/navigator';
import { showToast } from '../../../../util/toast';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { failedUploadsText, HttpKitEx } from '../../../../zirazedi/http/http_kit_ex';
import { failureShown } from '../../../../http_kit/failure_told';

/**
 * The page applies this limit before a picture joins its list; submitFeedback takes the files as
 * given.
 */
export const MAX_FEEDBACK_IMAGES = 9;

export class FeedbackController implements Lifecycle {
  submitting = false;
  /**
   * Set once by onClose and not reset. It is read again after the upload and the request, so a
   * late success neither shows the thanks nor closes a route.
   */
  private closed = false;

  constructor(private readonly route: RouteEntry | null = null) {
    // Neither field is drawn by the page, so both stay plain. The type argument is needed because
    // private names are otherwise refused in the overrides.
    makeAutoObservable<FeedbackController, 'route' | 'closed'>(this, { route: false, closed: false });
  }

  onClose(): void {
    this.closed = true;
  }

  async submitFeedback(content: string, files: readonly File[]): Promise<void> {
    if (this.submitting || this.closed) return;
    // the text goes as typed: only an empty field is refused
    if (content === '') {
      showToast('请描述您遇到的问题');
      return;
    }
    // Set before the first await, so a second tap in the same moment already meets the guard
    // above.
    this.submitting = true;
    try {
      const sent = await LoadDialogManager.hold(
        async () => {
          let addresses: string[] = [];
          if (files.length > 0) {
            const outcomes = await HttpKitEx.uploadFilesWithOutcome(files, 'FEEDBACK');
            const failed = failedUploadsText(outcomes);
            if (failed) {
              showToast(failed);
              // Returning false rather than throwing keeps this apart from request errors: the
              // toast is already out, so the code after hold just stops.
              return false;
            }
            // url! rests on the check above having found no failed upload.
            addresses = outcomes.map((o) => o.url!);
          }
          await this._submitFeedbackToServer(content, addresses);
          return true;
        },
        { data: '正在上传' },
      );
      if (!sent || this.closed) return;
      showToast('提交成功，我们将尽快处理反馈，请耐心等待');
      closeRoute(this.route);
    } catch (err) {
      // text and pictures stay
      failureShown(err);
    } finally {
      // Code after an await is outside the MobX action, hence runInAction. finally frees the
      // button on every way out.
      runInAction(() => (this.submitting = false));
    }
  }

  private async _submitFeedbackToServer(content: string, images: readonly string[]): Promise<void> {
    await new MineRepository().submitFeedback(content, images);
  }
}
