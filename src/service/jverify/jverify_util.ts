// One-tap login over the carrier's SDK: set-up once, pre-fetch the number, show the SDK's
// authorisation page and hand its token to the login. The token is a credential: it is handed
// on, never printed.
import { BuildSettings, currentEnvConfig } from '../../app_env';
import {
  oneTapLogin,
  type OneTapAuthSettings,
  type OneTapEvent,
  type OneTapLoginSdk,
  type OneTapWidget,
} from '../../platform/one_tap_login';
import { serviceFeedback } from '../feedback';
import { logger } from '../../util/logger';

const CUSTOM_TEXT_WIDGET_ID = 'jv_add_custom_text';

const PRIMARY = 0xff2eab86;
const WHITE = 0xffffffff;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The agreements the page links, each titled by its own name. */
function oneTapAgreements(): Array<{ name: string; url: string }> {
  const web = currentEnvConfig().webBaseUrl;
  return [
    { name: 'Varnel服务协议', url: web + '/article/fwxy.html' },
    { name: 'Varnel隐私协议', url: web + '/article/yszc.html' },
  ];
}

/** The authorisation page's settings for a screen of this logical size. */
export function buildAuthPageSettings(screen: ScreenSize): OneTapAuthSettings {
  const y = Math.trunc(screen.height * 0.1);
  const [service, privacy] = oneTapAgreements();
  return {
    navHidden: true,
    navColor: WHITE,
    navReturnBtnHidden: false,
    navTransparent: false,
    logoImgPath: 'login_logo2',
    logoWidth: 170,
    logoHeight: 65,
    logoOffsetY: y,
    logoHidden: false,
    numberFieldWidth: 220,
    numberFieldHeight: 40,
    numFieldOffsetY: y + 215,
    numberColor: PRIMARY,
    numberSize: 35,
    sloganHidden: false,
    sloganOffsetY: y + 265,
    sloganTextColor: 0xff666666,
    sloganTextSize: 15,
    logBtnWidth: 250,
    logBtnHeight: 40,
    logBtnOffsetY: y + 395,
    logBtnText: '登录/注册',
    logBtnTextColor: WHITE,
    logBtnTextSize: 16,
    logBtnTextBold: true,
    logBtnBackgroundPath: 'login_btn_bg',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',
    privacyCheckboxHidden: false,
    privacyCheckboxInCenter: false,
    privacyCheckboxSize: 15,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyState: false,
    privacyHintToast: true,
    enablePrivacyCheckDialog: true,
    privacyOffsetX: 20,
    privacyOffsetY: 20,
    privacyText: ['我已阅读并同意', ''],
    privacyTextSize: 12,
    clauseBaseColor: 0xff979797,
    clauseColor: 0xff04a3d1,
    privacyWithBookTitleMark: true,
    textVerAlignment: 1,
    privacyTextCenterGravity: false,
    privacyItems: [
      {
        name: service.name,
        url: service.url,
        beforeName: '==',
        afterName: '++',
        separator: '、',
        pageTitle: service.name,
      },
      { name: privacy.name, url: privacy.url, separator: '、', pageTitle: privacy.name },
    ],
    // the agreement page is titled by the agreement it shows (pageTitle above)
    privacyNavColor: PRIMARY,
    privacyNavTitleTextColor: WHITE,
    privacyNavTitleTextSize: 16,
    privacyNavReturnBtnImage: 'back',
    privacyStatusBarColorWithNav: true,
    privacyVirtualButtonTransparent: true,
    privacyStatusBarDarkMode: false,
    privacyCheckDialogCornerRadius: 5,
    privacyCheckDialogTitleTextSize: 14,
    privacyCheckDialogContentTextGravity: 'center',
    privacyCheckDialogContentTextSize: 12,
    statusBarColorWithNav: true,
    needStartAnim: true,
    needCloseAnim: true,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
  };
}

/** The app's own text on the page, leading back to the login page. */
export function buildCustomTextWidget(screen: ScreenSize): OneTapWidget {
  const y = Math.trunc(screen.height * 0.1);
  return {
    id: CUSTOM_TEXT_WIDGET_ID,
    text: '通过其它方式登录',
    color: 0xff666666,
    backgroundColor: WHITE,
    underline: true,
    centred: true,
    left: Math.trunc(screen.width / 2 - 100),
    top: Math.trunc(y + 445),
    width: 200,
    height: 35,
    clickable: true,
  };
}

function currentScreen(): ScreenSize {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  return { width: window.innerWidth || 375, height: window.innerHeight || 667 };
}

