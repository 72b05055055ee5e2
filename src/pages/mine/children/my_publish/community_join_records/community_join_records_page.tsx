// "意向入群": pushed as a page (it has no route name) with a community id as its argument.
import { observer } from 'mobx-react-lite';
import { NoData } from '../../../../../components/no_data';
import { RefreshList } from '../../../../../components/refresh_list';
import { showUserContactInfoDialog } from '../../../../../components/user_contact_dialog';
import { useController, useRoute, useRouteArg } from '../../../../../routes/navigator_view';
import { AppBar } from '../../../../../components/app_bar';
import { ContentPage } from '../../../../../components/content_page';
import { InterestedUserRow } from '../components/interested_user_row';
import { CommunityJoinRecordsPageController } from './community_join_records_page_controller';

const CommunityJoinRecordsPage = observer(function CommunityJoinRecordsPage() {
  // Passed on as it came, without parsing: the controller turns "12" into community 12 and answers
  // "abc" with a toast and by closing the page.
  const arg = useRouteArg();
  const route = useRoute();
  // There is no binding for a pushed page, so the factory is given here. It also hands over the
  // function that shows the contact dialog, which keeps the component out of the controller's own
  // imports.
  const c = useController(
    CommunityJoinRecordsPageController,
    () => new CommunityJoinRecordsPageController(arg, route, (p) => showUserContactInfoDialog(p)),
  );
  // The rows use recordId as their key, the same value that the controller's keyOf returns. A tap
  // passes the whole record, since the controller needs both its id and its user data for the
  // dialog.
  return (
    <ContentPage testId="community-join-records-page" bar={<AppBar title="意向入群" />}>
      <RefreshList list={c.list} empty={<NoData hint="暂无入群用户" />}>
        {c.records.map((r) => (
          <InterestedUserRow
            key={r.recordId}
            testId="join-record-row"
            avatar={r.avatar}
            nickname={r.nickname}
            realNameCertified={r.realNameCertified}
            createdTime={r.createdTime}
            line="[获取入群方式]"
            onTap={() => c.handleIntentionClick(r)}
          />
        ))}
      </RefreshList>
    </ContentPage>
  );
});

/**
 * A default export, because the opener passes the lazily imported module itself to navigator.push.
 */
export default CommunityJoinRecordsPage;
