// What the profile package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces, and `profileEnv`, which builds it from the container. The
// module entry loads this file with the first profile page (or the share sheet's list), not with
// the app; controllers take the env through their constructors and views from their page.
import type { SuperForbiddenType, SuperRejectUserInfoType } from 'qv_app_core/admin/super_admin_types';
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { withLoading } from 'qv_app_core/component/loading';
import { type ModalHandle, ModalHost, type ModalOptions } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { createElement, type ReactNode } from 'react';
import type { Container } from 'qv_app_core/manager/container';
import { AppContributions, type ProfileBlockContribution, type ProfileTabContribution } from 'qv_app_core/manager/contributions';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { IToastService, type ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import { BlockService } from 'qv_app_core/service/block_service';
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { isAnimatedImage } from 'qv_app_core/utils/image_compress';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';

/** The app's one modal host, for the package's own dialogs: whoever opens one holds its handle. */
export interface ProfileModals {
  open<R>(render: (handle: ModalHandle<R>) => ReactNode, options?: ModalOptions): ModalHandle<R>;
}

/** What the app hands the package beyond the core's public services. */
export interface ProfileHostParts {
  /** The configuration's super-administrator ids; empty while no configuration is loaded. */
  superUids(container: Container): readonly number[];
}

/** The API client, as far as `profile_api.ts` calls it. */
export type ProfileApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user: whose profile is one's own, and whether the viewer is a super administrator. */
export type ProfileUser = Pick<IUserInfo, 'user' | 'update'>;

export type ProfileRouter = Pick<IRouter, 'toNamed' | 'back'>;

export interface ProfileToast {
  /** A centre toast, with its mark when given; an empty text shows nothing. */
  center(text: string, icon?: ToastIcon): void;
}

export interface ProfileDialogs {
  /** The common confirm dialog with its default buttons; true only for the confirm button. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The common action sheet; the index of the chosen item, or undefined when dismissed. */
  sheet(items: readonly ProfileSheetRow[]): Promise<number | undefined>;
}

/** A row of the action sheet; a note shows in grey at the row's end. */
export interface ProfileSheetRow {
  index: number;
  text: string;
  note?: string;
}

function sheetRow(row: ProfileSheetRow): { index: number; text: string; builder?: () => ReactNode } {
  const { note } = row;
  if (note === undefined || note === '') return { index: row.index, text: row.text };
  return {
    index: row.index,
    text: row.text,
    builder: () =>
      createElement('span', { style: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '0.5em' } }, row.text, createElement('span', { style: { color: '#A9AEB8', fontSize: '0.85em' } }, note)),
  };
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

/** The tabs and blocks other packages add to a profile, in their order. */
export interface ProfileSections {
  tabs(): readonly ProfileTabContribution[];
  blocks(): readonly ProfileBlockContribution[];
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
  /** Where a picture opens full screen, when the app has a modal host. */
  readonly viewerHost: () => ModalHost | undefined;
  readonly relations: ProfileRelations;
  readonly superTools: ProfileSuperTools;
  readonly peers: ProfilePeers;
  readonly sections: ProfileSections;
  readonly superUids: () => readonly number[];
  /** Seconds since the epoch. */
  readonly nowSec: () => number;
  readonly copyText: (text: string) => void;
}

/** The package's ports over the core's services in the container. */
export function profileEnv(c: Container, host: ProfileHostParts): ProfileEnv {
  const api = c.get(IApiClient);
  const user = c.get(IUserInfo);
  const router = c.get(IRouter);
  const toasts = c.get(IToastService);
  const bus = c.get(EventBus);
  const userServices = appUserServiceEnv(api);
  const blocks = new BlockService(userServices);
  const account = signedInAccount(user);
  const follows = new FollowService(userServices);
  const modals = () => c.get(ModalHost);
  return {
    api,
    user,
    router,
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : undefined) },
    dialogs: {
      confirm: async (title, content) => {
        const { CommonDialog } = await import('qv_app_core/component/dialog/common_dialog.tsx');
        return (await CommonDialog.show(modals(), { title, content }).result) === true;
      },
      sheet: async (items) => {
        const { CommonBottomSheet } = await import('qv_app_core/component/sheet/bottom_sheets.tsx');
        return await CommonBottomSheet.show(modals(), items.map(sheetRow)).result;
      },
    },
    modals: { open: (render, options) => modals().open(render, options) },
    viewerHost: () => c.find(ModalHost),
    relations: {
      follow: (uid) => follows.followUser(uid, FollowSource.profile),
      unfollow: (uid) => follows.unFollowUser(uid),
      block: (uid) => blocks.blockUser(uid),
      unblock: (uid) => blocks.unblockUser(uid),
      storeBlocked: (uid, blocked) => StoreUtils.putBool(`native_im_block_${uid}`, blocked, { bindAccount: account }),
      userInfoChanged: (uid) => bus.emit('event_im_user_info_update', uid),
      onEmotionUpdated: (listener) => {
        const sub = bus.on('event_user_emotion_updated', () => listener());
        return () => sub.dispose();
      },
    },
    superTools: {
      rejectUserInfo: (uid, type) => c.get(SuperManagerService).rejectUserInfo(uid, type),
      forbiddenTarget: (uid, type) => c.get(SuperManagerService).forbiddenTarget(uid, type),
    },
    peers: {
      room: () => c.find(IRoomService),
      work: () => c.find(IWorkService),
      skill: () => c.find(ISkillService),
      openProfile: (uid) => void c.find(IProfileService)?.openUserProfilePage(uid),
    },
    sections: {
      tabs: () => c.find(AppContributions)?.profileTabs.items ?? [],
      blocks: () => c.find(AppContributions)?.profileBlocks.items ?? [],
    },
    editors: {
      text: async (o) => {
        const { EditInfoBottomSheet } = await import('qv_app_core/component/input/input_sheets.tsx');
        return await EditInfoBottomSheet.show(modals(), o).result;
      },
      gender: async (gender) => {
        const { GenderSelector } = await import('qv_app_core/component/picker/pickers.tsx');
        return await GenderSelector.show(modals(), { gender }).result;
      },
      birthday: async (birthday) => {
        const { BirthdaySelector } = await import('qv_app_core/component/picker/pickers.tsx');
        return await BirthdaySelector.show(modals(), { birthday }).result;
      },
      region: async (code) => {
        const { pickRegion } = await import('./ui/my_edit_profile/region_picker');
        return await pickRegion(code);
      },
      loading: (work) => withLoading(work, { host: modals() }),
    },
    media: {
      pickImage: async (allowAnim) => await c.find(IMediaService)?.picker.pickImage({ allowAnim }),
      isAnimated: async (path) => {
        const blob = await c.find(IMediaService)?.store.read(path);
        return blob ? isAnimatedImage(new Uint8Array(await blob.slice(0, 64 * 1024).arrayBuffer())) : false;
      },
      cropSquare: async (path) => await c.find(IMediaService)?.cropImage(path, 1),
      upload: async (path, folder) => await c.find(IMediaService)?.uploads.uploadImage(path, folder),
      imageUrl: (path) => c.find(IMediaService)?.imageUrl(path) ?? path,
    },
    superUids: () => host.superUids(c),
    nowSec: () => Math.floor(Date.now() / 1000),
    copyText: (text) => void navigator.clipboard?.writeText(text).catch(() => undefined),
  };
}
