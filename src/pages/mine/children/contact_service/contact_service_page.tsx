// "/mine/contactService": "联系客服" with the service's WeChat QR code.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../../../routes/navigator_view';
import { ChimeraImage } from '../../../../components/chimera_image';
import { LoadFailed } from '../../../../components/load_failed';
import { Palette } from '../../../../R/palette';
import type { Binding } from '../../../../routes/navigator';
import { dp, sp } from '../../../../util/screen';
import { LoginAppBar } from '../../../login/login_views';
import { ContactServiceController } from './contact_service_controller';

/**
 * Left end of the download button's gradient; Palette.primary is the right end.
 */
const BUTTON_GREEN_START = '#3CCF9F';

/**
 * With satisfies each entry is checked as CSSProperties while the object keeps its own keys, so a
 * misspelt style name does not compile. The page is a column of full height in which the loading
 * block takes the remaining space through flex: 1. The button's radius dp(44) is half its height
 * dp(88), which gives it round ends.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  loading: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: sp(30),
  },
  content: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(80) },
  hint: {
    margin: `${dp(30)} ${dp(40)}`,
    fontSize: sp(30),
    color: Palette.secondaryText,
    textAlign: 'center',
    lineHeight: 1.5,
  },
  divider: { height: 1, width: '100%', background: Palette.divider },
  downloadButton: {
    marginTop: dp(50),
    width: dp(560),
    height: dp(88),
    border: 0,
    borderRadius: dp(44),
    background: `linear-gradient(to right, ${BUTTON_GREEN_START}, ${Palette.primary})`,
    color: Palette.surface,
    fontSize: sp(32),
  },
} satisfies Record<string, CSSProperties>;

/**
 * The same argument-free factory is also given to useController in the page, so the controller
 * starts in the same state wherever it is created: no URL, not loading, not failed.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ContactServiceController, () => new ContactServiceController());
  },
};

const ContactServicePage = observer(function ContactServicePage() {
  const c = useController(ContactServiceController, () => new ContactServiceController());
  // The order of the branches matters: after a failed ask qrCodeUrl is empty too, so failed has to
  // be tested first, or the page would stay on "加载中..." with no retry. A retry clears failed while
  // the URL is still empty, which brings the loading text back until the answer arrives. The
  // button is disabled during a save, and saveAndOpenWechat refuses a second call in that time as
  // well.
  return (
    <div style={styles.page} data-testid="contact-service-page">
      <LoginAppBar title="联系客服" />
      {c.failed ? (
        <LoadFailed text="客服二维码加载失败" onRetry={() => void c.getManagerContact()} minHeight={dp(600)} />
      ) : c.qrCodeUrl === '' ? (
        <div style={styles.loading} role="status">
          加载中...
        </div>
      ) : (
        <div style={styles.content}>
          <ChimeraImage
            source={c.qrCodeUrl}
            width={dp(420)}
            height={dp(420)}
            fit="contain"
            showProgress
            alt="客服微信二维码"
          />
          <div style={styles.hint}>保存二维码到本机相册，并打开微信扫码添加客服</div>
          <div style={styles.divider} />
          <button
            type="button"
            disabled={c.saving}
            onClick={() => void c.saveAndOpenWechat()}
            style={styles.downloadButton}
          >
            下载二维码并打开微信
          </button>
        </div>
      )}
    </div>
  );
});

export default ContactServicePage;
