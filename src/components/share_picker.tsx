// The share sheet: the caller's channels in a row, the link in a box to select and copy by hand,
// and "取消". A tap on a channel runs its action, when it has one, and closes the sheet.
import type { CSSProperties } from 'react';
import { Popup } from 'antd-mobile';
import { overlays } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { AssetIcon, LetterGlyph } from './asset_icon';
import { Palette } from '../R/palette';

const WECHAT_GREEN = '#07C160';
const CHANNEL_BLUE = '#12B7F5';
const CHANNEL_ORANGE = '#FF9F0A';
const MINT_GROUND = '#F0FCF9';
const CARD_GREEN = '#16C692';

/** One share channel; its action may be bound after the sheet's owner has loaded its data. */
export class ShareChannelEntity {
  /**
   * Only onTap can be reassigned, because the sheet reads it from this same object at the moment
   * of the tap; a copy of the entity made earlier would miss an action bound later.
   */
  constructor(
    /** Picture path below the app root, e.g. "assets/images/wechat_share.png". */
    readonly icon: string,
    readonly label: string,
    public onTap?: () => void,
  ) {}
}

/**
 * Letter colours by position in the row, used when a channel's picture can't be shown. The index
 * wraps round: with four colours, the fifth channel (index 4, 4 % 4 = 0) is green again.
 */
const CHANNEL_COLORS = [WECHAT_GREEN, Palette.primary, CHANNEL_BLUE, CHANNEL_ORANGE];

/**
 * The link box breaks anywhere, since a long address has few natural break points and would
 * overflow the sheet. Its userSelect pair keeps the text selectable for copying by hand; the
 * Webkit spelling is for Safari.
 */
const pickerStyles = {
  sheet: {
    background: Palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: `${dp(40)} ${dp(30)} ${dp(30)}`,
  },
  channels: { display: 'flex', justifyContent: 'space-evenly', minHeight: 1 },
  channel: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    border: 0,
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
  },
  channelLabel: { fontSize: 12, color: Palette.text, marginTop: 6 },
  linkHint: { fontWeight: 'bold', color: Palette.mutedText, fontSize: sp(28), marginTop: dp(40) },
  shareLink: {
    marginTop: dp(16),
    background: MINT_GROUND,
    border: `1px solid ${CARD_GREEN}`,
    borderRadius: 8,
    padding: dp(20),
    fontSize: sp(35),
    lineHeight: 1.4,
    color: Palette.text,
    wordBreak: 'break-all',
    userSelect: 'text',
    WebkitUserSelect: 'text',
  },
  closeButton: {
    marginTop: dp(30),
    width: '100%',
    border: 0,
    borderRadius: 40,
    background: Palette.actionGreen,
    color: Palette.surface,
    fontSize: sp(32),
    padding: `${dp(22)} 0`,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Holds no state: channels and link come from the caller, and every way out goes through close.
 * Keys join label and index, so two channels with the same label stay distinct.
 */
function SharePicker({ channels, link, close }: { channels: ShareChannelEntity[]; link: string; close: () => void }) {
  return (
    <div style={pickerStyles.sheet}>
      <div style={pickerStyles.channels} role="list" aria-label="分享渠道">
        {channels.map((c, i) => (
          <button
            key={`${c.label}-${i}`}
            type="button"
            role="listitem"
            aria-label={c.label}
            onClick={() => {
              // An action that throws is logged and the sheet still closes; without the catch, the
              // error would leave the handler before close() and the sheet would stay up.
              try {
                c.onTap?.();
              } catch (err) {
                console.error('share channel failed', err);
              }
              // Runs after the action has been called, but doesn't wait for work the action goes
              // on with asynchronously.
              close();
            }}
            style={pickerStyles.channel}
          >
            <AssetIcon
              path={c.icon}
              size={dp(90)}
              fallback={<LetterGlyph letter={c.label.slice(0, 1)} color={CHANNEL_COLORS[i % CHANNEL_COLORS.length]} />}
            />
            <span style={pickerStyles.channelLabel}>{c.label}</span>
          </button>
        ))}
      </div>
      <div style={pickerStyles.linkHint}>分享链接（可手动复制链接）</div>
      <div style={pickerStyles.shareLink} data-testid="share-link">
        {link}
      </div>
      <button type="button" onClick={close} style={pickerStyles.closeButton}>
        取消
      </button>
    </div>
  );
}

const sheetStyles = {
  popupBody: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
} satisfies Record<string, CSSProperties>;

/** Slides the share sheet up; completes when it has closed. */
export function showSharePicker(channels: ShareChannelEntity[], link: string): Promise<void> {
  // The popup is visible for as long as the overlay entry exists, so closing means closing the
  // handle, never switching a flag. The mask, "取消" and a channel tap all call h.close(), and
  // dismissOnBack lets the back key do the same. With getContainer null the popup renders in place
  // within the overlay's own tree, not in a portal on the body.
  const handle = overlays.open<void>(
    (h) => (
      <Popup
        visible
        getContainer={null}
        position="bottom"
        onMaskClick={() => h.close()}
        bodyStyle={sheetStyles.popupBody}
      >
        <SharePicker channels={channels} link={link} close={() => h.close()} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'share-picker' },
  );
  // Drops whatever value the handle closed with, so callers learn only that the sheet is gone, not
  // which channel was tapped.
  return handle.closed.then(() => undefined);
}
