// The fixture API in the browser demo and the end-to-end tests (service worker).
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export async function startFixtureApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
