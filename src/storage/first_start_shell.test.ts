// The first start's shell (public/first_start_shell.js) decides, before the app's code has
// arrived, whether the app will open on its splash page. It reads the privacy flag where the app's
// store keeps it: these tests write and read the flag through the app's own store (the device
// store's browser implementation), so a renamed key or a changed stored form breaks them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorKvStore, setKvStore } from '../platform/kv_store';
import { LocalStorage } from './local_storage';
import { StorageKey } from './storage_key';

const SCRIPT = readFileSync(resolve(__dirname, '../../public/first_start_shell.js'), 'utf8');
const SHOWN_CLASS = 'varnel-first-start';
const SCRIPT_URL = 'https://app.example.test/base/first_start_shell.js';

interface ShellWindow {
  top: unknown;
  self: unknown;
  localStorage: Storage;
  Capacitor?: unknown;
}

/** Runs the script on a fresh document; `win` overrides what it sees of the window. */
function runShell(win: Partial<ShellWindow> = {}) {
  const html = document.implementation.createHTMLDocument('');
  const doc = {
    documentElement: html.documentElement,
    head: html.head,
    currentScript: { src: SCRIPT_URL },
    createElement: (tag: string) => html.createElement(tag),
  };
  const self = {};
  // (the overrides' getters are kept as getters: the script is the one to call them)
  const fullWin: ShellWindow = Object.defineProperties(
    { top: self, self, localStorage: window.localStorage },
    Object.getOwnPropertyDescriptors(win),
  );
  new Function('window', 'document', SCRIPT)(fullWin, doc);
  const links = [...html.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as'),
    href: l.href,
  }));
  return { shown: html.documentElement.classList.contains(SHOWN_CLASS), links };
}

/** What the app itself opens on, for what the store holds now: the flag as its start-up reads it. */
async function appOpensOnSplash(): Promise<boolean> {
  await LocalStorage.open();
  return !LocalStorage.readBool(StorageKey.SP_USED_BEFORE);
}

beforeEach(() => {
  window.localStorage.clear();
  // the device store's browser implementation, the one a browser start uses
  setKvStore(new CapacitorKvStore());
});

describe('the first start shell', () => {
  it('is drawn on a first start and not once the app has stored the privacy flag', async () => {
    await LocalStorage.open();
    expect(runShell().shown).toBe(true);
    // as the splash page stores the acceptance
    await LocalStorage.write(StorageKey.SP_USED_BEFORE, true);
    expect(runShell().shown).toBe(false);
    expect(await appOpensOnSplash()).toBe(false);
  });

  // every stored form: the shell shows exactly where the app's start-up opens the splash page
  it.each([
    ['nothing stored', null],
    ['the flag set', 'true'],
    ['the flag set, with spaces around it', ' true\n'],
    ['the flag cleared', 'false'],
    ['the flag as a JSON string', '"true"'],
    ['text that is no JSON', 'yes'],
    ['an empty text', ''],
  ])('agrees with the app on %s', async (_, stored) => {
    // the value written into the store as it is, read back by the app's own start-up
    if (stored !== null) await new CapacitorKvStore().set(StorageKey.SP_USED_BEFORE, stored);
    const app = await appOpensOnSplash();
    expect(runShell().shown).toBe(app);
  });

  it('starts its pictures loading at once, beside the script, under the page base', () => {
    expect(runShell().links).toEqual([
      { rel: 'preload', as: 'image', href: 'https://app.example.test/base/assets/images/launcher_bg.jpg' },
      { rel: 'preload', as: 'image', href: 'https://app.example.test/base/assets/images/launcher_logo.png' },
    ]);
  });

  const throwing = (what: string) => () => {
    throw new Error(`${what} refused`);
  };

  it.each<[string, Partial<ShellWindow>]>([
    ['in a frame of another page', { top: {} }],
    [
      'in a frame whose parent refuses to be asked',
      Object.defineProperty({}, 'top', { get: throwing('top'), enumerable: true }) as Partial<ShellWindow>,
    ],
    ['in the host app', { Capacitor: { isNativePlatform: () => true } }],
    ['when the host app cannot be asked', { Capacitor: { isNativePlatform: throwing('platform') } }],
    [
      'when the storage cannot be read',
      Object.defineProperty({}, 'localStorage', {
        get: throwing('storage'),
        enumerable: true,
      }) as Partial<ShellWindow>,
    ],
    ['when reading the flag fails', { localStorage: { getItem: throwing('read') } as unknown as Storage }],
  ])('draws nothing and loads nothing %s', (_, win) => {
    expect(runShell(win)).toEqual({ shown: false, links: [] });
  });

  it('is drawn in a browser, where the device bridge is only the web one', () => {
    expect(runShell({ Capacitor: { isNativePlatform: () => false } }).shown).toBe(true);
  });
});
