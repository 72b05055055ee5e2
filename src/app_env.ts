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
