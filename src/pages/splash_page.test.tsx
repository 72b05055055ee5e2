import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { R } from '../R/r';
import SplashPage from './splash_page';

vi.mock('./dialog/privacy_alert_dialog', () => ({ showPrivacyAlertDialog: () => new Promise(() => undefined) }));

/** Width and height of a PNG or JPEG file, from its header. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // a start-of-frame segment: precision, then height and width
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no picture size found');
}

afterEach(cleanup);

describe('the launcher picture behind the privacy dialog', () => {
  const file = join(process.cwd(), 'public', R.image.launcherBg);
  const size = pictureSize(readFileSync(file));

  it('fills the screen keeping its proportions (cut at the edges, never stretched)', () => {
    render(<SplashPage />);
    const ground = screen.getByTestId('splash-page').querySelector('img');
    expect(ground?.getAttribute('src')).toContain(R.image.launcherBg);
    expect(ground?.style.objectFit).toBe('cover');
  });

  // phone screens in CSS pixels; each drawn at two device pixels per CSS pixel
  it.each([
    [375, 667],
    [390, 844],
    [412, 823],
    [430, 932],
  ])('is sharp on a %i×%i screen at 2×: two picture pixels or more per CSS pixel', (width, height) => {
    // cover scales the picture until it fills both sides
    const cssPixelsPerPicturePixel = Math.max(width / size.width, height / size.height);
    expect(cssPixelsPerPicturePixel * 2).toBeLessThanOrEqual(1);
  });
});
