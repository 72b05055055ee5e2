// Hands a downloaded package to the system installer. A browser can only offer it as a
// download.
import { offerDownload } from './hidden_link';

export interface Installer {
  open(file: Blob, name?: string): Promise<void>;
}

class BrowserInstaller implements Installer {
  async open(file: Blob, name = 'install.apk'): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no installer');
    offerDownload(file, name);
  }
}

export class FakeInstaller implements Installer {
  opened: Array<{ size: number; name?: string }> = [];
  async open(file: Blob, name?: string) {
    this.opened.push({ size: file.size, name });
  }
}

let impl: Installer = new BrowserInstaller();
export const installer = (): Installer => impl;
export function setInstaller(fake: Installer): void {
  impl = fake;
}
