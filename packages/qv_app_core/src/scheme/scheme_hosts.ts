// The schemes and hosts a link must use to be followed. The hosts are build settings (read from
// `QV_*` variables at build time): the service's deep-link host, the Android application id and
// the iOS bundle id for app links; the H5, help and agreement page hosts for web links. Unset web
// hosts fall back to the page's own host, where the local server serves the H5 pages.
import { type BuildEnv, defaultOrigin } from '../constant/build_settings';

export const APP_SCHEMES: readonly string[] = ['qvapp', 'quvella'];
export const WEB_SCHEMES: readonly string[] = ['https', 'http'];

export interface SchemeHosts {
  /** Hosts of app links, lower case. */
  readonly appHosts: readonly string[];
  /** Hosts of web links, lower case; a host may carry a port ("127.0.0.1:4810"). */
  readonly webHosts: readonly string[];
}

const PLACEHOLDER_DEEP_LINK_HOST = 'app.example.com';
const PLACEHOLDER_APP_ID = 'com.example.qv';
const PLACEHOLDER_BUNDLE_ID = 'com.example.qv.ios';

function hostSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const host = value
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/.*$/, '')
    .toLowerCase();
  return host === '' ? undefined : host;
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

export function readSchemeHosts(env: BuildEnv, origin: string = defaultOrigin()): SchemeHosts {
  const ownHost = new URL(origin).host.toLowerCase();
  return {
    appHosts: distinct([
      hostSetting(env, 'QV_DEEP_LINK_HOST') ?? PLACEHOLDER_DEEP_LINK_HOST,
      hostSetting(env, 'QV_APP_ID') ?? PLACEHOLDER_APP_ID,
      hostSetting(env, 'QV_IOS_BUNDLE_ID') ?? PLACEHOLDER_BUNDLE_ID,
    ]),
    webHosts: distinct([
      hostSetting(env, 'QV_ONLINE_H5_DOMAIN') ?? ownHost,
      hostSetting(env, 'QV_HELP_H5_DOMAIN') ?? ownHost,
      hostSetting(env, 'QV_AGREEMENT_H5_DOMAIN') ?? ownHost,
    ]),
  };
}

/**
 * Whether the link's host is one of `hosts`. A configured host with a port must match the
 * link's host and port; one without a port matches the host name on any port.
 */
export function hostMatches(hosts: readonly string[], url: URL): boolean {
  const withPort = url.host.toLowerCase();
  const name = url.hostname.toLowerCase();
  return hosts.some((h) => h === withPort || (!h.includes(':') && h === name));
}
