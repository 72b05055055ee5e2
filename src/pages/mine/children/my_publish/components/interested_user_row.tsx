// One row of the users interested in an own publication (cooperation intentions, community join
// records): picture, nickname with the real-name label, how long ago, what they did, and "联系TA".
import type { Dayjs } from 'dayjs';
import type { CSSProperties } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { Avatar } from '../../../../../components/avatar';
import { realNameLabelWidget } from '../../../../../components/page_parts';
import { Palette } from '../../../../../R/palette';
import { DateTimeUtils } from '../../../../../util/date_time_utils';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../session/comm_data';

/**
 * The dot is drawn only while unviewed is true, so this colour never shows on a viewed row.
 */
const UNREAD_RED = '#FE5249';

/**
 * The zero minWidth on main lets the middle column shrink below its text width; without it a long
 * text could push the contact label out of the row. The dot and the contact label refuse to
 * shrink, so the text gives way first and ends in an ellipsis.
 */
const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: dp(20),
    padding: `${dp(24)} ${dp(30)}`,
    background: Palette.surface,
    borderBottom: `1px solid ${Palette.rowLine}`,
    cursor: 'pointer',
  },
  main: { flex: 1, minWidth: 0 },
  nameLine: { display: 'flex', alignItems: 'center', gap: dp(10) },
  nickname: {
    fontWeight: 'bold',
    fontSize: sp(30),
    color: Palette.text,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  time: { fontSize: sp(24), color: Palette.mutedText },
  line: {
    marginTop: dp(8),
    fontSize: sp(26),
    color: Palette.mutedText,
    maxWidth: dp(185),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  dot: { width: 8, height: 8, borderRadius: 4, background: UNREAD_RED, flexShrink: 0 },
  contact: { display: 'flex', alignItems: 'center', gap: 2, color: Palette.primary, fontSize: sp(26), flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * The row keeps no state of its own: the dot goes away only when the parent renders it again with
 * another unviewed value.
 */
export interface InterestedUserRowProps {
  avatar: string | null;
  nickname: string;
  /**
   * Decides two things together, whether the real-name label is drawn and how much width the
   * nickname may take.
   */
  realNameCertified: boolean;
  createdTime: Dayjs;
  /**
   * Text that is ready to show; it stays on one line and is cut at dp(185).
   */
  line: string;
  /** Shows the red dot of an intention not yet viewed. */
  unviewed?: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * A caller without a viewed state can leave unviewed out; the row then counts as viewed and has no
 * dot.
 */
export function InterestedUserRow({
  avatar,
  nickname,
  realNameCertified,
  createdTime,
  line,
  unviewed = false,
  onTap,
  testId,
}: InterestedUserRowProps) {
  // The nickname is capped at dp(70) beside the label and at dp(125) without it, which leaves room
  // for the time on the same line. The time text is worked out during render, so it does not
  // advance until the row renders again. A null avatar is passed on as an empty url.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-viewed={unviewed ? 'false' : 'true'}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself, so Enter is wired to the same callback
        // as a tap.
        if (e.key === 'Enter') onTap();
      }}
      style={styles.row}
    >
      <Avatar size={35} url={avatar ?? ''} circle />
      <div style={styles.main}>
        <div style={styles.nameLine}>
          <span style={{ ...styles.nickname, maxWidth: dp(realNameCertified ? 70 : 125) }}>{nickname}</span>
          {realNameCertified ? realNameLabelWidget(CommData.status[2]) : null}
          <span style={styles.time}>{DateTimeUtils.timeAgo(createdTime)}</span>
        </div>
        <div style={styles.line}>{line}</div>
      </div>
      {unviewed ? <span data-testid="dot" style={styles.dot} /> : null}
      <span style={styles.contact}>
        联系TA
        <AssetIcon path="assets/images/next.png" size={dp(24)} fallback={<span>›</span>} />
      </span>
    </div>
  );
}
