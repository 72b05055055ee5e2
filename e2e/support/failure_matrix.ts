// The failure matrix's kit: a screen under one fault at a time, the requests it makes to the
// failing path with nobody touching it, what it shows meanwhile, and whether one tap recovers.
import type { Locator, Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { loggedInStore, openPhoneSession, seedStorageOnce, type FixtureUser, type PhoneSession } from './browser';
import { injectFault, liftFaults, type FaultKind, type FaultOptions } from './faults';
import { CONNECT_TIMEOUT_MS } from '../../src/http_kit/interceptors/header_interceptor';
import { fixtureRequests } from './fixture_requests';
import { passTime } from './page_clock';

/**
 * How long a failed screen is watched with no tap. A screen that asks again by itself does so
 * within a few frames of its failure (a footer remounting, an effect re-running), so two seconds
 * show a storm as dozens of requests and a retry loop as several.
 */
export const QUIET_WINDOW_MS = 2000;

/** How long a screen may take to show its failure (or, for a delay, its content). */
const SETTLE_MS = 10_000;

/** One row of the matrix: a fault kind and the options it is injected with. */
export interface FaultRow {
  kind: FaultKind;
  options?: FaultOptions;
}

export const FAULT_ROWS: FaultRow[] = [
  { kind: 'status500' },
  { kind: 'html502' },
  { kind: 'html200' },
  { kind: 'malformedJson' },
  { kind: 'emptyBody' },
  { kind: 'code', options: { code: 500, message: '服务器繁忙，请稍后重试' } },
  { kind: 'nullData' },
  { kind: 'networkError' },
  { kind: 'delay', options: { ms: 1500 } },
  // never answered: the page's clock is moved past the client's time-out
  { kind: 'noAnswer' },
];

/**
 * A phone session whose page clock the test can move forward (a request that gets no answer
 * times out without waiting half a minute); time otherwise runs as usual.
 */
export function openMatrixSession(user: FixtureUser, extra: Record<string, string> = {}): Promise<PhoneSession> {
  return openPhoneSession(async (context) => {
    await context.grantPermissions(['notifications']);
    await seedStorageOnce(context, loggedInStore(user, extra));
    await context.clock.install();
  });
}

/** A screen of the matrix: where its request fails, how to get there, what it shows, how to retry. */
export interface MatrixScreen {
  name: string;
  /** The failing path ("*" any characters), as the fault switch takes it. */
  pattern: string;
  method?: 'GET' | 'POST';
  /** The requests to the path the design itself makes from `open` on (the first try, and any it asks for). */
  designed?: number;
  /** Kinds after which the screen rightly shows its content (a slow answer, by default). */
  succeedsOn?: FaultKind[];
  session(): Promise<PhoneSession>;
  /** Once per screen, before its rows: the app started and brought where `open` starts from. */
  prepare(page: Page): Promise<void>;
  /**
   * Brings the screen to its request, calling `inject` when the fault must be in place (before a
   * reload when the request comes with the start, else just before the tap that makes it).
   */
  open(page: Page, inject: () => Promise<void>): Promise<void>;
  /** What says the request failed (a failure view, a toast). */
  failure(page: Page): Locator;
  /**
   * Whether the screen still shows it failed after the quiet window (a toast may have gone by
   * then); by default the failure is still on screen.
   */
  failed?(page: Page): Promise<boolean>;
  /** What a successful answer shows. */
  content(page: Page): Locator;
  /** One tap or pull after the fault was lifted. */
  recover(page: Page): Promise<void>;
}

/** What happened in a row, for the matrix's figures. */
export interface RowOutcome {
  screen: string;
  kind: FaultKind;
  /** Requests to the failing path from the opening to the end of the quiet window. */
  requests: number;
  stormed: boolean;
  spun: boolean;
  silent: boolean;
}

function globSource(glob: string): string {
  return `^${glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.')}$`;
}

type MarkWindow = { __matrixMark?: number };

/** From now on (until the page reloads) requests are counted from here. */
async function markRequests(page: Page): Promise<void> {
  await page.evaluate(() => ((window as MarkWindow).__matrixMark = window.varnelFixtureRequests?.length ?? 0));
}

/** The requests to the screen's path since the mark (since the load, after a reload). */
export async function requestsSinceMark(page: Page, screen: Pick<MatrixScreen, 'pattern' | 'method'>): Promise<number> {
  const mark = await page.evaluate(() => (window as MarkWindow).__matrixMark ?? 0);
  const re = new RegExp(globSource(screen.pattern));
  const all = await fixtureRequests(page);
  return all.slice(mark).filter((r) => re.test(r.path) && (!screen.method || r.method === screen.method)).length;
}

/** Whether the locator's first match is visible now. */
export function shown(locator: Locator): Promise<boolean> {
  return locator.first().isVisible();
}

async function visibleWithin(locator: Locator, ms: number): Promise<boolean> {
  return locator
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(
      () => true,
      () => false,
    );
}

/** A spinner of the app (the shared loading area, antd-mobile's spinners and loading toast). */
function spinner(page: Page): Locator {
  return page.locator(
    '[data-testid="spinner"], [role="progressbar"], .adm-spin-loading, .adm-dot-loading, .adm-toast-loading',
  );
}

/**
 * One row: the fault in place, the screen opened, its failure told and nothing asked again for
 * the quiet window, no page error; then the fault lifted and one tap showing the content.
 */
export async function runFaultRow(
  phone: PhoneSession,
  screen: MatrixScreen,
  row: FaultRow,
  outcomes: RowOutcome[],
  // the test's own: screens run side by side, and a concurrent test's assertions need their test
  expect: ExpectStatic,
): Promise<void> {
  const { page } = phone;
  const errorsBefore = phone.errors.length;
  const inject = async () => {
    await injectFault(page, screen.pattern, row.kind, { ...row.options, method: screen.method });
    await markRequests(page);
  };
  const outcome: RowOutcome = {
    screen: screen.name,
    kind: row.kind,
    requests: 0,
    stormed: false,
    spun: false,
    silent: false,
  };
  outcomes.push(outcome);
  try {
    await screen.open(page, inject);
    if (row.kind === 'noAnswer') {
      // every request the design makes is out (and waiting) before the clock moves past its time-out
      await expect
        .poll(() => requestsSinceMark(page, screen), { timeout: SETTLE_MS })
        .toBeGreaterThanOrEqual(screen.designed ?? 1);
      await passTime(page, CONNECT_TIMEOUT_MS + 1000);
    }

    const succeeds = (screen.succeedsOn ?? ['delay']).includes(row.kind);
    if (succeeds) {
      // a slow answer is no failure: the screen waits for it and shows it, asking once
      const arrived = await visibleWithin(screen.content(page), SETTLE_MS);
      outcome.spun = !arrived;
      expect(arrived, `${screen.name}: the content after ${row.kind}`).toBe(true);
    } else {
      const told = await visibleWithin(screen.failure(page), SETTLE_MS);
      if (!told) {
        outcome.requests = await requestsSinceMark(page, screen);
        outcome.stormed = outcome.requests > (screen.designed ?? 1);
        if (process.env.VARNEL_MATRIX_SHOTS)
          await page.screenshot({ path: `${process.env.VARNEL_MATRIX_SHOTS}/${screen.name}-${row.kind}.png` });
        if (await spinner(page).first().isVisible()) outcome.spun = true;
        else outcome.silent = true;
      }
      expect(told, `${screen.name}: a failure text after ${row.kind}`).toBe(true);
    }

    // nobody taps: the screen may only make the requests its design makes
    await page.waitForTimeout(QUIET_WINDOW_MS);
    outcome.requests = await requestsSinceMark(page, screen);
    const designed = screen.designed ?? 1;
    outcome.stormed = outcome.requests > designed;
    expect(
      outcome.requests,
      `${screen.name}: requests to ${screen.pattern} with no tap after ${row.kind}`,
    ).toBeLessThanOrEqual(designed);
    expect(outcome.requests).toBeGreaterThan(0);
    if (succeeds) {
      const stillShown = await shown(screen.content(page));
      if (!stillShown) outcome.silent = true;
      expect(stillShown, `${screen.name}: the content stays after ${row.kind}`).toBe(true);
    } else {
      const stillFailed = await (screen.failed ? screen.failed(page) : shown(screen.failure(page)));
      if (!stillFailed) outcome.spun = true;
      expect(stillFailed, `${screen.name}: still showing its failure after the quiet window`).toBe(true);
    }
    expect(phone.errors.slice(errorsBefore)).toEqual([]);

    await liftFaults(page, screen.pattern);
    if (!succeeds) {
      await markRequests(page);
      await screen.recover(page);
      await screen.content(page).first().waitFor({ state: 'visible', timeout: SETTLE_MS });
      // one tap, one request (a screen may show its content before the request reaches the
      // fixture's log, as the chat shows a sent message at once: wait for it to be logged)
      await expect.poll(() => requestsSinceMark(page, screen), { timeout: SETTLE_MS }).toBeGreaterThan(0);
      expect(await requestsSinceMark(page, screen)).toBe(1);
    }
    expect(phone.errors.slice(errorsBefore)).toEqual([]);
  } finally {
    await liftFaults(page).catch(() => undefined);
  }
}

/** The matrix's figures, for the record of a run (printed when VARNEL_MATRIX_FIGURES is set). */
export function matrixFigures(outcomes: RowOutcome[]): string {
  const longest = outcomes.reduce(
    (m, o) => (o.requests > m.requests ? o : m),
    outcomes[0] ?? { requests: 0, screen: '-', kind: '-' },
  );
  return [
    `cases tried: ${outcomes.length}`,
    `stormed: ${outcomes.filter((o) => o.stormed).length}`,
    `spun: ${outcomes.filter((o) => o.spun).length}`,
    `silent: ${outcomes.filter((o) => o.silent).length}`,
    `longest run of requests to a failing path without a tap: ${longest?.requests ?? 0} (${longest?.screen}, ${longest?.kind})`,
    ...outcomes
      .filter((o) => o.stormed || o.spun || o.silent)
      .map(
        (o) =>
          `  ${o.screen} × ${o.kind}: ${o.requests} requests${o.stormed ? ', stormed' : ''}${o.spun ? ', spun' : ''}${o.silent ? ', silent' : ''}`,
      ),
  ].join('\n');
}
