// The build settings the app reads, each by its own name. Vite writes a named
// `import.meta.env.QV_X` into the bundle as its value; reading `import.meta.env` as a whole
// would write every `QV_*` variable present at build time (a CI secret among them) into the
// JavaScript. A setting the app needs is added here, and only here.
import type { BuildEnv } from './build_settings';

/** The `QV_*` settings of this build, read one by one. */
export function appBuildEnv(): BuildEnv {
  return {
    QV_DEV_MODE: import.meta.env.QV_DEV_MODE,
    QV_MIXIN: import.meta.env.QV_MIXIN,
    QV_ONLINE_DOMAIN: import.meta.env.QV_ONLINE_DOMAIN,
    QV_ALPHA_DOMAIN: import.meta.env.QV_ALPHA_DOMAIN,
    QV_DEV_DOMAIN: import.meta.env.QV_DEV_DOMAIN,
    QV_LOCAL_DOMAIN: import.meta.env.QV_LOCAL_DOMAIN,
    QV_ONLINE_OSS_DOMAIN: import.meta.env.QV_ONLINE_OSS_DOMAIN,
    QV_DEV_OSS_DOMAIN: import.meta.env.QV_DEV_OSS_DOMAIN,
    QV_ONLINE_H5_DOMAIN: import.meta.env.QV_ONLINE_H5_DOMAIN,
    QV_API_SALT: import.meta.env.QV_API_SALT,
    QV_TX_CLOUD_APP_KEY: import.meta.env.QV_TX_CLOUD_APP_KEY,
    QV_TX_CLOUD_APP_KEY_DEV: import.meta.env.QV_TX_CLOUD_APP_KEY_DEV,
    QV_TX_CLOUD_PUSH_KEY: import.meta.env.QV_TX_CLOUD_PUSH_KEY,
    QV_TX_CLOUD_PUSH_KEY_DEV: import.meta.env.QV_TX_CLOUD_PUSH_KEY_DEV,
    QV_AGORA_APP_ID: import.meta.env.QV_AGORA_APP_ID,
    QV_WX_APP_ID: import.meta.env.QV_WX_APP_ID,
    QV_BUGLY_APP_ID: import.meta.env.QV_BUGLY_APP_ID,
    QV_ONE_KEY_SECRET: import.meta.env.QV_ONE_KEY_SECRET,
    QV_ANALYTICS_URL: import.meta.env.QV_ANALYTICS_URL,
    QV_ANALYTICS_APP_ID: import.meta.env.QV_ANALYTICS_APP_ID,
    QV_ANALYTICS_APP_ID_DEV: import.meta.env.QV_ANALYTICS_APP_ID_DEV,
    QV_ANALYTICS_APP_SECRET: import.meta.env.QV_ANALYTICS_APP_SECRET,
    QV_ANALYTICS_APP_SECRET_DEV: import.meta.env.QV_ANALYTICS_APP_SECRET_DEV,
    QV_APP_NAME: import.meta.env.QV_APP_NAME,
    QV_APP_ID: import.meta.env.QV_APP_ID,
    QV_APP_VERSION: import.meta.env.QV_APP_VERSION,
    QV_APP_BUILD: import.meta.env.QV_APP_BUILD,
    QV_DEEP_LINK_HOST: import.meta.env.QV_DEEP_LINK_HOST,
    QV_IOS_BUNDLE_ID: import.meta.env.QV_IOS_BUNDLE_ID,
    QV_HELP_H5_DOMAIN: import.meta.env.QV_HELP_H5_DOMAIN,
    QV_AGREEMENT_H5_DOMAIN: import.meta.env.QV_AGREEMENT_H5_DOMAIN,
    QV_OWN_H5_HOSTS: import.meta.env.QV_OWN_H5_HOSTS,
    QV_ROOM_GATEWAY_HOSTS: import.meta.env.QV_ROOM_GATEWAY_HOSTS,
  };
}
