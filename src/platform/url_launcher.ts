// Hands an address to the system: the dialler, the mail app, WeChat or QQ by their URL schemes,
// or the external browser. Only the schemes below ever leave the app; the builders make the
// addresses from outside values (phone numbers, QQ numbers, mail addresses) in checked form.
import { safeWebAddress } from '../util/web_address';
import { followHiddenLink } from './hidden_link';

const ALLOWED_SCHEMES = ['tel:', 'mailto:', 'weixin:', 'mqq:', 'https:', 'http:'];

export interface UrlLauncher {
  /** True when the address was handed over; the outcome in the other app is not known. */
  launch(url: string): Promise<boolean>;
}

/** The scheme of an address when it is one the app may hand over, else null. */
function launchableScheme(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  return ALLOWED_SCHEMES.includes(scheme) ? scheme : null;
}

const isWeb = (scheme: string) => scheme === 'https:' || scheme === 'http:';

/**
 * The address as it is handed over, or null when it may not leave the app: its scheme must be
 * one of the list, and a web address must also pass the web-address rule (a host, no credentials).
 */
export function launchableUrl(url: string): string | null {
  const scheme = launchableScheme(url);
  if (!scheme) return null;
  return isWeb(scheme) ? safeWebAddress(url) : url;
}

class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (!href) return false;
    return followHiddenLink(
      isWeb(launchableScheme(href)!) ? { href, target: '_blank', rel: 'noopener noreferrer' } : { href },
    );
  }
}

/** Remembers the addresses handed over (tests and the demo). */
export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  async launch(url: string): Promise<boolean> {
    if (!launchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let impl: UrlLauncher = new BrowserUrlLauncher();
export const urlLauncher = (): UrlLauncher => impl;
export function setUrlLauncher(fake: UrlLauncher): void {
  impl = fake;
}

/** "tel:" with only the characters a dialler takes ([0-9+*#-]); null when none is left. */
export function telUrl(phone: string): string | null {
  const digits = phone.replace(/[^0-9+*#-]/g, '');
  return digits ? `tel:${digits}` : null;
}

/** A QQ number is 5 to 12 digits. */
function isQqNumber(qq: string): boolean {
  return /^\d{5,12}$/.test(qq.trim());
}

/** The QQ chat address for a QQ number; null for anything that isn't one. */
export function qqChatUrl(qq: string): string | null {
  return isQqNumber(qq) ? `mqq://im/chat?chat_type=wpa&uin=${qq.trim()}` : null;
}

export const WECHAT_URL = 'weixin://';

/**
 * A "mailto:" address with the subject and body as query parameters (both always present, also
 * when empty); null when the address isn't a plain mail address.
 */
export function mailUrl(address: string, subject: string, body: string): string | null {
  const to = address.trim();
  if (!/^[^\s@/?#&]+@[^\s@/?#&]+$/.test(to)) return null;
  const url = new URL(`mailto:${to}`);
  url.search = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  return url.href;
}
