/*
 * Checks the three outcomes of compressing a picture: a JPEG file, a failure, or no file because
 * nothing can draw. The browser's decoder, 2D context and encoder are replaced by stubs, and a
 * case then breaks one of them to reach a single branch. The stubs change shared globals and
 * prototypes, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressForUpload } from './image_compress';

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' });

/** A canvas that draws and encodes, as a browser's does. */
function workingCanvas() {
  // With 4000x2000 the ratio is 1920 / 4000 = 0.48, which gives a canvas of 1920x960.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 4000, height: 2000, close: () => undefined })),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
  } as unknown as CanvasRenderingContext2D);
  // The blob's text is the canvas size, so a test can read back what was encoded. It has to be a
  // plain function, since an arrow function would not get the canvas as this.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb) {
    cb(new Blob([`${this.width}x${this.height}`], { type: 'image/jpeg' }));
  });
}

// Two calls are needed: the first undoes stubGlobal, the second the prototype spies.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('compressing a picture for upload', () => {
  it('re-encodes as JPEG with the longest side at most 1920', async () => {
    workingCanvas();
    const out = await compressForUpload(picture());
    expect(out.ok).toBe(true);
    const file = out.ok ? out.file : null;
    expect(file?.type).toBe('image/jpeg');
    expect(file?.name).toMatch(/\.jpg$/);
    expect(await file?.text()).toBe('1920x960');
  });

  it.each([
    [
      "a picture that can't be decoded",
      () => {
        // The working set comes first so that only the step replaced after it can fail.
        workingCanvas();
        vi.stubGlobal(
          'createImageBitmap',
          vi.fn(async () =>
            Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
          ),
        );
      },
    ],
    [
      "a picture the canvas can't draw",
      () => {
        workingCanvas();
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
          drawImage: () => {
            throw new DOMException('broken', 'InvalidStateError');
          },
        } as unknown as CanvasRenderingContext2D);
      },
    ],
    [
      'an encoder that gives nothing',
      () => {
        workingCanvas();
        vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(null));
      },
    ],
  ])('%s is a failure, never the raw bytes', async (_what, arrange) => {
    arrange();
    expect(await compressForUpload(picture())).toEqual({ ok: false });
  });

  it.each([
    ['no decoder', () => vi.stubGlobal('createImageBitmap', undefined)],
    [
      'a canvas without a 2D context',
      () => {
        // The decoder stub must be present here, or the earlier decoder check would return before
        // the context is asked for.
        workingCanvas();
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
      },
    ],
  ])('where nothing can draw (%s) the picture goes as it is', async (_what, arrange) => {
    arrange();
    expect(await compressForUpload(picture())).toEqual({ ok: true, file: null });
  });
});
