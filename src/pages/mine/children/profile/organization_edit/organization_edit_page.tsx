// "/mine/profile/editOrganization": the organisation's card with its registered data and the four
// rows a certified member keeps; the others see them read-only and the way to certification.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { LoadFailed } from '../../../../../components/load_failed';
import { LoadingArea } from '../../../../../components/loading';
import { useEffect, type CSSProperties } from 'react';
import { Avatar } from '../../../../../components/avatar';
import { showModalPopdown } from '../../../../../components/pop_down_modal';
import type { Industry } from '../../../../../domain/remote/demand_category_entity';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { loadable } from '../../../../../routes/loadable';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { EditRow, Img, TitleBar } from '../../../account_views';
import { HINT_GREY, MINE_GROUND } from '../../../mine_colours';
import { OrganizationEditController } from './organization_edit_controller';

/**
 * "satisfies" checks each entry as CSS while keeping the exact keys, so a misspelt styles.x fails
 * to compile. Some values depend on each other: body needs minHeight 0 next to flex 1, or it would
 * grow with its content instead of scrolling inside the page. industrySheet needs overflow hidden
 * for its rounded lower corners to cut off the content, and pre-wrap keeps the line breaks typed
 * into the introduction.
 */
const styles = {
  industrySheet: {
    height: '80vh',
    background: Palette.surface,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  },
  unset: { color: HINT_GREY, fontSize: sp(28) },
  line: { fontSize: sp(26), color: Palette.secondaryText, marginTop: dp(10) },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  orgCard: { margin: dp(30), padding: dp(30), background: Palette.surface, borderRadius: 8 },
  orgHead: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  orgCardName: { fontWeight: 'bold', fontSize: sp(34), marginTop: dp(16) },
  divider: { height: 1, background: Palette.divider, margin: `${dp(20)} 0` },
  orgIntroduction: {
    margin: `0 ${dp(30)}`,
    padding: dp(20),
    border: `1px solid ${Palette.divider}`,
    borderRadius: 6,
    background: Palette.surface,
    fontSize: sp(26),
    color: Palette.text,
    lineHeight: 1.6,
    whiteSpace: 'pre-wrap',
  },
  actions: { padding: dp(30) },
  certifyLabel: { display: 'inline-flex', alignItems: 'center', gap: 6 },
} satisfies Record<string, CSSProperties>;

// the industry chooser loads when first opened (it is a route page of its own too)
const IndustryPage = loadable(() =>
  import('../../../../industry/industry_page').then((m) => ({ default: m.IndustryPage })),
);

/**
 * Registers a factory and not an instance. The page's useController call relies on this
 * registration for the same class.
 */
export const OrganizationEditBiding: Binding = {
  dependencies(scope) {
    scope.lazyPut(OrganizationEditController, () => new OrganizationEditController());
  },
};

/**
 * The same object under a second name, next to the default export of the page.
 */
export const binding = OrganizationEditBiding;

/** The industry chooser as a panel dropping from the top, 80 % of the screen high. */
export function chooseIndustryInPopdown(current: string): Promise<Industry | undefined> {
  // The promise resolves with the industry handed to pop, or with undefined when the panel is
  // dismissed, which a caller must treat as "no change". The current name is only passed to the
  // chooser as its initial choice.
  return showModalPopdown<Industry>(
    (pop) => (
      <div style={styles.industrySheet}>
        <IndustryPage initialIndustryName={current} onResult={(i) => pop(i)} />
      </div>
    ),
    { name: 'industry' },
  );
}

/**
 * One element shared by the four rows; React elements are immutable, so reusing it is fine.
 */
const unset = <span style={styles.unset}>未设置</span>;
/**
 * Keeps a value on one line and ends a long one with dots; this takes overflow, textOverflow and
 * whiteSpace together. The introduction may run over several lines, so it gets a block of its own
 * under its row.
 */
const valueStyle: CSSProperties = {
  fontSize: sp(28),
  color: Palette.text,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

function Line({ label, value }: { label: string; value: string }) {
  // An empty value drops the whole line, label included, so a record without registered data shows
  // no bare labels.
  if (value === '') return null;
  return <div style={styles.line}>{label + value}</div>;
}

/**
 * Must stay wrapped in observer: the controller's fields are read during render, and without the
 * wrapper a finished load or save would not redraw the page.
 */
const OrganizationEditPage = observer(function OrganizationEditPage() {
  const c = useController(OrganizationEditController);
  // Hands the controller the function that opens the chooser panel. The short arrow form gives
  // React whatever setIndustryChooser returns as the effect's cleanup, so that has to be a
  // function or nothing. With c as dependency, a new controller gets the chooser as well.
  useEffect(() => c.setIndustryChooser(chooseIndustryInPopdown), [c]);
  const o = c.organization;
  // Failure is tested before loading, so the loading area cannot show while failed is still set.
  // Both apply only until the first successful load: after that a later failure or reload leaves
  // the card standing. If nothing is loaded, loading or failed, the card is drawn with "-" for the
  // name. The rows can be tapped without certification too; it is the controller that turns the
  // tap away, while the page merely adds the button.
  return (
    <div style={styles.page} data-testid="org-edit-page">
      <TitleBar title={o.name !== '' ? o.name : '编辑企业/组织信息'} />
      {!c.loaded && c.failed ? (
        <LoadFailed text="企业/组织信息加载失败" onRetry={() => void c.getMyOrganization()} />
      ) : !c.loaded && c.loading ? (
        <LoadingArea />
      ) : (
        <div style={styles.body}>
          <div style={styles.orgCard} data-testid="org-card">
            <div style={styles.orgHead}>
              <Avatar size={dp(120)} url={o.logo} placeholder="assets/images/organization.png" circle />
              <div style={styles.orgCardName} data-testid="org-card-name">
                {o.name === '' ? '-' : o.name}
              </div>
            </div>
            <div style={styles.divider} />
            <Line label="统一社会信用代码: " value={o.creditNo} />
            <Line label="法人代表: " value={o.legalPerson} />
            <Line label="工商注册时间: " value={o.establishDate} />
          </div>
          <EditRow
            label="Logo"
            required
            testId="org-row-logo"
            onTap={() => void c.handleSelectLogo()}
            valueStyle={valueStyle}
          >
            {o.logo !== '' ? <Avatar size={dp(60)} url={o.logo} circle /> : unset}
          </EditRow>
          <EditRow
            label="所属行业"
            required
            testId="org-row-industry"
            onTap={() => void c.handleSelectIndustry()}
            valueStyle={valueStyle}
          >
            {o.industryName !== '' ? o.industryName : unset}
          </EditRow>
          <EditRow label="官方网站" testId="org-row-website" onTap={() => c.editWebsite()} valueStyle={valueStyle}>
            {o.officialWebsite !== '' ? o.officialWebsite : unset}
          </EditRow>
          <EditRow
            label="介绍"
            testId="org-row-introduction"
            onTap={() => c.editIntroduction()}
            valueStyle={valueStyle}
          >
            {o.introduction !== '' ? null : unset}
          </EditRow>
          {o.introduction !== '' ? (
            <div data-testid="org-introduction" style={styles.orgIntroduction}>
              {o.introduction}
            </div>
          ) : null}
          {!c.isJobCertified ? (
            <div style={styles.actions}>
              <Button block color="primary" onClick={() => c.navToJobCertificationPage()}>
                <span style={styles.certifyLabel}>
                  去完成职业认证
                  <Img name="next.png" size={14} />
                </span>
              </Button>
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
});

export default OrganizationEditPage;
