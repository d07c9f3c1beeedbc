// The "NativeProxy" script bridge: what a web page of the app's own may ask of the app. The
// page sends link texts; bridge paths are answered here, anything else goes to the deep-link
// handler. The frame's origin is checked before a message reaches this class.
import { toJson } from '@bufbuild/protobuf';
import { type RoomMicOne, RoomMicOneSchema } from '../../protobuf/generated/pbapi/room_config_pb';
import { createLogger } from '../../utils/log';
import { ParseUtils } from '../../utils/parse_utils';

const logger = createLogger('WebViewPage');

/** Every message to the page goes through this name and the page's function of that name. */
export const BRIDGE_NAME = 'NativeProxy';
const PNG_DATA_PREFIX = 'data:image/png;base64,';
const CHAIN_SEPARATOR = '~|~';

export interface BridgeUser {
  uid: number;
  name: string;
  icon: string;
  token: string;
}

export interface BridgeRoom {
  getRoomId(): number | undefined;
  getRoomUserMicList(): readonly RoomMicOne[] | undefined;
}

/** What the bridge reaches of the app; the page's route wires the real parts. */
export interface NativeProxyEnv {
  setTitle(title: string): void;
  /** Closes this web page (its own route or sheet), not whatever is on top. */
  close(): void;
  user(): BridgeUser;
  packageName(): string;
  version(): string;
  serverEnv(): number;
  devMode(): boolean;
  /** Logical pixels. */
  systemInfo(): { statusBarHeight: number; bottomBarHeight: number; screenWidth: number; screenHeight: number };
  room(): BridgeRoom | undefined;
  track(event: string, properties: Record<string, unknown>): void;
  savePicture(bytes: Uint8Array): void;
  /** The parsed link when the deep-link handler accepts its scheme and host. */
  checkSchemeUrl(text: string): URL | undefined;
  handleSchemeUri(url: URL): unknown;
  checkAndHandleSchemeUrl(text: string): unknown;
  /** Calls the page's global function `name` with the argument (a JSON text). */
  callPage(name: string, argument: string): void;
}

function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch (err) {
    logger.w(`base64Decode error: ${String(err)}`);
    return undefined;
  }
}

export class NativeProxyBridge {
  constructor(private readonly env: NativeProxyEnv) {}

  /** One message of the page, in arrival order; nothing is awaited here. */
  handle(message: string): void {
    const env = this.env;
    if (message.startsWith(PNG_DATA_PREFIX)) {
      const source = message.slice(PNG_DATA_PREFIX.length);
      logger.d(`_handleNativeProxyMsg => source: ${source.length} chars`);
      if (source === '') return;
      const bytes = decodeBase64(source);
      if (bytes && bytes.length > 0) env.savePicture(bytes);
      return;
    }
    if (message.includes(CHAIN_SEPARATOR)) {
      logger.d(`_handleNativeProxyMsg => message: ${message}`);
      void env.checkAndHandleSchemeUrl(message);
      return;
    }
    const url = env.checkSchemeUrl(message);
    if (!url) return;
    const path = url.pathname;
    const callback = url.searchParams.get('callback') ?? undefined;
    const params = ParseUtils.parseStrKeyValueMap(url.searchParams.get('params') ?? undefined);
    logger.d(`_handleNativeProxyMsg => path: ${path}, callback: ${callback ?? ''}`);
    if (this.handleNativeCallback(path, callback, params)) return;
    const rest = new URL(url.href);
    rest.searchParams.delete('callback');
    rest.searchParams.delete('params');
    void env.handleSchemeUri(rest);
  }

  /** Answers a bridge path; false for a path that is not one. */
  private handleNativeCallback(path: string, callback: string | undefined, params: Record<string, string>): boolean {
    const env = this.env;
    switch (path) {
      case '/set_title':
        env.setTitle(params.title ?? '');
        return true;
      case '/native_back':
        env.close();
        return true;
      case '/get_base_info': {
        if (!callback) return true;
        const user = env.user();
        const reply = {
          user: JSON.stringify({ uid: user.uid, name: user.name, icon: user.icon, token: user.token }),
          package: env.packageName(),
          version: env.version(),
          server_env: env.serverEnv(),
          dev_mode: env.devMode(),
        };
        // The logged copy never carries the token.
        logger.d(`_handleNativeCallback get_base_info => uid ${user.uid}, package ${reply.package}, version ${reply.version}`);
        env.callPage(callback, JSON.stringify(reply));
        return true;
      }
      case '/get_system_info': {
        if (!callback) return true;
        const info = env.systemInfo();
        const reply = {
          status_bar_height: Math.ceil(info.statusBarHeight),
          bottom_bar_height: Math.ceil(info.bottomBarHeight),
          screen_width: Math.ceil(info.screenWidth),
          screen_height: Math.ceil(info.screenHeight),
        };
        logger.d(`_handleNativeCallback get_system_info => ${JSON.stringify(reply)}`);
        env.callPage(callback, JSON.stringify(reply));
        return true;
      }
      case '/get_room_info': {
        if (!callback) return true;
        const reply: Record<string, unknown> = {};
        const room = env.room();
        const rid = room?.getRoomId();
        if (room && rid !== undefined && rid > 0) reply.rid = rid;
        const seats = room?.getRoomUserMicList();
        // The page reads the seats as their JSON.
        if (seats && seats.length > 0) reply.user_mic_list = JSON.stringify(seats.map((s) => toJson(RoomMicOneSchema, s)));
        logger.d(`_handleNativeCallback get_room_info => rid ${String(reply.rid ?? '')}`);
        env.callPage(callback, JSON.stringify(reply));
        return true;
      }
      case '/h5_track': {
        const event = params.event ?? '';
        if (event !== '') env.track(event, ParseUtils.parseStrKeyMap(params.properties));
        return true;
      }
      default:
        return false;
    }
  }
}
