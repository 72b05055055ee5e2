// Build settings, read once. Every value comes from a VITE_* variable of the build (.env).
const env = import.meta.env as Record<string, string | boolean | undefined>;

/** A VITE_* setting of the build, or `fallback` when it is absent or empty. */
export function setting(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const BuildSettings = {
  appEnv: setting('VITE_APP_ENV', 'prod'),
  isDevBuild: env.DEV === true,
  isTest: env.MODE === 'test',
  fixtureApi: setting('VITE_FIXTURE_API', 'on') === 'on',
  apiBase: {
    dev: setting('VITE_API_BASE_DEV', 'http://192.168.1.10:8081'),
    uat: setting('VITE_API_BASE_UAT', 'https://uat-api.varnel.example.com'),
    prod: setting('VITE_API_BASE_PROD', 'https://api.varnel.example.com'),
  },
  webBase: {
    dev: setting('VITE_WEB_BASE_DEV', 'http://192.168.1.10:8081'),
    uat: setting('VITE_WEB_BASE_UAT', 'https://uat-www.varnel.example.com'),
    prod: setting('VITE_WEB_BASE_PROD', 'https://www.varnel.example.com'),
  },
  /**
   * Fixture builds only: the local origin that serves the demo's web pages (agreements, rules,
   * banner pages) in place of the web host; the dev server and the browser tests start it.
   * Empty: the web host of the environment.
   */
  fixtureWebBase: setting('VITE_FIXTURE_API', 'on') === 'on' ? setting('VITE_FIXTURE_WEB_BASE') : '',
  /** The service's file hosts: shared pictures and files, the certification's example pictures. */
  fileHosts: [
    setting('VITE_FILE_HOST', 'https://static.varnel.example.com'),
    setting('VITE_JOB_AUTH_EXAMPLE_HOST', 'https://varnel-files.oss.example.com'),
  ],
  jpushAppKey: setting('VITE_JPUSH_APP_KEY'),
  umengAndroidKey: setting('VITE_UMENG_ANDROID_KEY'),
  umengIosKey: setting('VITE_UMENG_IOS_KEY'),
  wechatAppId: setting('VITE_WECHAT_APP_ID'),
  qqAppId: setting('VITE_QQ_APP_ID'),
  universalLink: setting('VITE_UNIVERSAL_LINK', 'https://www.varnel.example.com/ulink/'),
  storeChannel: setting('VITE_STORE_CHANNEL', 'Yingyongbao'),
  nativeChannel: setting('VITE_NATIVE_CHANNEL', 'varnelyard.flutter/native'),
  /** The build number of this app (compared with the server's latest version). */
  buildNumber: setting('VITE_BUILD_NUMBER', '100'),
  versionName: setting('VITE_VERSION_NAME', '1.0.0'),
};

export interface EnvConfig {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
}

export type EnvName = 'dev' | 'uat' | 'prod';

let envConfigs: Map<EnvName, EnvConfig> | undefined;

/** The environments this build may use. The plain-HTTP dev entry exists only in development builds. */
export function envConfigTable(): Map<EnvName, EnvConfig> {
  if (!envConfigs) {
    const m = new Map<EnvName, EnvConfig>();
    if (BuildSettings.isDevBuild || BuildSettings.isTest) {
      m.set('dev', {
        apiBaseUrl: BuildSettings.apiBase.dev,
        webBaseUrl: fixtureWebBase() ?? BuildSettings.webBase.dev,
      });
    }
    m.set('uat', {
      apiBaseUrl: requireHttps(BuildSettings.apiBase.uat),
      webBaseUrl: fixtureWebBase() ?? requireHttps(BuildSettings.webBase.uat),
    });
    m.set('prod', {
      apiBaseUrl: requireHttps(BuildSettings.apiBase.prod),
      webBaseUrl: fixtureWebBase() ?? requireHttps(BuildSettings.webBase.prod),
    });
    envConfigs = m;
  }
  return envConfigs;
}

/** The environment this build runs against (prod when its name is none of the table). */
export function currentEnvConfig(): EnvConfig {
  const table = envConfigTable();
  return table.get(BuildSettings.appEnv as EnvName) ?? table.get('prod')!;
}

/** A fixture build's local web pages: only a loopback origin of this machine may stand in for the web host. */
function fixtureWebBase(): string | null {
  const base = BuildSettings.fixtureWebBase;
  if (!base) return null;
  let local = false;
  try {
    const u = new URL(base.trim());
    local =
      /^https?:$/.test(u.protocol) &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) &&
      !u.username &&
      !u.password;
  } catch {
    local = false;
  }
  if (!local) throw new Error(`the fixture web base must be a local address: ${base}`);
  return base.trim().replace(/\/+$/, '');
}

// the same rule as the web-address helper with plain http refused: https, a host, no credentials
function requireHttps(url: string): string {
  let ok = false;
  try {
    const u = new URL(url.trim());
    ok = /^https:\/\//i.test(url.trim()) && u.protocol === 'https:' && !!u.hostname && !u.username && !u.password;
  } catch {
    ok = false;
  }
  if (!ok) throw new Error(`uat and prod base addresses must be https: ${url}`);
  return url.replace(/\/+$/, '');
}
