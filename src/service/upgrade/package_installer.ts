// The system installer behind the update download.
import type { PackageInstaller } from './update_download';

// A browser can only hand the file over as a download.
class BrowserPackageInstaller implements PackageInstaller {
  private files = new Map<string, Blob>();
  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const blob = new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' });
    const path = `memory://${fileName}`;
    this.files.set(path, blob);
    return path;
  }
  async install(path: string): Promise<void> {
    const blob = this.files.get(path);
    if (!blob || typeof document === 'undefined') throw new Error('package not written');
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.replace('memory://', '');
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

let impl: PackageInstaller | null = null;
export const packageInstaller = (): PackageInstaller => (impl ??= new BrowserPackageInstaller());
export function setPackageInstaller(fake: PackageInstaller | null): void {
  impl = fake;
}
