/*
 * Drives the publish square through its rendered view while the fixture server answers, and checks
 * how the type list loads, when the organisation banner appears and where a tap on a card leads.
 * The route stack is reset to /main before each test, so navigator.currentName tells whether a tap
 * opened a page. Apart from the controller-sharing test and the last block, a test logs in if it
 * needs to, sets its server replies or faults, and then calls square(), which sets the loading
 * off. The last block opens the page through the navigator instead.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { seedDemandTypes } from '../../../fixture_api/seed/demand_types';
import { UserInfoEntity } from '../../domain/remote/user_info_entity';
import { navigator } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { OverlayHost } from '../../routes/overlay_view';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { recordToasts } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { LoadDialogManager } from '../../zirazedi/dialog';
import { openCommunityPublish } from '../community/community_navigation';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { PublishSquareView } from './components/publish_square_view';
import {
  PUBLISH_CENTER_ROUTE,
  PublishSquareController,
  REFRESH_FAILED_TEXT,
  TYPES_FAILED_TEXT,
  publishSquareController,
} from './publish_square_controller';
import { openPublishSquareWithBack, PUBLISH_SQUARE_WITH_BACK } from './publish_square_navigation';
import { configurePublishRoutes, seededType } from '../../test_support/publish';
import { injectFault, SILENT_FAULT_KINDS, withClockPastTimeout } from '../../test_support/fault_kinds';

// Vitest hoists this call above the imports, so the controller gets the fake and no real editor is
// opened. The tests look at its calls instead. It resolves like a page that was closed without a
// result.
vi.mock('../community/community_navigation', () => ({ openCommunityPublish: vi.fn(() => Promise.resolve(undefined)) }));

// Gives findBy and waitFor five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

let toasts: ReturnType<typeof recordToasts>;
const made: PublishSquareController[] = [];
beforeEach(() => {
  overlays.closeAll();
  configurePublishRoutes();
  void navigator.offAllNamed('/main');
  toasts = recordToasts();
  // The fake lives as long as the module, so calls from an earlier test would still count and
  // break the not.toHaveBeenCalled checks. mockClear forgets the calls but keeps the resolving
  // implementation.
  vi.mocked(openCommunityPublish).mockClear();
});
afterEach(() => {
  toasts.stop();
  // Runs before cleanup(), while the overlay host is still mounted; act lets React apply the
  // resulting update inside the test.
  act(() => overlays.closeAll());
  cleanup();
  made.length = 0;
});

/**
 * Starts a controller of its own for the test, not the shared one, and calls onInit by hand
 * because no route does it here. The overlay host is mounted beside the view so that overlays have
 * somewhere to be drawn. The controller is returned for tests that call it directly.
 */
function square(): PublishSquareController {
  const c = new PublishSquareController();
  made.push(c);
  c.onInit();
  render(
    <>
      <PublishSquareView controller={c} />
      <OverlayHost />
    </>,
  );
  return c;
}

/**
 * Labels of the type cards in document order. The queryAll form gives an empty list when there are
 * no cards, where getAll would throw.
 */
const typeCards = () => screen.queryAllByTestId('demand-type-card').map((b) => b.getAttribute('aria-label'));
/**
 * Compared with toEqual, so the cards must also keep the order of the seed.
 */
const names = seedDemandTypes().map((t) => t.name);

