// Saves a picture to the phone's gallery. A browser offers it as a download.
export interface Gallery {
  /** True when saved. `quality` 0–100 applies to re-encoded pictures. */
  saveImage(bytes: Uint8Array | Blob, options?: { quality?: number; name?: string }): Promise<boolean>;
}

class BrowserGallery implements Gallery {
  async saveImage(bytes: Uint8Array | Blob, options: { quality?: number; name?: string } = {}): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = options.name ?? `varnel_${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`;
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
      return true;
    } catch {
      return false;
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}

export class FakeGallery implements Gallery {
  saved: Array<{ size: number; quality?: number }> = [];
  result = true;
  async saveImage(bytes: Uint8Array | Blob, options: { quality?: number } = {}) {
    this.saved.push({ size: bytes instanceof Blob ? bytes.size : bytes.byteLength, quality: options.quality });
    return this.result;
  }
}

let impl: Gallery = new BrowserGallery();
export const gallery = (): Gallery => impl;
export function setGallery(fake: Gallery): void {
  impl = fake;
}
