// The transport in the test document (as a browser runs it); the kit's own tests run it in Node.
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { api } from '../../fixture_api/envelope';
import { useFixtureApi } from '../../fixture_api/test_server';
import { addressOf, bodyOf, HttpStatusError, send } from './transport';

/**
 * One server serves the whole file. Each test adds its own handlers with `server.use` under `/t/`
 * paths, so a test that sends something must register its route first.
 */
const server = useFixtureApi();

describe('what is sent', () => {
  // A `type` of undefined means `bodyOf` must leave the content type unset. The JSON text row
  // shows that a string is not encoded a second time: it isn't an object, so it falls through to
  // `String(data)` and comes out as it went in.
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
    // `bodyOf` writes the content type into the object it is given, so each row needs a fresh one,
    // and the header can be read only after the call.
    const headers: Record<string, string> = {};
    expect(bodyOf(data, headers)).toEqual(body);
    expect(headers['Content-Type']).toBe(type);
  });

  it('keeps a form and a content type the caller gave', () => {
    const form = new FormData();
    const headers: Record<string, string> = {};
    // The very same form must come back, with no content type set: fetch has to write that header
    // itself, because it holds the boundary that separates the form's parts.
    expect(bodyOf(form, headers)).toBe(form);
    expect(headers).toEqual({});
    // The name is in lower case on purpose. `bodyOf` ignores case when it looks for a given type;
    // an exact comparison would add a second `Content-Type` key beside this one, and fetch would
    // join both values into one header.
    const given = { 'content-type': 'text/plain' };
    bodyOf({ a: 1 }, given);
    expect(given).toEqual({ 'content-type': 'text/plain' });
  });

  // In the second row the fragment is cut off before the query is added, and `&` is used because
  // the address already has a `?`. In the third, empty params encode to an empty text, so no bare
  // `?` is left at the end.
  it.each([
    { url: 'https://h/a', params: { ids: [1, 2], none: null }, address: 'https://h/a?ids=1&ids=2' },
    { url: 'https://h/a?x=1#top', params: { y: 2 }, address: 'https://h/a?x=1&y=2' },
    { url: 'https://h/a', params: {}, address: 'https://h/a' },
  ])('the address of $url with $params', ({ url, params, address }) => {
    expect(addressOf(url, params)).toBe(address);
  });
});

