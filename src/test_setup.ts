// Runs before every test file: the antd-mobile renderer, in-memory platform fakes.
import './common_kit/antd_setup';
import { afterEach, beforeEach } from 'vitest';
import { MemoryKvStore, setKvStore } from './platform/kv_store';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { FakeConnectivity, setConnectivity } from './platform/connectivity';
import { FakeAppLifecycle, setAppLifecycle } from './platform/app_lifecycle';
import { configure } from '@testing-library/react';

// lazy pages and chunks load slower on a busy CI machine than on a desk: give findBy/waitFor room
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  setKvStore(new MemoryKvStore());
  setSecureStore(new MemorySecureStore());
  setConnectivity(new FakeConnectivity());
  setAppLifecycle(new FakeAppLifecycle());
});

afterEach(() => {
  // nothing global to undo yet
});
