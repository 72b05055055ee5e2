// Sending a filled demand record and what follows a successful publication. The publish centre
// and its preview both end here: a new demand is saved, an own demand updated, the route gives
// way to the success page, the user's publication lists reload after an edit, and the
// publication is reported.
import { AppEventApi, Event } from '../../../domain/provider/app_event_api';
import type { AllDemandProperty } from '../../../domain/remote/create_demand';
import { tellFailure } from '../../../http_kit/failure_told';
import { HttpKit } from '../../../http_kit/http_kit';
import { navigator, type RouteEntry } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { MyPublishController } from '../../mine/children/my_publish/my_publish_controller';

export const PUBLISH_SUCCESS_ROUTE = '/publishCenter/publishSuccess';
const SUBMITTING_TEXT = '正在提交';
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试';

/**
 * Sends the record: a new demand is saved (empty entries left out), any other updated (a
 * cleared entry goes as "", the validity and the pictures always). True when the server took it.
 * A refusal has shown the server's message already; a failure without one says what happened.
 */
export async function sendDemand(property: AllDemandProperty): Promise<boolean> {
  const body = property.requestBody(CommData.userId);
  try {
    await LoadDialogManager.hold(
      () =>
        property.isNew
          ? HttpKit.instance.post('/v1/demand/save', { formData: body })
          : HttpKit.instance.put('/v1/demand/update', body),
      { data: SUBMITTING_TEXT },
    );
    return true;
  } catch (err) {
    tellFailure(err, SUBMIT_FAILED_TEXT);
    return false;
  }
}

/** Asks the user's publications page, when it is open, to reload its lists. */
function reloadMyPublications(): void {
  try {
    const c = navigator.findOrNull(MyPublishController);
    if (c) c.handleFilter();
    else console.info('publications page not open: no reload');
  } catch (err) {
    console.warn('publications reload failed', err);
  }
}

/**
 * After the server took the demand: `route` (the form or the preview) gives way to the success
 * page. For an edit the publication lists reload; for a new demand, once the success page is
 * closed, the page below goes too (the form under the preview, or the square page the form was
 * opened from), when there is a page to go back to.
 */
export function finishPublication(route: RouteEntry | undefined, edited: boolean): void {
  void AppEventApi.report(Event.PUBLISH_DEMAND);
  if (route && navigator.current !== route) {
    // the user left the page while the request ran: nothing to replace
    if (edited) reloadMyPublications();
    return;
  }
  const closed = navigator.offNamed(PUBLISH_SUCCESS_ROUTE);
  if (edited) {
    reloadMyPublications();
    return;
  }
  void closed.then(() => {
    if (navigator.stack.length > 1) navigator.back();
  });
}