describe('sending and replies', () => {
  it('sends the method, headers and body and reads the reply as text with its headers', async () => {
    // Filled in by the handler, which answers only after it has read the body, so it is set by the
    // time `send` resolves.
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
    const reply = await send({
      method: 'POST',
      url: api('/t/xhr'),
      params: { p: 1 },
      data: { a: 1 },
      headers: { 'X-Token': 't1' },
      signal: new AbortController().signal,
    });
    // The caller gave no Accept header, so this value is the default from `send`; a caller's own
    // `Accept` would replace it, since the request's headers are spread after it.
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
    // The server sent `X-Extra`; `replyOf` stores names in lower case, so a lookup has to use that
    // form.
    expect(reply.headers['x-extra']).toBe('yes');
  });

  it('fails a reply outside 2xx with its status and body, a lost connection and an abort without one', async () => {
    server.use(
      http.get(api('/t/502'), () => new HttpResponse('oops', { status: 502, headers: { 'X-Trace': 'T1' } })),
      http.get(api('/t/lost'), () => HttpResponse.error()),
      http.get(api('/t/slow'), async () => {
        // This wait never ends, so only the abort can finish the request, and the return below is
        // never reached.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const signal = new AbortController().signal;
    // The catch turns the rejection into a value to inspect. Had `send` resolved, the value would
    // be a plain reply and the class check would fail.
    const status = await send({ method: 'GET', url: api('/t/502'), headers: {}, signal }).catch((e) => e);
    expect(status).toBeInstanceOf(HttpStatusError);
    expect([status.reply.status, status.reply.text]).toEqual([502, 'oops']);
    expect(status.reply.headers['x-trace']).toBe('T1');
    expect(status.reply.url).toBe(api('/t/502'));

    const lost = await send({ method: 'GET', url: api('/t/lost'), headers: {}, signal }).catch((e) => e);
    expect(lost).toBeInstanceOf(Error);
    expect(lost).not.toBeInstanceOf(HttpStatusError);

    const controller = new AbortController();
    const slow = send({ method: 'GET', url: api('/t/slow'), headers: {}, signal: controller.signal }).catch((e) => e);
    // By now `send` has already passed its opening check for an aborted signal, as it runs up to
    // its first await when called. The abort therefore hits a request under way, and the catch in
    // `send` turns whatever error results into an AbortError.
    controller.abort();
    expect((await slow).name).toBe('AbortError');
  });

  it('asks once: a failed reply is not sent again', async () => {
    let asked = 0;
    server.use(
      http.get(api('/t/busy'), () => {
        asked++;
        // By default ky sends a GET again after a 503, so a count of one shows that retries are
        // really off.
        return new HttpResponse('busy', { status: 503 });
      }),
    );
    const err = await send({
      method: 'GET',
      url: api('/t/busy'),
      headers: {},
      signal: new AbortController().signal,
    }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpStatusError);
    expect(asked).toBe(1);
  });

  it('ends at once when aborted while the reply is still arriving', async () => {
    // the headers and a first piece, then the body stalls without closing
    server.use(
      http.get(api('/t/stall'), () => {
        const body = new ReadableStream<Uint8Array>({
          start: (c) => c.enqueue(new TextEncoder().encode('{"a":')),
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const controller = new AbortController();
    let received = 0;
    const stalled = send({
      method: 'GET',
      url: api('/t/stall'),
      headers: {},
      signal: controller.signal,
      onReceive: () => received++,
    }).catch((e) => e);
    // One call comes from the reply's headers and one from the first piece. Waiting for both means
    // the abort lands while the body is being read; an earlier one would test the request phase
    // instead. Cancelling the reader makes the pending read report `done`, so `textOf` must check
    // the signal first, or the fragment `{"a":` would pass as a whole reply.
    await vi.waitFor(() => expect(received).toBe(2));
    controller.abort();
    expect((await stalled).name).toBe('AbortError');
  });
});

describe('progress', () => {
  it('tells the whole body as sent once, when the reply begins, and each received piece', async () => {
    server.use(
      http.put(api('/t/put'), async ({ request }) => {
        await request.text();
        const body = new ReadableStream<Uint8Array>({
          start: (c) => {
            c.enqueue(new TextEncoder().encode('{"code":200,'));
            c.enqueue(new TextEncoder().encode('"message":"ok"}'));
            c.close();
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
      http.get(api('/t/get'), () => HttpResponse.json({ code: 200, message: 'ok' })),
    );
    // Both callbacks write to one list, so their order relative to each other can be checked too.
    const events: string[] = [];
    const watch = {
      onSendProgress: (sent: number, total: number) => events.push(`sent ${sent}/${total}`),
      onReceive: () => events.push('received'),
    };
    const signal = new AbortController().signal;
    const reply = await send({
      method: 'PUT',
      url: api('/t/put'),
      data: { name: '张三' },
      headers: {},
      signal,
      ...watch,
    });
    expect(JSON.parse(reply.text)).toEqual({ code: 200, message: 'ok' });
    // {"name":"张三"} is 17 bytes in UTF-8
    expect(events[0]).toBe('sent 17/17');
    expect(events.filter((e) => e.startsWith('sent'))).toHaveLength(1);
    expect(events.slice(1).every((e) => e === 'received')).toBe(true);
    // One sent event, one receipt for the headers and at least one for the body. This is a lower
    // bound, so the test doesn't depend on how the body is split on its way.
    expect(events.length).toBeGreaterThanOrEqual(3);

    // Emptied in place, because the callbacks in `watch` keep pushing to this same array.
    events.length = 0;
    await send({ method: 'GET', url: api('/t/get'), headers: {}, signal, ...watch });
    // Without data the body is null and the hook skips the upload report. Receipts still come in,
    // so only the sent events are compared.
    expect(events.filter((e) => e.startsWith('sent'))).toEqual([]);
  });
});
