// Picking real files in the browser: a small PNG made in Node, handed to the file chooser that a
// tap opens.
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A real PNG of one colour, `size` pixels square. */
export function pngFile(
  name: string,
  rgb: [number, number, number] = [46, 171, 134],
  size = 64,
): { name: string; mimeType: string; buffer: Buffer } {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.concat(Array.from({ length: size }, () => Buffer.from(rgb)))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/**
 * Taps `trigger` and answers the file chooser it opens with `files` (PNGs made by {@link pngFile}
 * when given as names). Where the tap first opens a sheet ("从相册选择"), pass `choose` to tap
 * that entry.
 */
export async function pickFiles(
  page: Page,
  trigger: Locator,
  files: Array<string | ReturnType<typeof pngFile>>,
  choose?: Locator,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  if (choose) await choose.click();
  await (await chooser).setFiles(files.map((f) => (typeof f === 'string' ? pngFile(f) : f)));
}
