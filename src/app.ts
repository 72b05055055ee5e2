// The static holder App: the table of server environments, and the one logout of the app.
import { BuildSettings } from './app_env';
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from './common_kit/global_event_bus';
import { AppEventApi, Event } from './domain/provider/app_event_api';
import { LoginAPI } from './domain/provider/login_api';
import { LoginRepository } from './domain/repository/login_repository';
import { ChatManager } from './pages/message/chat_manager';
import { navigator } from './routes/navigator';
import { Analytics } from './service/analysis/page_analysis';
import { sideRequestFailed } from './http_kit/failure_told';
import { logger } from './util/logger';
import { safeWebAddress } from './util/web_address';
import { CommData } from './zirazedi/comm/comm_data';
import { pushRegistration } from './zirazedi/jpush/push_registration';

export interface EnvConfig {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
}

export type EnvName = 'dev' | 'uat' | 'prod';

export class App {
  private static _envConfigs: Map<EnvName, EnvConfig> | undefined;

  /** The environments this build may use. The plain-HTTP dev entry exists only in development builds. */
  static get ENV_CONFIGS(): Map<EnvName, EnvConfig> {
    if (!App._envConfigs) {
      const m = new Map<EnvName, EnvConfig>();
      if (BuildSettings.isDevBuild || BuildSettings.isTest) {
        m.set('dev', { apiBaseUrl: BuildSettings.apiBase.dev, webBaseUrl: BuildSettings.webBase.dev });
      }
      m.set('uat', { apiBaseUrl: requireHttps(BuildSettings.apiBase.uat), webBaseUrl: requireHttps(BuildSettings.webBase.uat) });
      m.set('prod', { apiBaseUrl: requireHttps(BuildSettings.apiBase.prod), webBaseUrl: requireHttps(BuildSettings.webBase.prod) });
      App._envConfigs = m;
    }
    return App._envConfigs;
  }

  static _getEnvConfig(): EnvConfig {
    const name = BuildSettings.appEnv as EnvName;
    return App.ENV_CONFIGS.get(name) ?? App.ENV_CONFIGS.get('prod')!;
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

function requireHttps(url: string): string {
  if (!safeWebAddress(url, { plainHttp: 'nowhere' })) throw new Error(`uat and prod base addresses must be https: ${url}`);
  return url.replace(/\/+$/, '');
}
