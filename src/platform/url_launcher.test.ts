/*
 * Checks which addresses may leave the app by running one table through launchableUrl, the browser
 * launcher and the fake. Each row holds a name, an input and the address expected to be handed
 * over, or null for a refusal. Link following is replaced by a spy, so nothing is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as hiddenLink from './hidden_link';
import { FakeUrlLauncher, launchableUrl, urlLauncher } from './url_launcher';

// Drops the spy and its recorded calls, so each row compares only its own launch.
afterEach(() => vi.restoreAllMocks());

// what leaves the app, for the browser launcher and the fake alike
const CASES: Array<[string, string, string | null]> = [
  ['a web page', 'https://www.varnel.example.com/a', 'https://www.varnel.example.com/a'],
  ['a plain web page', 'http://example.com', 'http://example.com/'],
  ['credentials', 'https://u:p@example.com/', null],
  ['a user name alone', 'https://u@example.com/', null],
  ['a password without a user name', 'https://:pw@example.com/', null],
  ['no host', 'https://', null],
  ['no slashes after the scheme', 'http:example.com', null],
  ['the dialler', 'tel:10086', 'tel:10086'],
  ['mail', 'mailto:a@example.com?subject=x', 'mailto:a@example.com?subject=x'],
  ['QQ', 'mqq://im/chat?chat_type=wpa&uin=12345', 'mqq://im/chat?chat_type=wpa&uin=12345'],
  ['script', 'javascript:alert(1)', null],
  ['intent', 'intent://x#Intent;end', null],
];

describe('launchableUrl', () => {
  it.each(CASES)('%s', (_name, url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });
});

describe('the launchers', () => {
  it.each(CASES)('%s', async (_name, url, expected) => {
    // The spy always reports success, so a false result can only come from the address check.
    const follow = vi.spyOn(hiddenLink, 'followHiddenLink').mockReturnValue(true);
    await expect(urlLauncher().launch(url)).resolves.toBe(expected !== null);
    expect(follow.mock.calls.map(([link]) => link.href)).toEqual(expected === null ? [] : [expected]);

    const fake = new FakeUrlLauncher();
    await expect(fake.launch(url)).resolves.toBe(expected !== null);
    expect(fake.launched).toEqual(expected === null ? [] : [url]);
  });

  it('opens a web page in a new browsing context without an opener', async () => {
    const follow = vi.spyOn(hiddenLink, 'followHiddenLink').mockReturnValue(true);
    await urlLauncher().launch('https://example.com/');
    expect(follow).toHaveBeenCalledWith({ href: 'https://example.com/', target: '_blank', rel: 'noopener noreferrer' });
  });
});
