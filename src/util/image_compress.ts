// Re-encodes a picture as JPEG on a canvas before upload. Where nothing can draw (Node tests, a
// canvas without a 2D context) there is nothing to compress and the picture goes as it is; a
// picture that can't be decoded or encoded is no picture to send, and the caller stops its upload
// rather than send the raw bytes.
export interface CompressOptions {
  quality?: number;
  /** Longest side in pixels. */
  maxSide?: number;
}

/** What an upload sends for a picked picture. */
export type Compressed =
  /** `file` is the JPEG to send; null where nothing can draw: send the picture as it is. */
  | { ok: true; file: File | null }
  /** The picture couldn't be decoded or encoded. */
  | { ok: false };

export async function compressForUpload(file: Blob, options: CompressOptions = {}): Promise<Compressed> {
  const { quality = 0.8, maxSide = 1920 } = options;
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return { ok: true, file: null };
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return { ok: true, file: null };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { ok: false };
  }
  try {
    const ratio = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    if (!blob) return { ok: false };
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    return { ok: true, file: new File([blob], `${stamp}.jpg`, { type: 'image/jpeg' }) };
  } catch {
    return { ok: false };
  } finally {
    bitmap.close?.();
  }
}
