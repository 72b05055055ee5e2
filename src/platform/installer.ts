// Hands a downloaded package to the system installer. A browser can only offer it as a
// download.
export interface Installer {
  open(file: Blob, name?: string): Promise<void>;
}

class BrowserInstaller implements Installer {
  async open(file: Blob, name = 'install.apk'): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no installer');
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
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
