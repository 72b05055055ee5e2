// One notice or announcement in a list: the unread dot, the title in bold and the date.
import { notifyDate } from '../../common/common_view';
import { dp, sp } from '../../../util/screen';

export const UNREAD_DOT_COLOR = '#FB5058';

export function NoticeCard({ title, time, read, onTap }: { title: string; time: string; read: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="notice-card"
      data-read={read}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${dp(60)})`,
        margin: `${dp(20)} ${dp(30)} 0`,
        padding: `${dp(34)} ${dp(30)}`,
        background: '#FFFFFF',
        border: 0,
        borderRadius: dp(12),
        font: 'inherit',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span
        data-testid="unread-dot"
        aria-label={read ? undefined : '未读'}
        style={{ width: 5, height: 5, borderRadius: '50%', flexShrink: 0, background: read ? 'transparent' : UNREAD_DOT_COLOR }}
      />
      <span
        style={{
          marginLeft: dp(14),
          fontWeight: 'bold',
          fontSize: sp(32),
          color: '#333333',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ marginLeft: dp(20), flexShrink: 0, fontSize: sp(26), color: '#999999' }}>{notifyDate(time)}</span>
    </button>
  );
}

/** The centred grey text of an empty tab. */
export function EmptyText({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: dp(600), color: '#999999', fontSize: sp(30) }}>
      {text}
    </div>
  );
}
