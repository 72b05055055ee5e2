// "/mine/profile": one row per item of the profile with its editor, the mode switch and the
// completeness bar.
import { observer } from 'mobx-react-lite';
import { LoadFailed } from '../../../../components/load_failed';
import type { CSSProperties } from 'react';
import { Avatar } from '../../../../components/avatar';
import { ChimeraImage } from '../../../../components/chimera_image';
import { Palette } from '../../../../R/palette';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { EditRow, Img, TitleBar } from '../../account_views';
import type { ListTileEntity } from '../../mine_entities';
import { ALERT_RED, HINT_GREY, MINE_GROUND, NOTICE_ORANGE } from '../../mine_colours';
import { ProfileController } from './profile_controller';

// The low end is the danger red, spelled as the figure's data-color attribute has always read.
const INTEGRITY_LOW = '#FB5058';
const INTEGRITY_MIDDLE = '#FD861C';
const INTEGRITY_HIGH = '#13B284';

/**
 * The satisfies clause checks each entry against CSSProperties while keeping the exact keys, so a
 * misspelt style name fails to compile. In rows, minHeight 0 lets the flex child become shorter
 * than its content. Without it the list would push the integrity panel down instead of scrolling
 * inside itself.
 */
const styles = {
  statePicture: { display: 'inline-flex' },
  notUploaded: { color: Palette.mutedText, fontSize: sp(28) },
  rowValue: { fontSize: sp(28), color: Palette.text, overflowX: 'auto', whiteSpace: 'nowrap' },
  rowHint: { fontSize: sp(28), color: HINT_GREY },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  manageButton: { border: 0, background: 'none', color: Palette.primary, fontSize: sp(26), cursor: 'pointer' },
  rows: { flex: 1, minHeight: 0, overflowY: 'auto' },
  footNote: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${dp(24)} ${dp(30)}`,
    fontSize: sp(24),
    color: Palette.mutedText,
  },
  requiredMark: { color: ALERT_RED },
  modeButton: { border: 0, background: 'none', color: Palette.primary, fontSize: sp(24), cursor: 'pointer' },
  integrityPanel: {
    background: Palette.surface,
    padding: `${dp(24)} ${dp(30)} calc(${dp(24)} + env(safe-area-inset-bottom))`,
  },
  integrityHead: { display: 'flex', justifyContent: 'space-between', fontSize: sp(28) },
  integrityLabel: { color: Palette.text },
  integrity: { fontWeight: 'bold' },
  integrityTrack: { height: 6, borderRadius: 3, background: Palette.divider, marginTop: dp(12), overflow: 'hidden' },
  integrityBar: { height: '100%' },
} satisfies Record<string, CSSProperties>;

/**
 * Hands the scope a factory rather than a built controller. The closure keeps the route entry,
 * which the controller needs as its constructor argument, and the page later gets the instance
 * through useController.
 */
export const ProfileBinding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ProfileController, () => new ProfileController(route));
  },
};

/**
 * The same object under a second name, so a change to ProfileBinding applies to both exports.
 */
export const binding = ProfileBinding;

/** The colour of a completeness percentage. */
export function integrityColor(n: number): string {
  // Both limits are exclusive and the order of the tests matters, because the second relies on the
  // first having returned: 19 is low, 20 and 79 are middle, 80 is high. NaN fails both comparisons
  // and ends up with the high colour.
  if (n < 20) return INTEGRITY_LOW;
  if (n < 80) return INTEGRITY_MIDDLE;
  return INTEGRITY_HIGH;
}

/**
 * Turns a numeric state into a picture. Code 20 gets the success image; any other code gets the
 * failed image, tinted by the code, with the tint repeated in data-color.
 */
function StatePicture({ code }: { code: number }) {
  if (code === 20) return <Img name="success.png" size={16} alt="已认证" />;
  // Codes 0 and 10 are orange and whatever else arrives is red, so an unknown code such as 30 also
  // shows red.
  const color = code === 0 || code === 10 ? NOTICE_ORANGE : ALERT_RED;
  return (
    <span data-testid="state-picture" data-color={color} style={styles.statePicture}>
      <ChimeraImage source="assets/images/failed.png" width={16} height={16} color={color} fit="contain" alt="未认证" />
    </span>
  );
}

/**
 * Chooses the content by the runtime type of the item's widgets. A string trailingWidget makes it
 * an avatar row and item.value is then ignored; otherwise a non-empty value is shown, and the hint
 * stands in for an empty one. The state picture is added after whichever was drawn.
 */
function Row({ item }: { item: ListTileEntity }) {
  // An empty string has to stay distinct from null here: '' is an avatar row without a picture and
  // shows 未上传, while null moves on to the value or the hint.
  const avatar = typeof item.trailingWidget === 'string' ? item.trailingWidget : null;
  // The later test is against null and not for truthiness, because 0 is a valid code that must
  // still draw its orange picture.
  const state = typeof item.middleWidget === 'number' ? item.middleWidget : null;
  return (
    <EditRow
      label={item.label}
      required={item.mandatory}
      onTap={() => item.onTap?.()}
      testId={`profile-row-${item.label}`}
      valueStyle={{ alignItems: 'center', gap: dp(12) }}
    >
      {avatar !== null ? (
        avatar !== '' ? (
          <Avatar size={dp(70)} url={avatar} circle />
        ) : (
          <span style={styles.notUploaded}>未上传</span>
        )
      ) : item.value !== '' ? (
        <span data-testid="row-value" style={styles.rowValue}>
          {item.value}
        </span>
      ) : (
        <span data-testid="row-hint" style={styles.rowHint}>
          {item.hint}
        </span>
      )}
      {state !== null ? <StatePicture code={state} /> : null}
    </EditRow>
  );
}

/**
 * The observer tracks what this function reads from the controller while rendering. Row is a plain
 * component, so its own reads of an item are not tracked, and a changed item shows up when this
 * page renders again. Rows are keyed by label, so labels must be unique within c.items.
 */
const ProfilePage = observer(function ProfilePage() {
  const c = useController(ProfileController);
  // Used as it comes for the text, the colour and the bar width: 45 gives "45%", the middle colour
  // and a bar 45% wide. The track hides overflow, so a larger number cannot draw past its end.
  const n = c.informationIntegrity;
  const color = integrityColor(n);
  // A partial load failure adds a retry strip above the rows instead of replacing them, so the
  // parts that did load stay usable. The integrity panel sits outside the scrolling area and
  // remains visible.
  return (
    <div style={styles.page} data-testid="profile-page">
      <TitleBar
        title="个人资料"
        action={
          c.orgInfo.name !== '' ? (
            <button type="button" onClick={() => c.openOrganizationEdit()} style={styles.manageButton}>
              管理企业/组织
            </button>
          ) : null
        }
      />
      {c.failedParts.length > 0 ? (
        <LoadFailed
          text="部分资料加载失败"
          onRetry={() => c.retryFailed()}
          minHeight={0}
          style={{ padding: '12px 16px' }}
        />
      ) : null}
      <div style={styles.rows}>
        {c.items.map((item) => (
          <Row key={item.label} item={item} />
        ))}
        <div style={styles.footNote}>
          <span>
            提示: 带<span style={styles.requiredMark}> * </span>的为必填项
          </span>
          <button type="button" onClick={() => c.switchSimpleMode()} style={styles.modeButton}>
            {c.simpleMode ? '编辑更多个人资料 ▾' : '收起 ▴'}
          </button>
        </div>
      </div>
      <div style={styles.integrityPanel}>
        <div style={styles.integrityHead}>
          <span style={styles.integrityLabel}>资料完善度</span>
          <span data-testid="integrity" data-color={color} style={{ ...styles.integrity, color }}>
            {`${n}%`}
          </span>
        </div>
        <div style={styles.integrityTrack}>
          <div data-testid="integrity-bar" style={{ ...styles.integrityBar, width: `${n}%`, background: color }} />
        </div>
      </div>
    </div>
  );
});

export default ProfilePage;
