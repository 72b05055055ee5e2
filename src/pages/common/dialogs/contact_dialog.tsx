// The customer-service WeChat QR code, saved by a tap.
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { useInFlight } from '../../../components/use_in_flight';
import { followHiddenLink } from '../../../platform/hidden_link';
import { dp, sp } from '../../../util/screen';
import { pictureAddress } from '../../../util/web_address';
import { Palette } from '../../../R/palette';

const EMPTY_IMAGE_GROUND = '#F7F7F7';

/**
 * The promise's boolean goes to the in-flight guard and changes nothing the dialog shows, so a
 * saver that wants to report success or failure to the user has to do it itself.
 */
export type ImageSaver = (url: string) => Promise<boolean>;

/** Without the phone's gallery a browser downloads the picture. */
const browserImageSaver: ImageSaver = async (url) => {
  // The link gets the address pictureAddress returns, not the caller's text. A falsy result ends
  // the save with false before any link is followed.
  const href = pictureAddress(url);
  return href ? followHiddenLink({ href, download: 'varnel_qrcode.png', rel: 'noopener noreferrer' }) : false;
};

/**
 * One saver for the whole module. The dialog reads this variable at the moment of the tap, so a
 * saver set while a dialog is open already serves that dialog's next tap.
 */
let imageSaver: ImageSaver = browserImageSaver;

/** The gallery saver of the app shell (asks for the storage permission first). */
export function setImageSaver(saver: ImageSaver | null): void {
  // Null puts the browser download back, so the variable holds a callable saver at all times and
  // the tap needs no check.
  imageSaver = saver ?? browserImageSaver;
}

/**
 * Shared by the picture button and the placeholder, so the dialog keeps its size with or without a
 * code. The picture inside the button repeats the same dp(350) and has to change along with it.
 */
const qrBox: CSSProperties = { width: dp(350), height: dp(350) };

const contactStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(40) },
  qrButton: { ...qrBox, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' },
  noQr: {
    ...qrBox,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: sp(30),
    background: EMPTY_IMAGE_GROUND,
  },
  saveHint: {
    fontSize: sp(30),
    color: Palette.secondaryText,
    margin: `${dp(20)} ${dp(30)} ${dp(30)}`,
    textAlign: 'center',
    lineHeight: 1.5,
  },
  divider: { height: dp(1), background: Palette.divider, width: '100%' },
  wechatId: { fontSize: sp(36), color: Palette.strongText, margin: `${dp(30)} 0`, userSelect: 'text' },
} satisfies Record<string, CSSProperties>;

function ContactDialogContent({ qrUrl, wechatId }: { qrUrl: string; wechatId?: string }) {
  // The tap handler returns the saver's promise to this guard, which is how the guard can tell
  // that a save is still running; a handler that dropped the promise would look finished at once.
  const saving = useInFlight();
  return (
    <DialogWrapper showClose>
      <div style={contactStyles.body}>
        {qrUrl !== '' ? (
          <button
            type="button"
            aria-label="保存二维码"
            onClick={() => saving.run(() => imageSaver(qrUrl))}
            style={contactStyles.qrButton}
          >
            <ChimeraImage
              source={qrUrl}
              width={dp(350)}
              height={dp(350)}
              fit="contain"
              showProgress
              alt="客服微信二维码"
            />
          </button>
        ) : (
          <div style={contactStyles.noQr}>暂无微信二维码</div>
        )}
        <div style={contactStyles.saveHint}>点击二维码图片保存到本机相册，并打开微信扫码添加客服</div>
        {wechatId ? (
          <>
            <div style={contactStyles.divider} />
            <div style={contactStyles.wechatId}>{'微信号：' + wechatId}</div>
          </>
        ) : null}
      </div>
    </DialogWrapper>
  );
}

/**
 * The customer-service WeChat QR code; a tap on it saves it. The WeChat id row shows only when
 * an id is known. The dialog stays open after saving.
 */
export function showContactDialog(qrUrl: string, options: { wechatId?: string } = {}): Promise<unknown> {
  // Trimming here lets a blank address such as "  " reach the content as '', which selects the
  // placeholder instead of a picture button. The WeChat id is passed on as it came; undefined or
  // '' leaves its row and the line above it out.
  return openDialog<unknown>(() => <ContactDialogContent qrUrl={qrUrl.trim()} wechatId={options.wechatId} />, {
    label: '联系客服',
  }).closed;
}
