// Server-defined tap targets (banners, the home icon grid): open a page, open a web page, or
// run a named action. Targets reach routes and web views only through the checked door.
import { isJsonMap, JsonReader, type JsonMap } from '../reader/json_reader';
import { navigator } from '../routes/navigator';
import { openOutsideRoute, openOutsideWebPage } from '../service/outside_target';
import { CommData } from '../session/comm_data';
import { logger } from './logger';

export interface ClickableEventFields {
  clickEventType: string | null;
  target: string | null;
  params: string | null;
  loginRequired: boolean;
}

/** The tap-target part of banner and icon-grid records; subclasses read it from the same JSON. */
export class ClickableEvent implements ClickableEventFields {
  clickEventType: string | null;
  target: string | null;
  /** A JSON text with the target's extra values. */
  params: string | null;
  loginRequired: boolean;

  constructor(fields: Partial<ClickableEventFields> = {}) {
    this.clickEventType = fields.clickEventType ?? null;
    this.target = fields.target ?? null;
    this.params = fields.params ?? null;
    this.loginRequired = fields.loginRequired ?? false;
  }

  /** The four fields, for a subclass reader running on the same object. */
  static readFields(r: JsonReader): ClickableEventFields {
    return {
      clickEventType: r.strOrNull('clickEventType'),
      target: r.strOrNull('target'),
      params: r.strOrNull('params'),
      loginRequired: r.boolOr('loginRequired', false),
    };
  }

  toJson(): JsonMap {
    return {
      clickEventType: this.clickEventType,
      target: this.target,
      params: this.params,
      loginRequired: this.loginRequired,
    };
  }
}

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
    if (!openOutsideWebPage(event.target, typeof title === 'string' ? title : '')) logger.warn('tap target: not opening web page');
  }

  private static _execMethod(event: ClickableEventFields): void {
    // "contactCustomerService" is the one name the client knows; it runs nothing, like any other
    if (event.target === 'contactCustomerService') return;
  }
}