describe('demand types', () => {
  it('with nothing stored shows only the community card until the reply, then stores the list', async () => {
    square();
    // Checked without waiting: the community card does not depend on the reply, while the type
    // cards do.
    expect(screen.getByRole('button', { name: '社群' })).toBeTruthy();
    expect(typeCards()).toEqual([]);
    await waitFor(() => expect(typeCards()).toEqual(names));
    // Waited for separately, since cards on the screen do not prove that the write to storage has
    // been done.
    await waitFor(() => expect((LocalStorage.read(StorageKey.DEMAND_TYPES) as unknown[]).length).toBe(names.length));
  });

  it.each(SILENT_FAULT_KINDS)(
    'with nothing stored, %s ends the spinner below the community card in a retry that shows the types',
    async (kind) => {
      const fault = injectFault(server, kind, '/api/demand/type');
      // Mounting and settling both happen inside the callback, so the request starts and fails
      // under the helper's clock.
      await withClockPastTimeout(kind, async () => {
        square();
        expect(screen.getByTestId('loading-area')).toBeTruthy();
        await settle();
      });
      const failed = await screen.findByTestId('load-failed');
      expect(within(failed).getByText(TYPES_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('loading-area')).toBeNull();
      expect(screen.getByRole('button', { name: '社群' })).toBeTruthy();
      // One hit up to here means that the failed request was not repeated on its own; only the
      // button asks again.
      expect(fault.hits).toBe(1);
      // Lifted before the click, so that the retry meets the normal reply and can show the types.
      fault.lift();
      await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(typeCards()).toEqual(names));
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('a stored list shows at once and stays when the request fails', async () => {
    // One readable entry and one broken one: the broken entry is dropped and the other still
    // shows, so two stored entries give one card.
    await LocalStorage.write(StorageKey.DEMAND_TYPES, [seededType('20').toJson(), { broken: true }]);
    server.use(http.get(api('/api/demand/type'), () => HttpResponse.error()));
    square();
    // There is no await between mounting and this check, so the card can only come from storage.
    // The same check after settle() shows that the failed request did not clear it.
    expect(typeCards()).toEqual(['流量主']);
    await settle();
    expect(typeCards()).toEqual(['流量主']);
  });

  it('pull to refresh replaces the list; a failed refresh keeps it and says so', async () => {
    const c = square();
    await waitFor(() => expect(typeCards()).toHaveLength(names.length));
    // The new reply holds one type only. Ending with exactly that card, and one stored entry,
    // proves that the refresh replaces the list and does not merge into it.
    server.use(http.get(api('/api/demand/type'), () => ok([seedDemandTypes()[0]])));
    await act(async () => expect(await c.handleRefresh()).toBe(true));
    expect(typeCards()).toEqual([names[0]]);
    expect((LocalStorage.read(StorageKey.DEMAND_TYPES) as unknown[]).length).toBe(1);
    // A handler added later is matched first, so this failure hides the one-type reply above.
    server.use(http.get(api('/api/demand/type'), () => HttpResponse.error()));
    await act(async () => expect(await c.handleRefresh()).toBe(false));
    expect(typeCards()).toEqual([names[0]]);
    expect(toasts.texts).toEqual([REFRESH_FAILED_TEXT]);
  });

  it('the tab and the page with a back arrow share one controller', () => {
    expect(publishSquareController()).toBe(publishSquareController());
  });
});

describe('organisation banner', () => {
  // The columns are the isJob value, the server's reply, whether the banner shows and how many
  // checks are sent. With 20 and a reply of false there is one check and the banner shows. With 0
  // the reply would be false as well, yet no request goes out and the banner stays hidden.
  it.each([
    ['job certified, organisation incomplete', 20, false, true, 1],
    ['job certified, organisation complete', 20, true, false, 1],
    ['not job certified: no check', 0, false, false, 0],
  ])('%s', async (_name, isJob, improved, shown, checks) => {
    await loginAsFixtureUser();
    // Has to stand after the login, which fills myInfo, and before square(), which sets the check
    // off. Only isJob differs from the logged-in user.
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), isJob });
    server.use(http.get(api('/api/org/mine/check-has-improved'), () => ok(improved)));
    const c = square();
    await settle();
    expect(requests.find('/api/org/mine/check-has-improved')).toHaveLength(checks);
    expect(c.showOrgImproveTips).toBe(shown);
    expect(screen.queryByText('您的企业/组织信息还不完善') !== null).toBe(shown);
  });
});

