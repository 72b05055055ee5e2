// "邀请数据": how many invitees logged in, started a contact and published, and the reward in
// all. A tap opens the invitation data page; the figures reload when it closes.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { buildLoading } from '../../../../../components/loading';
import { Palette } from '../../../../../R/palette';
import { dp, sp } from '../../../../../util/screen';
import { totalRewardFormatter, type InviteController } from '../invite_controller';
import { InvitationPanel } from './invitation_panel';
import { LoadFailed } from '../../../../../components/load_failed';

const FIGURE_RED = '#FF142A';

/**
 * A value and its unit stay on one line (nowrap), so a long number can't wrap to fit and needs the
 * smaller font size instead. The zero minimum width lets a column keep its flex share when its
 * text is wider.
 */
const styles = {
  figure: { display: 'flex', alignItems: 'center', minWidth: 0 },
  figureValue: { whiteSpace: 'nowrap' },
  figureNumber: { color: FIGURE_RED, fontWeight: 'bold' },
  figureUnit: { color: FIGURE_RED, fontSize: sp(24) },
  figureLabel: { fontSize: sp(26), color: Palette.secondaryText, marginTop: dp(6) },
  line: { width: 1, alignSelf: 'stretch', background: Palette.line },
  recordButton: { border: 0, background: 'none', width: '100%', padding: 0, cursor: 'pointer', font: 'inherit' },
  figures: { display: 'flex', alignItems: 'center' },
  detailsLink: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: dp(24),
    color: Palette.primary,
    fontSize: sp(26),
  },
  detailsIcon: { marginLeft: 4 },
} satisfies Record<string, CSSProperties>;

/** Counts up to 10000 are drawn large, larger ones smaller. */
export function countFontUnits(count: number): number {
  // The limit itself still counts as large: 10000 gives 56 and 10001 gives 45.
  return count <= 10000 ? 56 : 45;
}

/**
 * The same limit for an amount that is an object with its own comparison, such as a Big, so it is
 * never turned into a number here. A total of exactly 10000 gives 56 and 10000.01 gives 45.
 */
export function totalFontUnits(total: { gt(n: number): boolean }): number {
  return total.gt(10000) ? 45 : 56;
}

/**
 * One column of the row: the number with its unit, and the label underneath. It holds no state and
 * formats nothing; the caller passes the finished text and the size that suits it.
 */
function Figure({
  value,
  unit,
  label,
  units,
  flex,
}: {
  value: string;
  unit: string;
  /**
   * Also forms the column's test id, so two columns must not share a label.
   */
  label: string;
  /**
   * The font size before sp() scales it, not to be confused with unit, the suffix after the
   * number. The raw value is also put in data-size, where it can be read without the scaling.
   */
  units: number;
  /**
   * The column's share of the width. The card passes 2, 2, 2 and 3, so the reward gets three
   * ninths of what the dividing lines leave.
   */
  flex: number;
}) {
  return (
    <div style={{ ...styles.figure, flex, flexDirection: 'column' }} data-testid={'figure-' + label}>
      <div style={styles.figureValue}>
        <span style={{ ...styles.figureNumber, fontSize: sp(units) }} data-size={units}>
          {value}
        </span>
        <span style={styles.figureUnit}>{unit}</span>
      </div>
      <div style={styles.figureLabel}>{label}</div>
    </div>
  );
}

/**
 * Stretches itself to the row's full height, since the row centres its children and an empty div
 * would otherwise have no height.
 */
const Line = () => <div style={styles.line} />;

/**
 * The failure is tested before the missing account. In the other order, a first load that failed
 * would leave the account null and show the loading view for good, with no way to retry. A failure
 * also takes the place of figures that had already loaded. The whole row is one button, so a tap
 * on any figure opens the details.
 */
export const InvitationRecordCard = observer(function InvitationRecordCard({ c }: { c: InviteController }) {
  const a = c.commissionAccount;
  return (
    <InvitationPanel badge="邀请数据" testId="invitation-record-card">
      {c.inviteData.failed ? (
        <LoadFailed text={c.inviteData.failure} minHeight={120} onRetry={() => void c.getInviteData()} />
      ) : a === null ? (
        buildLoading()
      ) : (
        <button type="button" onClick={() => void c.openInvitationData()} style={styles.recordButton}>
          <div style={styles.figures}>
            <Figure
              value={String(a.loginCount)}
              unit="人"
              label="账号登录"
              units={countFontUnits(a.loginCount)}
              flex={2}
            />
            <Line />
            <Figure
              value={String(a.initiateContactCount)}
              unit="人"
              label="发起联系"
              units={countFontUnits(a.initiateContactCount)}
              flex={2}
            />
            <Line />
            <Figure
              value={String(a.publishInfoCount)}
              unit="人"
              label="发布信息"
              units={countFontUnits(a.publishInfoCount)}
              flex={2}
            />
            <Line />
            <Figure
              value={totalRewardFormatter(a.totalReward)}
              unit="元"
              label="奖励总计"
              units={totalFontUnits(a.totalReward)}
              flex={3}
            />
          </div>
          <div style={styles.detailsLink}>
            查看详细数据
            <AssetIcon path="assets/images/next.png" size={12} fallback={<span>›</span>} style={styles.detailsIcon} />
          </div>
        </button>
      )}
    </InvitationPanel>
  );
});