export class JVerifyUtil {
  private static _jverify: OneTapLoginSdk | null = null;
  static isSetup = false;
  static preLoginSuccess = false;
  private static readyCallbacks: Array<() => void> = [];
  private static settingUp = false;
  private static widgetSubscription: (() => void) | null = null;

  /** The SDK, taken at first use. */
  static get jverify(): OneTapLoginSdk {
    return (JVerifyUtil._jverify ??= oneTapLogin());
  }

  /** Tests only: back to a fresh process. */
  static resetForTests(): void {
    JVerifyUtil._jverify = null;
    JVerifyUtil.isSetup = false;
    JVerifyUtil.preLoginSuccess = false;
    JVerifyUtil.readyCallbacks = [];
    JVerifyUtil.settingUp = false;
    JVerifyUtil.widgetSubscription?.();
    JVerifyUtil.widgetSubscription = null;
  }

  /** Makes sure the SDK is set up, then calls `ready` (only after a successful set-up). */
  static initJVerify(ready: () => void): void {
    if (JVerifyUtil.isSetup) {
      ready();
      return;
    }
    JVerifyUtil.readyCallbacks.push(ready);
    // one set-up for every caller that asks before its answer arrives
    if (JVerifyUtil.settingUp) return;
    JVerifyUtil.settingUp = true;
    const sdk = JVerifyUtil.jverify;
    const cancel = sdk.onSetup((event: OneTapEvent) => {
      cancel();
      logger.info('receive sdk setup call back event :', event);
      JVerifyUtil.isSetup = true;
      JVerifyUtil.settingUp = false;
      const waiting = JVerifyUtil.readyCallbacks;
      JVerifyUtil.readyCallbacks = [];
      if (event.code === 8000) waiting.forEach((cb) => cb());
    });
    sdk.setDebugMode(false);
    sdk.setCollectionAuth(true);
    sdk.setup({ appKey: BuildSettings.jpushAppKey });
  }

  /** Pre-fetches the number; true on success. Unavailable: false without a loading dialog. */
  static async preLogin(): Promise<boolean> {
    const sdk = JVerifyUtil.jverify;
    let available = false;
    try {
      available = (await sdk.checkVerifyEnable()).result === true;
    } catch {
      available = false;
    }
    if (!available) return false;
    const feedback = serviceFeedback();
    feedback.showLoading();
    try {
      const answer = await sdk.preLogin(5001);
      logger.info('预取号接口回调：', answer);
      JVerifyUtil.preLoginSuccess = answer.code === 7000;
      return JVerifyUtil.preLoginSuccess;
    } catch (err) {
      logger.info('预取号接口回调：' + (err instanceof Error ? err.message : String(err)));
      return false;
    } finally {
      feedback.hideLoading();
    }
  }

  /** Shows the authorisation page when the network allows it; a token goes to `onToken`. */
  static async loginAuth(onToken: (token: string) => void, screen: ScreenSize = currentScreen()): Promise<void> {
    const sdk = JVerifyUtil.jverify;
    const feedback = serviceFeedback();
    feedback.showLoading();
    let answer: { result: boolean } = { result: false };
    try {
      answer = await sdk.checkVerifyEnable();
    } catch {
      answer = { result: false };
    } finally {
      feedback.hideLoading();
    }
    logger.info('checkVerifyEnable ', answer);
    if (answer.result !== true) {
      feedback.toast('当前网络不支持一键登录');
      return;
    }
    const settings = buildAuthPageSettings(screen);
    sdk.setCustomAuthorizationView(settings, settings, [buildCustomTextWidget(screen)]);
    JVerifyUtil.widgetSubscription ??= sdk.onWidgetClick((id) => {
      logger.debug('one-tap widget tapped: ' + id);
      if (id === CUSTOM_TEXT_WIDGET_ID) sdk.dismissAuthPage();
    });
    sdk.loginAuth({ autoDismiss: true, timeoutMs: 10000, enableSms: true }, (event) => {
      const code = event.code;
      const hasToken = code === 6000 && typeof event.message === 'string' && event.message !== '';
      // with code 6000 the message is the login token: never print it
      const shown = code === 6000 ? '(token)' : event.message;
      logger.info(
        '获取到 loginAuthSyncApi 接口返回数据，code=' +
          code +
          ',message = ' +
          shown +
          ',operator = ' +
          (event.operator ?? ''),
      );
      if (hasToken) onToken(event.message);
    });
  }
}
