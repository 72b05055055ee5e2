// Runs before every test file: the antd-mobile renderer, in-memory platform fakes, and a check
// that no test drew a view that changed another view's state while drawing (React only warns).
import './common_kit/antd_setup';
import { afterEach, beforeEach } from 'vitest';
import { MemoryKvStore, setKvStore } from './platform/kv_store';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { FakeConnectivity, setConnectivity } from './platform/connectivity';
import { FakeAppLifecycle, setAppLifecycle } from './platform/app_lifecycle';
import { setWebPageProbe } from './pages/common/web_page_probe';
import { configure } from '@testing-library/react';
import { hideToast } from './util/toast';
import { setHttpSession } from './http_kit/http_session';
import { CommData } from './zirazedi/comm/comm_data';

// what bootstrap registers in the app; the app object loads only for a test that logs out
setHttpSession({
  currentToken: () => (CommData.hasLogin() ? CommData.loginUser.token : null),
  logout: async (followUp) => (await import('./app')).App.logout(followUp),
});

// lazy pages and chunks load slower on a busy CI machine than on a desk: give findBy/waitFor room
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  setKvStore(new MemoryKvStore());
  setSecureStore(new MemorySecureStore());
  setConnectivity(new FakeConnectivity());
  setAppLifecycle(new FakeAppLifecycle());
  // the web host always answers; the web page's own tests give other answers
  setWebPageProbe(async () => true);
});

const UPDATE_IN_RENDER = /^Cannot update a component \(`?[^)]*`?\) while rendering a different component/;
const updatesInRender: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const rest = args.slice(1);
  const text = typeof args[0] === 'string' ? args[0].replace(/%s/g, () => String(rest.shift() ?? '')) : '';
  if (UPDATE_IN_RENDER.test(text)) updatesInRender.push(text.split('. To locate')[0]);
  consoleError(...args);
};

afterEach(() => {
  // a toast of one test is not on screen (nor holding the toast place) in the next
  hideToast();
  const seen = updatesInRender.splice(0);
  if (seen.length) throw new Error(`a view changed state while another one drew:\n${seen.join('\n')}`);
});
