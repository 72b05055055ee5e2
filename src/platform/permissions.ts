// Runtime permissions of the phone, named by role. A browser asks for nothing for files and
// calls; only notifications have a real permission there.
export type PermissionRole = 'photos' | 'storage' | 'phone' | 'notification' | 'installPackages';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(role: PermissionRole): Promise<PermissionStatus>;
  request(role: PermissionRole): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

/** Held: granted, or for photos and storage also a partial (limited) grant. */
export function isHeld(role: PermissionRole, status: PermissionStatus): boolean {
  if (status === 'granted') return true;
  return status === 'limited' && (role === 'photos' || role === 'storage');
}

function notificationStatus(): PermissionStatus {
  const N = (globalThis as { Notification?: { permission: string } }).Notification;
  if (!N) return 'denied';
  if (N.permission === 'granted') return 'granted';
  return N.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

class BrowserPermissions implements Permissions {
  async status(role: PermissionRole): Promise<PermissionStatus> {
    return role === 'notification' ? notificationStatus() : 'granted';
  }
  async request(role: PermissionRole): Promise<PermissionStatus> {
    if (role !== 'notification') return 'granted';
    const N = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
    if (!N?.requestPermission) return 'denied';
    try {
      await N.requestPermission();
    } catch {
      /* answered below */
    }
    return notificationStatus();
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Scriptable permissions for tests: `statuses` now, `afterRequest` once asked. */
export class FakePermissions implements Permissions {
  requested: PermissionRole[] = [];
  settingsOpened = 0;
  constructor(
    public statuses: Partial<Record<PermissionRole, PermissionStatus>> = {},
    public afterRequest: Partial<Record<PermissionRole, PermissionStatus>> = {},
  ) {}
  async status(role: PermissionRole) {
    return this.statuses[role] ?? 'denied';
  }
  async request(role: PermissionRole) {
    this.requested.push(role);
    const s = this.afterRequest[role] ?? this.statuses[role] ?? 'denied';
    this.statuses[role] = s;
    return s;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

let impl: Permissions = new BrowserPermissions();
export const permissions = (): Permissions => impl;
export function setPermissions(fake: Permissions): void {
  impl = fake;
}
