// The fixture's fault switch in a real browser: faults in place before the app starts, kept over
// a reload, lifted by the helper, and answered to the page's own requests through the service worker.
import { describe, expect, it } from 'vitest';
import { loggedInStore, openPhoneSession, seedStorageOnce, USER_ZHANG } from './support/browser';
import { injectFault, injectFaultsFromStart, liftFaults } from './support/faults';
import { waitForFixtureRequest } from './support/fixture_requests';
import { phoneSessionForFile, startApp } from './support/session';

const phone = phoneSessionForFile(() =>
  openPhoneSession(async (context) => {
    await seedStorageOnce(context, loggedInStore(USER_ZHANG));
    await injectFaultsFromStart(context, [{ pattern: '/api/kingkong/*', kind: 'status500' }]);
  }),
);

/** What the page gets for a GET of `path` on the API's address: the status, or "network error". */
function fetchFromPage(origin: string, path: string): Promise<number | string> {
  return phone.page.evaluate(
    (url) =>
      fetch(url).then(
        (r) => r.status,
        () => 'network error',
      ),
    origin + path,
  );
}

describe('fault switch in the browser', () => {
  it('is in force from the start, outlasts a reload, and is lifted by the helper', async () => {
    const { page } = phone;
    await startApp(page);
    // the fixture has answered the app's first request: its worker is running
    const origin = new URL((await waitForFixtureRequest(page, '/api/')).url).origin;
    await expect(fetchFromPage(origin, '/api/kingkong/index')).resolves.toBe(500);
    await expect(fetchFromPage(origin, '/api/kingkong/index')).resolves.toBe(500);

    await injectFault(page, '/api/agent/types', 'networkError');
    await page.reload();
    await waitForFixtureRequest(page, '/api/');
    await expect(fetchFromPage(origin, '/api/kingkong/index')).resolves.toBe(500);
    await expect(fetchFromPage(origin, '/api/agent/types')).resolves.toBe('network error');

    await liftFaults(page, '/api/agent/types');
    await expect(fetchFromPage(origin, '/api/agent/types')).resolves.toBe(200);
    await expect(fetchFromPage(origin, '/api/kingkong/index')).resolves.toBe(500);

    await liftFaults(page);
    await page.reload();
    await waitForFixtureRequest(page, '/api/');
    await expect(fetchFromPage(origin, '/api/kingkong/index')).resolves.toBe(200);
  });
});
