// "/topicDetail/companyProfile": a publisher presented as a company, with the demands they
// published, loaded ten at a time by pulling up.
import { observer } from 'mobx-react-lite';
import { LoadFailed } from '../../../components/load_failed';
import { LoadingArea } from '../../../components/loading';
import { NoData } from '../../../components/no_data';
import { RefreshList } from '../../../components/refresh_list';
import { TopicCardNew } from '../../../components/topic_card_new';
import type { Binding } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { CompanyProfileController } from './company_profile_controller';
import { AppBar } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';
import type { CSSProperties } from 'react';

/**
 * The scope gets a factory that passes the route argument on unchecked. The controller does the
 * checking and turns an argument that names no user into id 0, which the page shows as an empty
 * profile.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(CompanyProfileController, () => new CompanyProfileController(route.arguments));
  },
};

const heading = { fontSize: sp(38), fontWeight: 600, color: Palette.strongText, marginTop: dp(30) } as const;

/**
 * Used in two places: as the header inside the list, where it belongs to the list's content, and
 * on its own above the empty view when the argument names no user.
 */
function Headings() {
  return (
    <div style={s.headings}>
      <div style={heading}>在职公司：</div>
      <div style={s.companyName} />
      <div style={heading}>简介</div>
      <div style={s.headingGap} />
      <div style={heading}>品牌</div>
      <div style={s.positions} />
      <div style={s.headingGap} />
      <div style={heading}>已发布的合作信息</div>
    </div>
  );
}

/**
 * The body has two forms: the list for a valid user, or headings with the empty view, which asks
 * for nothing. Pull-up is switched off while the list is empty, so a user without demands gets no
 * footer. The bar below shows the retry, the contact button or nothing. As an observer the page
 * follows the controller's paging and conversation state without any state of its own.
 */
const CompanyProfilePage = observer(function CompanyProfilePage() {
  const c = useController(CompanyProfileController);
  // Read once per render, because the getter searches the conversations and both bar conditions
  // must agree on the result. A found conversation wins over inboxesFailed, so the retry shows
  // just when there is none to open and the load failed.
  const inbox = c.chatInboxId;
  return (
    <div data-testid="company-profile-page" style={s.page}>
      <AppBar title="简介" />
      <div style={s.body}>
        {c.validUser ? (
          <RefreshList
            list={c.paging}
            enablePullDown={false}
            enablePullUp={!c.isEmpty}
            header={<Headings />}
            initialLoading={<LoadingArea />}
            empty={c.isEmpty ? <NoData noSpace size={180} verticalSpace={100} /> : null}
          >
            <div style={s.demands}>
              {c.demands.map((d, i) => (
                <TopicCardNew
                  key={`${d.demandId}-${i}`}
                  demand={d}
                  borderColor={Palette.divider}
                  margin={{ top: 5, bottom: 5 }}
                  showTopTag
                  showHead
                  showCommunities
                />
              ))}
            </div>
          </RefreshList>
        ) : (
          <>
            <Headings />
            <NoData noSpace size={180} verticalSpace={100} />
          </>
        )}
      </div>
      {!inbox && c.inboxesFailed ? (
        <div style={s.footer} data-testid="company-contact-failed">
          <LoadFailed text={CONTACT_FAILED} onRetry={() => c.retryInboxes()} minHeight={0} style={s.contactFailed} />
        </div>
      ) : inbox ? (
        <div style={s.footer}>
          <button type="button" onClick={() => c.contact()} style={s.contactButton}>
            联系TA
          </button>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The route loads this module with a dynamic import, as in the test's route table, so the default
 * export has to stay the page component.
 */
export default CompanyProfilePage;
export { CompanyProfilePage };

/** The conversations failed, so it is not known whether "联系TA" can open one. */
export const CONTACT_FAILED = '会话加载失败，暂无法联系TA';

/**
 * Declared below the components that use it, which works because they read it at render time,
 * after the module has run. In body, minHeight 0 lets the flex child shrink below its content, so
 * the list scrolls inside it; flexShrink 0 keeps the bar at full height, and its bottom padding
 * adds the device's safe area to the normal 16.
 */
const s = {
  headings: { padding: `0 ${dp(30)}` },
  companyName: { fontSize: sp(36), minHeight: dp(20) },
  headingGap: { height: dp(20) },
  positions: { display: 'flex', flexWrap: 'wrap', gap: dp(10) },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  body: { flex: 1, minHeight: 0, background: `linear-gradient(180deg, ${Palette.surface}, ${Palette.pageGround})` },
  demands: { padding: `0 ${dp(20)}` },
  footer: {
    flexShrink: 0,
    padding: `${dp(16)} ${dp(30)} calc(env(safe-area-inset-bottom, 0px) + ${dp(16)})`,
    background: Palette.surface,
    boxShadow: '0 -1px 2px rgba(0, 0, 0, 0.06)',
  },
  contactFailed: { padding: '6px 16px' },
  contactButton: {
    width: '100%',
    border: 0,
    borderRadius: 6,
    padding: `${dp(20)} 0`,
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(38),
    boxShadow: '0 2px 4px rgba(46, 171, 134, 0.3)',
  },
} satisfies Record<string, CSSProperties>;
