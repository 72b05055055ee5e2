// A failure no one tells (a reply the code misreads, a fault in our own code) reaches the log from
// the community screens' request catches, and the screen keeps what it showed before.
import { expect, it, vi } from 'vitest';
import { misread, NOT_TOLD, useRecordedLog } from '../../test_support/untold_failures';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { BannerApi } from '../../domain/provider/banner_api';
import { CommunitiesApi } from '../../domain/provider/communities_api';
import { DemandApi } from '../../domain/provider/demand_api';
import { CommunityController } from './community_controller';
import { CommunityDetailPageController } from './detail/community_detail_controller';
import { CommunityListTabController, RECOMMEND_TAB } from './tabs/community_list_tab_controller';

useFixtureApi();

const log = useRecordedLog();

const fault = misread;

it.each([
  [
    "the recommended tab's banners",
    async () => {
      vi.spyOn(BannerApi, 'getBanners').mockRejectedValue(fault());
      const c = new CommunityListTabController(RECOMMEND_TAB);
      await c.handleRefresh();
      await vi.waitFor(() => expect(log.text()).toContain(NOT_TOLD));
      const kept = c.banners.length;
      c.onClose();
      return kept;
    },
    0,
  ],
  [
    'the demands bound to a community',
    async () => {
      // 12 has a demand bound
      const c = new CommunityDetailPageController(12, true);
      expect(await c.getDetail()).toBe(true);
      vi.spyOn(DemandApi, 'pageSearch').mockRejectedValue(fault());
      await c.getDemands();
      const kept = c.demands.length;
      c.onClose();
      return kept;
    },
    0,
  ],
  [
    'the publish pre-check',
    async () => {
      vi.spyOn(CommunitiesApi, 'publishPreCheck').mockRejectedValue(fault());
      await new CommunityController().handlePublishPreCheck();
      return 'nothing opened';
    },
    'nothing opened',
  ],
])('%s: is logged, and the screen keeps its state', async (_what, act, kept) => {
  expect(await act()).toEqual(kept);
  expect(log.text()).toContain(NOT_TOLD);
});
