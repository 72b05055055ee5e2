// The browser demo answers from one handler that looks up the handlers for a request's address:
// MSW would otherwise test every handler's path pattern against every request, which costs the
// page noticeable time at start-up with a few hundred handlers. Handlers keep their order.
import { getResponse, http, type RequestHandler } from 'msw';

function fixedPathOf(h: RequestHandler): string | null {
  const path = (h.info as { path?: unknown }).path;
  if (typeof path !== 'string') return null;
  const rest = path.replace(/^https?:\/\//, '');
  return /[:*?(]/.test(rest) ? null : path;
}

export function indexedByPath(all: RequestHandler[]): RequestHandler[] {
  const order = new Map(all.map((h, i) => [h, i] as const));
  const fixed = new Map<string, RequestHandler[]>();
  const patterned: RequestHandler[] = [];
  for (const h of all) {
    const path = fixedPathOf(h);
    if (path === null) patterned.push(h);
    else fixed.set(path, [...(fixed.get(path) ?? []), h]);
  }
  return [
    http.all('*', ({ request }) => {
      const url = new URL(request.url);
      const exact = fixed.get(url.origin + url.pathname) ?? [];
      const candidates = exact.length ? [...exact, ...patterned].sort((a, b) => order.get(a)! - order.get(b)!) : patterned;
      return candidates.length ? getResponse(candidates, request) : undefined;
    }),
  ];
}
