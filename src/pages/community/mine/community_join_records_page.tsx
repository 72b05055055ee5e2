// The users who obtained the join methods of one of the user's communities, twenty a page, each
// with their contact card and a chat.
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { Avatar } from '../../../components/avatar';
import { RefreshList } from '../../../components/refresh_list/refresh_list';
import { PagedList, pageQuery } from '../../../common_kit/paging';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import type { CommunityJoinRecordUserInfo } from '../../../domain/remote/community';
import type { Lifecycle } from '../../../routes/navigator';
import { useOwnController, useRouteArg } from '../../../routes/navigator_view';
import { DateTimeUtils } from '../../../util/date_time_utils';
import { isValidId } from '../community_kit';
import { JoinApplySectionController } from './community_mine_tab_controller';
import { AppBar } from '../components/app_bar';

export class CommunityJoinRecordsController implements Lifecycle {
  readonly list: PagedList<CommunityJoinRecordUserInfo>;
  /**
   * Only its tap handler is borrowed, so a tap on a user here does the same as in the join
   * intentions of the 我的 tab. This page never calls its onInit.
   */
  readonly contact = new JoinApplySectionController();

  /**
   * The loader closes over the id, so one controller serves one community for its whole life.
   */
  constructor(readonly communityId: number) {
    this.list = new PagedList(async (page) => {
      // An id that fails the check ends as an empty list with zero pages, and no request is sent.
      if (!isValidId(communityId)) return { records: [], pages: 0 };
      const res = await CommunitiesApi.pageSearchJoinRecordUsers(communityId, pageQuery(page, 20));
      // Missing data counts as an empty page here, while the drafts controller throws in the same
      // case.
      return { records: res.data?.records ?? [], pages: res.data?.pages ?? 0 };
    });
    // The three fields keep the same reference from construction on, so there is no reassignment
    // to observe.
    makeAutoObservable(this, { list: false, contact: false, communityId: false });
  }

  /**
   * Nothing is subscribed here, so there is no onClose to pair with it.
   */
  onInit(): void {
    void this.list.refresh();
  }
}

/**
 * The observer wrapper re-renders the rows as the list's items change; rows are keyed by the
 * record's id.
 */
const CommunityJoinRecordsPage = observer(function CommunityJoinRecordsPage() {
  const id = useRouteArg<number>();
  // The route argument is typed as a number but not checked at run time. Number turns a numeric
  // string into a number and a missing argument into NaN, and the loader tests the result before
  // it asks the server.
  const c = useOwnController(() => new CommunityJoinRecordsController(Number(id)));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      <AppBar title="入群记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList list={c.list}>
          {c.list.items.map((u) => (
            <button
              key={u.recordId}
              type="button"
              onClick={() => c.contact._handleIntentionClick(u)}
              style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', border: 0, borderBottom: '1px solid #F2F2F2', background: '#FFFFFF', padding: '12px 16px', font: 'inherit', textAlign: 'left' }}
            >
              <Avatar size={35} url={u.avatar ?? ''} circle />
              <span style={{ flex: 1, fontWeight: 'bold' }}>{u.nickname}</span>
              <span style={{ color: '#999999', fontSize: 12 }}>{DateTimeUtils.timeAgo(u.createdTime)}</span>
            </button>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default CommunityJoinRecordsPage;