describe('demand pre-check', () => {
  // Logs in, fixes the pre-check reply and taps the 广告主 card. The card is awaited with findByRole
  // because type cards appear only once the list has loaded.
  async function tapType(flags: Record<string, boolean>) {
    await loginAsFixtureUser();
    server.use(http.get(api('/api/demand/publish-pre-check'), () => ok(flags)));
    square();
    const user = userEvent.setup();
    const card = await screen.findByRole('button', { name: '广告主' });
    await user.click(card);
    await settle();
  }

  // False means that a step is done. The second row leaves the face flag out, and the form still
  // opens, so an absent face flag does not hold the user back.
  it.each([
    ['everything done', { needRealNameAuth: false, needCompleteContactInfo: false, needFaceVerify: false }],
    ['no face flag', { needRealNameAuth: false, needCompleteContactInfo: false }],
  ])('%s opens the form with the type', async (_name, flags) => {
    await tapType(flags);
    expect(navigator.currentName).toBe(PUBLISH_CENTER_ROUTE);
    // The code of the tapped type travels twice: as the demandType of the check and as the
    // argument of the form's route.
    expect((navigator.current!.arguments as { code: string }).code).toBe('10');
    expect(requests.find('/api/demand/publish-pre-check')[0].query.get('demandType')).toBe('10');
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  // Unlike the face flag, an absent needRealNameAuth counts as true: its step is listed as 未完成 and
  // the form stays closed. The absent balance flag adds no step at all.
  it('a missing real-name flag counts as still to do', async () => {
    await tapType({ needCompleteContactInfo: false, needFaceVerify: false });
    expect(navigator.currentName).toBe('/main');
    expect(await screen.findByText('发布提醒')).toBeTruthy();
    expect(within(screen.getByTestId('precheck-real')).getByText('未完成')).toBeTruthy();
    expect(screen.queryByTestId('precheck-balance')).toBeNull();
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it('a failed pre-check opens nothing and closes the loading dialog', async () => {
    await loginAsFixtureUser();
    server.use(http.get(api('/api/demand/publish-pre-check'), () => HttpResponse.error()));
    square();
    await userEvent.setup().click(await screen.findByRole('button', { name: '广告主' }));
    await settle();
    expect(navigator.currentName).toBe('/main');
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it.each(SILENT_FAULT_KINDS)(
    'a pre-check failing with %s says so once and opens nothing; the next tap goes on',
    async (kind) => {
      await loginAsFixtureUser();
      const fault = injectFault(server, kind, '/api/demand/publish-pre-check');
      square();
      const user = userEvent.setup();
      const card = await screen.findByRole('button', { name: '广告主' });
      // Only the tap runs under the helper's clock. The type list was loaded before it, so the
      // fault touches the pre-check alone.
      await withClockPastTimeout(kind, async () => {
        await user.click(card);
      });
      await settle();
      await waitFor(() => expect(toasts.texts).toHaveLength(1));
      expect(navigator.currentName).toBe('/main');
      expect(screen.queryByText('发布提醒')).toBeNull();
      expect(LoadDialogManager.isShowing).toBe(false);

      fault.lift();
      // Both required flags are given as false, so the second tap must end in the form.
      server.use(
        http.get(api('/api/demand/publish-pre-check'), () =>
          ok({ needRealNameAuth: false, needCompleteContactInfo: false }),
        ),
      );
      // The same card element is tapped again. It reacts only if the failed check has released the
      // guard that ignores taps during a running check.
      await user.click(card);
      await waitFor(() => expect(navigator.currentName).toBe(PUBLISH_CENTER_ROUTE));
      // Still one: the second tap's request was answered by the handler above and not by the
      // fault.
      expect(fault.hits).toBe(1);
    },
  );

  it('a second tap while the check runs is ignored', async () => {
    await loginAsFixtureUser();
    // The promise's executor runs at once, so release is set before anything calls it. TypeScript
    // cannot see that, hence the definite assignment mark.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/demand/publish-pre-check'), async () => {
        // Holds the reply back until release(), so that the second call surely falls into a
        // running check.
        await gate;
        return ok({ needRealNameAuth: true, needCompleteContactInfo: false });
      }),
    );
    const c = square();
    const type = seededType('10');
    // Both calls go straight to the controller in one synchronous run, so nothing can finish
    // between them. Two calls must give one request.
    c.navToPublishPage(type);
    c.navToPublishPage(type);
    release();
    await settle();
    expect(requests.find('/api/demand/publish-pre-check')).toHaveLength(1);
  });

  it('logged out: the login page opens and nothing is checked', async () => {
    square();
    await userEvent.setup().click(await screen.findByRole('button', { name: '广告主' }));
    await settle();
    expect(navigator.currentName).toBe('/login');
    // The login question comes before the check: not even one pre-check request goes out. The type
    // list itself loads without a login, otherwise there would be no card to tap.
    expect(requests.find('/api/demand/publish-pre-check')).toHaveLength(0);
  });
});

describe('community pre-check', () => {
  // Counterpart of tapType for the community card. getByRole is enough here because that card is
  // drawn without waiting for the type list.
  async function tapCommunity(flags: Record<string, boolean>) {
    await loginAsFixtureUser();
    server.use(http.get(api('/api/community/publish-pre-check'), () => ok(flags)));
    square();
    await userEvent.setup().click(screen.getByRole('button', { name: '社群' }));
    await settle();
  }

  it('all done opens the editor for a new community', async () => {
    await tapCommunity({
      needRealNameAuth: false,
      needCompleteContactInfo: false,
      needFaceVerify: false,
      insufficientBalance: false,
    });
    // Empty parentheses demand a call without arguments; a call that passed an existing community
    // would fail here.
    expect(openCommunityPublish).toHaveBeenCalledWith();
    expect(screen.queryByText('发布提醒')).toBeNull();
  });

  // Every other step is done, so one open step is enough to keep the editor closed.
  it('too little balance lists the balance step', async () => {
    await tapCommunity({
      needRealNameAuth: false,
      needCompleteContactInfo: false,
      needFaceVerify: false,
      insufficientBalance: true,
    });
    expect(openCommunityPublish).not.toHaveBeenCalled();
    expect(await screen.findByText('发布提醒')).toBeTruthy();
    expect(within(screen.getByTestId('precheck-balance')).getByText('未完成')).toBeTruthy();
  });

  // Each row gives the flags of the reply and the state expected for two steps. An empty reply
  // leaves both open; a flag of false closes its own step and leaves the other at 未完成.
  it.each([
    ['no flag at all', {}, { real: '未完成', profile: '未完成' }],
    ['only the real name done', { needRealNameAuth: false }, { real: '已完成', profile: '未完成' }],
    ['only the contact data done', { needCompleteContactInfo: false }, { real: '未完成', profile: '已完成' }],
  ] as const)('a missing real-name or contact flag counts as still to do: %s', async (_what, flags, states) => {
    await tapCommunity(flags);
    expect(openCommunityPublish).not.toHaveBeenCalled();
    expect(await screen.findByText('发布提醒')).toBeTruthy();
    // The keys real and profile complete the test ids precheck-real and precheck-profile. A step
    // expected as 已完成 passes when its row does not contain 未完成.
    for (const [key, state] of Object.entries(states)) {
      expect(within(screen.getByTestId(`precheck-${key}`)).queryByText('未完成') !== null).toBe(state === '未完成');
    }
    // absent face and balance flags are steps that don't apply
    expect(screen.queryByTestId('precheck-face')).toBeNull();
    expect(screen.queryByTestId('precheck-balance')).toBeNull();
  });

  it('logged out: the login page opens', async () => {
    square();
    await userEvent.setup().click(screen.getByRole('button', { name: '社群' }));
    expect(navigator.currentName).toBe('/login');
    expect(requests.find('/api/community/publish-pre-check')).toHaveLength(0);
  });
});

describe('the square as a page of its own', () => {
  it('shows the same chooser with a back arrow that closes it', async () => {
    render(<NavigatorView />);
    let closed = false;
    await act(async () => {
      // The promise of the push resolves when the page closes, so awaiting it here would block the
      // test before the back arrow could be tapped. The flag records the closing instead.
      void openPublishSquareWithBack().then(() => (closed = true));
      await settle();
    });
    // Searches only inside the layer of this route, so nothing drawn for /main can satisfy the
    // queries.
    const layer = within(document.querySelector(`[data-route="${PUBLISH_SQUARE_WITH_BACK}"]`) as HTMLElement);
    expect(await layer.findByText('选择发布类型')).toBeTruthy();
    expect(layer.getByRole('button', { name: '社群' })).toBeTruthy();
    await userEvent.setup().click(layer.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
