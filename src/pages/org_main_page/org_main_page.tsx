// "/organization": an organisation's logo, name, registration details and introduction, and the
// demands published under it. "编辑" for its own certified member.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Avatar } from '../../components/avatar';
import { CircularLoading } from '../../components/loading';
import { NoData } from '../../components/no_data';
import { RefreshList } from '../../components/refresh_list';
import { TopicCardNew } from '../../components/topic_card_new';
import { R } from '../../R/r';
import { useController, useRouteArg } from '../../routes/navigator_view';
import { sp } from '../../util/screen';
import { OrgMainPageController } from './org_main_page_controller';
import { AppBar } from '../../components/app_bar';

const card: CSSProperties = {
  margin: '15px 15px 0',
  padding: '10px 15px',
  background: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0 0 2px rgba(0, 0, 0, 0.1)',
};

const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };
const divider = <div style={{ height: 0.5, background: '#EEEEEE', margin: '10px 0' }} />;

function Spinner({ height }: { height?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height, padding: height ? 0 : '20px 0' }}>
      <CircularLoading size={20} />
    </div>
  );
}

function Line({ label, value, select = false }: { label: string; value: string; select?: boolean }) {
  if (value === '') return null;
  return (
    <div style={{ marginTop: 5, fontSize: sp(28), color: '#333333', ...(select ? selectable : {}) }}>
      {label}
      {value}
    </div>
  );
}

const OrganizationCard = observer(function OrganizationCard({ c }: { c: OrgMainPageController }) {
  const o = c.organization;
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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Avatar size={60} url={o.logo} placeholder={R.image.organization} circle />
        <div data-testid="org-name" style={{ marginTop: 20, color: '#111111', fontSize: sp(40), fontWeight: 'bold', textAlign: 'center', ...selectable }}>
          {o.name === '' ? '-' : o.name}
        </div>
      </div>
      {divider}
      <Line label="法人代表: " value={o.legalPerson} select />
      <Line label="所属行业: " value={o.industryName} />
      <Line label="工商注册时间: " value={o.establishDate} />
      {o.officialWebsite === '' ? null : url ? (
        <button
          type="button"
          data-testid="org-website"
          onClick={() => c.openWebsite()}
          style={{ display: 'block', marginTop: 5, padding: 0, border: 0, background: 'none', textAlign: 'left', fontSize: sp(28), color: '#333333', font: 'inherit' }}
        >
          官网: <span style={{ color: '#05A073' }}>{o.officialWebsite}</span>
        </button>
      ) : (
        <div data-testid="org-website-text" style={{ marginTop: 5, fontSize: sp(28), color: '#333333', ...selectable }}>
          官网: {o.officialWebsite}
        </div>
      )}
      <Line label="统一社会信用代码: " value={o.creditNo} select />
      {o.introduction !== '' ? (
        <>
          {divider}
          <div style={{ fontSize: sp(28), color: '#333333', lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>{o.introduction}</div>
        </>
      ) : null}
    </div>
  );
});

function DemandBox({ children }: { children: ReactNode }) {
  return <div style={{ margin: '0 15px 15px', padding: '0 15px 10px', background: '#FFFFFF', borderRadius: '0 0 10px 10px' }}>{children}</div>;
}

const OrgMainPage = observer(function OrgMainPage() {
  const arg = useRouteArg();
  const c = useController(OrgMainPageController, () => new OrgMainPageController(arg));
  const list = c.list;
  return (
    <div data-testid="org-main-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <AppBar
        tone="primary"
        title={<span data-testid="org-main-title">{c.title}</span>}
        action={
          c.editable ? (
            <button type="button" onClick={() => c.edit()} style={{ border: 0, background: 'none', color: '#FFFFFF', fontSize: sp(30), padding: 0, marginRight: 3 }}>
              编辑
            </button>
          ) : null
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          list={list}
          enablePullDown={false}
          enablePullUp={list.hasMore}
          header={
            <>
              <OrganizationCard c={c} />
              <div style={{ ...card, margin: '15px 15px 0', borderRadius: '10px 10px 0 0', boxShadow: 'none', paddingBottom: 10 }}>
                <div style={{ fontSize: sp(34), fontWeight: 'bold' }}>发布的合作信息</div>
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
                <div style={{ height: 200 }}>
                  <NoData />
                </div>
              </DemandBox>
            ) : null
          }
        >
          <DemandBox>
            {c.demands.map((d, i) => (
              <TopicCardNew key={`${d.demandId}-${i}`} demand={d} borderColor="#DDDDDD" margin={{ top: 5, bottom: 5 }} showTopTag showHead showCommunities />
            ))}
          </DemandBox>
        </RefreshList>
      </div>
    </div>
  );
});

export default OrgMainPage;
export { OrgMainPage };
