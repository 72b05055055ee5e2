// Draws a poster: the design's blank template at its own pixel size with the QR code of the
// invitation link painted into it, encoded as PNG. The browser painter uses a canvas; tests
// give a stand-in.
import QRCode from 'qrcode';
import { assetUrl } from '../../../../../../components/image_source';

export const QR_SIZE = 140;

export interface QrRect {
  x: number;
  y: number;
  size: number;
}

/** The dark modules of the link's QR code (level L) inside a square of `side` pixels, with a small gap between modules. */
export function qrModuleRects(text: string, side = QR_SIZE): QrRect[] {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const cell = side / n;
  const gap = Math.min(0.5, cell * 0.08);
  const rects: QrRect[] = [];
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (qr.modules.get(row, col)) rects.push({ x: col * cell, y: row * cell, size: cell - gap });
    }
  }
  return rects;
}

export interface PosterPainter {
  /** PNG bytes of the template with the QR code at (x, y); null when nothing could be encoded. Fails when a step fails. */
  paint(templateAsset: string, qrText: string, x: number, y: number): Promise<Uint8Array | null>;
}

function loadImage(asset: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('poster template could not be loaded: ' + asset));
    img.src = assetUrl(asset);
  });
}

class CanvasPosterPainter implements PosterPainter {
  async paint(templateAsset: string, qrText: string, x: number, y: number): Promise<Uint8Array | null> {
    const img = await loadImage(templateAsset);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(img, 0, 0, img.naturalWidth, img.naturalHeight, 0, 0, canvas.width, canvas.height);
    ctx.save();
    ctx.translate(x, y);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, QR_SIZE, QR_SIZE);
    ctx.fillStyle = '#000000';
    for (const r of qrModuleRects(qrText)) ctx.fillRect(r.x, r.y, r.size, r.size);
    ctx.restore();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}

let impl: PosterPainter = new CanvasPosterPainter();
export const posterPainter = (): PosterPainter => impl;

/** Tests replace the canvas; null puts it back. */
export function setPosterPainter(fake: PosterPainter | null): void {
  impl = fake ?? new CanvasPosterPainter();
}
