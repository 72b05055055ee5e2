// "/mine/setting/aboutUs": "关于我们".
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../routes/navigator_view';
import { DialogWrapper, openDialog } from '../../../../../components/dialog_wrapper';
import type { Binding } from '../../../../../routes/navigator';
import { CommData } from '../../../../../session/comm_data';
import { openWebPage } from '../../../../common/common_view';
import { LoginAppBar } from '../../../../login/login_views';
import { AboutUsController, businessContactText, OperatorInfo } from './about_us_controller';
import styles from './about_us.module.css';

/**
 * Registers a factory and builds nothing here. The page hands useController an equal factory for
 * the same class, so a change to how the controller is built belongs in both places.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AboutUsController, () => new AboutUsController());
  },
};

/** The text in a dialog, selectable so that it can be copied; "好的" closes it. */
export function showContactDialog(text: string): Promise<unknown> {
  // The returned promise is the dialog's closed promise. The button closes with undefined, so a
  // caller learns that the dialog has ended and gets no answer from it. The cross of the wrapper
  // is turned off by showClose, which leaves "好的" as the control drawn here.
  return openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose={false}>
        <div className={styles.dialogText}>{text}</div>
        <div className={styles.dialogLine} />
        <button type="button" className={styles.dialogButton} onClick={() => h.close(undefined)}>
          好的
        </button>
      </DialogWrapper>
    ),
    { label: '联系方式' },
  ).closed;
}

/**
 * The whole row is one button. The arrow has an empty alt text, so the accessible name is the
 * title alone, and the tests find a row by exactly that name.
 */
function Row({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span>{title}</span>
      <img src="assets/images/next.png" alt="" />
    </button>
  );
}

/**
 * The observer wrapper redraws the page when an observable read during rendering changes, which is
 * why the version is read from the controller here and not copied into local state. "商务合作" and
 * "官方网址" share one dialog and differ in the text passed; the contact text is put together at the
 * tap, not at rendering. The void marks promises that the click handlers do not wait for.
 */
const AboutUsPage = observer(function AboutUsPage() {
  const c = useController(AboutUsController, () => new AboutUsController());
  return (
    <div className={styles.page} data-testid="about-us-page">
      <LoginAppBar title="关于我们" />
      <div className={styles.column}>
        <img className={styles.logo} src="assets/images/logo.png" alt="Varnel" />
        <div className={styles.version}>{'版本号:' + c.version}</div>
        <img className={styles.slogan} src="assets/images/login_logo_sub_title.jpg" alt="" />
        <div className={styles.line} />
        <Row title="检查更新" onTap={() => void c.checkUpdate()} />
        <Row title="商务合作" onTap={() => void showContactDialog(businessContactText())} />
        <Row title="官方网址" onTap={() => void showContactDialog(OperatorInfo.website)} />
      </div>
      <div className={styles.bottom}>
        <div>
          <button
            type="button"
            className={styles.link}
            onClick={() => void openWebPage(CommData.serviceProtocol, '服务协议')}
          >
            《服务协议》
          </button>
          <span className={styles.link}> | </span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void openWebPage(CommData.privacyPolicy, '隐私政策')}
          >
            《隐私政策》
          </button>
        </div>
        <div className={styles.grey}>{'\t' + OperatorInfo.registration}</div>
        <div className={styles.grey}>{OperatorInfo.company}</div>
      </div>
    </div>
  );
});

export default AboutUsPage;
