// One notice or announcement in a list: the unread dot, the title in bold and the date.
import { notifyDate } from '../../common/common_view';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import type { CSSProperties } from 'react';

export const UNREAD_DOT_COLOR = Palette.danger;

/**
 * The read state shows in three places: `data-read`, the dot's label and its colour. A read card
 * keeps a transparent dot instead of dropping it, so titles stay aligned down the list.
 */
export function NoticeCard({
  title,
  time,
  read,
  onTap,
}: {
  title: string;
  time: string;
  read: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} data-testid="notice-card" data-read={read} style={s.card}>
      <span
        data-testid="unread-dot"
        aria-label={read ? undefined : '未读'}
        style={{ ...s.unreadDot, background: read ? 'transparent' : UNREAD_DOT_COLOR }}
      />
      <span style={s.title}>{title}</span>
      <span style={s.spacer} />
      <span style={s.time}>{notifyDate(time)}</span>
    </button>
  );
}

/** The centred grey text of an empty tab. */
export function EmptyText({ text }: { text: string }) {
  return <div style={s.emptyText}>{text}</div>;
}

/**
 * The card's width and margin belong together: two side margins of dp(30) make the dp(60) taken
 * off 100%, and border-box keeps the padding inside that width. In the row, the title may shrink
 * (minWidth 0) and end in an ellipsis while dot and date hold their size; the spacer pushes the
 * date to the right edge.
 */
const s = {
  card: {
    display: 'flex',
    alignItems: 'center',
    width: `calc(100% - ${dp(60)})`,
    margin: `${dp(20)} ${dp(30)} 0`,
    padding: `${dp(34)} ${dp(30)}`,
    background: Palette.surface,
    border: 0,
    borderRadius: dp(12),
    font: 'inherit',
    textAlign: 'left',
    boxSizing: 'border-box',
  },
  unreadDot: { width: 5, height: 5, borderRadius: '50%', flexShrink: 0 },
  title: {
    marginLeft: dp(14),
    fontWeight: 'bold',
    fontSize: sp(32),
    color: Palette.text,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  spacer: { flex: 1 },
  time: { marginLeft: dp(20), flexShrink: 0, fontSize: sp(26), color: Palette.mutedText },
  emptyText: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    minHeight: dp(600),
    color: Palette.mutedText,
    fontSize: sp(30),
  },
} satisfies Record<string, CSSProperties>;
