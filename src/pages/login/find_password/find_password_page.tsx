// "/findPassword": the argument is the page title, "找回密码" without one.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { Binding } from '../../../routes/navigator';
import { useRoute, useController } from '../../../routes/navigator_view';
import { CodeAndPasswordFields, IconField, LoginAppBar, LoginFrame } from '../login_views';
import { boundLoginPhone, FindPasswordController } from './find_password_controller';
import styles from '../login.module.css';

export { findPasswordTitle } from './find_password_controller';

/**
 * The controller needs the route entry itself, not just its arguments: it reads the title from it
 * and closes that very entry after a recovery.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(FindPasswordController, () => new FindPasswordController(route));
  },
};

const viewStyles = {
  submit: { marginTop: 40 },
} satisfies Record<string, CSSProperties>;

/**
 * As an observer it renders again when the controller's fields change, which the controlled inputs
 * depend on. The loggedIn getter picks the bound-phone line or the phone field, and getCaptcha and
 * resetPassword ask the same CommData.hasLogin(), so what is shown agrees with what is sent. The
 * code button's start callback goes to getCaptcha, which runs it only after a successful send.
 */
const FindPasswordPage = observer(function FindPasswordPage() {
  const route = useRoute();
  // Built from the same route as in the binding, so either way gives the same title and closes the
  // same entry. With no route the title falls back to "找回密码".
  const c = useController(FindPasswordController, () => new FindPasswordController(route));
  return (
    <LoginFrame testId="find-password-page">
      <LoginAppBar title={c.title} />
      <div className={styles.body}>
        {c.loggedIn ? (
          <div className={styles.boundLine}>
            您目前绑定登录的手机号是<span className={styles.boundPhone}>{boundLoginPhone()}</span>
          </div>
        ) : (
          <IconField
            icon="mobile_register.png"
            hint="请输入手机号码"
            type="number"
            maxLength={11}
            value={c.phone}
            onChange={(t) => c.setPhone(t)}
          />
        )}
        <CodeAndPasswordFields
          code={c.code}
          onCode={(t) => c.setCode(t)}
          onRequestCode={(start) => c.getCaptcha(start)}
          password={c.password}
          onPassword={(t) => c.setPassword(t)}
        />
        <button
          type="button"
          className={styles.primary}
          style={viewStyles.submit}
          disabled={c.submitting}
          onClick={() => void c.resetPassword()}
        >
          提交
        </button>
      </div>
    </LoginFrame>
  );
});

export default FindPasswordPage;
