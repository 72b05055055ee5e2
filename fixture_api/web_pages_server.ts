// The demo's web host: a small local server for the pages of web_pages.ts, on an origin of its
// own (framed pages of another origin are beyond the app's service worker). The dev server and
// the browser tests start it; the build's web base then points at it.
import { createServer } from 'node:http';
import { demoWebPage } from './web_pages.ts';

export interface WebPagesServer {
  /** The origin, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the demo's web pages on 127.0.0.1 at `port` (0: a free port). */
export function serveWebPages(port = 0): Promise<WebPagesServer> {
  const server = createServer((req, res) => {
    let path = '/';
    try {
      path = new URL(req.url ?? '/', 'http://local').pathname;
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const page = demoWebPage(path);
    res.writeHead(page.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : page.html);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      ok({ url: `http://127.0.0.1:${bound}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
