// What a browser can do in place of a phone service: follow a link nobody sees. The dialler, the
// external browser and every download offered by the browser implementations go through here.

export interface HiddenLink {
  href: string;
  /** Offers the target as a download under this name. */
  download?: string;
  target?: string;
  rel?: string;
}

/** Clicks a link that is in the document only for that click; false without a document. */
export function followHiddenLink(link: HiddenLink): boolean {
  if (typeof document === 'undefined') return false;
  const a = document.createElement('a');
  a.href = link.href;
  if (link.download !== undefined) a.download = link.download;
  if (link.target !== undefined) a.target = link.target;
  if (link.rel !== undefined) a.rel = link.rel;
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
  return true;
}

/**
 * Offers a file held in memory as a download. Its object address stays valid for a minute,
 * long enough for the browser to start saving.
 */
export function offerDownload(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  try {
    followHiddenLink({ href: url, download: name });
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
