// The table of server environments, built from the build settings. It sits below everything that
// sends requests or builds addresses, so they read it without importing the app object.
import { BuildSettings } from './app_env';
import { safeWebAddress } from './util/web_address';

export interface EnvConfig {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
}

export type EnvName = 'dev' | 'uat' | 'prod';

let envConfigs: Map<EnvName, EnvConfig> | undefined;

export const Environments = {
  /** The environments this build may use. The plain-HTTP dev entry exists only in development builds. */
  get all(): Map<EnvName, EnvConfig> {
    if (!envConfigs) {
      const m = new Map<EnvName, EnvConfig>();
      if (BuildSettings.isDevBuild || BuildSettings.isTest) {
        m.set('dev', { apiBaseUrl: BuildSettings.apiBase.dev, webBaseUrl: fixtureWebBase() ?? BuildSettings.webBase.dev });
      }
      m.set('uat', { apiBaseUrl: requireHttps(BuildSettings.apiBase.uat), webBaseUrl: fixtureWebBase() ?? requireHttps(BuildSettings.webBase.uat) });
      m.set('prod', { apiBaseUrl: requireHttps(BuildSettings.apiBase.prod), webBaseUrl: fixtureWebBase() ?? requireHttps(BuildSettings.webBase.prod) });
      envConfigs = m;
    }
    return envConfigs;
  },

  /** The environment this build runs against (prod when the setting names none it has). */
  current(): EnvConfig {
    const name = BuildSettings.appEnv as EnvName;
    return Environments.all.get(name) ?? Environments.all.get('prod')!;
  },
};

/** A fixture build's local web pages: only a loopback origin of this machine may stand in for the web host. */
function fixtureWebBase(): string | null {
  const base = BuildSettings.fixtureWebBase;
  if (!base) return null;
  const href = safeWebAddress(base);
  if (!href || !['127.0.0.1', 'localhost', '[::1]'].includes(new URL(href).hostname)) throw new Error(`the fixture web base must be a local address: ${base}`);
  return href.replace(/\/+$/, '');
}

function requireHttps(url: string): string {
  if (!safeWebAddress(url, { plainHttp: 'nowhere' })) throw new Error(`uat and prod base addresses must be https: ${url}`);
  return url.replace(/\/+$/, '');
}
