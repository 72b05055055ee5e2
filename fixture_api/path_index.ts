// The browser demo answers from one handler that looks up the handlers for a request's address:
// MSW would otherwise test every handler's path pattern against every request, which costs the
// page noticeable time at start-up with a few hundred handlers. Handlers keep their order.
// The fault switch sits in front of them all.
import { getResponse, http, type RequestHandler } from 'msw';
import { faultAnswer, faultFor } from './faults';

function pathOf(h: RequestHandler): string | null {
  const path = (h.info as { path?: unknown }).path;
  return typeof path === 'string' ? path : null;
}

function isFixed(path: string): boolean {
  return !/[:*?(]/.test(path.replace(/^https?:\/\//, ''));
}

/**
 * A quick test of whether a patterned handler can take an address: an absolute path whose
 * segments are plain words, ":name" (one segment) or "*" (anything from there on). Any other
 * pattern is always tried, and MSW decides.
 */
function quickTest(path: string | null): (address: string) => boolean {
  const always = () => true;
  const m = path === null ? null : /^(https?:\/\/[\w.-]+)(\/.*)?$/.exec(path);
  if (!m) return always;
  let source = m[1].replace(/[.]/g, '\\.');
  for (const seg of (m[2] ?? '').split('/').slice(1)) {
    if (seg === '*') source += '(?:/.*)?';
    else if (/^:\w+$/.test(seg)) source += '/[^/]+';
    else if (/^[\w.~%-]*$/.test(seg)) source += '/' + seg.replace(/[.]/g, '\\.');
    else return always;
  }
  // MSW matches without regard to case or a trailing slash
  const re = new RegExp(`^${source}/?$`, 'i');
  return (address) => re.test(address);
}

export function indexedByPath(all: RequestHandler[]): RequestHandler[] {
  const order = new Map(all.map((h, i) => [h, i] as const));
  const fixed = new Map<string, RequestHandler[]>();
  const patterned: Array<{ handler: RequestHandler; test: (address: string) => boolean }> = [];
  for (const h of all) {
    const path = pathOf(h);
    // a bare origin ("https://files.test") answers its root path, which a URL always spells "/"
    const key = path !== null && /^https?:\/\/[^/]+$/.test(path) ? path + '/' : path;
    if (key !== null && isFixed(key)) fixed.set(key, [...(fixed.get(key) ?? []), h]);
    else patterned.push({ handler: h, test: quickTest(path) });
  }
  return [
    http.all('*', ({ request }) => {
      const answer = () => {
        const url = new URL(request.url);
        const address = url.origin + url.pathname;
        const exact = fixed.get(address) ?? [];
        const maybe = patterned.filter((p) => p.test(address)).map((p) => p.handler);
        const candidates =
          exact.length && maybe.length
            ? [...exact, ...maybe].sort((a, b) => order.get(a)! - order.get(b)!)
            : exact.length
              ? exact
              : maybe;
        return candidates.length ? getResponse(candidates, request) : undefined;
      };
      const fault = faultFor(request);
      if (!fault) return answer();
      return faultAnswer(fault, request).then((r) => r ?? answer());
    }),
  ];
}
