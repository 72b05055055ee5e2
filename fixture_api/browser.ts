// The fixture API in the browser demo and the end-to-end tests (service worker).
import { setupWorker } from 'msw/browser';
import { BuildSettings } from '../src/app_env';
import { latestIsBuild } from './areas/upgrade';
import { activeFaults, clearFaults, FAULT_KINDS, injectFault, keepFaultsIn, liftFault } from './faults';
import { handlers } from './handlers';
import { indexedByPath } from './path_index';

/** One request the fixture answered, as a browser test reads it back. */
export interface FixtureRequest {
  method: string;
  url: string;
  /** The body as text (form data as "name=value" lines, files by their name), or null. */
  body: string | null;
}

/** The fault switch on the development hook, for the console and the browser tests. */
export interface FaultHook {
  injectFault: typeof injectFault;
  liftFault: typeof liftFault;
  clearFaults: typeof clearFaults;
  faults: typeof activeFaults;
  faultKinds: typeof FAULT_KINDS;
}

declare global {
  interface Window {
    /** What the fixture saw, in order: requests hidden from the browser driver by the service worker. */
    varnelFixtureRequests?: FixtureRequest[];
    __varnelDev?: Partial<FaultHook> & Record<string, unknown>;
  }
}

function exposeFaultSwitch(): void {
  // kept in the tab's session storage: a fault outlasts a reload, so it can be in place before the app starts
  try {
    keepFaultsIn(window.sessionStorage);
  } catch {
    // no session storage (a sandboxed frame): faults last as long as the page
  }
  const hook: FaultHook = { injectFault, liftFault, clearFaults, faults: activeFaults, faultKinds: FAULT_KINDS };
  window.__varnelDev = { ...(window.__varnelDev ?? {}), ...hook };
  const faults = activeFaults();
  if (faults.length) console.warn('fixture faults in force:', faults.map((f) => `${String(f.pattern)} → ${f.kind}`).join(', '));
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
  exposeFaultSwitch();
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
