/*
 * Checks, address by address, that the normalised form and the result of opening agree: an
 * accepted address reaches window.open in its normalised form, and a refused one never gets there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { externalBrowserAddress, openInBrowser } from './browser';

afterEach(() => vi.restoreAllMocks());

describe('external browser', () => {
  it.each([
    ['https://www.varnel.example.com/download', 'https://www.varnel.example.com/download'],
    ['http://example.com/a b', 'http://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.apk', null],
    ['intent://x#Intent;end', null],
    ['weixin://', null],
    ['https://u:p@example.com/', null],
    ['example.com', null],
    ['', null],
  ])('%j → %j', async (url, expected) => {
    expect(externalBrowserAddress(url)).toBe(expected);
    // The stub returns null, yet true is expected, because the opener ignores what window.open
    // returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInBrowser(url)).toBe(expected !== null);
    if (expected) expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
