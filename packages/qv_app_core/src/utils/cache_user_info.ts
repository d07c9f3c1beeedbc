// Other users' profiles, as last seen: answered at once from storage, fetched from the server
// in batches (calls within half a second share one request, identical requests on their way are
// shared), and announced on the bus when saved so visible items can redraw. A profile is
// replaced whole each time the server returns it; nothing expires or removes it.
import { DisposableStore, type IDisposable, MutableDisposable, disposableTimeout } from '../base/lifecycle';
import type { EventBus } from '../event_bus/event_bus';
import type { IApiClient } from '../manager/services/i_api_client';
import { type GetUserInfoOptions, IProfileCache } from '../manager/services/i_profile_cache';
import type * as FieldNumberJson from '../protobuf/field_number_json';
import type * as UnknownEnums from '../protobuf/unknown_enums';
import type * as ImRspMessages from '../protobuf/generated/pbapi/im_rsp_pb';
import type { ImUserInfoItem } from '../protobuf/generated/pbapi/im_rsp_pb';
import { cacheableUserInfos, imUserInfoKey, stripReplyNames } from '../protobuf/user/im_user_info';
import { type AccountKeySource, StoreBox, StoreUtils } from './store_utils';
import { logger } from '../logger';


export const USERS_INFO_PATH = '/go/business/im/usersInfo';
export const USER_INFO_BATCH_DELAY_MS = 500;
const RATE_WINDOW_MS = 60_000;
const RATE_WARNING = 100;
const RATE_CRITICAL = 500;

export interface CacheUserInfoDeps {
  api: IApiClient;
  /** Hears sign-out and announces saved profiles. */
  bus: EventBus;
  /** The signed-in account: stored profiles are the viewer's own (block and chat-ban flags). */
  account: AccountKeySource;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export type { GetUserInfoOptions } from '../manager/services/i_profile_cache';

/** The request key: the sorted uids, then the sorted group ids ("uids:3,7|gids:g1"). */
export function userInfoRequestKey(uids: readonly number[], gids: readonly string[]): string {
  const parts: string[] = [];
  if (uids.length > 0) parts.push(`uids:${[...uids].sort((a, b) => a - b).join(',')}`);
  if (gids.length > 0) parts.push(`gids:${[...gids].sort().join(',')}`);
  return parts.join('|');
}

// The profile messages' code (with the skill, relation and profile messages it holds) loads on
// the cache's first use, never with the first screen.
type ProfileMessages = typeof ImRspMessages &
  Pick<typeof FieldNumberJson, 'fromFieldNumberJson' | 'toFieldNumberJson'> &
  Pick<typeof UnknownEnums, 'normalizeUnknownEnums'>;
const loadProfileMessages = async (): Promise<ProfileMessages> => {
  // The stored copies' codec comes with them: both need the message runtime.
  const [messages, codec, enums] = await Promise.all([
    import('../protobuf/generated/pbapi/im_rsp_pb'),
    import('../protobuf/field_number_json'),
    import('../protobuf/unknown_enums'),
  ]);
  return { ...messages, fromFieldNumberJson: codec.fromFieldNumberJson, normalizeUnknownEnums: enums.normalizeUnknownEnums, toFieldNumberJson: codec.toFieldNumberJson };
};

export class CacheUserInfo extends IProfileCache implements IDisposable {
  private readonly api: IApiClient;
  private readonly bus: EventBus;
  private readonly account: AccountKeySource;
  private readonly now: () => number;
  private readonly disposables = new DisposableStore();
  private readonly inFlight = new Map<string, Promise<ImUserInfoItem[]>>();
  private readonly pendingUids = new Set<number>();
  private readonly pendingGids = new Set<string>();
  private pendingType: string | undefined;
  private readonly batchTimer = this.disposables.add(new MutableDisposable());
  private requestCount = 0;
  private windowStart: number;
  // Counts sign-outs: a reply to a request of an earlier account is not saved.
  private epoch = 0;
  private messages: ProfileMessages | undefined;
  private loadingMessages: Promise<ProfileMessages> | undefined;
  // Uids asked for before the messages' code came; each is announced once it can be read.
  private readonly waiting = new Set<number>();

  constructor(deps: CacheUserInfoDeps) {
    super();
    this.api = deps.api;
    this.bus = deps.bus;
    this.account = deps.account;
    this.now = deps.now ?? Date.now;
    this.windowStart = this.now();
    this.disposables.add(this.bus.on('event_logout', () => this.forgetAccount()));
  }

  /**
   * The stored profile of the uid, or nothing. A missing profile (unless `load` is off), or any
   * with `force`, is loaded in the next batch; uid 0 is nobody.
   */
  get(uid: number, options: GetUserInfoOptions = {}): ImUserInfoItem | undefined {
    const { force = false, load = true, type } = options;
    if (uid === 0) return undefined;
    if (!this.messages) {
      // The caller hears of the profile (stored or fetched) through the update event.
      this.waiting.add(uid);
      void this.ready().then(() => this.announceWaiting());
      return undefined;
    }
    const stored = this.read(uid);
    if (stored) {
      if (force) this.schedule(uid, type);
      return stored;
    }
    if (load || force) this.schedule(uid, type);
    return undefined;
  }

  /** The stored profile, else the profile fetched now on its own, else nothing. */
  async getAsync(uid: number): Promise<ImUserInfoItem | undefined> {
    if (uid === 0) return undefined;
    await this.ready();
    const stored = this.read(uid);
    if (stored) return stored;
    const [first] = await this.loadUserInfo([uid]);
    return first;
  }

