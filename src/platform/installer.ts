// Hands an update package to the system installer. A package the app holds in memory is offered
// as a download (a browser can do no more). A package on another host is fetched by the platform
// itself: the browser's own download, never a request of the page (the page may reach only its
// own hosts); the host app downloads and installs it natively.
import { followHiddenLink, offerDownload } from './hidden_link';

export interface Installer {
  open(file: Blob, name?: string): Promise<void>;
  /**
   * Fetches the package at an https address and installs it (or, in a browser, saves it), without
   * the page reading its bytes. Refuses any other address.
   */
  openAddress(url: string): Promise<void>;
}

/** The address when it is absolute https without credentials, else null. */
export function httpsAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

class BrowserInstaller implements Installer {
  async open(file: Blob, name = 'install.apk'): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no installer');
    offerDownload(file, name);
  }

  async openAddress(url: string): Promise<void> {
    const href = httpsAddress(url);
    if (!href) throw new Error('the package address is not https');
    // a tab of its own: the package becomes a download there, and whatever else the host answers
    // (an error page) never replaces the app
    if (!followHiddenLink({ href, target: '_blank', rel: 'noopener noreferrer' })) throw new Error('no installer');
  }
}

export class FakeInstaller implements Installer {
  opened: Array<{ size: number; name?: string }> = [];
  addresses: string[] = [];
  async open(file: Blob, name?: string) {
    this.opened.push({ size: file.size, name });
  }
  async openAddress(url: string) {
    if (!httpsAddress(url)) throw new Error('the package address is not https');
    this.addresses.push(url);
  }
}

let impl: Installer = new BrowserInstaller();
export const installer = (): Installer => impl;
export function setInstaller(fake: Installer): void {
  impl = fake;
}
