// The picture uploads that reached the fixture's storage host: form posts whose fields name the
// key under which the file is kept.
import type { Page } from 'playwright-core';
import { fixtureRequests } from './fixture_requests';

/** The storage host of the fixture's upload policy. */
export const FILE_HOST = 'https://varnel-files.oss.example.com/';

export interface SeenUpload {
  /** The key field of the form, e.g. "avatar/1001/x.png". */
  key: string;
  /** The picture's public address: the host and the key. */
  url: string;
  /** The form as the fixture logged it ("name=value" lines, the file as "<file name size>"). */
  body: string;
}

export async function fixtureUploads(page: Page): Promise<SeenUpload[]> {
  return (await fixtureRequests(page))
    .filter((r) => r.method === 'POST' && r.url.startsWith(FILE_HOST) && r.body !== null)
    .map((r) => {
      const key = /^key=(.+)$/m.exec(r.body ?? '')?.[1] ?? '';
      return { key, url: FILE_HOST + key, body: r.body ?? '' };
    });
}

/** Waits until `count` uploads reached the storage host, and returns them in order. */
export async function waitForUploads(page: Page, count: number): Promise<SeenUpload[]> {
  await page.waitForFunction(
    ([host, n]) =>
      (window.varnelFixtureRequests ?? []).filter(
        (r) => r.method === 'POST' && r.url.startsWith(host) && r.body !== null,
      ).length >= n,
    [FILE_HOST, count] as const,
  );
  return fixtureUploads(page);
}
