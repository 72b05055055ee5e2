// Sharing a link through a channel. WeChat and QQ need their SDKs, which a browser doesn't have:
// until the app wires them these channels answer "unavailable", as an absent SDK does. The
// system channel uses the platform's share sheet and falls back to the clipboard.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { clipboard } from './clipboard';

type ShareChannel = 'wechatSession' | 'wechatTimeline' | 'qq' | 'system' | 'copyLink';

export interface ShareLink {
  url: string;
  title: string;
  description: string;
  /** Thumbnail picture bytes (PNG or JPEG), for the channels that show one. */
  thumbnail?: Uint8Array;
}

/** shared: handed to the channel; copied: the link is on the clipboard instead. */
type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable' | 'failed';

export interface ShareAdapter {
  /** Whether the channel can be offered here. */
  isAvailable(channel: ShareChannel): Promise<boolean>;
  shareLink(channel: ShareChannel, link: ShareLink): Promise<ShareOutcome>;
}

/** A vendor channel the app can plug in (WeChat chat and Moments, QQ). */
export type VendorShare = (link: ShareLink) => Promise<boolean>;

function isAbort(err: unknown): boolean {
  return typeof err === 'object' && err !== null && ((err as { name?: string }).name === 'AbortError' || /cancel/i.test(String((err as { message?: string }).message)));
}

class PlatformShare implements ShareAdapter {
  private vendors = new Map<ShareChannel, VendorShare>();

  /** Plugs in a vendor SDK channel. */
  setVendor(channel: 'wechatSession' | 'wechatTimeline' | 'qq', share: VendorShare | null): void {
    if (share) this.vendors.set(channel, share);
    else this.vendors.delete(channel);
  }

  private hasSystemSheet(): boolean {
    return Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');
  }

  async isAvailable(channel: ShareChannel): Promise<boolean> {
    if (channel === 'copyLink' || channel === 'system') return true;
    return this.vendors.has(channel);
  }

  async shareLink(channel: ShareChannel, link: ShareLink): Promise<ShareOutcome> {
    if (channel === 'copyLink') return (await clipboard().setText(link.url)) ? 'copied' : 'failed';
    if (channel === 'system') {
      if (!this.hasSystemSheet()) return (await clipboard().setText(link.url)) ? 'copied' : 'failed';
      try {
        if (Capacitor.isNativePlatform()) await Share.share({ title: link.title, text: link.description, url: link.url });
        else await navigator.share({ title: link.title, text: link.description, url: link.url });
        return 'shared';
      } catch (err) {
        if (isAbort(err)) return 'cancelled';
        return (await clipboard().setText(link.url)) ? 'copied' : 'failed';
      }
    }
    const vendor = this.vendors.get(channel);
    if (!vendor) return 'unavailable';
    try {
      return (await vendor(link)) ? 'shared' : 'failed';
    } catch {
      return 'failed';
    }
  }
}

/** Records every share (tests and the demo); every channel is available unless listed off. */
class FakeShare implements ShareAdapter {
  shares: Array<{ channel: ShareChannel; link: ShareLink }> = [];
  unavailable = new Set<ShareChannel>();
  outcome: ShareOutcome = 'shared';
  async isAvailable(channel: ShareChannel) {
    return !this.unavailable.has(channel);
  }
  async shareLink(channel: ShareChannel, link: ShareLink) {
    if (this.unavailable.has(channel)) return 'unavailable';
    this.shares.push({ channel, link });
    return channel === 'copyLink' ? 'copied' : this.outcome;
  }
}

const platformShare = new PlatformShare();
let impl: ShareAdapter = platformShare;

export const share = (): ShareAdapter => impl;
function setShare(fake: ShareAdapter): void {
  impl = fake;
}
/** Puts the platform adapter back (after a test's fake). */
export function resetShare(): void {
  impl = platformShare;
}

/** Wires a vendor SDK channel into the platform adapter (the WeChat and QQ services do this). */
export function setVendorShare(channel: 'wechatSession' | 'wechatTimeline' | 'qq', vendor: VendorShare | null): void {
  platformShare.setVendor(channel, vendor);
}
