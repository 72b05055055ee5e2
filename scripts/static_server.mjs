// A small static server for a built app, with the single-page fallback to index.html. Shared by
// the end-to-end set-up and the bench scripts (plain JavaScript, so Node runs it as it is).
// Run alone it serves a folder:
//   node scripts/static_server.mjs [dir, default dist] [--port N]   (or PORT=N; the next free port when taken)
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Sent with every answer: no other page may frame the app (a framed copy would run with this
 * origin's stored login under the framing page's control). The first is the policy's way, the
 * second the older browsers'.
 */
export const NO_FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * Serves `dir` on 127.0.0.1: on `options.port`, or the next free port above it when it is taken;
 * without a port, on a free port the system picks.
 * @param {string} dir
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function serveStatic(dir, options = {}) {
  const root = resolve(dir);
  const handle = (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400, NO_FRAMING_HEADERS).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403, NO_FRAMING_HEADERS).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...NO_FRAMING_HEADERS,
    });
    res.end(readFileSync(file));
  };
  const host = options.host ?? '127.0.0.1';
  const first = options.port ?? 0;
  // port 0: a free port picked by the system
  for (let port = first; ; port++) {
    try {
      return await listen(createServer(handle), port, host);
    } catch (err) {
      if (err?.code !== 'EADDRINUSE' || first === 0 || port >= first + 50 || port >= 65535) throw err;
    }
  }
}

function listen(server, port, host) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      ok({
        url: `http://${host}:${bound}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** The port asked for by `--port N` (or `--port=N`), else by PORT; undefined when neither. */
export function portFrom(argv, env) {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const text = i < 0 ? env.PORT : argv[i].includes('=') ? argv[i].slice('--port='.length) : argv[i + 1];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const portAt = args.findIndex((a) => a === '--port');
  const dir = args.find((a, i) => !a.startsWith('--') && (portAt < 0 || i !== portAt + 1)) ?? 'dist';
  try {
    const port = portFrom(args, process.env) ?? 4173;
    if (!existsSync(dir)) throw new Error(`no folder ${dir}: build the app first (npm run build)`);
    const server = await serveStatic(dir, { port });
    console.info(`serving ${dir} at ${server.url}`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
