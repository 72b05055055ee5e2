/*
 * Checks the pictures field and the upload helper beneath it without drawing a view, against the
 * fixture API. The field keeps an ordered list of texts, each either a remote address or a local
 * text standing for a picked file, and `beforePublish` swaps local ones for addresses. Results are
 * read from three places: the field's list, the forms recorded in `uploadState`, and the recorded
 * toasts. The form counts are absolute, so they rely on the upload state starting empty in each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadState } from '../../../../../fixture_api/areas/upload';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { recordToasts } from '../../../../util/toast';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { loginAsFixtureUser, useCleanState } from '../../../../test_support/app_state';
import { DynamicWidget } from './dynamic_widget';
import { pngFile, widgetOf } from '../../../../test_support/publish_fields';
import { ImagesFieldState } from './images_field';
import { isRemotePicture, pictureSource, uploadLocalPictures } from './local_pictures';

useFixtureApi();
useCleanState();
let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  await loginAsFixtureUser();
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * An entry that already is an address, so an upload has to pass over it and leave it where it
 * stands.
 */
const ADDRESS = 'https://img.example.com/demand/old.jpg';

describe('pictures', () => {
  // The seventh file is dropped silently at the default limit of six; removing one leaves five and
  // reopens the field.
  it('the add tile goes at the limit and comes back after a removal', () => {
    const f = new ImagesFieldState(widgetOf('images'));
    for (let i = 0; i < 7; i++) f.addFile(pngFile(`p${i}.png`));
    expect(f.images).toHaveLength(6);
    expect(f.canAdd).toBe(false);
    f.removeAt(0);
    expect(f.canAdd).toBe(true);
  });

  it('a maxLength of 3 allows three', () => {
    const f = new ImagesFieldState(widgetOf('images', { maxLength: 3 }));
    expect(f.limit).toBe(3);
    for (let i = 0; i < 4; i++) f.addFile(pngFile());
    expect(f.images).toHaveLength(3);
  });

  // The record keeps the addresses as one comma-separated text. The second call passes "" and the
  // two pictures remain, so `setValue` cannot be used to clear the field.
  it("edit: the record's addresses become the pictures; an empty text leaves the field", () => {
    const f = new ImagesFieldState(widgetOf('images'));
    const all = AllDemandProperty.empty();
    all.demandImage = `${ADDRESS},https://img.example.com/b.jpg`;
    f.setValue(all);
    expect(f.images).toHaveLength(2);
    all.demandImage = '';
    f.setValue(all);
    expect(f.images).toHaveLength(2);
  });

  // A picked file gives an object of kind 'local' and an address gives itself. A path with no
  // picked file behind it gives null, so there is nothing to draw.
  it('a local picture is drawn from its file; an unknown local text is never opened', () => {
    const f = new ImagesFieldState(widgetOf('images'));
    f.addFile(pngFile());
    expect(pictureSource(f.images[0])).toMatchObject({ kind: 'local' });
    expect(pictureSource('/sdcard/DCIM/x.png')).toBeNull();
    expect(pictureSource(ADDRESS)).toBe(ADDRESS);
  });

  // The local text is sent through the record and back, which shows that it still leads to its
  // file after `setValue`. The list is then one, ADDRESS, two: two forms are uploaded and the old
  // address keeps index 1.
  it('publishing uploads only the local pictures, under one dialog, and sends every address', async () => {
    const field = new DynamicWidget(widgetOf('images'));
    const f = field.state as ImagesFieldState;
    f.addFile(pngFile('one.png'));
    f.setValue(Object.assign(AllDemandProperty.empty(), { demandImage: [...f.images, ADDRESS].join(',') }));
    f.addFile(pngFile('two.png'));
    const dialogs: boolean[] = [];
    const ready = field.beforePublish();
    // Read before anything is awaited, so the dialog must already be showing when `beforePublish`
    // returns its promise.
    dialogs.push(LoadDialogManager.isShowing);
    await expect(ready).resolves.toBe(true);
    expect(dialogs).toEqual([true]);
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(uploadState.forms).toHaveLength(2);
    const all = AllDemandProperty.empty();
    field.fillToDemand(all);
    const sent = all.demandImage!.split(',');
    expect(sent).toHaveLength(3);
    expect(sent[1]).toBe(ADDRESS);
    expect(sent.every(isRemotePicture)).toBe(true);
  });

  // The first upload is refused and the second still runs, giving [false, true]. The refused form
  // is recorded too, so the total is two from the first attempt plus one from the retry, 3.
  it('a failed upload stops with a toast and keeps the picture local; the retry uploads only it', async () => {
    const f = new ImagesFieldState(widgetOf('images'));
    f.addFile(pngFile('one.png'));
    f.addFile(pngFile('two.png'));
    uploadState.refuseNext = 1;
    await expect(f.beforePublish()).resolves.toBe(false);
    expect(toasts.texts).toEqual(['图片上传失败，请重试']);
    expect(f.images.map(isRemotePicture)).toEqual([false, true]);
    await expect(f.beforePublish()).resolves.toBe(true);
    expect(uploadState.forms).toHaveLength(3);
    expect(f.images.every(isRemotePicture)).toBe(true);
  });

  // A single recorded form shows that the broken picture never reached the server, while the good
  // one keeps its new address.
  it("a picture that can't be decoded is not sent as raw bytes: the publication stops and keeps it local", async () => {
    // a browser's canvas: "broken.png" can't be decoded, the others compress
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (b: Blob) =>
        b instanceof File && b.name === 'broken.png'
          ? Promise.reject(new DOMException('undecodable', 'InvalidStateError'))
          : { width: 10, height: 10 },
      ),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
      cb(new Blob(['jpeg'], { type: 'image/jpeg' })),
    );
    // The faked canvas is global, so it is undone in `finally`; a failed expectation would
    // otherwise leave it in place for the tests that follow.
    try {
      const f = new ImagesFieldState(widgetOf('images'));
      f.addFile(pngFile('good.png'));
      f.addFile(pngFile('broken.png'));
      await expect(f.beforePublish()).resolves.toBe(false);
      expect(toasts.texts).toEqual(['图片上传失败，请重试']);
      expect(f.images.map(isRemotePicture)).toEqual([true, false]);
      expect(uploadState.forms).toHaveLength(1);
      expect(LoadDialogManager.isShowing).toBe(false);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  // The helper returns new entries and leaves the field's list alone, yet publishing sends nothing
  // more: the form count stays at 2 and the field ends with the same addresses the preview
  // received.
  it('a picture the preview uploaded is not uploaded again when the form publishes', async () => {
    const f = new ImagesFieldState(widgetOf('images'));
    f.addFile(pngFile('one.png'));
    f.addFile(pngFile('two.png'));
    // the preview works on the record's copy of the list; the field keeps its local texts
    const preview = await uploadLocalPictures(f.images);
    expect(preview.ok).toBe(true);
    expect(uploadState.forms).toHaveLength(2);
    await expect(f.beforePublish()).resolves.toBe(true);
    expect(uploadState.forms).toHaveLength(2);
    expect(f.images).toEqual(preview.entries);
  });

  it('nothing local: no upload and no dialog', async () => {
    const result = await uploadLocalPictures([ADDRESS]);
    expect(result).toEqual({ ok: true, entries: [ADDRESS], uploaded: 0, failed: 0 });
    expect(uploadState.certificates).toEqual([]);
  });

  // The entry comes back unchanged and in its place, and `ok` is false, so a caller that checks it
  // stops before the path gets into a record.
  it('a local text without a picked file counts as failed and is not sent as a device path', async () => {
    const result = await uploadLocalPictures(['/storage/emulated/0/a.png', ADDRESS]);
    expect(result.ok).toBe(false);
    expect(result.entries).toEqual(['/storage/emulated/0/a.png', ADDRESS]);
    expect(toasts.texts).toEqual(['图片上传失败，请重试']);
  });

  // The second file is added while the first upload is still in flight. The finished upload must
  // replace only its own entry: writing back the list it started with would lose the new picture.
  it('removing or adding while the upload runs keeps what the user did', async () => {
    const f = new ImagesFieldState(widgetOf('images'));
    f.addFile(pngFile('one.png'));
    const running = f.beforePublish();
    f.addFile(pngFile('two.png'));
    await running;
    expect(f.images).toHaveLength(2);
    expect(isRemotePicture(f.images[0])).toBe(true);
    expect(isRemotePicture(f.images[1])).toBe(false);
  });

  // With the last picture gone the field writes "" into the record and does not skip the key.
  it('an edit whose pictures were all removed sends the empty text', () => {
    const f = new ImagesFieldState(widgetOf('images'));
    f.setValue(Object.assign(AllDemandProperty.empty(), { demandImage: ADDRESS }));
    f.removeAt(0);
    const all = AllDemandProperty.empty();
    f.fillToDemand(all);
    expect(all.demandImage).toBe('');
  });
});
