// The fixture API's handlers loaded in Node (through Vite, which compiles the TypeScript), for
// scripts that play the server outside the page: a build made with VITE_FIXTURE_API=off then
// talks to "the network" as the packaged app does, and the fixture's work stays off the page.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

const CORS = {
  'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'access-control-allow-headers': 'content-type,x-token,x-container,x-sub-container',
  'access-control-max-age': '600',
};

/**
 * Loads the handlers. `answer` takes a Fetch request and resolves with the status, headers and
 * body to send back (CORS headers for `origin` included), or null when no handler takes it.
 */
export async function loadFixtureApi() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: ROOT,
    // the app's vite.config.ts is for serving and building the app: loading it here would start
    // the demo's web page server, which these scripts never use
    configFile: false,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true },
  });
  const { handlers } = await vite.ssrLoadModule('/fixture_api/handlers.ts');
  const { db } = await vite.ssrLoadModule('/fixture_api/db.ts');
  const { BuildSettings } = await vite.ssrLoadModule('/src/app_env.ts');
  (await vite.ssrLoadModule('/fixture_api/areas/upgrade.ts')).latestIsBuild(BuildSettings.buildNumber);
  const { getResponse } = await vite.ssrLoadModule('msw');
  return {
    /** @param {Request} request @param {string} origin */
    async answer(request, origin) {
      const cors = { ...CORS, 'access-control-allow-origin': origin };
      if (request.method === 'OPTIONS') return { status: 204, headers: cors, body: Buffer.alloc(0) };
      const reply = await getResponse(handlers, request);
      if (!reply) return null;
      const headers = { ...cors };
      reply.headers.forEach((v, k) => (headers[k] = v));
      return { status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) };
    },
    reset: () => db.reset(),
    close: () => vite.close(),
  };
}

/**
 * Answers from Node every request of a Playwright browser context to an https address (the
 * fixture's servers: the API, its picture hosts); the app itself is served over plain http.
 * @param {import('playwright-core').BrowserContext} context
 * @param {Awaited<ReturnType<typeof loadFixtureApi>>} api
 */
export async function routeFixtureApi(context, api) {
  await context.route(/^https:\/\//, async (route) => {
    const req = route.request();
    const origin = (await req.headerValue('origin')) ?? '*';
    const body = req.method() === 'GET' || req.method() === 'HEAD' ? undefined : (req.postDataBuffer() ?? undefined);
    const reply = await api.answer(
      new Request(req.url(), { method: req.method(), headers: await req.allHeaders(), body }),
      origin,
    );
    if (!reply) await route.fulfill({ status: 404, headers: { 'access-control-allow-origin': origin } });
    else await route.fulfill(reply);
  });
}
