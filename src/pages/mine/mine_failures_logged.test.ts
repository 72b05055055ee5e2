// A failure no one tells (a reply the code misreads, a fault in our own code) reaches the log from
// every account request's catch, and the screen keeps what it showed before.
import { expect, it, vi } from 'vitest';
import { misread, NOT_TOLD, useRecordedLog } from '../../test_support/untold_failures';
import { DemandApi } from '../../domain/provider/demand_api';
import { OrganizationApi } from '../../domain/provider/organization_api';
import { PropsApi } from '../../domain/provider/props_api';
import { UserInfoApi } from '../../domain/provider/user_info_api';
import { UserOrganizationInfo } from '../../domain/remote/organization';
import { MyCollectionController } from './children/my_collection/my_collection_controller';
import { MyPublishController } from './children/my_publish/my_publish_controller';
import { OrganizationSelectController } from './children/profile/organization_select/organization_select_controller';
import { ProfileController } from './children/profile/profile_controller';

/**
 * Read through `log.text()` after the action has run, so it holds what the controller's catch
 * wrote.
 */
const log = useRecordedLog();

/**
 * Called anew in each row, so no two rows share one error value.
 */
const fault = misread;

// Each row gives a name, an action that stubs one API call and runs a controller without a page,
// and the value expected afterwards: a count still at its starting 0, or the `false` of a save
// that failed.
it.each([
  [
    'the scene quantities of the publish screen',
    async () => {
      // The stub has to be in place before the controller makes its call.
      vi.spyOn(PropsApi, 'getMySceneQuantities').mockRejectedValue(fault());
      const c = new MyPublishController();
      await c.loadSceneQuantities();
      return c.sceneQuantities.size;
    },
    0,
  ],
  [
    'cancelling a collection',
    async () => {
      vi.spyOn(DemandApi, 'cancelCollection').mockRejectedValue(fault());
      const c = new MyCollectionController();
      // The new controller holds no records, so 0 here shows that the failed cancel added none.
      await c.cancelCollection(7);
      return c.records.length;
    },
    0,
  ],
  [
    'the organisation search',
    async () => {
      vi.spyOn(OrganizationApi, 'searchOrganization').mockRejectedValue(fault());
      const c = new OrganizationSelectController(() => undefined);
      await c.searchOrgs('华');
      return c.orgList.length;
    },
    0,
  ],
  [
    'saving the organisation record',
    async () => {
      vi.spyOn(OrganizationApi, 'updateOrganizationInfo').mockRejectedValue(fault());
      // The save reports failure through its result, so `false` is compared and not a piece of
      // state.
      return new ProfileController().updateOrganizationInfo(UserOrganizationInfo.fromJson({}));
    },
    false,
  ],
  [
    'saving the profile',
    async () => {
      vi.spyOn(UserInfoApi, 'updateUserInfo').mockRejectedValue(fault());
      return new ProfileController().updateUserInfo({ nickname: '新名字' });
    },
    false,
  ],
])('%s: is logged, and the screen keeps its state', async (_what, act, kept) => {
  // Awaiting the action also proves that the rejection was caught: one let through would fail the
  // test on this line, before the log is looked at.
  expect(await act()).toEqual(kept);
  expect(log.text()).toContain(NOT_TOLD);
});
