// "社群草稿箱": the user's communities saved as drafts, ten a page; each opens the form to edit it.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Avatar } from '../../../components/avatar';
import { RefreshList } from '../../../components/refresh_list/refresh_list';
import { PagedList, pageQuery } from '../../../common_kit/paging';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import { CommunityStatusKit, type CommunityForPublisher } from '../../../domain/remote/community';
import { R } from '../../../R/r';
import type { Lifecycle } from '../../../routes/navigator';
import { useOwnController } from '../../../routes/navigator_view';
import { PRIMARY_COLOR } from '../../common/common_view';
import { AppBar } from '../components/app_bar';
import { openCommunityPublish } from '../community_navigation';

export const DRAFT_PAGE_SIZE = 10;

export class CommunityDraftPageController implements Lifecycle {
  readonly drafts: PagedList<CommunityForPublisher>;

  constructor() {
    this.drafts = new PagedList(async (page) => {
      const res = await CommunitiesApi.pageMyCommunities({ ...pageQuery(page, DRAFT_PAGE_SIZE), status: 'DRAFT' });
      return { records: res.data?.records ?? [], pages: res.data?.pages ?? 0 };
    });
    makeAutoObservable(this, { drafts: false });
  }

  onInit(): void {
    void this.drafts.refresh();
  }
}

/** The owner's card of a draft: its picture, title, state and the edit button. */
function DraftCard({ community: c }: { community: CommunityForPublisher }) {
  return (
    <div data-testid="draft-card" style={{ display: 'flex', alignItems: 'center', gap: 10, background: '#FFFFFF', borderRadius: 8, padding: 12, margin: '10px 12px' }}>
      <Avatar size={50} url={c.avatar ?? ''} placeholder={R.image.defaultCommunityAvatar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c.title || '未命名社群'}</div>
        <div style={{ color: '#999999', fontSize: 12, marginTop: 4 }}>{CommunityStatusKit.label(c.status)}</div>
      </div>
      <button type="button" onClick={() => void openCommunityPublish(c.id)} style={{ border: `1px solid ${PRIMARY_COLOR}`, borderRadius: 14, background: '#FFFFFF', color: PRIMARY_COLOR, padding: '4px 12px' }}>
        编辑/发布
      </button>
    </div>
  );
}

const CommunityDraftPage = observer(function CommunityDraftPage() {
  const c = useOwnController(() => new CommunityDraftPageController());
  return (
    <div data-testid="community-draft-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      <AppBar title="社群草稿箱" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList list={c.drafts} empty={<></>}>
          {c.drafts.items.map((d) => (
            <DraftCard key={d.id} community={d} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default CommunityDraftPage;
