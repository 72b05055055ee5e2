// "/mine/profile/companyEdit": the business-licence warning, a search field nothing reads and one
// fixed sample row. Choosing the organisation is done by the organisation selection.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { ClearableTextField } from '../../../../../components/text_field';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img, TitleBar, WarningBanner } from '../../../account_views';
import { MINE_GROUND } from '../../../mine_colours';
import { CompanyEditController } from './company_edit_controller';

/**
 * The outer column fills the screen height. In searchHint, the flex row centres the icon against
 * the company name and the gap sets the space between them.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  field: { background: Palette.surface, padding: `${dp(16)} ${dp(30)}` },
  fieldInput: { fontSize: sp(30) },
  divider: { height: 1, background: Palette.divider, margin: `${dp(10)} 0` },
  searchHint: {
    display: 'flex',
    alignItems: 'center',
    gap: dp(16),
    padding: `${dp(20)} 0`,
    fontSize: sp(28),
    color: Palette.text,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Supplies the controller that useController looks up by class. A newly built one starts with
 * showTip true, so the warning is back.
 */
export const CompanyEditBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(CompanyEditController, () => new CompanyEditController());
  },
};

/**
 * A second name for the same object, not a copy, so a change to the binding reaches both exports.
 */
export const binding = CompanyEditBinding;

/**
 * Exported so that the test can find the row by the very text the page renders.
 */
export const SAMPLE_COMPANY = '杭州示例网络科技有限公司';

/**
 * Needs observer because showTip is read while rendering: close() sets it to false and the banner
 * leaves the tree. The text field is given no value or change handler, so typing never reaches the
 * controller, and the sample row has no click handler, so pressing it does nothing. The test
 * relies on both.
 */
const CompanyEditPage = observer(function CompanyEditPage() {
  const c = useController(CompanyEditController);
  return (
    <div style={styles.page} data-testid="company-edit-page">
      <TitleBar title="公司名称" />
      {c.showTip ? (
        <WarningBanner
          text="警告：请填写贵公司营业执照上的公司名，如发现填写虚假的公司或则冒用他人公司，将做封号处理，且纳入系统黑名单。"
          onClose={() => c.close()}
        />
      ) : null}
      <div style={styles.field}>
        <ClearableTextField label="公司名称" clearIcon={<Img name="clean.png" size={16} />} style={styles.fieldInput} />
        <div style={styles.divider} />
        <div style={styles.searchHint}>
          <ChimeraImage
            source="assets/images/search.png"
            width={16}
            height={16}
            color={Palette.mutedText}
            fit="contain"
          />
          {SAMPLE_COMPANY}
        </div>
      </div>
    </div>
  );
});

export default CompanyEditPage;
