// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeWebAddress, type WebAddressRule } from './web_address';

const DEV: WebAddressRule = { plainHttp: ['192.168.1.10:8081'] };
const HTTPS_ONLY: WebAddressRule = { plainHttp: 'nowhere' };

describe('safeWebAddress', () => {
  it.each<[string, unknown, WebAddressRule, string | null]>([
    ['https, normalised', '  HTTPS://Www.Varnel.example.com/a b?x=1 ', {}, 'https://www.varnel.example.com/a%20b?x=1'],
    ['plain http by default', 'http://example.com', {}, 'http://example.com/'],
    ['plain http refused when https only', 'http://example.com/a.apk', HTTPS_ONLY, null],
    ['https when https only', 'https://example.com/a.apk', HTTPS_ONLY, 'https://example.com/a.apk'],
    ['plain http on a listed host', 'http://192.168.1.10:8081/upload/a.png', DEV, 'http://192.168.1.10:8081/upload/a.png'],
    ['plain http on the listed host but another port', 'http://192.168.1.10/a.png', DEV, null],
    ['https on any host with a host list', 'https://img.example.com/a.png', DEV, 'https://img.example.com/a.png'],
    ['credentials', 'https://u:p@example.com/', {}, null],
    ['a user name alone', 'https://u@example.com/', {}, null],
    ['no slashes after the scheme', 'https:example.com', {}, null],
    ['scheme-relative', '//example.com/a', {}, null],
    ['a bare host', 'example.com/a', {}, null],
    ['script', 'javascript:alert(1)', {}, null],
    ['file', 'file:///etc/passwd', {}, null],
    ['data', 'data:text/html,x', {}, null],
    ['intent', 'intent://x#Intent;end', {}, null],
    ['an app scheme', 'weixin://', {}, null],
    ['empty', '', {}, null],
    ['not text', 42, {}, null],
  ])('%s', (_name, value, rule, expected) => {
    expect(safeWebAddress(value, rule)).toBe(expected);
  });
});
