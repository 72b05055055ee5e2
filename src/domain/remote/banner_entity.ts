// A banner of one page position; a tap runs its tap target.
import { JsonReader, type JsonMap } from '../../reader/json_reader';
import { ClickableEvent } from './clickable_event';

export class SimpleBanner extends ClickableEvent {
  image = '';

  static fromJson(json: unknown, where = 'SimpleBanner'): SimpleBanner {
    const r = JsonReader.of(json, where);
    const b = new SimpleBanner(ClickableEvent.readFields(r));
    b.image = r.str('image');
    return b;
  }

  override toJson(): JsonMap {
    return { image: this.image, ...super.toJson() };
  }
}
