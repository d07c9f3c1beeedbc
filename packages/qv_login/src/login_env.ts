// What the login package reaches outside itself, each port typed against the core's interfaces.
// `loginEnv` in the module entry builds it from the container; controllers take it through their
// constructors and views from their page.
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { LicenseType } from 'qv_app_core/utils/url_helper';
import type { OneKeyChannel } from 'one_key';

/** The API client, as far as `login_api.ts` calls it. */
export type LoginApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user holder, as far as the login flow uses it. */
export type LoginUser = Pick<IUserInfo, 'user' | 'saveAccount' | 'update' | 'login' | 'bindInviteCode' | 'exitApp'>;

/** The page stack: the login pages, the route on top, and the home page after sign-in. */
export type LoginRouter = Pick<IRouter, 'toNamed' | 'jumpToHomePage'>;

export interface LoginToast {
  center(text: string, icon?: ToastIcon): void;
  bottom(text: string): void;
}

/** The platform preferences (Capacitor Preferences on the device). */
export interface LoginPreferences {
  getBool(key: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface LoginEnv {
  api: LoginApiPort;
  user: LoginUser;
  router: LoginRouter;
  bus: Pick<EventBus, 'emit'>;
  modals: ModalHost;
  toast: LoginToast;
  preferences: LoginPreferences;
  oneKey: OneKeyChannel;
  /** The carrier SDK's secret (a build setting); never logged. */
  oneKeySecret: () => string;
  isDevBuild: () => boolean;
  /** The app's name as the platform gives it. */
  appName: () => string;
  /** An agreement page's address on the image host. */
  licenseUrl: (type: LicenseType) => string;
  /** Opens the in-app web page; from inside a dialog, above it (`aboveDialogs`). */
  openWebPage: (url: string, title: string, options?: { aboveDialogs?: boolean }) => void;
  /** Ends the app (a refused agreement). */
  exitProcess: () => void;
  /** Whether the device has Wi-Fi or mobile data now, and its changes; a source may not exist. */
  connectivity?: {
    isConnected(): Promise<boolean>;
    onChange(listener: (connected: boolean) => void): () => void;
  };
  /** Fetches a page's text; the agreement dialog shows the server's current wording with it. */
  fetchText?: (url: string) => Promise<string | undefined>;
  /** The media parts the avatar of the profile completion goes through; nothing without them. */
  avatarMedia?: () => LoginAvatarMedia | undefined;
}

/** What the profile completion uses of the media package for the avatar. */
export interface LoginAvatarMedia {
  /** One still picture the user chose (animated ones refused); its stored path, or nothing. */
  pickImage(): Promise<string | undefined>;
  /** The square crop page over the picture; the crop's own path, or nothing when cancelled. */
  cropImage(path: string): Promise<string | undefined>;
  /** Uploads the file into the storage folder; the object's address, or nothing. */
  uploadImage(path: string, dir: string): Promise<string | undefined>;
}
