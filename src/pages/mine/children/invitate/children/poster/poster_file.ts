// The poster file a QQ share reads: "poster.png" in the app's temporary place, rewritten before
// each share. A browser keeps it as an object address that replaces the previous one.

export interface PosterFileStore {
  /** Writes the bytes under the name (replacing an earlier file); answers the file's address. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
}

class BrowserPosterFiles implements PosterFileStore {
  private current = new Map<string, string>();

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    const old = this.current.get(name);
    if (old && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    this.current.set(name, url);
    return url;
  }
}

/** Remembers every write (tests). */
export class FakePosterFiles implements PosterFileStore {
  writes: Array<{ name: string; bytes: Uint8Array }> = [];
  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    this.writes.push({ name, bytes });
    return 'file:///tmp/' + name;
  }
}

let impl: PosterFileStore = new BrowserPosterFiles();
export const posterFiles = (): PosterFileStore => impl;
export function setPosterFiles(fake: PosterFileStore | null): void {
  impl = fake ?? new BrowserPosterFiles();
}
