import type { UserInfoData } from '../../protobuf/generated/pbapi/client_pb';
import type { UserConfigRsp_Data } from '../../protobuf/generated/pbapi/common_pb';
import type { RspApiProfileMeItem, UserProfile } from '../../protobuf/generated/pbapi/profile_rsp_pb';

export interface SaveAccountSources {
  configData?: UserConfigRsp_Data;
  loginData?: UserProfile;
  meData?: RspApiProfileMeItem;
}

/** The signed-in user: the account record, sign-in and the ordered sign-out. */
export abstract class IUserInfo {
  static readonly serviceName = 'IUserInfo';

  /** The account record; an empty record while nobody is signed in. Replaced whole on change. */
  abstract readonly user: UserInfoData;

  /** Signed in means the record holds a token. */
  abstract readonly isLogin: boolean;

  /** The user is a streamer. */
  abstract readonly isMicor: boolean;

  /** The user is an administrator account. */
  abstract readonly isSuper: boolean;

  /** The user belongs to a guild. */
  abstract readonly isGuildMember: boolean;

  /** The user's identity card has been verified. */
  abstract readonly isIdcardVerify: boolean;

  /** Teenager mode is on for this user. */
  abstract readonly youngMode: boolean;

  /** A list is being scrolled (observable); players that follow scrolling rest meanwhile. */
  abstract readonly isScrolling: boolean;

  /** Marks whether a list is being scrolled; lists call it when scrolling starts and ends. */
  abstract setScrolling(on: boolean): void;

  /** Opens the customer-service page, or says by toast where to find it. */
  abstract gotoKefuPage(): void;

  /** Sends the app to the background. */
  abstract exitApp(): void;

  /** Signs in with the login profile: merge and store, tell analytics, open the home page. */
  abstract login(loginData: UserProfile): Promise<void>;

  /** Copies the sources into the record and stores it; resolves once stored. */
  abstract saveAccount(sources?: SaveAccountSources): Promise<void>;

  /** Loads the per-user configuration into the record and applies teenager mode. */
  abstract initConfig(): Promise<void>;

  /** The bound invitation code; undefined while not yet asked of the server. */
  abstract readonly inviteCode: string | undefined;
  /** The bound invitation code, asked of the server only while unknown. */
  abstract initInviteCode(): Promise<string | undefined>;
  /** Binds an invitation code, toasting a failure; an empty one never reaches the server. */
  abstract bindInviteCode(code: string): Promise<boolean>;
  /** A successful teenager-mode switch; the next configuration load sets it from the server again. */
  abstract setYoungMode(on: boolean): void;
  /**
   * Changes the record once (an upload, a certification, a purchase), stores it and tells its
   * observers, so every view of the user shows the change together; resolves once stored.
   * Nothing changes while nobody is signed in.
   */
  abstract update(change: (record: UserInfoData) => void): Promise<void>;
  /** Stores the record as it is and tells its observers. */
  abstract save(): Promise<void>;
  /** Signs out and replaces the page stack with `routerName` (the start page by default). */
  abstract logout(options?: { routerName?: string; args?: unknown }): Promise<void>;
}
