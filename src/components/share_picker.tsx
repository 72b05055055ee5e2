// The share sheet: the caller's channels in a row, the link in a box to select and copy by hand,
// and "取消". A tap on a channel runs its action, when it has one, and closes the sheet.
import { Popup } from 'antd-mobile';
import { overlays } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { AssetIcon, LetterGlyph } from './asset_icon';

/** One share channel; its action may be bound after the sheet's owner has loaded its data. */
export class ShareChannelEntity {
  constructor(
    /** Picture path below the app root, e.g. "assets/images/wechat_share.png". */
    readonly icon: string,
    readonly label: string,
    public onTap?: () => void,
  ) {}
}

const CHANNEL_COLORS = ['#07C160', '#2EAB86', '#12B7F5', '#FF9F0A'];

function SharePicker({ channels, link, close }: { channels: ShareChannelEntity[]; link: string; close: () => void }) {
  return (
    <div style={{ background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: `${dp(40)} ${dp(30)} ${dp(30)}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', minHeight: 1 }} role="list" aria-label="分享渠道">
        {channels.map((c, i) => (
          <button
            key={`${c.label}-${i}`}
            type="button"
            role="listitem"
            aria-label={c.label}
            onClick={() => {
              try {
                c.onTap?.();
              } catch (err) {
                console.error('share channel failed', err);
              }
              close();
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <AssetIcon path={c.icon} size={dp(90)} fallback={<LetterGlyph letter={c.label.slice(0, 1)} color={CHANNEL_COLORS[i % CHANNEL_COLORS.length]} />} />
            <span style={{ fontSize: 12, color: '#333333', marginTop: 6 }}>{c.label}</span>
          </button>
        ))}
      </div>
      <div style={{ fontWeight: 'bold', color: '#999999', fontSize: sp(28), marginTop: dp(40) }}>分享链接（可手动复制链接）</div>
      <div
        style={{
          marginTop: dp(16),
          background: '#F0FCF9',
          border: '1px solid #16C692',
          borderRadius: 8,
          padding: dp(20),
          fontSize: sp(35),
          lineHeight: 1.4,
          color: '#333333',
          wordBreak: 'break-all',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
        data-testid="share-link"
      >
        {link}
      </div>
      <button
        type="button"
        onClick={close}
        style={{
          marginTop: dp(30),
          width: '100%',
          border: 0,
          borderRadius: 40,
          background: '#00C28A',
          color: '#FFFFFF',
          fontSize: sp(32),
          padding: `${dp(22)} 0`,
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Slides the share sheet up; completes when it has closed. */
export function showSharePicker(channels: ShareChannelEntity[], link: string): Promise<void> {
  const handle = overlays.open<void>(
    (h) => (
      <Popup visible getContainer={null} position="bottom" onMaskClick={() => h.close()} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        <SharePicker channels={channels} link={link} close={() => h.close()} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'share-picker' },
  );
  return handle.closed.then(() => undefined);
}
