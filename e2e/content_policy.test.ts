// The built page's Content-Security-Policy: written from the build settings, and enforced. The
// other browser tests fail on any violation (their sessions report them as page errors); this
// one shows the policy in place and the report working.
import { describe, expect, inject, it } from 'vitest';
import { openPhoneSession } from './support/browser';
import { phoneSessionForFile, startApp } from './support/session';

/**
 * The tests share this session and its error list. The refusal cases don't start the app
 * themselves but run in the page as the first test left it.
 */
const phone = phoneSessionForFile(() => openPhoneSession());

/**
 * Turns the policy into a map from directive to sources, quotes kept: "object-src 'none'" becomes
 * object-src with ["'none'"]. Without the meta tag the map holds just an empty name, so lookups
 * give undefined.
 */
const policyOf = async () => {
  const content = await phone.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return new Map(
    (content ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
};

describe('Content-Security-Policy', () => {
  it('is the first thing in the head, with the directives of the build', async () => {
    const { page } = phone;
    await startApp(page);
    await page.getByText('服务协议和隐私政策').waitFor();
    // A policy in a meta tag doesn't cover what stands before it, so it has to come first.
    const first = await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'));
    expect(first).toBe('Content-Security-Policy');
    const policy = await policyOf();
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.varnel.example.com',
        'https://static.varnel.example.com',
        'https://varnel-files.oss.example.com',
        inject('webBase'),
      ]),
    );
    expect(policy.get('connect-src')).not.toContain('https:');
    // pictures from https hosts; plain http only from the development host (when the build is
    // a development one, as under the test runner's NODE_ENV)
    const img = policy.get('img-src') ?? [];
    expect(img.slice(0, 4)).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    // every() also passes on an empty rest, so a build with just the four general sources is
    // accepted.
    expect(img.slice(4).every((s) => s === 'http://192.168.1.10:8081')).toBe(true);
    expect(img).not.toContain('http:');
    expect(policy.get('frame-src')).toEqual(['http:', 'https:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    // With no style-src, browsers fall back to default-src for styles.
    expect(policy.has('style-src')).toBe(false);
    expect(phone.errors).toEqual([]);
  });

  // The last column is the directive the browser reports, which can be narrower than the one
  // declared: a script element is reported as script-src-elem though the policy says script-src.
  it.each([
    [
      'an inline script',
      `const s = document.createElement('script'); s.textContent = 'window.ran = 1'; document.body.append(s);`,
      'script-src-elem',
    ],
    [
      'a request to a host outside the list',
      `fetch('https://elsewhere.example.org/x').catch(() => undefined);`,
      'connect-src',
    ],
    [
      'a plugin object',
      `const o = document.createElement('object'); o.data = '/x.swf'; document.body.append(o);`,
      'object-src',
    ],
    [
      'a form sent by navigation',
      `const f = document.createElement('form'); f.method = 'post'; f.action = 'https://elsewhere.example.org/steal'; f.target = '_blank'; f.innerHTML = '<input name="a" value="1">'; document.body.append(f); f.submit();`,
      'form-action',
    ],
  ])('refuses %s and reports it', async (_name, code, directive) => {
    const { page, errors } = phone;
    const before = errors.length;
    await page.evaluate(code);
    // Reports arrive after the code has run, hence the poll; slicing from before leaves out older
    // errors.
    await expect
      .poll(() => errors.slice(before).join('\n'), { timeout: 5000 })
      .toContain(`policy violation: ${directive}`);
    // Only the inline script would set this, so undefined shows that it was blocked and not merely
    // reported.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    // Removes the expected reports from the shared list, leaving it as it was: with before at 0,
    // splice(0) empties it.
    errors.splice(before);
  });
});
