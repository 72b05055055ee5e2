// The fixture API for Node tests (msw/node), with the same handler lookup as the browser demo.
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { indexedByPath } from './path_index';

export const fixtureServer = setupServer(...indexedByPath(handlers));
