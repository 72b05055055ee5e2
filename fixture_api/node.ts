// The fixture API for Node tests (msw/node).
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const fixtureServer = setupServer(...handlers);
