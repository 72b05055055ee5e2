// Opens an address in the external browser. Only http(s) addresses without credentials leave
// the app; anything else (javascript:, file:, data:, intent:, app schemes) is refused.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { safeWebAddress } from '../util/web_address';

export interface ExternalBrowser {
  /** True when the address was handed to the browser. */
  open(url: string): Promise<boolean>;
}

/** The normalised address when it may be opened outside the app, else null. */
export function externalBrowserAddress(url: unknown): string | null {
  return safeWebAddress(url);
}

class SystemBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    const href = externalBrowserAddress(url);
    if (!href) return false;
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: href });
      return true;
    }
    if (typeof window === 'undefined') return false;
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Remembers the addresses it was given (tests and the demo); applies the same rule. */
export class FakeExternalBrowser implements ExternalBrowser {
  opened: string[] = [];
  async open(url: string): Promise<boolean> {
    const href = externalBrowserAddress(url);
    if (!href) return false;
    this.opened.push(href);
    return true;
  }
}

let impl: ExternalBrowser = new SystemBrowser();
export function setExternalBrowser(fake: ExternalBrowser): void {
  impl = fake;
}

/** Opens an address outside the app; false when it is refused. */
export function openInBrowser(url: string): Promise<boolean> {
  return impl.open(url);
}
