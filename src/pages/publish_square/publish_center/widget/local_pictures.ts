// Pictures the user picked for a demand stay on the device until the demand is published. In
// the demand record they are texts like the uploaded addresses (an entry that does not start
// with "http" is local); the picked file behind each local text is kept here, so the form, the
// preview and the upload can all reach it.
import { isLocalImage, type ImageInput, type LocalImage } from '../../../../components/image_source';
import { Api } from '../../../../zirazedi/http/api';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { showToast } from '../../../../util/toast';

const UPLOADING_TEXT = '正在上传图片';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

const picked = new Map<string, File>();
// the address each local picture got once uploaded: the form and its preview hold the same
// local texts, so a picture uploaded by one is not uploaded again by the other
const uploadedAddress = new Map<string, string>();
let serial = 0;

/** Keeps a picked file and gives the local text that stands for it. */
export function addLocalPicture(file: File): string {
  let url: string;
  try {
    url = URL.createObjectURL(file);
  } catch {
    url = `blob:local-picture/${++serial}`;
  }
  picked.set(url, file);
  return url;
}

export function isRemotePicture(entry: string): boolean {
  return entry.startsWith('http');
}

/** How a picture entry is drawn: an address as it is, a local one as the picked file. */
export function pictureSource(entry: string): ImageInput {
  if (isRemotePicture(entry)) return entry;
  const file = picked.get(entry);
  const local: LocalImage = { kind: 'local', url: entry, file };
  // an unknown local text is never opened as a device path
  return file && isLocalImage(local) ? local : null;
}

/** The entries of a demand record's picture text, in order. */
export function splitPictures(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

export interface PictureUpload {
  /** Every picture uploaded: the list can be sent. */
  ok: boolean;
  /** The list with each uploaded picture replaced by its address; failed ones stay local. */
  entries: string[];
  uploaded: number;
  failed: number;
}

/**
 * Uploads the local entries one after another under one "正在上传图片" dialog. When any of them
 * fails, says so and keeps it local, so that a retry uploads only what is still missing.
 */
export async function uploadLocalPictures(entries: readonly string[]): Promise<PictureUpload> {
  const locals = entries.filter((e) => e !== '' && !isRemotePicture(e) && !uploadedAddress.has(e));
  const known = entries.some((e) => uploadedAddress.has(e));
  if (locals.length === 0 && !known) return { ok: true, entries: [...entries], uploaded: 0, failed: 0 };
  const files = new Map<string, File>();
  for (const e of locals) {
    const f = picked.get(e);
    if (f) files.set(e, f);
  }
  let addresses = new Map<File, string>();
  try {
    const sources = [...new Set(files.values())];
    if (sources.length > 0) {
      addresses = (await LoadDialogManager.hold(() => Api.uploadImages(sources), { data: UPLOADING_TEXT })) as Map<
        File,
        string
      >;
    }
  } catch (err) {
    console.warn('picture upload failed', err);
  }
  const out = [...entries];
  let uploaded = 0;
  let failed = 0;
  for (let i = 0; i < out.length; i++) {
    const e = out[i];
    if (e === '' || isRemotePicture(e)) continue;
    const file = files.get(e);
    const address = uploadedAddress.get(e) ?? (file ? addresses.get(file) : undefined);
    if (address && isRemotePicture(address)) {
      uploadedAddress.set(e, address);
      out[i] = address;
      uploaded++;
    } else {
      failed++;
    }
  }
  if (failed > 0) showToast(UPLOAD_FAILED_TEXT);
  return { ok: failed === 0, entries: out, uploaded, failed };
}
