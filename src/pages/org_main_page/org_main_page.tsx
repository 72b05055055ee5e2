// "/organization": an organisation's logo, name, registration details and introduction, and the
// demands published under it. "编辑" for its own certified member.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Avatar } from '../../components/avatar';
import { LoadFailed } from '../../components/load_failed';
import { CircularLoading } from '../../components/loading';
import { NoData } from '../../components/no_data';
import { RefreshList } from '../../components/refresh_list';
import { ListedDemandCard } from '../../components/topic_card_new';
import { R } from '../../R/r';
import { navigator } from '../../routes/navigator';
import { useController, useRouteArg } from '../../routes/navigator_view';
import { sp } from '../../util/screen';
import { OrgMainPageController } from './org_main_page_controller';
import { AppBar } from '../../components/app_bar';
import { Palette } from '../../R/palette';

const LINK_GREEN = '#05A073';

const card: CSSProperties = {
  margin: '15px 15px 0',
  padding: '10px 15px',
  background: Palette.surface,
  borderRadius: 10,
  boxShadow: '0 0 2px rgba(0, 0, 0, 0.1)',
};

/**
 * For texts a reader may want to copy: the name, the legal person, the credit number and a website
 * that cannot be opened. WebKit needs the prefixed property.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };

/**
 * demandsHead and demandBox together draw one card: the head rounds the top corners, the box the
 * bottom ones, and no margin separates them. Change their side margins and radii together or the
 * seam shows.
 */
const s = {
  divider: { height: 0.5, background: Palette.divider, margin: '10px 0' },
  spinner: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: 5, fontSize: sp(28), color: Palette.text },
  head: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  name: {
    marginTop: 20,
    color: Palette.headingText,
    fontSize: sp(40),
    fontWeight: 'bold',
    textAlign: 'center',
    ...selectable,
  },
  website: {
    display: 'block',
    marginTop: 5,
    padding: 0,
    border: 0,
    background: 'none',
    textAlign: 'left',
    fontSize: sp(28),
    color: Palette.text,
    font: 'inherit',
  },
  websiteLink: { color: LINK_GREEN },
  websiteText: { marginTop: 5, fontSize: sp(28), color: Palette.text, ...selectable },
  introduction: { fontSize: sp(28), color: Palette.text, lineHeight: 1.6, whiteSpace: 'pre-wrap' },
  demandBox: {
    margin: '0 15px 15px',
    padding: '0 15px 10px',
    background: Palette.surface,
    borderRadius: '0 0 10px 10px',
  },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.pageGround },
  editButton: { border: 0, background: 'none', color: Palette.surface, fontSize: sp(30), padding: 0, marginRight: 3 },
  list: { flex: 1, minHeight: 0 },
  demandsHead: { ...card, margin: '15px 15px 0', borderRadius: '10px 10px 0 0', boxShadow: 'none', paddingBottom: 10 },
  demandsTitle: { fontSize: sp(34), fontWeight: 'bold' },
  empty: { height: 200 },
} satisfies Record<string, CSSProperties>;

/**
 * One element reused wherever a divider is needed, which works because React elements are
 * immutable.
 */
const divider = <div style={s.divider} />;

/**
 * With a height, the spinner is centred in a box of that size without padding; without one, 20px
 * above and below set the size. A height of 0 counts as none for the padding.
 */
function Spinner({ height }: { height?: number }) {
  return (
    <div style={{ ...s.spinner, height, padding: height ? 0 : '20px 0' }}>
      <CircularLoading size={20} />
    </div>
  );
}

function Line({ label, value, select = false }: { label: string; value: string; select?: boolean }) {
  // An empty detail drops its label too, so the card never shows a bare "法人代表: ".
  if (value === '') return null;
  return (
    <div style={{ ...s.line, ...(select ? selectable : {}) }}>
      {label}
      {value}
    </div>
  );
}

