// Saves a picture to the phone's gallery. A browser offers it as a download.
import { offerDownload } from './hidden_link';

export interface Gallery {
  /** True when saved. `quality` 0–100 applies to re-encoded pictures. */
  saveImage(bytes: Uint8Array | Blob, options?: { quality?: number; name?: string }): Promise<boolean>;
}

class BrowserGallery implements Gallery {
  async saveImage(bytes: Uint8Array | Blob, options: { quality?: number; name?: string } = {}): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    // A Blob keeps its own type, while raw bytes are labelled image/png without being inspected.
    // That type picks the default extension: image/jpeg gives .jpg, anything else .png.
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: 'image/png' });
    try {
      offerDownload(blob, options.name ?? `varnel_${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`);
      // True means the download was offered; whether the user keeps the file is not known here.
      // `quality` goes unused because nothing is re-encoded.
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeGallery implements Gallery {
  saved: Array<{ size: number; quality?: number }> = [];
  result = true;
  async saveImage(bytes: Uint8Array | Blob, options: { quality?: number } = {}) {
    // The call is recorded before the answer, so a test that sets `result` to false still sees the
    // attempt.
    this.saved.push({ size: bytes instanceof Blob ? bytes.size : bytes.byteLength, quality: options.quality });
    return this.result;
  }
}

let impl: Gallery = new BrowserGallery();
export const gallery = (): Gallery => impl;
export function setGallery(fake: Gallery): void {
  impl = fake;
}
