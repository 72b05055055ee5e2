// The static holder App: the one logout of the app, and the table of server environments (kept in
// env_config.ts, below the HTTP kit, which reads the base address from there).
import { Environments, type EnvConfig, type EnvName } from './env_config';
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from './common_kit/global_event_bus';
import { AppEventApi, Event } from './domain/provider/app_event_api';
import { LoginAPI } from './domain/provider/login_api';
import { LoginRepository } from './domain/repository/login_repository';
import { ChatManager } from './pages/message/chat_manager';
import { navigator } from './routes/navigator';
import { Analytics } from './service/analysis/page_analysis';
import { logger } from './util/logger';
import { CommData } from './zirazedi/comm/comm_data';
import { pushRegistration } from './zirazedi/jpush/push_registration';

export type { EnvConfig, EnvName } from './env_config';

export class App {
  /** The environments this build may use (see env_config.ts). */
  static get ENV_CONFIGS(): Map<EnvName, EnvConfig> {
    return Environments.all;
  }

  static _getEnvConfig(): EnvConfig {
    return Environments.current();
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
      .catch((err: unknown) => logger.warn('push unbinding failed: ', err instanceof Error ? err.message : err));
    void LoginAPI.logout().catch((err: unknown) => logger.warn('logout request failed: ', err instanceof Error ? err.message : err));
    void CommData.clearLogin().catch((err: unknown) => logger.error('clearing the login failed: ', err));
    void navigator.offAllNamed('/main');
    GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(0));
    try {
      after?.();
    } catch (err) {
      logger.error('after logout failed: ', err);
    }
    void AppEventApi.report(Event.LOGOUT).catch(() => undefined);
    Analytics.signOff();
  }
}
