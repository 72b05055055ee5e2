// What a picture text may be. The app's own pictures are "assets/…" paths; a picture from the
// server is always a remote address (https, or plain http only on the development host of a
// development build); a picture the user just picked is a separate local kind that only the app
// itself makes. Any other text (a device path, file:, data:, javascript:, a bare host) is drawn
// as the error picture and never opened.
import { assetUrl as resourceAssetUrl } from '../R/r';
import { pictureAddress } from '../util/web_address';

export const IMAGE_FOLDER = 'assets/images/';
export const ERROR_IMAGE = `${IMAGE_FOLDER}image_error.png`;
export const DEFAULT_AVATAR = `${IMAGE_FOLDER}default_avatar.png`;

/** A picture the user picked on this device, shown before it is uploaded. */
export interface LocalImage {
  readonly kind: 'local';
  /** An object address of the picked file ("blob:…"). */
  readonly url: string;
  readonly file?: Blob;
}

export type ImageInput = string | LocalImage | null | undefined;

export type ResolvedImage =
  | { kind: 'error' }
  | { kind: 'asset'; path: string; url: string }
  | { kind: 'remote'; url: string }
  | { kind: 'local'; url: string };

/** Wraps a picked file; the caller revokes the address with `releaseLocalImage` when done. */
export function localImage(file: Blob): LocalImage {
  return { kind: 'local', url: URL.createObjectURL(file), file };
}

export function releaseLocalImage(image: LocalImage): void {
  if (image.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}

export function isLocalImage(v: unknown): v is LocalImage {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as LocalImage).kind === 'local' &&
    typeof (v as LocalImage).url === 'string'
  );
}

export function assetUrl(path: string): string {
  return resourceAssetUrl(path);
}

const ASSET_PATH = /^assets\/(?:[A-Za-z0-9_@-][A-Za-z0-9_.@-]*\/)*[A-Za-z0-9_@-][A-Za-z0-9_.@-]*$/;

/** A web address the app may load a picture from; the normalised address, else null. */
function remoteImageUrl(text: string): string | null {
  return pictureAddress(text);
}

/** Decides how a picture text (or a picked picture) is drawn. */
export function resolveImage(source: ImageInput): ResolvedImage {
  if (isLocalImage(source)) {
    return /^(blob:|data:image\/)/i.test(source.url) ? { kind: 'local', url: source.url } : { kind: 'error' };
  }
  if (typeof source !== 'string') return { kind: 'error' };
  const t = source.trim();
  if (t === '') return { kind: 'error' };
  if (t.startsWith('assets/'))
    return ASSET_PATH.test(t) ? { kind: 'asset', path: t, url: assetUrl(t) } : { kind: 'error' };
  const remote = remoteImageUrl(t);
  return remote ? { kind: 'remote', url: remote } : { kind: 'error' };
}
