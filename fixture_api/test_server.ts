// Starts the fixture API for one test file: `useFixtureApi()` at the top of a describe or file.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { db } from './db';
import { fixtureServer } from './node';

export function useFixtureApi(): typeof fixtureServer {
  beforeAll(() => fixtureServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    fixtureServer.resetHandlers();
    db.reset();
  });
  afterAll(() => fixtureServer.close());
  return fixtureServer;
}
