// "/login": the login page with its four modes; the argument {"routerToMainAfterLogin": false}
// brings the user back to the page that asked for the login.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ProtocolBar } from '../../components/protocol_bar';
import { navigator, type Binding } from '../../routes/navigator';
import { useRoute, useController } from '../../routes/navigator_view';
import { LoginController, LoginMode, LoginModeExt } from './login_controller';
import { focusOf, IconField, IMAGES, LoginAppBar, LoginFrame, SmsCodeButton } from './login_views';
import styles from './login.module.css';

/**
 * Registers a factory, not an instance. LoginPage hands useController the same class with an
 * equivalent factory, so a change to the constructor arguments has to be made in both places.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(LoginController, () => new LoginController(route));
  },
};

/**
 * Typed as a full Record, so adding a LoginMode without a picture fails to compile instead of
 * rendering a broken image in the row of other modes.
 */
const MODE_ICONS: Record<LoginMode, string> = {
  [LoginMode.ONE_KEY]: 'assets/images/icons/phone.png',
  [LoginMode.WECHAT]: 'assets/images/icons/wechat.png',
  [LoginMode.VERIFICATION_CODE]: 'assets/images/icons/sms-verification-code.png',
  [LoginMode.PASSWORD]: 'assets/images/icons/lock.png',
};

/**
 * With satisfies each entry is checked as CSSProperties while the exact keys stay known, so a
 * misspelt viewStyles name is a type error.
 */
const viewStyles = {
  logo: { width: '45%' },
  subtitle: { width: '60%', marginTop: 8 },
} satisfies Record<string, CSSProperties>;

/**
 * The component keeps no state of its own: each field reads its value from the controller and
 * sends edits back through a setter, and observer redraws the page when an observable read here
 * changes. The login button is disabled while loggingIn is true. Only the phone and code fields
 * take focus requests; the password field gets none.
 */
const LoginPage = observer(function LoginPage() {
  const route = useRoute();
  // The route goes to the controller because the argument that decides where a login leads travels
  // with it.
  const c = useController(LoginController, () => new LoginController(route));
  // Every mode other than VERIFICATION_CODE falls to the password field, ONE_KEY and WECHAT
  // included. Both branches put an IconField at the same position, so React keeps that instance
  // and swaps only the input inside. A focus request for the code made together with the mode
  // change still works, because the effect runs after the new input is mounted.
  const codeMode = c.loginMode === LoginMode.VERIFICATION_CODE;
  return (
    <LoginFrame testId="login-page">
      <LoginAppBar line={false} />
      <div className={styles.body}>
        <div className={styles.logo}>
          <img src={IMAGES + 'login_logo2.png'} alt="Varnel" style={viewStyles.logo} />
          <img src={IMAGES + 'login_logo_sub_title.jpg'} alt="" style={viewStyles.subtitle} />
        </div>
        <div className={styles.title}>{LoginModeExt.title(c.loginMode)}</div>
        {c.bindingWeChat ? (
          <div className={styles.bindingHint}>请登录完成微信的绑定，若没有账号，请先注册。</div>
        ) : null}
        <IconField
          icon="mobile.png"
          hint="请输入手机号码"
          type="tel"
          maxLength={11}
          value={c.phone}
          onChange={(t) => c.setPhone(t)}
          {...focusOf(c.focusRequest, 'phone')}
        />
        {codeMode ? (
          <IconField
            icon="lock.png"
            hint="请输入验证码"
            type="number"
            maxLength={6}
            value={c.code}
            onChange={(t) => c.setCode(t)}
            {...focusOf(c.focusRequest, 'code')}
            trailing={<SmsCodeButton onPressed={(start) => c.getCaptcha(start)} />}
          />
        ) : (
          <IconField
            icon="lock.png"
            hint="请输入密码"
            type="password"
            value={c.password}
            onChange={(t) => c.setPassword(t)}
            trailing={
              <button
                type="button"
                className={styles.fieldAction}
                onClick={() => void navigator.toNamed('/findPassword', '找回密码')}
              >
                忘记密码
              </button>
            }
          />
        )}
        <div className={styles.modes} role="group" aria-label="其它登录方式">
          {c.otherModes.map((mode) => (
            <button key={mode} type="button" className={styles.mode} onClick={() => c.pickMode(mode)}>
              <img src={MODE_ICONS[mode]} alt="" />
              {LoginModeExt.title(mode)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.toNamed('/login/register', c.weixinCode)}
        >
          通过其它手机号注册
        </button>
        <button type="button" className={styles.primary} disabled={c.loggingIn} onClick={() => void c.login()}>
          登录/注册
        </button>
        <div className={styles.protocol}>
          <ProtocolBar accepted={c.agreed} onChanged={(v) => c.setAgreed(v)} />
        </div>
      </div>
    </LoginFrame>
  );
});

export default LoginPage;