  /** The profiles the server returned for these uids and group ids; an empty list on failure. */
  loadUserInfo(uids: Iterable<number>, options: { gids?: Iterable<string>; type?: string } = {}): Promise<ImUserInfoItem[]> {
    const uidList = [...uids];
    const gidList = [...(options.gids ?? [])];
    if (uidList.length === 0 && gidList.length === 0) return Promise.resolve([]);
    const key = userInfoRequestKey(uidList, gidList);
    this.countRequest();
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const request = this.execute(uidList, gidList, options.type).finally(() => {
      if (this.inFlight.get(key) === request) this.inFlight.delete(key);
    });
    this.inFlight.set(key, request);
    return request;
  }

  override ready(): Promise<void> {
    this.loadingMessages ??= loadProfileMessages().then(
      (m) => (this.messages = m),
      (error: unknown) => {
        // The next use tries again.
        this.loadingMessages = undefined;
        throw error;
      },
    );
    return this.loadingMessages.then(
      () => undefined,
      (error: unknown) => logger.w(`the profile messages did not load: ${String(error)}`),
    );
  }

  dispose(): void {
    this.waiting.clear();
    this.cancelBatch();
    this.disposables.dispose();
  }

  // ---- internals ----

  private announceWaiting(): void {
    if (!this.messages) return;
    const uids = [...this.waiting];
    this.waiting.clear();
    for (const uid of uids) this.bus.emit('event_im_user_info_update', uid);
  }

  private read(uid: number): ImUserInfoItem | undefined {
    const messages = this.messages;
    if (!messages) return undefined;
    // Bound to the signed-in account: block and chat-ban flags are the viewer's own.
    const value = StoreUtils.getSync(StoreBox.AccountBox, imUserInfoKey(uid), { bindAccount: this.account });
    if (!value) return undefined;
    const json = parseStored(value);
    const read = json === undefined ? { ok: false as const, error: 'not JSON' } : messages.fromFieldNumberJson(messages.ImUserInfoItemSchema, json);
    if (!read.ok) {
      // Read as not stored: the next profile the server returns replaces it.
      logger.w(`an unreadable profile of ${uid}: ${read.error}`);
      return undefined;
    }
    messages.normalizeUnknownEnums(messages.ImUserInfoItemSchema, read.message);
    return read.message;
  }

  private schedule(uid: number, type: string | undefined): void {
    if (uid > 0) this.pendingUids.add(uid);
    // The batch takes the type of its latest call.
    this.pendingType = type;
    this.batchTimer.value = disposableTimeout(() => this.flushBatch(), USER_INFO_BATCH_DELAY_MS);
  }

  private flushBatch(): void {
    this.batchTimer.clear();
    if (this.pendingUids.size === 0 && this.pendingGids.size === 0) return;
    const uids = [...this.pendingUids];
    const gids = [...this.pendingGids];
    this.pendingUids.clear();
    this.pendingGids.clear();
    void this.loadUserInfo(uids, { gids, type: this.pendingType });
  }

  private cancelBatch(): void {
    this.batchTimer.clear();
    this.pendingUids.clear();
    this.pendingGids.clear();
  }

  /**
   * At sign-out: the next account shares no request of the last one. A pending batch stays and
   * is sent when its timer fires, for whoever is signed in then.
   */
  private forgetAccount(): void {
    this.epoch += 1;
    this.inFlight.clear();
  }

  private async execute(uids: number[], gids: string[], type: string | undefined): Promise<ImUserInfoItem[]> {
    const epoch = this.epoch;
    const account = StoreUtils.combineKey('', this.account);
    const body: Record<string, string> = {};
    if (uids.length > 0) body.uids = uids.join(',');
    if (gids.length > 0) body.gids = gids.join(',');
    if (type) body.type = type;
    await this.ready();
    const messages = this.messages;
    if (!messages) return [];
    const reply = await this.api.postPb(USERS_INFO_PATH, messages.ImUsersInfoRspSchema, { body });
    if (epoch !== this.epoch || StoreUtils.combineKey('', this.account) !== account) {
      logger.d('dropped profiles that arrived after a sign-out');
      return [];
    }
    stripReplyNames(reply);
    for (const item of cacheableUserInfos(reply)) this.save(item);
    return reply.data?.userList ?? [];
  }

  private save(item: ImUserInfoItem): void {
    const messages = this.messages;
    if (item.uid === 0 || !messages) return;
    const stored = messages.toFieldNumberJson(messages.ImUserInfoItemSchema, item);
    StoreUtils.putSync(StoreBox.AccountBox, imUserInfoKey(item.uid), JSON.stringify(stored), { bindAccount: this.account });
    this.bus.emit('event_im_user_info_update', item.uid);
  }

  // Log lines only: nothing is refused or delayed.
  private countRequest(): void {
    const now = this.now();
    if (now - this.windowStart > RATE_WINDOW_MS) {
      if (this.requestCount > RATE_WARNING) {
        logger.w(`loadUserInfo: warning, too many requests in last minute: ${this.requestCount}\n${new Error().stack ?? ''}`);
      }
      this.requestCount = 0;
      this.windowStart = now;
    }
    this.requestCount += 1;
    if (this.requestCount > RATE_CRITICAL) {
      logger.w(`loadUserInfo: critical, abnormal request rate: ${this.requestCount} per minute\n${new Error().stack ?? ''}`);
    }
  }
}

function parseStored(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
