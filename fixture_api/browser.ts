// The fixture API in the browser demo and the end-to-end tests (service worker).
import { setupWorker } from 'msw/browser';
import { BuildSettings } from '../src/app_env';
import { latestIsBuild } from './areas/upgrade';
import { handlers } from './handlers';
import { indexedByPath } from './path_index';

export async function startFixtureApi(): Promise<void> {
  latestIsBuild(BuildSettings.buildNumber);
  const worker = setupWorker(...indexedByPath(handlers));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}fixture_service_worker.js` },
  });
}
