// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse } from 'msw';
import { indexedByPath } from './path_index';

/**
 * Runs the single handler that indexedByPath returns, with no server in between, and gives the
 * body text, or undefined when none of the listed handlers answered.
 */
const run = async (handlers: ReturnType<typeof indexedByPath>, url: string, method = 'GET') => {
  const [one] = handlers;
  const res = await one.run({ request: new Request(url, { method }), requestId: 'r' });
  return res?.response ? await res.response.text() : undefined;
};

describe('handlers indexed by path', () => {
  // The order matters where addresses overlap: "fixed a" and "second a" share one key, and the
  // first of them must answer. The list also covers each way into the index: exact paths, ":name"
  // segments, wildcards, a bare origin, and ":name.png", which the quick test can't express and so
  // lets every address through to MSW.
  const list = [
    http.get('https://api.test/api/a', () => HttpResponse.text('fixed a')),
    http.get('https://api.test/api/items/:id', ({ params }) => HttpResponse.text(`item ${params.id}`)),
    http.post('https://api.test/api/a', () => HttpResponse.text('posted a')),
    http.get('https://api.test/api/a', () => HttpResponse.text('second a')),
    http.get('https://img.test/*', () => HttpResponse.text('picture')),
    http.get('https://api.test/api/items/:id/parts/:part', ({ params }) => HttpResponse.text(`part ${params.part}`)),
    http.get('https://api.test/api/files/:name.png', () => HttpResponse.text('png file')),
    http.get('https://api.test/api/*/tail', () => HttpResponse.text('any tail')),
    http.post('https://files.test', () => HttpResponse.text('stored')),
  ];
  const handlers = indexedByPath(list);

  it.each([
    ['GET', 'https://api.test/api/a?x=1', 'fixed a'],
    ['POST', 'https://api.test/api/a', 'posted a'],
    ['GET', 'https://api.test/api/items/7', 'item 7'],
    ['GET', 'https://img.test/banner/x.svg', 'picture'],
    // a form post to a storage host registered by its bare origin
    ['POST', 'https://files.test/', 'stored'],
  ])('%s %s answers as the handler list would', async (method, url, text) => {
    expect(await run(handlers, url, method)).toBe(text);
  });

  // the index passes on only the handlers that may match; what answers must not change
  it.each([
    ['GET', 'https://api.test/api/items/7/'],
    ['GET', 'https://api.test/API/Items/7'],
    ['GET', 'https://api.test/api/items/7/parts/9'],
    ['GET', 'https://api.test/api/items/%E4%B8%80'],
    ['GET', 'https://api.test/api/files/logo.png'],
    ['GET', 'https://api.test/api/x/y/tail'],
    ['GET', 'https://img.test/'],
    ['GET', 'https://api.test/api/items'],
    ['POST', 'https://api.test/api/items/7'],
  ])('%s %s answers as MSW over the plain list does', async (method, url) => {
    // The expected text comes from MSW over the unindexed list, so a row needs no answer of its
    // own; where nothing matches, both sides must be undefined.
    const plain = await getResponse(list, new Request(url, { method }));
    expect(await run(handlers, url, method)).toBe(plain ? await plain.text() : undefined);
  });

  it('leaves an address no handler knows unanswered', async () => {
    // No exact key fits, but the ":name.png" handler passes the quick test for any address, so MSW
    // still gets one candidate and must turn it down.
    expect(await run(handlers, 'https://api.test/api/none')).toBeUndefined();
  });
});
