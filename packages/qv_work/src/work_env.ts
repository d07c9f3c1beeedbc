// What the moments package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `workEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';

/** The API client, as far as `work_api.ts` calls it. */
export type WorkApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user: whose works are one's own, the liker's entry, the administrator's menu. */
export type WorkUser = Pick<IUserInfo, 'user' | 'isSuper'>;

export type WorkRouter = Pick<IRouter, 'toNamed' | 'currentRoute'>;

export interface WorkToast {
  /** A centre toast, with its mark when given; an empty text shows nothing. */
  center(text: string, icon?: ToastIcon): void;
}

/** The two app events of the moments. */
export interface WorkBus {
  /** Tells every card of the work its current likes and comments. */
  emitCardUpdate(work: WorkInfo): void;
  /** Listens for changed works; the payload is whatever was sent. Returns the unsubscribe. */
  onCardUpdate(listener: (payload: unknown) => void): () => void;
  emitEmotionUpdated(): void;
  /** How many listen for changed works now (the cards alive); the bench reads it. */
  cardListenerCount(): number;
}

export interface WorkDialogs {
  /** The common confirm dialog; true only for the confirm button. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The common action sheet; the number of the chosen item, or undefined when dismissed. */
  sheet(items: readonly { index: number; text: string }[]): Promise<number | undefined>;
  /** Whether a dialog or sheet is open now. */
  isDialogOpen(): boolean;
  /** Runs the work under the loading overlay, which blocks taps meanwhile. */
  loading<T>(work: () => Promise<T>): Promise<T>;
}

/** The neighbours, looked up at each use: an absent package reads as nothing. */
export interface WorkPeers {
  room(): Pick<IRoomService, 'goToRoomPage' | 'goToRecommendRoom'> | undefined;
  /** A user's profile through the profile service and its guard; nothing without one. */
  openProfile(uid: number, refer?: string): void;
  /** The private chat with a user. */
  openChat(uid: number): void;
}

export interface WorkRelations {
  follow(uid: number): Promise<boolean>;
  unfollow(uid: number): Promise<boolean>;
  /** The administrator's delete: reason, confirmation, request; true when done. */
  superDeleteWork(workId: number): Promise<boolean>;
  getUserEmotion(uid: number): Promise<GetUserEmotionRsp>;
}

/** The media parts: pictures, their upload, the player pool. Nothing when the media service is absent. */
export type WorkMedia = Pick<IMediaService, 'picker' | 'uploads' | 'audio' | 'fileUrl' | 'releaseFileUrl' | 'imageUrl'>;

export interface WorkEnv {
  readonly api: WorkApiPort;
  readonly user: WorkUser;
  readonly router: WorkRouter;
  readonly toast: WorkToast;
  readonly bus: WorkBus;
  readonly dialogs: WorkDialogs;
  readonly peers: WorkPeers;
  readonly relations: WorkRelations;
  readonly media: () => WorkMedia | undefined;
  /** The full-screen photo viewer over the pictures, from one of them. */
  readonly openPhotos: (urls: readonly string[], index: number) => void;
  /** The device-wide flags. */
  readonly flags: { get(key: string): boolean; put(key: string, value: boolean): void };
  readonly modals: ModalHost;
  /** Seconds since the epoch. */
  readonly nowSec: () => number;
}
