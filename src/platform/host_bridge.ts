// The host Android app's own native channel. In a browser no native side answers.
export interface HostBridge {
  /** Sends one call; rejects when no native handler answers. */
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

let impl: HostBridge = new BrowserHostBridge();
export const hostBridge = (): HostBridge => impl;
export function setHostBridge(fake: HostBridge): void {
  impl = fake;
}
