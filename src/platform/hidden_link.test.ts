/*
 * Checks the hidden-link helpers against a real DOM while the anchor's click is replaced, so
 * nothing navigates or downloads. The helpers remove their link before returning, so the
 * attributes are captured during the click and compared afterwards. The tests cover a normal
 * click, a click that throws, and a download whose object address is released by a timer. Spies
 * and fake timers are undone after each test so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followHiddenLink, offerDownload } from './hidden_link';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Records every link clicked, as it was at the click. */
function recordClicks() {
  const clicks: Array<{
    href: string;
    download: string;
    target: string;
    rel: string;
    attached: boolean;
    hidden: boolean;
  }> = [];
  // A plain function, not an arrow, because `this` has to be the anchor being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({
      href: this.href,
      download: this.download,
      target: this.target,
      rel: this.rel,
      attached: this.isConnected,
      hidden: this.style.display === 'none',
    });
  });
  return clicks;
}

describe('hidden links', () => {
  it('clicks a hidden link with the given attributes and leaves nothing behind', () => {
    const clicks = recordClicks();
    expect(
      followHiddenLink({ href: 'https://www.varnel.example.com/a', target: '_blank', rel: 'noopener noreferrer' }),
    ).toBe(true);
    expect(clicks).toEqual([
      {
        href: 'https://www.varnel.example.com/a',
        download: '',
        target: '_blank',
        rel: 'noopener noreferrer',
        attached: true,
        hidden: true,
      },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('removes the link even when the click throws', () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    // The error must reach the caller and the link must still go, which holds because the removal
    // sits in a `finally` block.
    expect(() => followHiddenLink({ href: 'tel:10086' })).toThrow('blocked');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('offers a file under its name and frees its address only after a minute', () => {
    // Fake timers have to be on before offerDownload runs, or its timeout would be a real one that
    // advancing the clock cannot reach.
    vi.useFakeTimers();
    const clicks = recordClicks();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/pkg');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const file = new Blob([new Uint8Array(4)]);
    offerDownload(file, 'install.apk');
    expect(create).toHaveBeenCalledWith(file);
    expect(clicks.map((c) => [c.href, c.download])).toEqual([['blob:http://localhost/pkg', 'install.apk']]);
    // The release is due at 60,000 ms: at 59,999 the address must still work, and one more
    // millisecond fires it.
    vi.advanceTimersByTime(59_999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/pkg');
  });
});
