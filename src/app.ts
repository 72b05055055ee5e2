// The static holder App: the table of server environments, and the one logout of the app.
import { currentEnvConfig, envConfigTable, type EnvConfig, type EnvName } from './app_env';
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from './common_kit/global_event_bus';
import { AppEventApi, Event } from './domain/provider/app_event_api';
import { LoginAPI } from './domain/provider/login_api';
import { LoginRepository } from './domain/repository/login_repository';
import { ChatManager } from './service/chat/chat_manager';
import { navigator } from './routes/navigator';
import { Analytics } from './service/analysis/page_analysis';
import { sideRequestFailed } from './http_kit/failure_told';
import { logger } from './util/logger';
import { CommData } from './session/comm_data';
import { pushRegistration } from './zirazedi/jpush/push_registration';

import type { HttpSession } from './http_kit/http_session';

export type { EnvConfig, EnvName } from './app_env';

export class App {
  /** The environments this build may use (the table lives with the build settings). */
  static get ENV_CONFIGS(): Map<EnvName, EnvConfig> {
    return envConfigTable();
  }

  static _getEnvConfig(): EnvConfig {
    return currentEnvConfig();
  }

  /**
   * Ends the login on the device and the server, in one synchronous pass; does nothing unless
   * somebody is logged in. `after` runs once the fresh main page stands (the 401 path shows its
   * toast there). Also callable with `after` alone.
   */
  static logout(options: { after?: () => void } | (() => void) = {}): void {
    if (!CommData.hasLogin()) return;
    const after = typeof options === 'function' ? options : options.after;
    ChatManager.instance.clear();
    // both requests are issued before the login state is emptied, so they carry the old token
    void new LoginRepository(new LoginAPI())
      .unbindDeviceToJPush({ registrationId: pushRegistration.id })
      .catch(sideRequestFailed('push unbinding'));
    void LoginAPI.logout().catch(sideRequestFailed('logout request'));
    void CommData.clearLogin().catch((err: unknown) => logger.error('clearing the login failed: ', err));
    void navigator.offAllNamed('/main');
    GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(0));
    try {
      after?.();
    } catch (err) {
      logger.error('after logout failed: ', err);
    }
    void AppEventApi.report(Event.LOGOUT);
    Analytics.signOff();
  }
}

/** The login as the HTTP kit sees it; registered at start. */
export const appHttpSession: HttpSession = {
  currentToken: () => (CommData.hasLogin() ? CommData.loginUser.token : null),
  logout: (followUp) => App.logout(followUp),
};
