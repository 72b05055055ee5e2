// The update package goes to the platform by its address: the browser downloads it itself, the
// host app downloads and installs it natively (asking for the install permission there). A
// package held in memory goes through the app's install flow (the install-packages permission
// first), once the whole file is held.
import { installer } from '../../platform/installer';
import { installApk } from '../../util/image_picker';
import type { PackageInstaller } from './update_download';

class AppPackageInstaller implements PackageInstaller {
  private files = new Map<string, Blob>();

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `tmp/${fileName}`;
    // one package at a time: a newer download replaces the older file
    this.files.clear();
    this.files.set(path, new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }));
    return path;
  }

  async install(path: string): Promise<void> {
    const file = this.files.get(path);
    if (!file) throw new Error('package not written');
    await installApk(file);
  }

  fromAddress(url: string): Promise<void> {
    return installer().openAddress(url);
  }
}

let impl: PackageInstaller | null = null;
export const packageInstaller = (): PackageInstaller => (impl ??= new AppPackageInstaller());
export function setPackageInstaller(fake: PackageInstaller | null): void {
  impl = fake;
}
