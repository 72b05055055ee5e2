// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { indexedByPath } from './path_index';

const run = async (handlers: ReturnType<typeof indexedByPath>, url: string, method = 'GET') => {
  const [one] = handlers;
  const res = await one.run({ request: new Request(url, { method }), requestId: 'r' });
  return res?.response ? await res.response.text() : undefined;
};

describe('handlers indexed by path', () => {
  const handlers = indexedByPath([
    http.get('https://api.test/api/a', () => HttpResponse.text('fixed a')),
    http.get('https://api.test/api/items/:id', ({ params }) => HttpResponse.text(`item ${params.id}`)),
    http.post('https://api.test/api/a', () => HttpResponse.text('posted a')),
    http.get('https://api.test/api/a', () => HttpResponse.text('second a')),
    http.get('https://img.test/*', () => HttpResponse.text('picture')),
  ]);

  it.each([
    ['GET', 'https://api.test/api/a?x=1', 'fixed a'],
    ['POST', 'https://api.test/api/a', 'posted a'],
    ['GET', 'https://api.test/api/items/7', 'item 7'],
    ['GET', 'https://img.test/banner/x.svg', 'picture'],
  ])('%s %s answers as the handler list would', async (method, url, text) => {
    expect(await run(handlers, url, method)).toBe(text);
  });

  it('leaves an address no handler knows unanswered', async () => {
    expect(await run(handlers, 'https://api.test/api/none')).toBeUndefined();
  });
});