const OrganizationCard = observer(function OrganizationCard({ c }: { c: OrgMainPageController }) {
  const o = c.organization;
  // Failure counts only while there is no organisation. The retry is offered just for a usable id:
  // opened with -3, the controller stores 0, reports "未找到该组织" and would ignore a retry, so only
  // the way back is passed.
  if (!o && c.orgState === 'failed') {
    return (
      <div style={card} data-testid="org-card">
        <LoadFailed
          text={c.orgFailureText}
          onRetry={c.orgId > 0 ? () => c.retryOrg() : undefined}
          onBack={() => navigator.back()}
          minHeight={120}
        />
      </div>
    );
  }
  // Whatever is left without an organisation is shown as loading; below this point `o` is known to
  // exist.
  if (!o) {
    return (
      <div style={card} data-testid="org-card">
        <Spinner />
      </div>
    );
  }
  const url = c.websiteUrl;
  return (
    <div style={card} data-testid="org-card">
      <div style={s.head}>
        <Avatar size={60} url={o.logo} placeholder={R.image.organization} circle />
        <div data-testid="org-name" style={s.name}>
          {o.name === '' ? '-' : o.name}
        </div>
      </div>
      {divider}
      <Line label="法人代表: " value={o.legalPerson} select />
      <Line label="所属行业: " value={o.industryName} />
      <Line label="工商注册时间: " value={o.establishDate} />
      {o.officialWebsite === '' ? null : url ? (
        <button type="button" data-testid="org-website" onClick={() => c.openWebsite()} style={s.website}>
          官网: <span style={s.websiteLink}>{o.officialWebsite}</span>
        </button>
      ) : (
        <div data-testid="org-website-text" style={s.websiteText}>
          官网: {o.officialWebsite}
        </div>
      )}
      <Line label="统一社会信用代码: " value={o.creditNo} select />
      {o.introduction !== '' ? (
        <>
          {divider}
          <div style={s.introduction}>{o.introduction}</div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Wraps the loading, empty and filled states alike, so the lower half of the demands card stays in
 * place whichever one is showing.
 */
function DemandBox({ children }: { children: ReactNode }) {
  return <div style={s.demandBox}>{children}</div>;
}

const OrgMainPage = observer(function OrgMainPage() {
  const arg = useRouteArg();
  // The id is taken from `arg` when the controller is constructed and is readonly afterwards, so
  // showing another organisation takes a new controller.
  const c = useController(OrgMainPageController, () => new OrgMainPageController(arg));
  // The controller keeps this one list object for life and excludes the field from MobX tracking.
  // Updates therefore have to come from the properties read off it, such as hasMore and isEmpty.
  const list = c.list;
  // The organisation card is passed as the list's header, so it belongs to the same list as the
  // demands. Pulling down is off, and pulling up is on only while more pages remain. The index in
  // each card's key keeps keys unique if a demand turns up on two pages: id 500 at positions 0 and
  // 10 gives "500-0" and "500-10".
  return (
    <div data-testid="org-main-page" style={s.page}>
      <AppBar
        tone="primary"
        title={<span data-testid="org-main-title">{c.title}</span>}
        action={
          c.editable ? (
            <button type="button" onClick={() => c.edit()} style={s.editButton}>
              编辑
            </button>
          ) : null
        }
      />
      <div style={s.list}>
        <RefreshList
          list={list}
          enablePullDown={false}
          enablePullUp={list.hasMore}
          header={
            <>
              <OrganizationCard c={c} />
              <div style={s.demandsHead}>
                <div style={s.demandsTitle}>发布的合作信息</div>
              </div>
            </>
          }
          initialLoading={
            <DemandBox>
              <Spinner height={200} />
            </DemandBox>
          }
          empty={
            list.isEmpty ? (
              <DemandBox>
                <div style={s.empty}>
                  <NoData />
                </div>
              </DemandBox>
            ) : null
          }
        >
          <DemandBox>
            {c.demands.map((d, i) => (
              <ListedDemandCard key={`${d.demandId}-${i}`} demand={d} />
            ))}
          </DemandBox>
        </RefreshList>
      </div>
    </div>
  );
});

export default OrgMainPage;
export { OrgMainPage };
