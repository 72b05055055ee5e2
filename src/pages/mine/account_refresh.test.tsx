/*
 * Checks how account screens refresh one another, first through `withOpenController` alone and
 * then through two real controllers whose `updateUserInfo` calls the others. `openScreens` opens
 * the wanted routes and registers plain objects under the real controller classes. Their methods
 * write to one shared array, so a test sees who was called and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { navigator, type Ctor } from '../../routes/navigator';
import { withOpenController } from './account_refresh';
import { loginAs, openRoute, routesWith, useAccountScreen } from '../../test_support/account';
import { AuthController } from './children/auth/auth_controller';
import { ProfessionalCertifyController } from './children/auth/professional_certify/professional_certify_controller';
import { OrganizationSelectController } from './children/profile/organization_select/organization_select_controller';
import { ProfileController } from './children/profile/profile_controller';
import { MineController } from './mine_controller';

useFixtureApi();
useAccountScreen(() => routesWith({}));

/** Stand-ins for the account screens' controllers, each put on its own (empty) route. */
async function openScreens(which: ('auth' | 'profile' | 'certify' | 'mine')[]) {
  const calls: string[] = [];
  const stand = (name: string) => () => void calls.push(name);
  const screens = {
    mine: ['/mine', MineController, { updateMyInfo: stand('mine') }],
    auth: [
      '/mine/auth',
      AuthController,
      { updateRealNameStatus: stand('auth:realName'), updateJobAuthStatus: stand('auth:job') },
    ],
    profile: ['/mine/profile', ProfileController, { renderPage: stand('profile') }],
    certify: ['/mine/auth/professionalCertify', ProfessionalCertifyController, { update: stand('certify') }],
  } as const;
  for (const key of which) {
    const [route, type, fake] = screens[key];
    await openRoute(route);
    // The fake goes into the scope of the route just opened, so this must come after `openRoute`.
    // The cast is needed because `type` is a union of different classes.
    navigator.current!.scope.put(type as Ctor<unknown>, fake);
  }
  return calls;
}

describe('account screens refresh one another', () => {
  it('a screen that is not open is skipped and the miss printed; a failing refresh is printed, never thrown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const printed = (text: string) => log.mock.calls.some((args) => String(args[0]).includes(text));
    try {
      await openScreens(['profile']);
      // Only the profile is open, so the lookup finds nothing and the result is false.
      expect(withOpenController(AuthController, (c) => c.updateJobAuthStatus())).toBe(false);
      expect(printed('AuthController lookup failed')).toBe(true);

      const boom = () => {
        throw new Error('boom');
      };
      // A synchronous throw from the action ends in the same catch as a missing screen, hence
      // false and the same "lookup failed" text.
      expect(withOpenController(ProfileController, boom)).toBe(false);
      expect(printed('ProfileController lookup failed')).toBe(true);

      // The action has started, so the result is true at once; the rejection is handled later and
      // printed with its own text, which is why the next check polls.
      expect(withOpenController(ProfileController, () => Promise.reject(new Error('late')))).toBe(true);
      await vi.waitFor(() => expect(printed('ProfileController refresh failed')).toBe(true));
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });

  // The expected order comes from `updateUserInfo`, not from the order of opening: the last row
  // opens mine before profile, yet profile is called first. The centre appears only as `auth:job`,
  // so its real-name refresh must not be called.
  it.each([
    ['every screen open', ['mine', 'auth', 'profile', 'certify'], ['profile', 'auth:job', 'mine', 'certify']],
    ['only the certification form open', ['certify'], ['certify']],
    ['the profile and the mine tab open', ['mine', 'profile'], ['profile', 'mine']],
  ] as const)(
    'a joined organisation, %s: each open screen in its order, the closed ones skipped',
    async (_what, open, expected) => {
      await loginAs(1001);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const calls = await openScreens([...open]);
        new OrganizationSelectController(() => undefined).updateUserInfo();
        // Compared without waiting, so the refreshes have to be started synchronously inside
        // `updateUserInfo`.
        expect(calls).toEqual(expected);
      } finally {
        log.mockRestore();
      }
    },
  );

  it('a professional submission tells the profile, the centre and the mine tab, in that order', async () => {
    await loginAs(1001);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Opened as mine, auth, profile, so the expected order again can't be a by-product of the
      // opening order.
      const calls = await openScreens(['mine', 'auth', 'profile']);
      new ProfessionalCertifyController().updateUserInfo();
      expect(calls).toEqual(['profile', 'auth:job', 'mine']);
    } finally {
      log.mockRestore();
    }
  });
});
