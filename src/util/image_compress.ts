// Re-encodes a picture as JPEG on a canvas before upload. Where there is no canvas (Node tests)
// or the picture can't be decoded, there is nothing to compress: null.
export interface CompressOptions {
  quality?: number;
  /** Longest side in pixels. */
  maxSide?: number;
}

export async function compressToJpeg(file: Blob, options: CompressOptions = {}): Promise<File | null> {
  const { quality = 0.8, maxSide = 1920 } = options;
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const ratio = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    if (!blob) return null;
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    return new File([blob], `${stamp}.jpg`, { type: 'image/jpeg' });
  } catch {
    return null;
  }
}
