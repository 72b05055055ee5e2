// The tap-target fields of banner and icon-grid records; what a tap does is in
// service/clickable_event_util.ts.
import type { JsonMap, JsonReader } from '../../reader/json_reader';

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
