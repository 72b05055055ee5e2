/*
 * Drives the platform share adapter through share(), with a fake clipboard recording what gets
 * copied. Channels are tried without a vendor, with a wired one, and through the browser's share
 * sheet. The adapter is a single module-level object, so whatever a test wires or stubs has to be
 * undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard, setClipboard } from './clipboard';
import { resetShare, setVendorShare, share, type ShareLink } from './share';

const link: ShareLink = { url: 'https://www.varnel.example.com/demand/D1?share-from=app', title: '寻找广告投放', description: '我发现了一个广告主合作，快来看看吧' };

let board: FakeClipboard;
beforeEach(() => {
  board = new FakeClipboard();
  setClipboard(board);
  resetShare();
});
afterEach(() => {
  // resetShare only puts the adapter back and leaves its vendors in place, so the wired channel is
  // removed here by passing null.
  setVendorShare('wechatSession', null);
  vi.unstubAllGlobals();
});

describe('platform share', () => {
  it('copy puts the link on the clipboard', async () => {
    expect(await share().shareLink('copyLink', link)).toBe('copied');
    expect(board.last).toBe(link.url);
  });

  it.each(['wechatSession', 'wechatTimeline', 'qq'] as const)('%s answers as an absent SDK until one is wired', async (channel) => {
    expect(await share().isAvailable(channel)).toBe(false);
    expect(await share().shareLink(channel, link)).toBe('unavailable');
    // An unwired vendor channel must not fall back to copying, unlike the system channel.
    expect(board.texts).toEqual([]);
  });

  it('a wired vendor channel gets the link', async () => {
    const vendor = vi.fn(async () => true);
    setVendorShare('wechatSession', vendor);
    expect(await share().isAvailable('wechatSession')).toBe(true);
    expect(await share().shareLink('wechatSession', link)).toBe('shared');
    expect(vendor).toHaveBeenCalledWith(link);
  });

  it('the system sheet shares, reports a cancel, and falls back to the clipboard', async () => {
    const sheet = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...globalThis.navigator, share: sheet });
    expect(await share().shareLink('system', link)).toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: link.title, text: link.description, url: link.url });

    // Rejects one call only. Either the AbortError name or "cancel" in the message is enough to be
    // read as a cancel.
    sheet.mockRejectedValueOnce(Object.assign(new Error('user cancelled'), { name: 'AbortError' }));
    expect(await share().shareLink('system', link)).toBe('cancelled');

    // With share undefined the adapter finds no sheet and goes straight to the clipboard.
    vi.stubGlobal('navigator', { ...globalThis.navigator, share: undefined });
    expect(await share().shareLink('system', link)).toBe('copied');
    expect(board.last).toBe(link.url);
  });
});
