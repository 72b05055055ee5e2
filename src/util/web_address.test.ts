// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { framedPageAddress, safeWebAddress, type WebAddressRule } from './web_address';

const DEV: WebAddressRule = { plainHttp: ['192.168.1.10:8081'] };
const HTTPS_ONLY: WebAddressRule = { plainHttp: 'nowhere' };

describe('safeWebAddress', () => {
  // Each row is name, input, rule and result, with null for a refusal. An empty rule takes plain
  // http anywhere, so the nulls beside it come from the shape and credential checks.
  // "https:example.com" needs the check for slashes on the raw text, since the URL parser would
  // accept it and add them. The first row shows the normalising: spaces around it trimmed, scheme
  // and host lower-cased, the space in the path turned into %20.
  it.each<[string, unknown, WebAddressRule, string | null]>([
    ['https, normalised', '  HTTPS://Www.Varnel.example.com/a b?x=1 ', {}, 'https://www.varnel.example.com/a%20b?x=1'],
    ['plain http by default', 'http://example.com', {}, 'http://example.com/'],
    ['plain http refused when https only', 'http://example.com/a.apk', HTTPS_ONLY, null],
    ['https when https only', 'https://example.com/a.apk', HTTPS_ONLY, 'https://example.com/a.apk'],
    [
      'plain http on a listed host',
      'http://192.168.1.10:8081/upload/a.png',
      DEV,
      'http://192.168.1.10:8081/upload/a.png',
    ],
    ['plain http on the listed host but another port', 'http://192.168.1.10/a.png', DEV, null],
    ['https on any host with a host list', 'https://img.example.com/a.png', DEV, 'https://img.example.com/a.png'],
    ['credentials', 'https://u:p@example.com/', {}, null],
    ['a user name alone', 'https://u@example.com/', {}, null],
    ['a password without a user name', 'https://:pw@example.com/', {}, null],
    ['a password without a user name, plain http', 'http://:pw@example.com/', {}, null],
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

describe('framedPageAddress', () => {
  // the app as served from its own origin; the build's API and file hosts come from the settings
  beforeEach(() => {
    // A URL object is enough here, as the code under test reads just protocol and origin from
    // location. Without a location, its typeof guard would leave the app's own origin out of the
    // reserved set.
    vi.stubGlobal('location', new URL('http://127.0.0.1:5173/main'));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Reserved addresses are matched by origin, meaning scheme, host and port together. So port 5174
  // passes beside the app's 5173, and the API host over plain http passes as a different origin,
  // while ":443" on https is the default port, drops out in parsing and is still refused. The last
  // two rows fail in safeWebAddress before origins are compared.
  it.each<[string, unknown, string | null]>([
    [
      'a page of the web host',
      'https://www.varnel.example.com/article/yszc.html',
      'https://www.varnel.example.com/article/yszc.html',
    ],
    [
      'a page of another port of the app host',
      'http://127.0.0.1:5174/article/fwxy.html',
      'http://127.0.0.1:5174/article/fwxy.html',
    ],
    ["the app's own origin", 'http://127.0.0.1:5173/article/fwxy.html', null],
    ["the app's own origin in capitals", 'HTTP://127.0.0.1:5173/', null],
    ['the production API host', 'https://api.varnel.example.com/api/config', null],
    ['the production API host, its port spelt out', 'https://api.varnel.example.com:443/x', null],
    ['the uat API host', 'https://uat-api.varnel.example.com/', null],
    ['the development API host', 'http://192.168.1.10:8081/article/fwxy.html', null],
    ['the file host', 'https://static.varnel.example.com/static/a.html', null],
    ['the example-picture host', 'https://varnel-files.oss.example.com/x.html', null],
    [
      'the API host over plain http (another origin)',
      'http://api.varnel.example.com/',
      'http://api.varnel.example.com/',
    ],
    ['a password without a user name', 'https://:pw@www.varnel.example.com/', null],
    ['script', 'javascript:alert(1)', null],
  ])('%s', (_name, value, expected) => {
    expect(framedPageAddress(value)).toBe(expected);
  });
});
