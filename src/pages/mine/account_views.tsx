// Small views the account screens share: the title bar, the pull-down area, a picture of the
// app's image folder, the red mark of required rows and the rows that open an editor.
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { AssetIcon } from '../../components/asset_icon';
import { PullDownArea as SharedPullDownArea } from '../../components/refresh_list/pull_down_area';
import { Palette } from '../../R/palette';
import { navigator } from '../../routes/navigator';
import { dp, sp } from '../../util/screen';
import { ALERT_RED, NOTICE_ORANGE } from './mine_colours';

const NOTICE_GROUND = '#FFF4E5';
const ROW_LINE = '#F3F3F3';

const styles = {
  pullDownArea: { flex: 1, minHeight: 0, overflowY: 'auto' },
  requiredMark: { color: ALERT_RED, marginLeft: 2 },
  warningBanner: {
    position: 'relative',
    background: NOTICE_GROUND,
    color: NOTICE_ORANGE,
    fontSize: sp(26),
    lineHeight: 1.6,
    padding: `${dp(20)} ${dp(60)} ${dp(20)} ${dp(30)}`,
  },
  closeTip: { position: 'absolute', top: 4, right: 4, border: 0, background: 'none', padding: 4, cursor: 'pointer' },
  editLabel: { fontSize: sp(30), color: Palette.text, flexShrink: 0 },
  editValue: { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', marginLeft: dp(20) },
  editArrow: { marginLeft: dp(10) },
} satisfies Record<string, CSSProperties>;

export function TitleBar({
  title,
  onBack = () => navigator.back(),
  showBack = true,
  action,
  dark = false,
  shadow = true,
}: {
  title: string;
  onBack?: () => void;
  showBack?: boolean;
  action?: ReactNode;
  /** White text on the primary colour. */
  dark?: boolean;
  shadow?: boolean;
}) {
  return (
    <AppBar
      title={title}
      tone={dark ? 'primary' : 'light'}
      elevation={shadow && !dark}
      showBack={showBack}
      onBack={onBack}
      action={action}
    />
  );
}

/**
 * The account screens' pull-down area (no load-more), filling the rest of the page: the indicator
 * ends when `onRefresh` settles, as failed when it rejects or resolves to `false`.
 */
export function PullDownArea({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <SharedPullDownArea onRefresh={onRefresh} style={{ ...styles.pullDownArea, ...style }}>
      {children}
    </SharedPullDownArea>
  );
}

/** A picture of the app's image folder ("next.png") with an invisible stand-in when missing. */
export function Img({
  name,
  size,
  style,
  alt = '',
}: {
  name: string;
  size: number | string;
  style?: CSSProperties;
  alt?: string;
}) {
  const path = name.startsWith('assets/') ? name : `assets/images/${name}`;
  return <AssetIcon path={path} size={size} alt={alt} style={style} fallback={<span />} />;
}

function RequiredMark() {
  return <span style={styles.requiredMark}>*</span>;
}

/** The warning strip with its close picture at the top right. */
export function WarningBanner({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div role="note" style={styles.warningBanner}>
      {text}
      <button type="button" aria-label="关闭提示" onClick={onClose} style={styles.closeTip}>
        <Img name="close_tip.png" size={16} />
      </button>
    </div>
  );
}

const editRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: dp(100),
  padding: `0 ${dp(30)}`,
  border: 0,
  borderBottom: `1px solid ${ROW_LINE}`,
  background: Palette.surface,
  font: 'inherit',
  textAlign: 'left',
  boxSizing: 'border-box',
  cursor: 'pointer',
};

/** A row that opens the editor of one item: its label (with the required mark), the value at the right and the arrow. */
export function EditRow({
  label,
  required,
  onTap,
  testId,
  valueStyle,
  children,
}: {
  label: string;
  required?: boolean;
  onTap: () => void;
  testId: string;
  valueStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button type="button" style={editRowStyle} onClick={onTap} data-testid={testId} aria-label={label}>
      <span style={styles.editLabel}>
        {label}
        {required ? <RequiredMark /> : null}
      </span>
      <span style={{ ...styles.editValue, ...valueStyle }}>{children}</span>
      <Img name="next.png" size={dp(28)} style={styles.editArrow} />
    </button>
  );
}
