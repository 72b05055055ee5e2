// The join methods of a community the user has obtained them for: the strip of QR codes, the
// owner's contact card, the sheet of one method and the list sheet. From a code the user saves
// the picture and jumps to WeChat or QQ, copies the group number or a ready-made text.
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { ContactInfoUtil } from '../../../components/contact_card';
import { showPhotoView } from '../../../components/photo_view';
import type { Community, CommunityJoinMethod } from '../../../domain/remote/community';
import { clipboard } from '../../../platform/clipboard';
import { qqChatUrl, urlLauncher, WECHAT_URL } from '../../../platform/url_launcher';
import { saveImage } from '../../../util/image_picker';
import { showToast } from '../../../util/toast';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { showSimpleDialog } from '../../common/common_view';
import { openBottomSheet, SheetHeader } from '../components/bottom_sheet';
import { Palette } from '../../../R/palette';

/**
 * This colour is a literal of this module and not a Palette entry; the copy button is its one
 * user.
 */
const COPY_BLUE = '#1E9BF0';

export const JOIN_HINT = '保存二维码图片，打开微信并识别二维码即可加入。如该码已过期或失效，请联系群主。';

/** "群主个人码" for the owner's code, else the platform word followed by "入群码". */
export function joinMethodLabel(m: Pick<CommunityJoinMethod, 'type' | 'platformType'>): string {
  // The type is checked before the platform, so an owner's code reads 群主个人码 even when its
  // platformType is WEIXIN or QQ.
  if (m.type === 'OWNER_QR_CODE') return '群主个人码';
  // WEIXIN gives 微信入群码 and QQ gives QQ入群码; any other platform leaves the word empty, and the label
  // is the bare 入群码.
  const word = m.platformType === 'WEIXIN' ? '微信' : m.platformType === 'QQ' ? 'QQ' : '';
  return word + '入群码';
}

