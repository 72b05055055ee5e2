// "/mine/profile/profileEdit": the title of the value and one text field with it.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Palette } from '../../../../../R/palette';
import type { Binding } from '../../../../../routes/navigator';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { TitleBar } from '../../../account_views';
import { MINE_GROUND } from '../../../mine_colours';
import { ProfileEditController } from './profile_edit_controller';

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  field: { background: Palette.surface, margin: `${dp(20)} 0`, padding: `0 ${dp(30)}` },
  input: { width: '100%', height: dp(100), border: 0, outline: 'none', fontSize: sp(30), background: 'transparent' },
} satisfies Record<string, CSSProperties>;

/**
 * The raw argument goes to the controller unchecked, because ProfileEditEntity.of turns a missing
 * or malformed one into empty strings.
 */
export const ProfileEditBinding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ProfileEditController, () => new ProfileEditController(route.arguments));
  },
};

export const binding = ProfileEditBinding;

/**
 * Without observer a keystroke would change c.text but draw nothing, and the controlled input
 * would keep its old text.
 */
const ProfileEditPage = observer(function ProfileEditPage() {
  const c = useController(ProfileEditController);
  // An empty label, as from { label: 7 }, would leave both the title and the field's accessible
  // name blank, so one fallback serves the two. It is never written back to the entity.
  const label = c.entity.label || '编辑资料';
  return (
    <div style={styles.page} data-testid="profile-edit-page">
      <TitleBar title={label} />
      <div style={styles.field}>
        <input value={c.text} aria-label={label} onChange={(e) => c.setText(e.target.value)} style={styles.input} />
      </div>
    </div>
  );
});

export default ProfileEditPage;
