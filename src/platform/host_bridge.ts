// The host Android app's own native channel, and what the host tells about the device and the
// installed package. In a browser no native side answers the channel.
import { App as CapApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { BuildSettings } from '../app_env';

export interface HostBridge {
  /** Sends one call; rejects when the native side reports a failure or no handler answers. */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

class BrowserHostBridge implements HostBridge {
  async invoke(method: string): Promise<unknown> {
    switch (method) {
      case 'getAndroidApiLevel':
        return 34;
      case 'createNotificationChannel':
        return null;
      case 'getImei':
        return null;
      case 'getOAID':
        return {};
      default:
        throw new Error(`no native handler for ${method}`);
    }
  }
}

/** Scriptable native side for tests: answers from `replies`, records the calls. */
export class FakeHostBridge implements HostBridge {
  calls: Array<{ method: string; args?: Record<string, unknown> }> = [];
  constructor(public replies: Record<string, unknown | ((args?: Record<string, unknown>) => unknown)> = {}) {}
  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (!(method in this.replies)) throw new Error(`no native handler for ${method}`);
    const r = this.replies[method];
    const v = typeof r === 'function' ? (r as (a?: Record<string, unknown>) => unknown)(args) : r;
    if (v instanceof Error) throw v;
    return v;
  }
}

let impl: HostBridge = new BrowserHostBridge();
export const hostBridge = (): HostBridge => impl;
export function setHostBridge(fake: HostBridge): void {
  impl = fake;
}

// ---- device and package ----

export interface DeviceInfo {
  brand: string;
  manufacturer: string;
  model: string;
}

export interface PackageInfo {
  appName: string;
  versionName: string;
  /** The build number as text (the upgrade checks read it as an integer). */
  buildNumber: string;
}

export interface DeviceSource {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

class CapacitorDeviceSource implements DeviceSource {
  async deviceInfo(): Promise<DeviceInfo> {
    try {
      const d = await Device.getInfo();
      return { brand: d.manufacturer || d.platform, manufacturer: d.manufacturer || '', model: d.model || '' };
    } catch {
      return { brand: '', manufacturer: '', model: '' };
    }
  }
  async packageInfo(): Promise<PackageInfo> {
    try {
      const a = await CapApp.getInfo();
      return { appName: a.name, versionName: a.version, buildNumber: a.build };
    } catch {
      // a browser build: the build settings are the package
      return { appName: 'Varnel', versionName: BuildSettings.versionName, buildNumber: BuildSettings.buildNumber };
    }
  }
}

export class FakeDeviceSource implements DeviceSource {
  constructor(
    public device: DeviceInfo = { brand: 'Xiaomi', manufacturer: 'Xiaomi', model: 'M2012K11AC' },
    public pkg: PackageInfo = { appName: 'Varnel', versionName: '1.0.0', buildNumber: '100' },
  ) {}
  async deviceInfo() {
    return { ...this.device };
  }
  async packageInfo() {
    return { ...this.pkg };
  }
}

let deviceImpl: DeviceSource = new CapacitorDeviceSource();
export const deviceSource = (): DeviceSource => deviceImpl;
export function setDeviceSource(fake: DeviceSource): void {
  deviceImpl = fake;
}
