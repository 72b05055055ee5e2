// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveImage, type ImageInput } from './image_source';

// Each row is a name, the input, the expected kind and, where an address should come out, that
// address. "assets/../secret.png" shows the order of checks: its prefix sends it to the asset
// pattern, where a segment may not begin with a dot, and it ends as an error without being tried
// as a web address. For a picked picture the `local` kind is not enough; its address must also
// begin with "blob:" or "data:image/".
describe('picture sources', () => {
  it.each<[string, ImageInput, string, string?]>([
    ['an empty text', '', 'error'],
    ['blanks only', '   ', 'error'],
    ['no source at all', null, 'error'],
    ['an app asset', 'assets/images/no_data.png', 'asset', '/assets/images/no_data.png'],
    ['an asset path leaving its folder', 'assets/../secret.png', 'error'],
    [
      'an https picture',
      'https://img.varnel.example.com/a/b.png?x=1',
      'remote',
      'https://img.varnel.example.com/a/b.png?x=1',
    ],
    [
      'an https picture with blanks around',
      '  https://img.varnel.example.com/b.png ',
      'remote',
      'https://img.varnel.example.com/b.png',
    ],
    [
      'plain http on the development host',
      'http://192.168.1.10:8081/upload/a.png',
      'remote',
      'http://192.168.1.10:8081/upload/a.png',
    ],
    ['plain http elsewhere', 'http://img.example.com/a.png', 'error'],
    ['a device path', '/storage/emulated/0/DCIM/a.jpg', 'error'],
    ['a file address', 'file:///etc/passwd', 'error'],
    ['a data address from the server', 'data:image/png;base64,AAAA', 'error'],
    ['a script address', 'javascript:alert(1)', 'error'],
    ['a bare host', 'img.varnel.example.com/a.png', 'error'],
    ['an address with credentials', 'https://user:pw@img.example.com/a.png', 'error'],
    ['a picked picture', { kind: 'local', url: 'blob:http://localhost/1234' }, 'local', 'blob:http://localhost/1234'],
    ['a "picked" picture that is a web address', { kind: 'local', url: 'https://x.example.com/a.png' }, 'error'],
  ])('%s', (_name, source, kind, url) => {
    const r = resolveImage(source);
    expect(r.kind).toBe(kind);
    // The error result has no `url` field, hence the `in` test; rows without an expected address
    // check the kind alone.
    if (url !== undefined) expect('url' in r ? r.url : undefined).toBe(url);
  });
});
