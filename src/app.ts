// The static holder App: the table of server environments, and the one logout of the app.
import { currentEnvConfig, envConfigTable, type EnvConfig, type EnvName } from './app_env';
import { logout, type LogoutOptions } from './service/logout';
import { CommData } from './session/comm_data';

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

  /** The app-wide logout (`service/logout.ts`, where the screens reach it too). */
  static logout(options: LogoutOptions = {}): void {
    logout(options);
  }
}

/** The login as the HTTP kit sees it; registered at start. */
export const appHttpSession: HttpSession = {
  currentToken: () => (CommData.hasLogin() ? CommData.loginUser.token : null),
  logout: (followUp) => App.logout(followUp),
};
