// The fixture API in the browser demo and the end-to-end tests (service worker).
import { setupWorker } from 'msw/browser';
import { BuildSettings } from '../src/app_env';
import { latestIsBuild, upgradeState, type FixtureVersion } from './areas/upgrade';
import { activeFaults, clearFaults, FAULT_KINDS, injectFault, keepFaultsIn, liftFault } from './faults';
import { handlers } from './handlers';
import { indexedByPath } from './path_index';
import { DemoAlipay, demoOrderIdOf } from './demo_payments';
import { settleOrder } from './areas/wallet';
import { indexedDbJournal, JournalWriter, replayJournal, type JournalStore } from './persistence';
import { faultFor } from './faults';
import { setAlipay } from '../src/platform/alipay';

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
  if (faults.length)
    console.warn('fixture faults in force:', faults.map((f) => `${String(f.pattern)} → ${f.kind}`).join(', '));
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
  // the demo starts on the latest version; a browser test offers a newer one to see the update road
  window.__varnelDev = {
    ...(window.__varnelDev ?? {}),
    offerVersion: (fields: Partial<FixtureVersion>) =>
      void (upgradeState.latest && Object.assign(upgradeState.latest, fields)),
  };
  const journal = await openJournal();
  const writer = journal ? new JournalWriter(journal) : null;
  installDemoPayments(writer);
  window.__varnelDev = {
    ...(window.__varnelDev ?? {}),
    resetDemo: () => resetDemo(journal),
    // settles once what was done so far is kept (a test reloads after it)
    demoKept: () => writer?.flushed(),
  };
  const worker = setupWorker(...indexedByPath(handlers));
  const seen: FixtureRequest[] = (window.varnelFixtureRequests = []);
  worker.events.on('request:start', ({ request, requestId }) => {
    const entry: FixtureRequest = { method: request.method, url: request.url, body: null };
    seen.push(entry);
    bodyText(request.clone())
      .then((b) => (entry.body = b))
      .catch(() => undefined);
    // a request a fault answers never reached the fixture (a delay still does)
    const fault = faultFor(request);
    if (writer && (!fault || fault.kind === 'delay')) writer.started(requestId, request);
  });
  if (writer)
    worker.events.on('response:mocked', ({ response, requestId }) => writer.answered(requestId, response.status));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}fixture_service_worker.js` },
  });
}

/**
 * Where the demo keeps what its users did, played back now onto the seed; null when it keeps
 * nothing. A browser under a test driver starts from the seed at every load, as its tests expect,
 * unless the test asks for the demo's keeping (KEEP_UNDER_TEST).
 */
async function openJournal(): Promise<JournalStore | null> {
  try {
    if (navigator.webdriver && localStorage.getItem(KEEP_UNDER_TEST) !== '1') return null;
    const journal = await indexedDbJournal();
    await replayJournal(journal, handlers, { settleOrder });
    return journal;
  } catch (err) {
    // no IndexedDB (a private window may refuse it): the demo forgets on a reload
    console.warn('the demo keeps nothing across reloads:', err);
    return null;
  }
}

/** The local storage key with which a browser test lets the demo keep its state across reloads. */
export const KEEP_UNDER_TEST = 'varnel.fixture.keep';

/**
 * Starts the demo afresh: the fixture's kept state and the app's own storage go, and the page
 * loads again as on a first visit (the fault switch's faults stay until lifted).
 */
async function resetDemo(journal: JournalStore | null): Promise<void> {
  await journal?.clear();
  const keep = localStorage.getItem(KEEP_UNDER_TEST);
  localStorage.clear();
  if (keep !== null) localStorage.setItem(KEEP_UNDER_TEST, keep);
  location.reload();
}

/** No payment app in a browser: the demo's Alipay pays the fixture's orders at once, and the journal keeps it. */
function installDemoPayments(writer: JournalWriter | null): void {
  const demo = new DemoAlipay();
  setAlipay({
    async pay(orderInfo) {
      const result = await demo.pay(orderInfo);
      const id = demoOrderIdOf(orderInfo);
      if (result.resultStatus === '9000' && id !== null) writer?.called('settleOrder', [id, true]);
      return result;
    },
  });
}
