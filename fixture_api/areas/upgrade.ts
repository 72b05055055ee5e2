// The latest app version and skipped versions, per user.
import { http } from 'msw';
import type { VersionFields } from '../../src/zirazedi/model/version';
import { actingUser, api, fail, jsonBody, ok } from '../envelope';
import { db } from '../db';

/** The record the server keeps is the one the client reads. */
export type FixtureVersion = VersionFields;

function seedVersion(): FixtureVersion {
  return {
    versionContent: '1. 需求发布支持草稿保存\n2. 社群详情页体验优化\n3. 修复部分机型图片上传失败的问题',
    versionId: 18,
    versionName: '2.3.0',
    versionNumber: 230,
    versionPackage: 'https://download.varnel.example.com/android/varnel-2.3.0.apk',
    appStoreUrl: '',
  };
}

export const upgradeState: {
  latest: FixtureVersion | null;
  ignored: Map<number, Set<number>>;
  queries: Array<Record<string, string>>;
} = { latest: seedVersion(), ignored: new Map(), queries: [] };

db.onReset(() => {
  upgradeState.latest = seedVersion();
  upgradeState.ignored = new Map();
  upgradeState.queries = [];
});

/**
 * The demo (and a build measured against the fixture) starts on the latest version, so no
 * upgrade prompt covers the first screen: the latest version becomes the given build number,
 * now and after every reset.
 */
export function latestIsBuild(buildNumber: string): void {
  const apply = () => {
    const build = parseInt(buildNumber, 10);
    if (upgradeState.latest && Number.isInteger(build)) upgradeState.latest.versionNumber = build;
  };
  apply();
  db.onReset(apply);
}

export const handlers = [
  http.get(api('/api/app/latest-version'), ({ request }) => {
    const url = new URL(request.url);
    upgradeState.queries.push(Object.fromEntries(url.searchParams.entries()));
    const latest = upgradeState.latest;
    if (!latest) return ok(null);
    const user = actingUser(request);
    const includeIgnored = url.searchParams.get('includeIgnored') === 'true';
    if (user && !includeIgnored && upgradeState.ignored.get(user.id)?.has(latest.versionNumber)) return ok(null);
    return ok({ ...latest });
  }),
  http.post(api('/api/app/ignore-current-version'), async ({ request }) => {
    const user = actingUser(request);
    if (!user) return fail(401, '请先登录');
    const n = (await jsonBody(request)).versionNum;
    if (typeof n !== 'number' || !Number.isInteger(n)) return fail(400, '版本号不正确');
    const set = upgradeState.ignored.get(user.id) ?? new Set<number>();
    set.add(n);
    upgradeState.ignored.set(user.id, set);
    return ok();
  }),
  // the older version check
  http.get(api('/v1/sysVersion/version'), () => ok(upgradeState.latest ? { ...upgradeState.latest } : null)),
];
