// The one contract every field of the publishing form fulfils, so the form can check, prepare,
// collect and fill any field without knowing what it is. Field states are plain observable
// models (no views), so the form's controller and its tests run without a document.
import type { JsonMap } from '../../../../reader/json_reader';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';

/** What a field holds: a text, a list of texts, or nothing. */
export type FieldValue = string | readonly string[] | null;

export interface DemandWidgetState {
  /** The field does its own mandatory check in `validate()`; the generic one is skipped. */
  readonly skipEmptyCheck: boolean;
  /** "" when nothing is typed or chosen. */
  getValue(): FieldValue;
  /** Fills the field from a loaded own demand (edit mode). */
  setValue(all: AllDemandProperty, detail: DemandDetailsRes): void;
  /** Writes the value into the field's key of the record; fields without a key write nothing. */
  fillToDemand(all: AllDemandProperty): void;
  /** The field's own check, after the mandatory one; it shows its own message when it fails. */
  validate(): boolean;
  /**
   * Preparation before the record is filled on "发布" (the pictures upload). False: the field
   * could not be made ready and has said why; the publication must stop.
   */
  beforePublish(): Promise<boolean>;
  /** The form is gone: late replies must not touch the field. */
  dispose(): void;
}

/** The defaults of the contract, for the fields that keep them. */
export const FIELD_DEFAULTS = {
  skipEmptyCheck: false,
  validate: (): boolean => true,
  beforePublish: (): Promise<boolean> => Promise.resolve(true),
} as const;

/** The entry the stored demand keeps for this field's property, when there is one. */
function typePropertyEntry(detail: DemandDetailsRes, widget: DemandWidget): { value?: unknown } | null {
  const values = detail.typePropertyValues as JsonMap | null | undefined;
  if (!values || typeof values !== 'object' || widget.propertyName === '') return null;
  if (!Object.prototype.hasOwnProperty.call(values, widget.propertyName)) return null;
  const entry = values[widget.propertyName];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as { value?: unknown }) : null;
}

/** The entry's "value" when it is a text; null otherwise. */
export function typePropertyText(detail: DemandDetailsRes, widget: DemandWidget): string | null {
  const v = typePropertyEntry(detail, widget)?.value;
  return typeof v === 'string' ? v : null;
}

/** The entry's "value" when it is a list of exactly two texts; null otherwise. */
export function typePropertyPair(detail: DemandDetailsRes, widget: DemandWidget): [string, string] | null {
  const v = typePropertyEntry(detail, widget)?.value;
  return Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && typeof v[1] === 'string'
    ? [v[0], v[1]]
    : null;
}

/** A text member of the stored demand; null when it is not a text. */
export function detailText(detail: DemandDetailsRes, key: string): string | null {
  const v = (detail as unknown as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/** The empty value of the generic mandatory check: an empty text or an empty list. */
export function isEmptyValue(value: FieldValue): boolean {
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}
