// "社群草稿箱": the user's communities saved as drafts, ten a page; each opens the form to edit it.
// A draft submitted from here leaves the list at once, so its 编辑/发布 can't submit it twice.
import { makeAutoObservable } from 'mobx';
import { GlobalEventBus } from '../../../common_kit/global_event_bus';
import { Subscriptions } from '../../../common_kit/event_bus';
import { JsonReadError } from '../../../reader/json_reader';
import { observer } from 'mobx-react-lite';
import { RefreshList } from '../../../components/refresh_list/refresh_list';
import { PagedList, pageQuery } from '../../../common_kit/paging';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import type { CommunityForPublisher } from '../../../domain/remote/community';
import type { Lifecycle } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { CommunityCardForPublisher } from '../../mine/children/my_publish/components/community_card_for_publisher';
import { AppBar } from '../components/app_bar';
import type { CSSProperties } from 'react';
import { Palette } from '../../../R/palette';
import { CommunitySubmittedEvent } from '../community_kit';

export const DRAFT_PAGE_SIZE = 10;

export class CommunityDraftPageController implements Lifecycle {
  readonly drafts: PagedList<CommunityForPublisher>;
  private readonly subs = new Subscriptions();

  /**
   * The list calls this loader with a page number; the status filter is added to the paging fields
   * on every request, so later pages stay limited to drafts.
   */
  constructor() {
    this.drafts = new PagedList(async (page) => {
      const res = await CommunitiesApi.pageMyCommunities({ ...pageQuery(page, DRAFT_PAGE_SIZE), status: 'DRAFT' });
      // A reply without data is raised as an error, so it isn't mistaken for a user who has no
      // drafts.
      if (!res.data) throw new JsonReadError('drafts: the reply carries no page');
      return { records: res.data.records, pages: res.data.pages };
    });
    // Both fields are set once and never replaced, so they are left out. The private subs has to
    // be named in the type argument, as its key is otherwise not accepted.
    makeAutoObservable<CommunityDraftPageController, 'subs'>(this, { drafts: false, subs: false });
  }

  /**
   * The subscription is made before the first load, so a submit during that load is noticed too.
   * The event's content isn't looked at: any submitted community reloads the list.
   */
  onInit(): void {
    this.subs.add(GlobalEventBus.eventBus.on(CommunitySubmittedEvent, () => void this.drafts.refresh()));
    void this.drafts.refresh();
  }

  /**
   * Without this the bus would keep calling a closed page's controller, which would refetch at
   * each submit.
   */
  onClose(): void {
    this.subs.cancelAll();
  }
}

const CommunityDraftPage = observer(function CommunityDraftPage() {
  const c = useController(CommunityDraftPageController, () => new CommunityDraftPageController());
  return (
    <div data-testid="community-draft-page" style={s.page}>
      <AppBar title="社群草稿箱" />
      <div style={s.list}>
        <RefreshList list={c.drafts} empty={<></>}>
          {c.drafts.items.map((d) => (
            <CommunityCardForPublisher key={d.id} community={d} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default CommunityDraftPage;

/**
 * The zero minHeight lets the list shrink below its content inside the flex column, so it can
 * scroll under the bar.
 */
const s = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.coolGround },
  list: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
