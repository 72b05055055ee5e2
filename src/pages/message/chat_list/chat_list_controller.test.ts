// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { resetUiBridge, setUiBridge } from '../../../common_kit/ui_bridge';
import { FakePermissions, setPermissions, type PermissionStatus } from '../../../platform/permissions';
import { CommData } from '../../../session/comm_data';
import { ChatManager } from '../../../service/chat/chat_manager';
import { loginAs, settle, useCleanMessageState, watchRequests } from '../../../test_support/message';
import { ChatListController, PERMISSION_QUESTION_DELAY_MS, PUSH_PERMISSION_QUESTION } from './chat_list_controller';

const server = useFixtureApi();
useCleanMessageState();
const requests = watchRequests(server);

/**
 * `questions` collects the text of each dialog asked for, and `controllers` holds what `start`
 * opened so that it can be closed after the test. Both are replaced before each test.
 */
let questions: string[];
let controllers: ChatListController[];

function start(): ChatListController {
  const c = new ChatListController(ChatManager.instance);
  controllers.push(c);
  c.onInit();
  return c;
}

/**
 * `afterRequest` is the status the fake turns to once permission is requested; without it no
 * answer is set up. The fake is returned so that a test can change a status midway or read what
 * was requested.
 */
function permissionsOf(status: PermissionStatus, afterRequest?: PermissionStatus): FakePermissions {
  const p = new FakePermissions({ notification: status }, afterRequest ? { notification: afterRequest } : {});
  setPermissions(p);
  return p;
}

beforeEach(() => {
  questions = [];
  controllers = [];
  setUiBridge({
    // Records the text and leaves the confirm callback alone, so a question is never answered with
    // yes here.
    showSimpleDialog: async (content) => {
      questions.push(content);
      return undefined;
    },
  });
});
// Closing comes first so that no controller of this test hears a login fired in the next one. Real
// timers return even when a test failed halfway.
afterEach(() => {
  controllers.forEach((c) => c.onClose());
  resetUiBridge();
  vi.useRealTimers();
});

describe('ChatListController', () => {
  it.each([
    ['not allowed', 'denied' as const, [PUSH_PERMISSION_QUESTION], true],
    ['allowed', 'granted' as const, [], false],
  ])(
    'logged in with notifications %s: loads the inboxes at once and asks 2 seconds later only when needed',
    async (_l, status, asked, tips) => {
      await loginAs();
      permissionsOf(status);
      // Switched on after the login, which runs on real timers, and before `start`, so that the
      // controller's delay is set on the fake clock. Only the timeout functions are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const c = start();
      expect(questions).toEqual([]);
      await vi.waitFor(() => expect(ChatManager.instance.chatInboxes).toHaveLength(2));
      // `vi.waitFor` also moves a fake clock while it polls, so some of the delay may have passed
      // already. Advancing by the whole delay gets past it in either case.
      await vi.advanceTimersByTimeAsync(PERMISSION_QUESTION_DELAY_MS);
      await vi.waitFor(() => expect(questions).toEqual(asked));
      expect(c.showPushTips).toBe(tips);
    },
  );

  it('logged out: a pull ends at once without a request; a login loads the inboxes and checks without asking', async () => {
    permissionsOf('denied');
    const c = start();
    // With no session both calls answer 'ignored', and the empty request list shows that starting
    // the controller sent nothing either.
    expect(await c.handleRefresh()).toBe('ignored');
    expect(await c.handleNextPage()).toBe('ignored');
    expect(requests.all()).toEqual([]);
    await loginAs();
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await settle();
    expect(ChatManager.instance.chatInboxes).toHaveLength(2);
    expect(c.showPushTips).toBe(true);
    expect(questions).toEqual([]);
  });

  it('a pull fetches the counts and page 1 and updates the tip; a closed tab no longer hears logins', async () => {
    await loginAs();
    const p = permissionsOf('denied');
    const c = start();
    await settle();
    // Changed after the start has read 'denied', so the tip can only go away if the pull reads the
    // status again.
    p.statuses.notification = 'granted';
    expect(await c.handleRefresh()).toBe('ok');
    await settle();
    expect(c.showPushTips).toBe(false);
    expect(requests.paths().filter((x) => x === '/api/chat/count-unread-messages')).toHaveLength(1);
    // One page request from the start and one from the pull. The unread count was fetched once, by
    // the pull alone.
    expect(requests.find('/api/chat/inbox/page')).toHaveLength(2);

    const closed = new ChatListController(ChatManager.instance);
    // started logged out, so it listens for a login until it is closed
    CommData.resetForTests();
    closed.onInit();
    closed.onClose();
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await settle();
    // Still two after the event: neither the closed controller nor `c`, which is open but was
    // started logged in, has asked for a page.
    expect(requests.find('/api/chat/inbox/page')).toHaveLength(2);
  });

  it.each([
    ['granted', 'granted' as const, undefined, [], 0],
    ['denied, then allowed', 'denied' as const, 'granted' as const, ['notification'], 0],
    ['denied, and refused', 'denied' as const, 'permanentlyDenied' as const, ['notification'], 1],
  ])('"开启推送" with notifications %s', async (_l, status, after, asked, settingsOpened) => {
    const p = permissionsOf(status, after);
    // Made without `start`: `onInit` never runs, so nothing is loaded and nothing needs closing.
    // The settings open only in the last row, where the request ends in 'permanentlyDenied'; an
    // already granted permission is not requested again.
    await new ChatListController(ChatManager.instance).requestPushPermission();
    expect([p.requested, p.settingsOpened]).toEqual([asked, settingsOpened]);
  });
});
