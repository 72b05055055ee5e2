/*
 * Exercises the default installer, as no fake is set, with anchor clicks replaced so that no page
 * opens. A good address must end in exactly one click on a link for a new tab. A refused one must
 * fail before any link is followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpsAddress, installer } from './installer';

afterEach(() => vi.restoreAllMocks());

describe('the browser installer', () => {
  it('hands an https package address to the browser download, in a tab of its own', async () => {
    const clicked: Array<{ href: string; target: string; rel: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel, download: this.download });
    });
    await installer().openAddress('https://download.varnel.example.com/android/varnel-2.3.0.apk');
    expect(clicked).toEqual([
      {
        href: 'https://download.varnel.example.com/android/varnel-2.3.0.apk',
        target: '_blank',
        rel: 'noopener noreferrer',
        download: '',
      },
    ]);
    // the link is gone after its click
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // Each address fails for its own reason: the first three have another scheme, the fourth is
  // https but carries a user name and password, and `a.apk` is relative, so `new URL` throws
  // without a base.
  it.each([
    'http://download.varnel.example.com/a.apk',
    'javascript:alert(1)',
    'file:///sdcard/a.apk',
    'https://u:p@x.example.com/a.apk',
    'a.apk',
    '',
  ])('refuses %s and follows no link', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // The null returned here is what makes openAddress reject below, before it reaches the link
    // helper.
    expect(httpsAddress(url)).toBeNull();
    await expect(installer().openAddress(url)).rejects.toThrow();
    expect(click).not.toHaveBeenCalled();
  });
});
