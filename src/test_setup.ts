// Runs before every test file: the antd-mobile renderer, in-memory platform fakes.
import './common_kit/antd_setup';
import { afterEach, beforeEach } from 'vitest';
import { MemoryKvStore, setKvStore } from './platform/kv_store';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { FakeConnectivity, setConnectivity } from './platform/connectivity';
import { FakeAppLifecycle, setAppLifecycle } from './platform/app_lifecycle';

beforeEach(() => {
  setKvStore(new MemoryKvStore());
  setSecureStore(new MemorySecureStore());
  setConnectivity(new FakeConnectivity());
  setAppLifecycle(new FakeAppLifecycle());
});

afterEach(() => {
  // nothing global to undo yet
});
