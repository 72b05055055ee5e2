// Small utilities of the older shared layer.
import { deviceSource, type PackageInfo } from '../../platform/host_bridge';

export type { PackageInfo };

export class Utils {
  // Time of the last run (µs since the epoch), 0 while no window is open; shared by all callers.
  private static _lastRun = 0;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  /** Runs the action unless a window is open; one window serves every caller. */
  static async throttle(action: () => void, windowMs: number): Promise<boolean> {
    if (Utils._lastRun !== 0) return false;
    Utils._lastRun = Date.now() * 1000 || 1;
    Utils._timer = setTimeout(() => {
      Utils._lastRun = 0;
      Utils._timer = null;
    }, windowMs);
    action();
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

  /** The build number as an integer; 0 when it is no number. */
  static buildNumberOf(info: Pick<PackageInfo, 'buildNumber'>): number {
    const s = String(info.buildNumber ?? '').trim();
    return /^[-+]?\d+$/.test(s) ? parseInt(s, 10) : 0;
  }

  /** Tests: close the throttle window. */
  static resetThrottle(): void {
    if (Utils._timer) clearTimeout(Utils._timer);
    Utils._timer = null;
    Utils._lastRun = 0;
  }
}
