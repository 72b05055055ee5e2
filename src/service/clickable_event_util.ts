// Server-defined tap targets (banners, the home icon grid): open a page, open a web page, or
// run a named action. Targets reach routes and web views only through the checked door.
import type { ClickableEventFields } from '../domain/remote/clickable_event';
import { isJsonMap, type JsonMap } from '../reader/json_reader';
import { navigator } from '../routes/navigator';
import { openOutsideRoute, openOutsideWebPage } from './outside_target';
import { CommData } from '../session/comm_data';
import { logger } from '../util/logger';

function paramsObject(params: string | null): JsonMap | null {
  if (params === null) return null;
  try {
    const v: unknown = JSON.parse(params);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

export class ClickableEventUtil {
  /** Carries out the tap target at once. */
  static click(event: ClickableEventFields): void {
    if (!event.clickEventType || !event.target) return;
    if (event.loginRequired && !CommData.hasLogin()) {
      void navigator.toNamed('/login');
      return;
    }
    switch (event.clickEventType) {
      case 'OPEN_VIEW':
        ClickableEventUtil._openView(event);
        return;
      case 'OPEN_WEB':
        ClickableEventUtil._openWeb(event);
        return;
      case 'EXEC_METHOD':
        ClickableEventUtil._execMethod(event);
        return;
      default:
        return;
    }
  }

  private static _openView(event: ClickableEventFields): void {
    const args = paramsObject(event.params) ?? undefined;
    if (!openOutsideRoute(event.target, args)) logger.warn('tap target: not opening route: ', event.target);
  }

  private static _openWeb(event: ClickableEventFields): void {
    const title = paramsObject(event.params)?.title;
    if (!openOutsideWebPage(event.target, typeof title === 'string' ? title : ''))
      logger.warn('tap target: not opening web page');
  }

  private static _execMethod(event: ClickableEventFields): void {
    // "contactCustomerService" is the one name the client knows; it runs nothing, like any other
    if (event.target === 'contactCustomerService') return;
  }
}
