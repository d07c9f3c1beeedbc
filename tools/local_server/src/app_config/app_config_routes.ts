// The app configuration and the open-screen advert pictures. Tests set the configuration the app
// receives through "/__local/app_config" (proto3 JSON of `RspCommonConfigItem`) and read how
// often each path was asked. With the API routes present, the configuration path goes through
// their signature check and recording; the user configuration is theirs, per signed-in user.
import { create, fromJsonString, toBinary, toJson } from '@bufbuild/protobuf';
import {
  type RspCommonConfigItem,
  RspCommonConfigItemSchema,
  RspCommonConfigSchema,
  UserConfigRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea } from '../server/area_routes';
import { seedCommonConfig } from '../world/users';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { textOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** The app configuration a test set and how often each was asked for. */
    appConfig?: AppConfigState;
  }
}

export const APP_CONFIG_PATH = '/go/business/common/config';
export const USER_CONFIG_PATH = '/go/business/user/config';
export const APP_CONFIG_CONTROL_PATH = '/__local/app_config';

/** The advert pictures the server holds; any other picture address is missing. */
export const ADVERT_PICTURES: readonly string[] = ['/static/ads/splash_1.png', '/static/ads/splash_2.png'];

// A 1 × 1 PNG: enough for the app to fetch and decode.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP43+AAAARBAcAM0e2RAAAAAElFTkSuQmCC',
  'base64',
);

interface AppConfigState {
  config: RspCommonConfigItem;
  /** Requests per path, since the start or the last reset. */
  hits: Record<string, number>;
}

/** The configuration a fresh server hands out: the seeded one, without adverts or a seasonal tab bar. */
export function defaultAppConfig(): RspCommonConfigItem {
  return seedCommonConfig();
}

function appConfigState(state: World): AppConfigState {
  let held = state.appConfig;
  if (!held) {
    held = { config: defaultAppConfig(), hits: {} };
    state.appConfig = held;
  }
  return held;
}

function count(state: World, path: string): void {
  const held = appConfigState(state);
  held.hits[path] = (held.hits[path] ?? 0) + 1;
}

/**
 * The image host this server names: the origin the app reached it at (a dev server's proxy names
 * the page's host in its forwarded host, or the page sends its origin), where it serves pictures.
 */
export function imageHostFor(req: Pick<LocalRequest, 'headers'>): string {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && /^https?:\/\/[\w.:[\]-]+$/.test(origin)) return `${origin}/`;
  const forwarded = req.headers['x-forwarded-host'];
  const first = typeof forwarded === 'string' ? forwarded.split(',')[0]!.trim() : '';
  const host = /^[\w.:[\]-]+$/.test(first) ? first : req.headers.host;
  return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? `http://${host}/` : '';
}

function json(status: number, value: unknown): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/**
 * Answers the app configuration (through `api`'s checks when given) and the advert pictures. The
 * user configuration is answered here only when no API routes answer it.
 */
export function registerAppConfigRoutes(server: Pick<LocalServer, 'routes'>, api?: LocalApi): void {
  const appConfig: RouteHandler = (req, state) => {
    count(state, APP_CONFIG_PATH);
    const config = appConfigState(state).config;
    // A configuration that names no image host gets this server's own.
    const host = imageHostFor(req);
    const data = { ...config, ossUrl: config.ossUrl || host, devOssUrl: config.devOssUrl || host };
    const reply = create(RspCommonConfigSchema, { success: true, data });
    return { body: toBinary(RspCommonConfigSchema, reply) };
  };

  const emptyUserConfig: RouteHandler = (_req, state) => {
    count(state, USER_CONFIG_PATH);
    const reply = create(UserConfigRspSchema, { success: true, data: {} });
    return { body: toBinary(UserConfigRspSchema, reply) };
  };

  const advertPicture =
    (path: string): RouteHandler =>
    (req, state) => {
      count(state, path);
      if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405 };
      return { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body: PICTURE };
    };

  const appConfigControl: RouteHandler = (req, state) => {
    const held = appConfigState(state);
    if (req.method === 'GET') {
      return json(200, { config: toJson(RspCommonConfigItemSchema, held.config), hits: held.hits });
    }
    if (req.method === 'DELETE') {
      held.config = defaultAppConfig();
      held.hits = {};
      return json(200, { ok: true });
    }
    if (req.method !== 'POST' && req.method !== 'PUT') return json(405, { error: 'GET, POST or DELETE' });
    try {
      held.config = fromJsonString(RspCommonConfigItemSchema, textOf(req) || '{}');
    } catch (err) {
      return json(400, { error: `not an app configuration: ${String(err)}` });
    }
    return json(200, { ok: true });
  };

  const fallbacks: Record<string, RouteHandler> = { [USER_CONFIG_PATH]: emptyUserConfig };
  for (const path of ADVERT_PICTURES) fallbacks[path] = advertPicture(path);
  registerArea(server, api, 'app_config', {
    // The API routes answer a minimal configuration; this one is the configuration a test sets.
    replaces: { [APP_CONFIG_PATH]: appConfig },
    fallbacks,
    local: { [APP_CONFIG_CONTROL_PATH]: appConfigControl },
  });
}
