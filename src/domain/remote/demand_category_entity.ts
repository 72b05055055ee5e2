// The two-level industry tree that demands, searches and organisations are filed under.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** A second-level industry. */
export class Children {
  constructor(
    readonly industryId: number,
    readonly industryName: string,
  ) {}

  static read(r: JsonReader): Children {
    return new Children(r.int('industryId'), r.str('industryName'));
  }

  static fromJson(json: unknown): Children {
    return Children.read(JsonReader.of(json, 'Children'));
  }

  toJson(): JsonMap {
    return { industryId: this.industryId, industryName: this.industryName };
  }
}

/** A first-level industry with its children in the server's order. */
export class Industry {
  constructor(
    readonly children: Children[],
    readonly industryId: number,
    readonly industryName: string,
  ) {}

  static read(r: JsonReader): Industry {
    const children = r.objListOr('children', Children.read);
    return new Industry(children, r.int('industryId'), r.str('industryName'));
  }

  static fromJson(json: unknown): Industry {
    return Industry.read(JsonReader.of(json, 'Industry'));
  }

  toJson(): JsonMap {
    return {
      children: this.children.map((c) => c.toJson()),
      industryId: this.industryId,
      industryName: this.industryName,
    };
  }
}
