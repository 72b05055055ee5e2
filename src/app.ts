// The static holder App: the table of server environments. (Logout is added with the services.)
import { BuildSettings } from './app_env';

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
}

function requireHttps(url: string): string {
  if (!/^https:\/\//i.test(url)) throw new Error(`uat and prod base addresses must be https: ${url}`);
  return url.replace(/\/+$/, '');
}
