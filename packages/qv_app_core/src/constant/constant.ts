// The static configuration: the server environment and the addresses derived from it, the
// outside services' identifiers, the app's lifecycle state and its folders. The image domain,
// the H5 prefix and the identifiers follow the stored server choice on every read; the API base
// follows only the "domain" override, which the developer page writes when a choice is saved.
import { Log } from '../utils/log';
import { StoreBox, StoreUtils } from '../utils/store_utils';
import { appBuildEnv } from './build_env';
import { type BuildEnv, type BuildSettings, readBuildSettings } from './build_settings';

/** The app's lifecycle states, as the root view reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The developer setting that holds the server choice. */
export const SERVER_CHOICE_KEY = 'dop_ser.key';

/** The stored server choices. */
export const ServerChoice = { online: 0, alpha: 1, development: 2, local: 3 } as const;

/** Folder names of the app's stores; on the web they name IndexedDB databases, not files. */
const TEMP_FOLDER = 'tmp';
const DOCUMENTS_FOLDER = 'documents';

function freshKey(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return `app-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// The stored choice is written by the developer page; read it leniently, unset is 0.
function storedServerChoice(): number {
  const raw = StoreUtils.getSync(StoreBox.DeveloperBox, SERVER_CHOICE_KEY);
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : 0;
  if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) return Number.parseInt(raw, 10);
  return 0;
}

let settings: BuildSettings | undefined;

// Set once: the first init (or the first read before it) fixes the build settings.
function build(): BuildSettings {
  return (settings ??= readBuildSettings(appBuildEnv()));
}

export class Constant {
  private constructor() {}

  /** The key the root view gives to the app view; fresh per process. */
  static readonly appKey: string = freshKey();

  /** Developer build: logging writes only when on. */
  static get devMode(): boolean {
    return Log.enabled;
  }

  static set devMode(on: boolean) {
    Log.enabled = on;
  }

  /** A build-flavour switch, sent only as the analytics property "@isMixin". */
  static mixin = false;

  /** Image host of the online environments (prefix with scheme and "/"); the server config replaces it. */
  static onlineOssDomain = '';
  /** Image host of the development environments; the server config replaces it. */
  static devOssDomain = '';
  /** When not empty, the image host of every environment (from the server config). */
  static cdnDomain = '';
  /** The server config's Android review switch; sent with every API request. */
  static androidReviewMode = false;
  /** The HTTP proxy the developer options set while their switch is on; empty at every start. */
  static localProxy = '';
  static appState: AppLifecycleState = 'resumed';
  static tempDir = '';
  static documentsDir = '';

  // Configuration overrides; only "domain" (the API base) is read.
  private static _customConfig = new Map<string, string>();

  /** Sets every field from the build settings and resolves the folders. Start-up calls it first. */
  static async init(env: BuildEnv = appBuildEnv(), origin?: string): Promise<void> {
    const s = (settings ??= readBuildSettings(env, origin));
    Constant.devMode = s.devMode;
    Constant.mixin = s.mixin;
    Constant.onlineOssDomain = s.onlineOssDomain;
    Constant.devOssDomain = s.devOssDomain;
    Constant.cdnDomain = '';
    Constant.androidReviewMode = false;
    Constant.localProxy = '';
    Constant.appState = 'resumed';
    Constant._customConfig = new Map();
    // A page has no file system: the folders only name the stores kept in IndexedDB.
    Constant.tempDir = TEMP_FOLDER;
    Constant.documentsDir = DOCUMENTS_FOLDER;
  }

  static get onlineDomain(): string {
    return build().onlineDomain;
  }

  static get alphaDomain(): string {
    return build().alphaDomain;
  }

  static get devDomain(): string {
    return build().devDomain;
  }

  /** The local-server placeholder the developer page shows and falls back to. */
  static get localDomain(): string {
    return build().localDomain;
  }

  /** The API base address, always ending in "/". */
  static get domain(): string {
    const custom = Constant._customConfig.get('domain');
    if (custom) return withSlash(custom);
    const s = build();
    return `${s.onlineScheme}://${s.onlineDomain}/`;
  }

  /** Empties the overrides, then copies the given ones in. */
  static replaceConfigs(configs?: Readonly<Record<string, string>>): void {
    Constant._customConfig = new Map(configs ? Object.entries(configs) : []);
  }

  /**
   * The API base the developer page writes as "domain" when it saves a choice; undefined for
   * the online server (the override is cleared) and for an unknown choice (left unchanged).
   */
  static apiBaseForServerChoice(choice: number, localServer: string = Constant.localDomain): string | undefined {
    switch (choice) {
      case ServerChoice.alpha:
        return `https://${Constant.alphaDomain}/`;
      case ServerChoice.development:
        return `https://${Constant.devDomain}/`;
      case ServerChoice.local:
        return `http://${localServer}/`;
      default:
        return undefined;
    }
  }

  /** True for the online and alpha servers (also when no choice is stored). */
  static get isOnlineServer(): boolean {
    const choice = storedServerChoice();
    return choice === ServerChoice.online || choice === ServerChoice.alpha;
  }

  static get imageDomain(): string {
    if (Constant.cdnDomain !== '') return Constant.cdnDomain;
    return Constant.isOnlineServer ? Constant.onlineOssDomain : Constant.devOssDomain;
  }

  /** The H5 pages' prefix. */
  static get introDomain(): string {
    return Constant.isOnlineServer ? build().onlineIntroDomain : `http://${Constant.devDomain}/`;
  }

  static get appResumed(): boolean {
    return Constant.appState === 'resumed';
  }

  /** The signing salt of API requests. */
  static get apiSalt(): string {
    return build().apiSalt;
  }

  static get TXCloudAppKey(): number {
    const v = build().txCloudAppKey;
    return Constant.isOnlineServer ? v.online : v.dev;
  }

  static get TXCloudPushKey(): string {
    const v = build().txCloudPushKey;
    return Constant.isOnlineServer ? v.online : v.dev;
  }

  static get agoraAppId(): string {
    return build().agoraAppId;
  }

  static get wxAppId(): string {
    return build().wxAppId;
  }

  static get buglyAndroidAppId(): string {
    return build().buglyAndroidAppId;
  }

  /** The one-tap login SDK's authentication secret. */
  static get _ANDROID_ONE_KEY(): string {
    return build().oneKeySecret;
  }

  /** The analytics receiver, whose path is "/sync_data". */
  static get QV_ServerUrl(): string {
    return build().analyticsServerUrl;
  }

  static get QVAppId(): string {
    const v = build().analyticsAppId;
    return Constant.isOnlineServer ? v.online : v.dev;
  }

  static get QVAppSecret(): string {
    const v = build().analyticsAppSecret;
    return Constant.isOnlineServer ? v.online : v.dev;
  }
}
