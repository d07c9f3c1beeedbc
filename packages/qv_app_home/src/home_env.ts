// What the home package reaches outside itself, typed against the core's interfaces. The module
// entry builds it from the container (the app hands in what it alone builds, `HomeHostParts`);
// controllers take the parts they use through their constructors, views from their page.
import type { PartyFirstLoad } from './ui/android/play_party/party_first_load';
import type { SlotHeights } from './ui/widgets/slot_heights';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { ActivityHomeTabData, OpenAppConfigItem } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { UserInfoData } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { RspApiProfileMeItem } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { MyRowContribution } from 'qv_app_core/manager/contributions';
import type { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import type { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import type { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import type { IRankService } from 'qv_app_core/manager/services/i_rank_service';
import type { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import type { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import type { ISongService } from 'qv_app_core/manager/services/i_song_service';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import type { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import type { AppEventListener, AppEventName } from 'qv_app_core/event_bus/app_events';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import type { ReactNode } from 'react';
import type { MyRoomData, RoomInfoSimple } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { OpenOptionsFor } from 'qv_app_core/router/route_args';

export type RequestValues = Record<string, unknown>;

/** The API client as the home package calls it; replies never throw. */
export interface HomeApi {
  postPb<D extends DescMessage>(path: string, schema: D, options?: { body?: RequestValues }): Promise<MessageShape<D>>;
  getPb<D extends DescMessage>(path: string, schema: D, options?: { queryParameters?: RequestValues }): Promise<MessageShape<D>>;
}

/** The signed-in user's holder, as far as these pages read and refresh it. */
export interface HomeUser {
  readonly user: UserInfoData;
  readonly isGuildMember: boolean;
  readonly isIdcardVerify: boolean;
  readonly isMicor: boolean;
  saveAccount(sources: { meData?: RspApiProfileMeItem }): Promise<void>;
  initConfig(): Promise<void>;
  setScrolling(on: boolean): void;
  gotoKefuPage(): void;
  exitApp(): void;
}

export interface HomeRouter {
  readonly currentRoute: string;
  /** Opens a route; a typed name takes its own arguments only. */
  toNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, { preventDuplicates?: boolean }>): Promise<R | undefined>;
  jumpToHomePage(): Promise<void>;
}

export interface HomeBus {
  on<K extends AppEventName>(name: K, listener: AppEventListener<K>): IDisposable;
  /** Only the shell's first-screen signal is raised from here. */
  emit?(name: 'event_first_screen_drawn'): void;
}

/** The centre toast; with `error` it carries the error icon. */
export type ShowToast = (text: string, icon?: 'error' | 'success' | 'warning') => void;

export interface HomeModals {
  /** The confirm dialog: true when confirmed, false when cancelled, nothing when dismissed. */
  confirm(title: string, content: string): Promise<boolean | undefined>;
  /** A bottom sheet over a 70 % barrier; the content closes it through the handle. */
  sheet<R>(render: (handle: ModalHandle<R>) => ReactNode, barrierColor?: string): ModalHandle<R>;
  /** The loading overlay; whoever opened it closes it by this handle. */
  showLoading(): ModalHandle<void>;
  /** The app's one modal host, for the core's views that open their own (the voice bar). */
  readonly host: ModalHost;
  /** The full-screen photo viewer on the pictures, at the one with that index. */
  showPhotos(photos: readonly string[], index: number): void;
}

/** The app configuration as the shell and the advert page read it. */
export interface HomeAppConfig {
  sync(): Promise<void>;
  readonly activityHomeTabData: ActivityHomeTabData | undefined;
  getNeedDisplayOpenAd(options: { display: boolean }): OpenAppConfigItem | undefined;
  openAdImageUrl(ad: OpenAppConfigItem): string;
}

/** Background work of the signed-in shell that other parts of the app provide, when they do. */
export interface ShellStartupWork {
  /** Downloads gift effects ahead of use. */
  preloadEffects?: () => Promise<void>;
  /** Asks for an app upgrade; stops asking once one check has succeeded. */
  checkUpdate?: () => Promise<void>;
  /** Arms the recommended-room pop-up; the result stops it. */
  startRecommendRoom?: () => IDisposable;
}

/** The core's room-creation calls: the user's own chat room and business rooms. */
export interface HomeRooms {
  getMyPrivateRoom(): Promise<MyRoomData | undefined>;
  createRoom(property: string, factoryType: string, category: string): Promise<number>;
  getMyBusinessRoomList(): Promise<RoomInfoSimple[] | undefined>;
}

/** The other packages' services these pages open, by a short name. */
export interface HomeServiceTypes {
  room: IRoomService;
  profile: IProfileService;
  pay: IPayService;
  gift: IGiftService;
  chat: IChatService;
  certification: ICertificationService;
  song: ISongService;
  work: IWorkService;
  skill: ISkillService;
  streamerCenter: IStreamerCenterService;
  rank: IRankService;
  login: ILoginService;
}

export type HomeServiceName = keyof HomeServiceTypes;

/** The other packages' services; a package the app does not contain reads as absent. */
export interface HomeServices {
  /** The service, built at its first lookup; nothing when the app lacks its package. */
  find<K extends HomeServiceName>(name: K): HomeServiceTypes[K] | undefined;
  /** Whether the app contains the package, without building its service (the shell's tabs). */
  has(name: HomeServiceName): boolean;
}

/**
 * What the app builds for the package from parts of the core that are not its public surface
 * (the app configuration, the room-creation calls, the photo permission), with its start-up work
 * and the host's clipboard.
 */
export interface HomeHostParts {
  startupWork: ShellStartupWork;
  /** Copies a text to the clipboard. */
  copyText: (text: string) => Promise<void>;
  appConfig: HomeAppConfig;
  rooms: HomeRooms;
  /** Asks for the right to save to the gallery; whether it was granted. */
  requestPhotos: () => Promise<boolean>;
}

export interface HomeEnv {
  api: HomeApi;
  user: HomeUser;
  router: HomeRouter;
  bus: HomeBus;
  services: HomeServices;
  modals: HomeModals;
  toast: ShowToast;
  track: (event: string, properties: Record<string, unknown>) => void;
  appConfig: HomeAppConfig;
  /** Runs links in order; false when one could not be handled. */
  handleSchemeUrls: (links: readonly string[]) => Promise<boolean>;
  /** Copies a text to the clipboard. */
  copyText: (text: string) => Promise<void>;
  /** Opens an address in the in-app web page. */
  openWebPage: (url: string, title: string) => void;
  rooms: HomeRooms;
  startupWork: ShellStartupWork;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The "my" page's rows that the other packages add, in their order. */
  myRows: () => readonly MyRowContribution[];
  /** The party tab's early replies and stored copy of a signed-in start; absent in tests and signed out. */
  partyFirst?: PartyFirstLoad;
  /** The party tab's late slots' heights of the last start; absent in tests. */
  slotHeights?: SlotHeights;
}