/** Two overlapping sheets: the number beside it is copied on a tap. */
function CopyGlyph() {
  // The strokes use currentColor, so the tint comes from copyMark, and its 1em size follows the
  // font of the number it stands beside. It is hidden from screen readers because the button's
  // text already names the number.
  return (
    <svg data-testid="copy-glyph" viewBox="0 0 24 24" aria-hidden="true" style={s.copyMark}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M16 5V4.5A1.5 1.5 0 0 0 14.5 3h-10A1.5 1.5 0 0 0 3 4.5v10A1.5 1.5 0 0 0 4.5 16H5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The detail card shows this text and its copy button copies it; both call this function, so what
 * the user reads and what lands in the clipboard can't drift apart.
 */
export function joinText(title: string): string {
  return '我从「Varnel」上看到了您发布的社群「' + title + '」，我想要加入';
}

/**
 * The result of setText decides the toast: a falsy one means nothing was copied, and the message
 * then asks the user to long-press and copy by hand.
 */
async function copyWithToast(text: string): Promise<void> {
  if (await clipboard().setText(text)) showToast('复制成功');
  else showToast('复制失败，请长按手动复制');
}

/** Saves the QR picture, then offers the jump to WeChat or QQ. */
async function saveQrCode(m: CommunityJoinMethod): Promise<void> {
  // Three outcomes are possible here: true, false, or undefined when the hold ends without a
  // result. The check below treats the last two alike.
  let saved: boolean | undefined;
  try {
    // The download runs inside the loading dialog's hold, so the wait shows a message. An error
    // thrown on the way lands in the catch and becomes a plain failure.
    saved = await LoadDialogManager.hold(() => saveImage(m.qrCodeUrl), { data: '图片下载中...' });
  } catch {
    saved = false;
  }
  // Only an exact true goes on. The jump makes sense only with the picture already stored, since
  // the user is to have the saved code read in the other app.
  if (saved !== true) {
    showToast('保存失败');
    return;
  }
  // WEIXIN goes to one fixed address, while QQ needs an address built from the method's number; a
  // missing number is passed as an empty string. Every other platform yields null and ends with
  // the plain success toast below.
  const target = m.platformType === 'WEIXIN' ? WECHAT_URL : m.platformType === 'QQ' ? qqChatUrl(m.number ?? '') : null;
  if (target === null) {
    // other platforms, and a QQ code without a usable number: nothing to jump to
    showToast('保存成功');
    return;
  }
  // Other platforms have already left through the null check, so whatever isn't WEIXIN here is QQ.
  const app = m.platformType === 'WEIXIN' ? '微信' : 'QQ';
  // The launch is handed over as a callback, so this function returns without waiting for the
  // user's answer; by then the picture is saved whatever they choose.
  void showSimpleDialog('二维码保存成功，是否立即跳转到' + app + '？', () => void urlLauncher().launch(target));
}

/**
 * The viewer gets a list of one picture, starting at index 0, and a callback that opens a sheet
 * with a save button. This path saves without the loading dialog and offers no jump, unlike
 * saveQrCode.
 */
function openPicture(m: CommunityJoinMethod): void {
  void showPhotoView([m.qrCodeUrl], 0, () => {
    // The button's handler refers to this handle. That works because a tap can only come after
    // openBottomSheet has returned and the constant is set.
    const sheet = openBottomSheet<void>(
      () => (
        <button
          type="button"
          onClick={async () => {
            // A rejected save is turned into false, and the comparison with true counts any other
            // result as a failure too, so one flag picks the toast.
            const ok = (await saveImage(m.qrCodeUrl).catch(() => false)) === true;
            showToast(ok ? '保存成功' : '保存失败');
            // After a failure the sheet stays open, so the user can press the button again.
            if (ok) sheet.close();
          }}
          style={s.sheetButton}
        >
          保存图片
        </button>
      ),
      { label: '保存图片' },
    );
  });
}

/**
 * The shared base of saveButton and copyButton. It has to stand above the style table, which
 * spreads it while the module is being evaluated; moved below, it would throw before any component
 * renders.
 */
const button: CSSProperties = {
  flex: 1,
  border: 0,
  borderRadius: 4,
  color: Palette.surface,
  padding: '6px 0',
  fontSize: 13,
  cursor: 'pointer',
};

/**
 * Both sheets draw a method with this card. The picture opens the viewer, the number row appears
 * only when there is a number, and the two buttons save the code or copy the text.
 */
function JoinMethodDetailCard({
  joinMethod: m,
  community,
  showTitleInImage = false,
}: {
  joinMethod: CommunityJoinMethod;
  /**
   * Only the title is read from it, for the ready-made text.
   */
  community: Community;
  /**
   * The list sheet turns this on, because there the cards share one header and need their own
   * names. The single sheet leaves it off, as its header already shows the label.
   */
  showTitleInImage?: boolean;
}) {
  // The label is needed even when it isn't drawn over the picture: it also forms the accessible
  // name of the picture button.
  const label = joinMethodLabel(m);
  return (
    <div data-testid="join-method-detail" style={s.detailCard}>
      <button type="button" aria-label={'查看' + label} onClick={() => openPicture(m)} style={s.pictureButton}>
        <ChimeraImage source={m.qrCodeUrl} width={110} height={110} fit="contain" />
        {showTitleInImage ? <span style={s.pictureLabel}>{label}</span> : null}
      </button>
      <div style={s.detailBody}>
        {m.number ? (
          <button type="button" onClick={() => void copyWithToast(m.number ?? '')} style={s.numberButton}>
            {(m.platformType === 'QQ' ? 'QQ' : '群') + '号: ' + m.number}
            <CopyGlyph />
          </button>
        ) : null}
        <div style={s.joinText}>{joinText(community.title)}</div>
        <div style={s.actions}>
          <button type="button" onClick={() => void saveQrCode(m)} style={s.saveButton}>
            保存二维码
          </button>
          <button type="button" onClick={() => void copyWithToast(joinText(community.title))} style={s.copyButton}>
            复制文案
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The same label titles the header and names the sheet. The usage hint stands here below the card;
 * the list sheet doesn't repeat it.
 */
function showJoinMethodBottomModal(community: Community, m: CommunityJoinMethod): void {
  openBottomSheet<void>(
    (h) => (
      <>
        <SheetHeader title={joinMethodLabel(m)} onClose={() => h.close()} />
        <JoinMethodDetailCard joinMethod={m} community={community} />
        <div style={s.joinHint}>{JOIN_HINT}</div>
      </>
    ),
    { label: joinMethodLabel(m) },
  );
}

/**
 * The cards scroll inside modalList, which takes the height left under the header, so the header
 * and its close button stay in reach. Methods keep the order of the community's array, and their
 * index serves as key.
 */
function showJoinMethodsModal(community: Community): void {
  openBottomSheet<void>(
    (h) => (
      <>
        <SheetHeader title="入群码列表" onClose={() => h.close()} />
        <div style={s.modalList}>
          {community.joinMethods.map((m, i) => (
            <div key={i} style={s.modalItem}>
              <JoinMethodDetailCard joinMethod={m} community={community} showTitleInImage />
            </div>
          ))}
        </div>
      </>
    ),
    { label: '入群码列表', fullHeight: true },
  );
}

/** The block shown in place of the join-method box once the methods are obtained. */
export function JoinMethodsBlock({ community }: { community: Community }) {
  // With three methods the header is plain text; from the fourth on, it gains the button role,
  // label, tap handler and arrow together. The strip below holds every method in both cases and
  // scrolls sideways.
  const many = community.joinMethods.length > 3;
  return (
    <div data-testid="join-methods">
      <div
        role={many ? 'button' : undefined}
        aria-label={many ? '入群码列表' : undefined}
        onClick={many ? () => showJoinMethodsModal(community) : undefined}
        style={{ ...s.blockHeader, cursor: many ? 'pointer' : undefined }}
      >
        <span style={s.blockTitle}>通过二维码入群</span>
        {many ? (
          <span data-testid="join-methods-expand" aria-hidden style={s.expand}>
            ⌄
          </span>
        ) : null}
      </div>
      <div style={s.methodRow}>
        {community.joinMethods.map((m, i) => (
          <button
            key={i}
            type="button"
            aria-label={joinMethodLabel(m)}
            onClick={() => showJoinMethodBottomModal(community, m)}
            style={s.methodButton}
          >
            <ChimeraImage source={m.qrCodeUrl} width={90} height={90} fit="contain" borderRadius={8} />
            <span style={s.methodLabel}>{joinMethodLabel(m)}</span>
          </button>
        ))}
      </div>
      {community.contactInfo ? (
        <>
          <div style={s.ownerTitle}>联系群主入群</div>
          {ContactInfoUtil.buildPlainTextCard(community.contactInfo, '', '', { rowType: true })}
        </>
      ) : null}
    </div>
  );
}

/**
 * The components above read this table only when they render, after the module has been evaluated,
 * so it can stand at the end. The satisfies clause checks each entry as CSS yet keeps the exact
 * keys, so a misspelt style name fails to compile.
 */
const s = {
  sheetButton: { border: 0, background: 'none', padding: '16px 0', fontSize: 16, width: '100%' },
  detailCard: { display: 'flex', alignItems: 'flex-start', gap: 12, padding: '12px 16px' },
  pictureButton: {
    position: 'relative',
    border: 0,
    padding: 0,
    background: 'none',
    borderRadius: 8,
    overflow: 'hidden',
    flexShrink: 0,
    width: 110,
    height: 110,
  },
  pictureLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    background: 'rgba(0,0,0,0.7)',
    color: Palette.surface,
    fontWeight: 'bold',
    fontSize: 12,
    padding: '3px 0',
  },
  detailBody: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 },
  numberButton: {
    border: 0,
    background: 'none',
    padding: 0,
    textAlign: 'left',
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.text,
  },
  copyMark: {
    marginLeft: 6,
    width: '1em',
    height: '1em',
    flexShrink: 0,
    color: Palette.dimText,
    verticalAlign: 'middle',
  },
  joinText: {
    background: Palette.pageGround,
    borderRadius: 4,
    padding: 8,
    fontSize: 12,
    color: Palette.secondaryText,
    lineHeight: 1.5,
  },
  actions: { display: 'flex', gap: 8 },
  saveButton: { ...button, background: Palette.primary },
  copyButton: { ...button, background: COPY_BLUE },
  joinHint: { color: Palette.dimText, fontSize: 12, padding: '0 16px 20px', lineHeight: 1.5 },
  modalList: { flex: 1, overflowY: 'auto' },
  modalItem: { borderBottom: `1px solid ${Palette.divider}` },
  blockHeader: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 0' },
  blockTitle: { fontWeight: 'bold', fontSize: 15, color: Palette.text },
  expand: { color: Palette.dimText },
  methodRow: { display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 6 },
  methodButton: {
    border: 0,
    padding: 0,
    background: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    flexShrink: 0,
    cursor: 'pointer',
  },
  methodLabel: { fontWeight: 'bold', fontSize: 12, marginTop: 4, color: Palette.text },
  ownerTitle: { fontWeight: 'bold', fontSize: 15, color: Palette.text, padding: '12px 0' },
} satisfies Record<string, CSSProperties>;
