// Small utilities of the older shared layer.
import { deviceSource, type PackageInfo } from '../../platform/host_bridge';
import { packageInstaller } from '../../service/upgrade/package_installer';
import { runUpdateDownload, UpdateDownload } from '../../service/upgrade/update_download';

export type { PackageInfo };

export class Utils {
  // Time of the last run (µs since the epoch), 0 while no window is open; shared by all callers.
  private static _lastRun = 0;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  /** Runs the action unless a window is open; one window serves every caller. */
  static async throttle(action: () => void, windowMs: number): Promise<boolean> {
    if (Utils._lastRun !== 0) return false;
    action();
    Utils._lastRun = Date.now() * 1000 || 1;
    Utils._timer = setTimeout(() => {
      Utils._lastRun = 0;
      Utils._timer = null;
    }, windowMs);
    return true;
  }

  /** 10 → "MONTH", 20 → "QUARTER", 30 → "YEAR"; anything else none. */
  static convertMemberNumberAsCode(n: number): 'MONTH' | 'QUARTER' | 'YEAR' | null {
    switch (n) {
      case 10:
        return 'MONTH';
      case 20:
        return 'QUARTER';
      case 30:
        return 'YEAR';
      default:
        return null;
    }
  }

  static getPackageInfo(): Promise<PackageInfo> {
    return deviceSource().packageInfo();
  }

  /** The build number as an integer; 0 when it is no number or beyond the safe integers. */
  static buildNumberOf(info: Pick<PackageInfo, 'buildNumber'>): number {
    const s = String(info.buildNumber ?? '').trim();
    const n = /^[-+]?\d+$/.test(s) ? parseInt(s, 10) : 0;
    return Number.isSafeInteger(n) ? n : 0;
  }

  /**
   * Downloads an update package (https only) and starts the installer once the whole file is
   * there, whether or not its length was announced — the upgrade prompt's own run. `onProgress`
   * gets a fraction 0…1 when the length is known. A failed download shows a toast; `cancel`
   * stops it without one.
   */
  static download(url: string, onProgress: (fraction: number) => void): DownloadTask {
    const run = new UpdateDownload(packageInstaller(), {
      onProgress: (received, total) => {
        if (total) onProgress(Math.min(1, received / total));
      },
    });
    const finished = runUpdateDownload(run, url).then((end) => end === 'done');
    return { finished, cancel: () => run.cancel() };
  }

  /** Tests: close the throttle window. */
  static resetThrottle(): void {
    if (Utils._timer) clearTimeout(Utils._timer);
    Utils._timer = null;
    Utils._lastRun = 0;
  }
}

export interface DownloadTask {
  /** True once the package was handed to the installer. */
  readonly finished: Promise<boolean>;
  cancel(): void;
}
