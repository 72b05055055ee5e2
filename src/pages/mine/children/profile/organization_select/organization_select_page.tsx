// "/mine/profile/selectOrganization": the warning, the search field and the hits; a tap on a
// hit asks before joining.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ClearableTextField } from '../../../../../components/text_field';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { Img, TitleBar, WarningBanner } from '../../../account_views';
import { MINE_GROUND } from '../../../mine_colours';
import { OrganizationSelectController, SEARCH_MAX_LENGTH } from './organization_select_controller';

const ROW_LINE = '#F0F0F0';

/**
 * `flex: 1` with `minHeight: 0` on the list lets it shrink below its content height inside the
 * full-height column, so the hits scroll within the list. Without the zero minimum a long result
 * would stretch the page and push the search field out of view.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  search: { background: Palette.surface, padding: `${dp(16)} ${dp(30)}` },
  searchInput: { fontSize: sp(30) },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', background: Palette.surface, marginTop: dp(16) },
  item: {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    padding: `${dp(28)} ${dp(30)}`,
    border: 0,
    borderBottom: `1px solid ${ROW_LINE}`,
    background: 'none',
    fontSize: sp(30),
    color: Palette.text,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Registers a factory under the controller class. The page below looks the controller up by that
 * same class, so the key here and the argument of `useController` have to stay the same.
 */
export const OrganizationSelectBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(OrganizationSelectController, () => new OrganizationSelectController());
  },
};

export const binding = OrganizationSelectBinding;

/**
 * `observer` tracks the controller fields read while rendering (`showTip`, `searchText`,
 * `orgList`) and redraws when they change; without it typed text and new hits would not appear.
 * With no hits the list element is left out entirely. Rows are keyed by `creditNo`, so two hits
 * sharing one number would collide as React keys.
 */
const OrganizationSelectPage = observer(function OrganizationSelectPage() {
  const c = useController(OrganizationSelectController);
  return (
    <div style={styles.page} data-testid="org-select-page">
      <TitleBar title="选择企业/组织" />
      {c.showTip ? (
        <WarningBanner
          text="警告：请填写贵企业营业执照上的企业名，如发现填写虚假的企业或则冒用他人企业，将做封号处理，且纳入系统黑名单。"
          onClose={() => c.closeTip()}
        />
      ) : null}
      <div style={styles.search}>
        <ClearableTextField
          value={c.searchText}
          onChanged={(t) => c.handleNameOnChange(t)}
          placeholder="请输入企业/组织名称"
          maxLength={SEARCH_MAX_LENGTH}
          clearIcon={<Img name="clean.png" size={16} />}
          style={styles.searchInput}
        />
      </div>
      {c.orgList.length > 0 ? (
        <div role="list" style={styles.list}>
          {c.orgList.map((o) => (
            <button
              key={o.creditNo}
              type="button"
              role="listitem"
              onClick={() => void c.handleConfirm(o)}
              style={styles.item}
            >
              {o.name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

export default OrganizationSelectPage;
