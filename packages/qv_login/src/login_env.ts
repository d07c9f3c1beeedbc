// What the login package reaches outside itself. The module registration builds one from the
// app's parts and hands it to every controller and view of the package.
import type { UserInfoData } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { UserProfile } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { ApiClient } from 'qv_app_core/network/api_client';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { LicenseType } from 'qv_app_core/utils/url_helper';
import type { OneKeyChannel } from 'one_key';

/** The signed-in user holder, as far as the login flow uses it. */
export interface LoginUser {
  readonly user: UserInfoData;
  saveAccount(sources: { loginData?: UserProfile }): Promise<void>;
  login(profile: UserProfile): Promise<void>;
  bindInviteCode(code: string): Promise<boolean>;
  exitApp(): void;
}

export interface LoginRouter {
  toNamed(name: string, options?: { args?: unknown }): Promise<unknown>;
  /** The name of the route on top. */
  currentRoute(): string;
  jumpToHomePage(): Promise<void>;
}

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
  api: Pick<ApiClient, 'getPb' | 'postPb'>;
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
  /** Opens the in-app web page. */
  openWebPage: (url: string, title: string) => void;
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
  delay: (ms: number) => Promise<void>;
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
