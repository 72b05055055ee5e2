// @vitest-environment node
// `npm run screens` pictures the failed states of the list screens by injecting a fault on each
// list's request; a pattern that matches no endpoint would picture the normal list as "failed".
import { describe, expect, it } from 'vitest';
import type { RequestHandler } from 'msw';
import { handlers } from './handlers';
// @ts-expect-error a script of plain JavaScript, without type declarations
import { LISTS, unmatchedFaults } from '../scripts/screens.mjs';

/** An address each handler answers: its path with every parameter and wildcard filled in. */
function sampleAddresses(all: RequestHandler[]): string[] {
  return all.flatMap((h) => {
    const path = (h.info as { path?: unknown }).path;
    return typeof path === 'string' && /^https?:\/\//.test(path)
      ? [path.replace(/:\w+/g, 'x1').replace(/\*/g, 'x1')]
      : [];
  });
}

describe("the screens script's list faults", () => {
  const addresses = sampleAddresses(handlers);

  it.each(LISTS as [string, string][])('%s: %s matches an endpoint of the API', (_route, pattern) => {
    expect(unmatchedFaults([{ pattern }], addresses)).toEqual([]);
  });

  it('finds a pattern that matches no endpoint', () => {
    expect(unmatchedFaults([{ pattern: '/api/notice/*' }], addresses)).toEqual([{ pattern: '/api/notice/*' }]);
  });
});
