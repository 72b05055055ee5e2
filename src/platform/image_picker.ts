// Picks one image from the gallery or the camera. A browser uses a file input (the camera
// through `capture`) and scales the picture down on a canvas when limits are given.
export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  source?: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePicker {
  /** The picked file, or null when the user picks nothing. */
  pick(options?: PickOptions): Promise<File | null>;
}

async function scaleDown(file: File, maxWidth?: number, maxHeight?: number): Promise<File> {
  if (!maxWidth && !maxHeight) return file;
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const ratio = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
    if (ratio >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.92));
    if (!blob) return file;
    return new File([blob], file.name, { type });
  } catch {
    return file;
  }
}

class BrowserImagePicker implements ImagePicker {
  pick(options: PickOptions = {}): Promise<File | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // the rear camera
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        if (!file) resolve(null);
        else void scaleDown(file, options.maxWidth, options.maxHeight).then(resolve);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers with the queued files in order (null: the user picked nothing). */
export class FakeImagePicker implements ImagePicker {
  calls: PickOptions[] = [];
  constructor(public queue: Array<File | null> = []) {}
  async pick(options: PickOptions = {}) {
    this.calls.push(options);
    return this.queue.length ? (this.queue.shift() ?? null) : null;
  }
}

let impl: ImagePicker | null = null;
export const imagePicker = (): ImagePicker => (impl ??= new BrowserImagePicker());
export function setImagePicker(fake: ImagePicker | null): void {
  impl = fake;
}
