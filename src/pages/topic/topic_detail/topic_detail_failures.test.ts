/*
 * Forces the contact and chat calls of a demand, and then its load, to fail with a reply the code
 * misreads, and checks that each failure is logged. The API methods are spied on to reject, and
 * the contact object is built directly on a small host, so no page is rendered. The recorded log
 * and the login spies set before each test are shared by both groups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandApi } from '../../../domain/provider/demand_api';
import { PropsApi } from '../../../domain/provider/props_api';
import { ContactInfo, DemandDetailsRes } from '../../../domain/remote/demand_details_res';
import type { UserInfoEntity } from '../../../domain/remote/user_info_entity';
import { navigator } from '../../../routes/navigator';
import type { ChatManager } from '../../../service/chat/chat_manager';
import { CommData } from '../../../session/comm_data';
import { NOT_TOLD, misread, useRecordedLog } from '../../../test_support/untold_failures';
import { DetailActions, type TopicDetailHost } from './topic_detail_actions';
import { TopicDetailContact } from './topic_detail_contact';
import { DETAIL_FAILED, TopicDetailController } from './topic_detail_controller';

const log = useRecordedLog();
beforeEach(() => {
  vi.spyOn(CommData, 'hasLogin').mockReturnValue(true);
  vi.spyOn(CommData, 'myInfo', 'get').mockReturnValue({ isRealBool: true } as UserInfoEntity);
});

function aContact(withContactInfo: boolean): { contact: TopicDetailContact; host: TopicDetailHost } {
  const demandDetail = DemandDetailsRes.fromJson({ demandId: 7 });
  // Object.create skips the constructor, so the contact info is there and passes an instanceof
  // check but has no fields of its own. That is enough to put the demand in the state where the
  // contact is known.
  if (withContactInfo) demandDetail.contactInfo = Object.create(ContactInfo.prototype) as ContactInfo;
  const host: TopicDetailHost = { demandDetail, demandId: 7, actions: new DetailActions() };
  const chats = { refreshChatInboxes: vi.fn(async () => undefined) } as unknown as ChatManager;
  return { contact: new TopicDetailContact(host, chats), host };
}

// not a request failure (a reply the code misreads): the request layer says nothing of it
const fault = misread;

describe('a failure no one tells in the contact and chat flows', () => {
  it.each([
    ['the contact card quantity', (c: TopicDetailContact) => c.getContactCardQuantity(), false],
    ['the contact information', (c: TopicDetailContact) => c._getContactInfo(), false],
    ['a chat once the contact is known', (c: TopicDetailContact) => c.navToChat(), true],
    ['a chat before the contact is known', (c: TopicDetailContact) => c._navToChat(), false],
  ])('%s: is logged, never dropped, and nothing opens', async (_what, act, withContactInfo) => {
    // All three calls reject whichever action runs, so a row needs no setup of its own.
    vi.spyOn(PropsApi, 'getMySpecifiedSceneQuantities').mockRejectedValue(fault());
    vi.spyOn(DemandApi, 'getContactInfo').mockRejectedValue(fault());
    vi.spyOn(DemandApi, 'chatByDemand').mockRejectedValue(fault());
    const toNamed = vi.spyOn(navigator, 'toNamed');
    const { contact, host } = aContact(withContactInfo);
    await act(contact);
    await vi.waitFor(() => expect(log.text()).toContain(NOT_TOLD));
    // The expression is false once both keys are free, so an action that failed without releasing
    // its busy key would time out here.
    await vi.waitFor(() => expect(host.actions.isBusy('chat') || host.actions.isBusy('contact')).toBe(false));
    expect(toNamed).not.toHaveBeenCalled();
    expect(contact.contactCardQuantity).toBeNull();
  });
});

it('a demand load that fails with no one telling it ends in the failed state with a retry, and is logged', async () => {
  const c = new TopicDetailController(null);
  // The loader is passed in and rejects by itself, so this case needs no API spy.
  await c.requestDemandContent(() => Promise.reject(fault()));
  expect([c.loadState, c.failureText, c.canRetry]).toEqual(['failed', DETAIL_FAILED, true]);
  expect(log.text()).toContain(NOT_TOLD);
  c.onClose();
});
