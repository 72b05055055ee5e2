// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveWebPages, type WebPagesServer } from './web_pages_server';

let server: WebPagesServer;
// One server serves all the tests, on a free port since no port is given, so requests are built
// from `server.url`.
beforeAll(async () => {
  server = await serveWebPages();
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => server.close());

describe('the demo web host', () => {
  it.each([
    ['/article/fwxy.html', 'Varnel服务协议'],
    ['/article/yszc.html', 'Varnel隐私政策'],
    ['/article/community-fee-rules.html', '社群付费规则'],
    ['/article/shequnshenhe.html', '社群发布规范'],
    ['/article/shenheguifan.html', '发布规范'],
    ['/article/djxy.html', 'Varnel道具服务协议'],
    ['/article/hyxy.html', 'Varnel会员协议'],
    ['/article/activity618', '618商务合作季'],
    ['/article/communityGuide', '社群运营指南'],
    ['/article/inviteRule', '邀请规则'],
    ['/article/vipRights', '会员权益'],
    ['/invite/INV1001', '邀请您加入Varnel'],
  ])('serves %s titled "%s"', async (path, title) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  // The URL parser turns the angle brackets of the second path into percent escapes, and the
  // invitation pattern admits no "%", so it ends as not found.
  it.each(['/article/nothing.html', '/invite/<script>', '/'])(
    'answers %s with the Chinese not-found page',
    async (path) => {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('页面不存在');
    },
  );

  // The path is one that exists, so the 405 comes from the method, which the server checks before
  // it looks for a page.
  it('takes no posts', async () => {
    expect((await fetch(server.url + '/article/fwxy.html', { method: 'POST' })).status).toBe(405);
  });
});
