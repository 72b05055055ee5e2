// The fixture API in the browser demo and the end-to-end tests (service worker).
import { setupWorker } from 'msw/browser';
import { BuildSettings } from '../src/app_env';
import { upgradeState } from './areas/upgrade';
import { db } from './db';
import { handlers } from './handlers';
import { indexedByPath } from './path_index';

/** The demo starts on the latest version, so no upgrade prompt covers the first screen. */
function latestIsThisBuild(): void {
  const build = parseInt(BuildSettings.buildNumber, 10);
  if (upgradeState.latest && Number.isInteger(build)) upgradeState.latest.versionNumber = build;
}

export async function startFixtureApi(): Promise<void> {
  latestIsThisBuild();
  db.onReset(latestIsThisBuild);
  const worker = setupWorker(...indexedByPath(handlers));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}fixture_service_worker.js` },
  });
}
