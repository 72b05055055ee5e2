// The transport as a browser runs it (XMLHttpRequest); the kit's own tests run it over fetch.
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { api } from '../../fixture_api/envelope';
import { useFixtureApi } from '../../fixture_api/test_server';
import { addressOf, bodyOf, HttpStatusError, send } from './transport';

const server = useFixtureApi();

describe('what is sent', () => {
  it.each([
    { what: 'a map', data: { a: 1 }, body: '{"a":1}', type: 'application/json' },
    { what: 'a list', data: [1, 2], body: '[1,2]', type: 'application/json' },
    { what: 'JSON text', data: '{"k":"v"}', body: '{"k":"v"}', type: undefined },
    {
      what: 'form-encoded parameters',
      data: new URLSearchParams({ a: '1', b: 'x y' }),
      body: 'a=1&b=x+y',
      type: 'application/x-www-form-urlencoded;charset=utf-8',
    },
    { what: 'nothing', data: undefined, body: null, type: undefined },
  ])('$what', ({ data, body, type }) => {
    const headers: Record<string, string> = {};
    expect(bodyOf(data, headers)).toEqual(body);
    expect(headers['Content-Type']).toBe(type);
  });

  it('keeps a form and a content type the caller gave', () => {
    const form = new FormData();
    const headers: Record<string, string> = {};
    expect(bodyOf(form, headers)).toBe(form);
    expect(headers).toEqual({});
    const given = { 'content-type': 'text/plain' };
    bodyOf({ a: 1 }, given);
    expect(given).toEqual({ 'content-type': 'text/plain' });
  });

  it.each([
    { url: 'https://h/a', params: { ids: [1, 2], none: null }, address: 'https://h/a?ids=1&ids=2' },
    { url: 'https://h/a?x=1#top', params: { y: 2 }, address: 'https://h/a?x=1&y=2' },
    { url: 'https://h/a', params: {}, address: 'https://h/a' },
  ])('the address of $url with $params', ({ url, params, address }) => {
    expect(addressOf(url, params)).toBe(address);
  });
});

describe('over XMLHttpRequest', () => {
  it('sends the method, headers and body and reads the reply as text with its headers', async () => {
    let seen: { method: string; url: string; token: string | null; accept: string | null; body: string } | undefined;
    server.use(
      http.post(api('/t/xhr'), async ({ request }) => {
        seen = {
          method: request.method,
          url: request.url,
          token: request.headers.get('X-Token'),
          accept: request.headers.get('Accept'),
          body: await request.text(),
        };
        return HttpResponse.json({ code: 200, message: 'ok' }, { headers: { 'X-Extra': 'yes' } });
      }),
    );
    expect(typeof XMLHttpRequest).toBe('function');
    const reply = await send({
      method: 'POST',
      url: api('/t/xhr'),
      params: { p: 1 },
      data: { a: 1 },
      headers: { 'X-Token': 't1' },
      signal: new AbortController().signal,
    });
    expect(seen).toEqual({
      method: 'POST',
      url: api('/t/xhr?p=1'),
      token: 't1',
      accept: 'application/json, text/plain, */*',
      body: '{"a":1}',
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ code: 200, message: 'ok' });
    expect(reply.headers['content-type']).toMatch(/json/);
    expect(reply.headers['x-extra']).toBe('yes');
  });

  it('fails a reply outside 2xx with its status and body, a lost connection and an abort without one', async () => {
    server.use(
      http.get(api('/t/502'), () => new HttpResponse('oops', { status: 502 })),
      http.get(api('/t/lost'), () => HttpResponse.error()),
      http.get(api('/t/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const signal = new AbortController().signal;
    const status = await send({ method: 'GET', url: api('/t/502'), headers: {}, signal }).catch((e) => e);
    expect(status).toBeInstanceOf(HttpStatusError);
    expect([status.reply.status, status.reply.text]).toEqual([502, 'oops']);

    const lost = await send({ method: 'GET', url: api('/t/lost'), headers: {}, signal }).catch((e) => e);
    expect(lost).toBeInstanceOf(Error);
    expect(lost).not.toBeInstanceOf(HttpStatusError);

    const controller = new AbortController();
    const slow = send({ method: 'GET', url: api('/t/slow'), headers: {}, signal: controller.signal }).catch((e) => e);
    controller.abort();
    expect((await slow).name).toBe('AbortError');
  });
});
