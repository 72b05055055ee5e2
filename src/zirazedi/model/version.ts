// An app version offered by the server. Every key is optional.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** The fields of a version record as the server sends them. */
export interface VersionFields {
  versionContent: string;
  versionId: number;
  versionName: string;
  versionNumber: number;
  versionPackage: string;
  appStoreUrl: string;
}

export class Version implements VersionFields {
  /**
   * Arguments are positional and several share a type, so swapping two strings here without
   * changing `read` would still compile and silently mix up fields.
   */
  constructor(
    readonly versionContent: string = '',
    readonly versionId: number = 0,
    readonly versionName: string = '',
    readonly versionNumber: number = 0,
    readonly versionPackage: string = '',
    readonly appStoreUrl: string = '',
  ) {}

  static read(r: JsonReader): Version {
    return new Version(
      r.looseStr('versionContent'),
      r.looseInt('versionId'),
      r.looseStr('versionName'),
      r.looseInt('versionNumber'),
      r.looseStr('versionPackage'),
      r.looseStr('appStoreUrl'),
    );
  }

  /**
   * When `BaseRes` reads its data through this, an error thrown here is caught and replaced by the
   * envelope's own `JsonReadError`.
   */
  static fromJson(json: unknown): Version {
    return Version.read(JsonReader.of(json, 'Version'));
  }

  /**
   * Writes all six keys even when they hold defaults, so `{ versionName: null }` comes back with
   * empty strings and zeros.
   */
  toJson(): JsonMap {
    return {
      versionContent: this.versionContent,
      versionId: this.versionId,
      versionName: this.versionName,
      versionNumber: this.versionNumber,
      versionPackage: this.versionPackage,
      appStoreUrl: this.appStoreUrl,
    };
  }
}
