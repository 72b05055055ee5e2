// One entry of the home icon grid; a tap runs its tap target.
import { JsonReader, type JsonMap } from '../../reader/json_reader';
import { ClickableEvent } from './clickable_event';
import { realOrNull } from './lenient_readers';

/** What the grid draws when an entry leaves a size or colour out. */
export const KING_KONG_DEFAULT_SIZE = 30;

export class SimpleKingKong extends ClickableEvent {
  name = '';
  icon = '';
  /** Edge of the icon in layout units. */
  iconSize: number | null = null;
  /** Caption size in design units. */
  nameSize: number | null = null;
  /** Hexadecimal colour text. */
  nameColor: string | null = null;

  static fromJson(json: unknown, where = 'SimpleKingKong'): SimpleKingKong {
    const r = JsonReader.of(json, where);
    const k = new SimpleKingKong(ClickableEvent.readFields(r));
    k.name = r.str('name');
    k.icon = r.str('icon');
    k.iconSize = realOrNull(r, 'iconSize');
    k.nameSize = realOrNull(r, 'nameSize');
    k.nameColor = r.strOrNull('nameColor');
    return k;
  }

  /** The size the grid draws: 30 when none or not above 0. */
  get drawnIconSize(): number {
    return this.iconSize !== null && this.iconSize > 0 ? this.iconSize : KING_KONG_DEFAULT_SIZE;
  }

  get drawnNameSize(): number {
    return this.nameSize !== null && this.nameSize > 0 ? this.nameSize : KING_KONG_DEFAULT_SIZE;
  }

  override toJson(): JsonMap {
    return {
      name: this.name,
      icon: this.icon,
      iconSize: this.iconSize,
      nameSize: this.nameSize,
      nameColor: this.nameColor,
      ...super.toJson(),
    };
  }
}
