/*
 * Checks the about page against a fixture server, with the device's version data and the upgrade
 * dialog replaced by fakes. Each page test goes through openAbout, which installs both fakes
 * before it opens the route and hands back the dialog mock. A tap then leads to a request for the
 * latest version, and the outcome is read from that mock and from the recorded toasts. The bridge
 * is reset after each test so that a mock does not leak into the next one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { upgradeState } from '../../../../../../fixture_api/areas/upgrade';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { resetUiBridge, setUiBridge } from '../../../../../common_kit/ui_bridge';
import { FakeDeviceSource, setDeviceSource } from '../../../../../platform/host_bridge';
import { navigator } from '../../../../../routes/navigator';
import { useCleanState, watchRequests } from '../../../../../test_support/app_state';
import { openRoute, useAccountPages } from '../../../../../test_support/login_pages';
import { readBuildNumber } from './about_us_controller';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

afterEach(() => resetUiBridge());

/**
 * The device source and the bridge are set before the route opens, so the page finds the fakes
 * from its first read. Waiting for the version text ensures the device data has arrived before a
 * test taps anything.
 */
async function openAbout(buildNumber: string, versionName = '2.2.0') {
  setDeviceSource(new FakeDeviceSource(undefined, { appName: 'Varnel', versionName, buildNumber }));
  const upgrade = vi.fn();
  setUiBridge({ showAppUpgradeDialog: upgrade });
  await openRoute('/mine/setting/aboutUs');
  await screen.findByText('版本号:' + versionName);
  return upgrade;
}

describe('about page', () => {
  // Only a build below 230 gets the dialog: 229 does, while 230 and 231 get the toast. "2.3.0" is
  // no integer, so it is read as 1, and 1 is below 230.
  it.each([
    ['229', 1],
    ['230', 0],
    ['231', 0],
    ['2.3.0', 1],
  ])('installed build %s against the offered 230: upgrade dialog %i times', async (build, times) => {
    const upgrade = await openAbout(build);
    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    await waitFor(() => expect(requests.find('/api/app/latest-version')).toHaveLength(1));
    // Dialog calls and toasts are added up, so this waits for whichever comes and fails if both
    // do.
    await waitFor(() => expect(upgrade.mock.calls.length + env.toasts.texts.length).toBe(1));
    expect(upgrade).toHaveBeenCalledTimes(times);
    if (times) expect(upgrade.mock.calls[0][1]).toBe(false);
    else expect(env.toasts.texts).toEqual(['已经是最新版本了']);
    expect(requests.find('/api/app/latest-version')[0].query.get('includeIgnored')).toBe('true');
  });

  it('no version offered: nothing more', async () => {
    upgradeState.latest = null;
    const upgrade = await openAbout('100');
    await userEvent.click(screen.getByRole('button', { name: '检查更新' }));
    await waitFor(() => expect(requests.find('/api/app/latest-version')).toHaveLength(1));
    // A dialog or toast that should not come gives nothing to wait for, so 20 ms of real time pass
    // before the check.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(upgrade).not.toHaveBeenCalled();
    expect(env.toasts.texts).toEqual([]);
  });

  it('"商务合作" shows the QQ and mail text; "好的" closes it', async () => {
    await openAbout('100');
    await userEvent.click(screen.getByRole('button', { name: '商务合作' }));
    // The text query folds line breaks into single spaces, hence the one space in this pattern;
    // the raw textContent below still has both breaks.
    const text = await screen.findByText(/^QQ：\d+ 邮箱：\S+@/);
    expect(text.textContent).toMatch(/^QQ：\d+\n\n邮箱：/);
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await waitFor(() => expect(screen.queryByText(/^QQ：/)).toBeNull());
    expect(navigator.current?.name).toBe('/mine/setting/aboutUs');
  });

  it('reads a build number that is no integer as 1', () => {
    expect([readBuildNumber('100'), readBuildNumber('1.0'), readBuildNumber(''), readBuildNumber(undefined)]).toEqual([
      100, 1, 1, 1,
    ]);
  });
});
