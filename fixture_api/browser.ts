// The fixture API in the browser demo and the end-to-end tests (service worker).
import { setupWorker } from 'msw/browser';
import { BuildSettings } from '../src/app_env';
import { latestIsBuild } from './areas/upgrade';
import { handlers } from './handlers';
import { indexedByPath } from './path_index';

/** One request the fixture answered, as a browser test reads it back. */
export interface FixtureRequest {
  method: string;
  url: string;
  /** The body as text (form data as "name=value" lines, files by their name), or null. */
  body: string | null;
}

declare global {
  interface Window {
    /** What the fixture saw, in order: requests hidden from the browser driver by the service worker. */
    varnelFixtureRequests?: FixtureRequest[];
  }
}

async function bodyText(request: Request): Promise<string | null> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const lines: string[] = [];
    form.forEach((v, k) => lines.push(`${k}=${typeof v === 'string' ? v : `<file ${v.name} ${v.size}>`}`));
    return lines.join('\n');
  }
  return request.text();
}

export async function startFixtureApi(): Promise<void> {
  latestIsBuild(BuildSettings.buildNumber);
  const worker = setupWorker(...indexedByPath(handlers));
  const seen: FixtureRequest[] = (window.varnelFixtureRequests = []);
  worker.events.on('request:start', ({ request }) => {
    const entry: FixtureRequest = { method: request.method, url: request.url, body: null };
    seen.push(entry);
    bodyText(request.clone())
      .then((b) => (entry.body = b))
      .catch(() => undefined);
  });
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}fixture_service_worker.js` },
  });
}
