// The user's own demand tags, offered by the publishing form's tag page.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

export class TagList {
  /** Whether the tag page has it selected; never read or sent. */
  isSelect = false;

  constructor(
    readonly tagId: number,
    readonly tagName: string,
    readonly userId: number,
  ) {}

  static read(r: JsonReader): TagList {
    return new TagList(r.int('tagId'), r.str('tagName'), r.int('userId'));
  }

  static fromJson(json: unknown): TagList {
    return TagList.read(JsonReader.of(json, 'TagList'));
  }

  toJson(): JsonMap {
    return { tagId: this.tagId, tagName: this.tagName, userId: this.userId };
  }
}

/** Names the tag list's data: a JSON array of tag objects, read with `TagList.fromJson`. */
export type TagEntity = unknown[];
