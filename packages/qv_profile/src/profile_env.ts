// What the profile package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `profileEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ReactNode } from 'react';
import type { SuperForbiddenType, SuperRejectUserInfoType } from 'qv_app_core/admin/super_admin_types';
import type { ModalHandle, ModalOptions } from 'qv_app_core/component/modal_host';
import type { Container } from 'qv_app_core/manager/container';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { IWorkService } from 'qv_app_core/manager/services/i_work_service';

/** What the app hands the package beyond the core's public services. */
export interface ProfileHostParts {
  /** The configuration's super-administrator ids; empty while no configuration is loaded. */
  superUids(container: Container): readonly number[];
}

/** The API client, as far as `profile_api.ts` calls it. */
export type ProfileApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user: whose profile is one's own, and whether the viewer is a super administrator. */
export type ProfileUser = Pick<IUserInfo, 'user'>;

export type ProfileRouter = Pick<IRouter, 'toNamed' | 'back'>;

export interface ProfileToast {
  /** A centre toast, with its mark when given; an empty text shows nothing. */
  center(text: string, icon?: ToastIcon): void;
}

export interface ProfileDialogs {
  /** The common confirm dialog with its default buttons; true only for the confirm button. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The common action sheet; the index of the chosen item, or undefined when dismissed. */
  sheet(items: readonly { index: number; text: string }[]): Promise<number | undefined>;
}

/** The app's one modal host, for the package's own dialogs: whoever opens one holds its handle. */
export interface ProfileModals {
  open<R>(render: (handle: ModalHandle<R>) => ReactNode, options?: ModalOptions): ModalHandle<R>;
}

/** The follow and block requests; each shows its own failure (and the block's success) toast. */
export interface ProfileRelations {
  follow(uid: number): Promise<boolean>;
  unfollow(uid: number): Promise<boolean>;
  block(uid: number): Promise<boolean>;
  unblock(uid: number): Promise<boolean>;
  /** Stores the viewer's block flag for the user, bound to the signed-in account. */
  storeBlocked(uid: number, blocked: boolean): void;
  /** Tells the chat that the user's information changed (a block or an unblock). */
  userInfoChanged(uid: number): void;
  /** Listens for a published mood of the signed-in user; returns the unsubscribe. */
  onEmotionUpdated(listener: () => void): () => void;
}

/** The super-administrator tools: reason, confirmation, then the request; true when it was done. */
export interface ProfileSuperTools {
  rejectUserInfo(uid: number, type: SuperRejectUserInfoType): Promise<boolean>;
  forbiddenTarget(uid: number, type: SuperForbiddenType): Promise<boolean>;
}

/** The neighbours, looked up at each use: an absent package reads as nothing. */
export interface ProfilePeers {
  room(): IRoomService | undefined;
  work(): IWorkService | undefined;
  skill(): ISkillService | undefined;
  /** A user's profile, through the service and its guard. */
  openProfile(uid: number): void;
}

/** The editors of one's own profile; each resolves with nothing when dismissed. */
export interface ProfileEditors {
  text(options: { title: string; maxLength: number; content: string; hint?: string; multiline?: boolean }): Promise<string | undefined>;
  /** 1 male, 2 female. */
  gender(current: number): Promise<number | undefined>;
  /** Milliseconds since the epoch, from 1900-01-01 to today. */
  birthday(currentMs: number | undefined): Promise<number | undefined>;
  /** The province and city picker on the six-digit city codes. */
  region(currentCode: number): Promise<{ code: string; name: string } | undefined>;
  /** Runs the work under the loading overlay, which blocks taps meanwhile. */
  loading<T>(work: () => Promise<T>): Promise<T>;
}

/** Pictures from the gallery and their upload. */
export interface ProfileMedia {
  /** A picked picture's stored path; animated ones only when allowed. */
  pickImage(allowAnimated: boolean): Promise<string | undefined>;
  isAnimated(path: string): Promise<boolean>;
  /** The square crop's stored path, or nothing when cancelled. */
  cropSquare(path: string): Promise<string | undefined>;
  /** The uploaded picture's address in the folder, or nothing when the upload failed. */
  upload(path: string, folder: string): Promise<string | undefined>;
  /** A full address to show a picture path under. */
  imageUrl(path: string): string;
}

export interface ProfileEnv {
  readonly editors: ProfileEditors;
  readonly media: ProfileMedia;
  readonly api: ProfileApiPort;
  readonly user: ProfileUser;
  readonly router: ProfileRouter;
  readonly toast: ProfileToast;
  readonly dialogs: ProfileDialogs;
  readonly modals: ProfileModals;
  readonly relations: ProfileRelations;
  readonly superTools: ProfileSuperTools;
  readonly peers: ProfilePeers;
  readonly superUids: () => readonly number[];
  /** Seconds since the epoch. */
  readonly nowSec: () => number;
  readonly copyText: (text: string) => void;
}
