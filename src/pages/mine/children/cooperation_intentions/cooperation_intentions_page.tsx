// "/mine/cooperation-intentions": the users who showed an intention to cooperate on one of the
// user's demands, with "全部已读" in the title bar.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { NoData } from '../../../../components/no_data';
import { RefreshList } from '../../../../components/refresh_list';
import { showUserContactInfoDialog } from '../../../../components/user_contact_dialog';
import { Palette } from '../../../../R/palette';
import { useController, useRoute, useRouteArg } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { AppBar } from '../../../../components/app_bar';
import { ContentPage } from '../../../../components/content_page';
import { InterestedUserRow } from '../my_publish/components/interested_user_row';
import { CooperationIntentionsPageController } from './cooperation_intentions_page_controller';

const styles = {
  readAllButton: { border: 0, background: 'none', color: Palette.mutedText, fontSize: sp(28), padding: dp(10) },
} satisfies Record<string, CSSProperties>;

/**
 * The route argument goes to the controller as it came, so checking it is not the page's task. As
 * an observer the component redraws when the list state it reads during a render changes.
 */
const CooperationIntentionsPage = observer(function CooperationIntentionsPage() {
  const arg = useRouteArg();
  const route = useRoute();
  // The dialog is handed in as a function, so the controller's module needs no import of the
  // component and can be given another opener.
  const c = useController(
    CooperationIntentionsPageController,
    () => new CooperationIntentionsPageController(arg, route, (p) => showUserContactInfoDialog(p)),
  );
  // RefreshList gets the list object and the empty view, while the rows are built from c.records.
  // Each row is keyed by intentionId, the value keyOf also returns, so a row keeps its identity
  // across a reload. "全部已读" stays enabled throughout, because markAllAsViewed itself ignores a
  // second tap while running and answers an empty list with a toast.
  return (
    <ContentPage
      testId="cooperation-intentions-page"
      bar={
        <AppBar
          title="合作意向"
          action={
            <button type="button" onClick={() => void c.markAllAsViewed()} style={styles.readAllButton}>
              全部已读
            </button>
          }
        />
      }
    >
      <RefreshList list={c.list} empty={<NoData hint="暂无合作意向用户" />}>
        {c.records.map((r) => (
          <InterestedUserRow
            key={r.intentionId}
            testId="intention-row"
            avatar={r.avatar}
            nickname={r.nickname}
            realNameCertified={r.realNameCertified}
            createdTime={r.createdTime}
            line={r.displayText}
            unviewed={!r.hasViewed}
            onTap={() => c.handleIntentionClick(r)}
          />
        ))}
      </RefreshList>
    </ContentPage>
  );
});

export default CooperationIntentionsPage;
