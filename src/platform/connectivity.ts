// The platform's connectivity service, asked before every API request.
import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface Connectivity {
  /** The current connection kinds; ['none'] when there is no connection of any kind. */
  check(): Promise<ConnectionKind[]>;
}

class CapacitorConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind[]> {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return ['none'];
      return [status.connectionType === 'none' ? 'unknown' : status.connectionType];
    } catch {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return ['none'];
      return ['unknown'];
    }
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  async check(): Promise<ConnectionKind[]> {
    return this.online ? ['wifi'] : ['none'];
  }
}

let impl: Connectivity = new CapacitorConnectivity();
export const connectivity = (): Connectivity => impl;
export function setConnectivity(fake: Connectivity): void {
  impl = fake;
}
