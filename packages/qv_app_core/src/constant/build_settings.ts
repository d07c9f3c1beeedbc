// Build settings: read from the `QV_*` environment variables at build time, each by its own
// name (see build_env.ts). Unset hosts point at the page's own origin, where the local server (or the
// dev server's proxy to it) answers; unset ids and secrets are neutral placeholders. None of
// these values is ever logged.

/** The environment the settings are read from; `appBuildEnv()` in the app. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Where the local server listens when the app runs outside a page (tests, scripts). */
export const LOCAL_SERVER_ORIGIN = 'http://127.0.0.1:4810';

/** A setting with one value for the online environments and one for the development ones. */
export interface OnlineAndDev<T> {
  online: T;
  dev: T;
}

export interface BuildSettings {
  devMode: boolean;
  mixin: boolean;
  /** Scheme of the online API base: "https" for a configured host, the page's own for none. */
  onlineScheme: string;
  onlineDomain: string;
  alphaDomain: string;
  devDomain: string;
  localDomain: string;
  onlineOssDomain: string;
  devOssDomain: string;
  /** The online H5 pages' prefix, with scheme and trailing "/". */
  onlineIntroDomain: string;
  /** The signing salt of API requests, shared with the server. */
  apiSalt: string;
  txCloudAppKey: OnlineAndDev<number>;
  txCloudPushKey: OnlineAndDev<string>;
  agoraAppId: string;
  wxAppId: string;
  buglyAndroidAppId: string;
  oneKeySecret: string;
  analyticsServerUrl: string;
  analyticsAppId: OnlineAndDev<string>;
  analyticsAppSecret: OnlineAndDev<string>;
}

/** The package record a browser build reports, since a page has no installed package. */
export interface WebPackageSettings {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const PLACEHOLDER_SALT = 'local-dev-salt';
const PLACEHOLDER_ANALYTICS_SECRET = 'local-dev-analytics-secret';
const PLACEHOLDER_LOCAL_DOMAIN = '192.168.1.100:10010';

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function flag(env: BuildEnv, name: string): boolean {
  const value = env[name];
  if (typeof value === 'boolean') return value;
  const t = text(env, name)?.toLowerCase();
  return t === 'true' || t === '1' || t === 'yes';
}

function integer(env: BuildEnv, name: string): number | undefined {
  const t = text(env, name);
  if (t === undefined || !/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A host setting without its scheme and trailing slashes ("api.example.com:8443"). */
function host(env: BuildEnv, name: string): string | undefined {
  return text(env, name)
    ?.replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '');
}

/** A URL prefix setting, made to end in "/". */
function prefix(env: BuildEnv, name: string): string | undefined {
  const t = text(env, name);
  if (t === undefined) return undefined;
  return t.endsWith('/') ? t : `${t}/`;
}

/** The page's own origin when it is served over HTTP(S), else the local server's. */
export function defaultOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : LOCAL_SERVER_ORIGIN;
}

export function readBuildSettings(env: BuildEnv, origin: string = defaultOrigin()): BuildSettings {
  const own = new URL(origin);
  const ownScheme = own.protocol.replace(/:$/, '');
  const ownBase = `${own.origin}/`;
  const onlineDomain = host(env, 'QV_ONLINE_DOMAIN');
  const onlineIntroHost = host(env, 'QV_ONLINE_H5_DOMAIN');
  return {
    devMode: flag(env, 'QV_DEV_MODE'),
    mixin: flag(env, 'QV_MIXIN'),
    onlineScheme: onlineDomain ? 'https' : ownScheme,
    onlineDomain: onlineDomain ?? own.host,
    alphaDomain: host(env, 'QV_ALPHA_DOMAIN') ?? own.host,
    devDomain: host(env, 'QV_DEV_DOMAIN') ?? own.host,
    localDomain: host(env, 'QV_LOCAL_DOMAIN') ?? PLACEHOLDER_LOCAL_DOMAIN,
    onlineOssDomain: prefix(env, 'QV_ONLINE_OSS_DOMAIN') ?? ownBase,
    devOssDomain: prefix(env, 'QV_DEV_OSS_DOMAIN') ?? ownBase,
    onlineIntroDomain: onlineIntroHost ? `https://${onlineIntroHost}/` : ownBase,
    apiSalt: text(env, 'QV_API_SALT') ?? PLACEHOLDER_SALT,
    txCloudAppKey: {
      online: integer(env, 'QV_TX_CLOUD_APP_KEY') ?? 0,
      dev: integer(env, 'QV_TX_CLOUD_APP_KEY_DEV') ?? 0,
    },
    txCloudPushKey: {
      online: text(env, 'QV_TX_CLOUD_PUSH_KEY') ?? '',
      dev: text(env, 'QV_TX_CLOUD_PUSH_KEY_DEV') ?? '',
    },
    agoraAppId: text(env, 'QV_AGORA_APP_ID') ?? '',
    wxAppId: text(env, 'QV_WX_APP_ID') ?? '',
    buglyAndroidAppId: text(env, 'QV_BUGLY_APP_ID') ?? '',
    oneKeySecret: text(env, 'QV_ONE_KEY_SECRET') ?? '',
    analyticsServerUrl: text(env, 'QV_ANALYTICS_URL') ?? `${ownBase}sync_data`,
    analyticsAppId: {
      online: text(env, 'QV_ANALYTICS_APP_ID') ?? '1',
      dev: text(env, 'QV_ANALYTICS_APP_ID_DEV') ?? '2',
    },
    analyticsAppSecret: {
      online: text(env, 'QV_ANALYTICS_APP_SECRET') ?? PLACEHOLDER_ANALYTICS_SECRET,
      dev: text(env, 'QV_ANALYTICS_APP_SECRET_DEV') ?? PLACEHOLDER_ANALYTICS_SECRET,
    },
  };
}

export function readWebPackageSettings(env: BuildEnv): WebPackageSettings {
  return {
    appName: text(env, 'QV_APP_NAME') ?? '语音派对',
    packageName: text(env, 'QV_APP_ID') ?? 'com.example.qv',
    version: text(env, 'QV_APP_VERSION') ?? '1.0.0',
    buildNumber: text(env, 'QV_APP_BUILD') ?? '1',
  };
}
