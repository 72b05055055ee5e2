// The fixture's fault switch in the page under test: a request whose path matches a pattern gets
// the fault until it is lifted. Faults live in the tab's session storage, so they outlast a
// reload; `injectFaultsFromStart` puts them in place before the app's first request.
import type { BrowserContext, Page } from 'playwright-core';
import type { FaultKind, FaultOptions } from '../../fixture_api/faults';

export type { FaultKind, FaultOptions };

/** The fixture's session-storage key (FAULT_STORAGE_KEY in fixture_api/faults.ts). */
const STORAGE_KEY = 'varnel.fixture.faults';

/** One fault: a path pattern ("/api/demand/page*": "*" any characters, "?" one), a kind and its options. */
export interface FaultSpec extends FaultOptions {
  pattern: string;
  kind: FaultKind;
}

interface HookWindow {
  __varnelDev?: {
    injectFault?(pattern: string, kind: FaultKind, options?: FaultOptions): void;
    liftFault?(pattern: string): void;
    clearFaults?(): void;
  };
}

/**
 * Injects a fault through the page's development hook; before the fixture API has started, it is
 * written where the fixture reads it at start.
 */
export async function injectFault(
  page: Page,
  pattern: string,
  kind: FaultKind,
  options: FaultOptions = {},
): Promise<void> {
  await page.evaluate(
    ([spec, key]) => {
      const hook = (window as unknown as HookWindow).__varnelDev;
      if (hook?.injectFault) return hook.injectFault(spec.pattern, spec.kind, spec);
      const list = (JSON.parse(sessionStorage.getItem(key) ?? '[]') as FaultSpec[]).filter(
        (f) => f.pattern !== spec.pattern,
      );
      sessionStorage.setItem(key, JSON.stringify([...list, { ...spec, method: spec.method?.toUpperCase() }]));
    },
    [{ ...options, pattern, kind }, STORAGE_KEY] as const,
  );
}

/** Lifts the faults on `pattern`, or every fault when no pattern is given. */
export async function liftFaults(page: Page, pattern?: string): Promise<void> {
  await page.evaluate(
    ([p, key]) => {
      const hook = (window as unknown as HookWindow).__varnelDev;
      if (p === null && hook?.clearFaults) return hook.clearFaults();
      if (p !== null && hook?.liftFault) return hook.liftFault(p);
      const list = (JSON.parse(sessionStorage.getItem(key) ?? '[]') as FaultSpec[]).filter(
        (f) => p !== null && f.pattern !== p,
      );
      if (list.length) sessionStorage.setItem(key, JSON.stringify(list));
      else sessionStorage.removeItem(key);
    },
    [pattern ?? null, STORAGE_KEY] as const,
  );
}

/**
 * Faults in force from the first page of every new tab of `context`, before the app's first
 * request (written once per tab, so lifting them sticks across reloads).
 */
export async function injectFaultsFromStart(context: BrowserContext, faults: FaultSpec[]): Promise<void> {
  await context.addInitScript(
    ([list, key]) => {
      // the app's own document only: a sandboxed frame (a web page it shows) has no storage to read
      if (window !== window.top) return;
      if (sessionStorage.getItem(`${key}.seeded`)) return;
      sessionStorage.setItem(`${key}.seeded`, '1');
      sessionStorage.setItem(key, JSON.stringify(list.map((f) => ({ ...f, method: f.method?.toUpperCase() }))));
    },
    [faults, STORAGE_KEY] as const,
  );
}
