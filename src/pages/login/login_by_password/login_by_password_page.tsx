// "/login/login-by-password": "登录" with phone and password only.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ProtocolBar } from '../../../components/protocol_bar';
import { navigator, type Binding } from '../../../routes/navigator';
import { useRoute, useController } from '../../../routes/navigator_view';
import { LoginController } from '../login_controller';
import { IconField, IMAGES, LoginFrame } from '../login_views';
import { LoginByPasswordController } from './login_by_password_controller';
import styles from './login_by_password.module.css';
import loginStyles from '../login.module.css';
import { BackButton } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';

export const binding: Binding = {
  // Passing false turns off startOneTap, so onInit subscribes to WeChat answers and RegisterEvent
  // but skips tryOneTap(false), which could otherwise log the user in by one-tap. The route
  // arguments still matter: { routerToMainAfterLogin: false } makes a WeChat login close this page
  // and fire LoginEvent instead of opening "/main".
  dependencies(scope, route) {
    // the login page's controller answers WeChat here; the page has a controller of its own
    scope.lazyPut(LoginController, () => new LoginController(route, route.arguments, false));
    scope.lazyPut(LoginByPasswordController, () => new LoginByPasswordController(route));
  },
};

/**
 * `satisfies` checks the entries against CSSProperties yet keeps the exact keys, so a misspelled
 * viewStyles name fails to compile.
 */
const viewStyles = {
  backButton: { position: 'absolute', left: 4, top: 0 },
  gapAboveProtocol: { flex: 1 },
} satisfies Record<string, CSSProperties>;

/**
 * The inputs are controlled by controller state, so the observer wrapper is what makes typed text,
 * the tick and the disabled login button show up after a change.
 */
const LoginByPasswordPage = observer(function LoginByPasswordPage() {
  // The route may be absent. LoginController then gets undefined as its argument,
  // readRouterToMain(undefined) yields true, and a WeChat login ends at "/main".
  const route = useRoute();
  // started with the page, so that its WeChat listener exists while the page is shown
  useController(LoginController, () => new LoginController(route, route?.arguments, false));
  // The form below binds to this controller alone; the LoginController created above is not read
  // by the view.
  const c = useController(LoginByPasswordController, () => new LoginByPasswordController(route));
  return (
    <LoginFrame testId="login-by-password-page">
      <div className={styles.header}>
        <BackButton color={Palette.surface} style={viewStyles.backButton} />
        <div className={styles.headerTitle}>登录</div>
        <img src={IMAGES + 'login_logo2.png'} alt="Varnel" className={styles.logo} />
        <div className={styles.slogan}>专注于企业资源合作的商务平台</div>
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>开始探索商机</div>
        <IconField
          icon="mobile.png"
          hint="请输入手机号码"
          type="tel"
          maxLength={11}
          value={c.phone}
          onChange={(t) => c.setPhone(t)}
        />
        <IconField
          icon="lock.png"
          hint="请输入密码"
          type="password"
          value={c.password}
          onChange={(t) => c.setPassword(t)}
        />
        <button
          type="button"
          className={styles.findLink}
          onClick={() => void navigator.toNamed('/findPassword', '找回密码')}
        >
          找回密码
        </button>
        <button type="button" className={loginStyles.primary} disabled={c.loggingIn} onClick={() => void c.login()}>
          登录
        </button>
      </div>
      <div style={viewStyles.gapAboveProtocol} />
      <div className={loginStyles.protocol}>
        <ProtocolBar accepted={c.agreed} onChanged={(v) => c.setAgreed(v)} />
      </div>
    </LoginFrame>
  );
});

export default LoginByPasswordPage;
