// What a link does inside the app. A link opens one of the service's web pages, runs a special
// action (enter a room, customer service, a room or gift sheet) or opens a route by name with
// its query values as arguments. Texts holding several links separated by "~|~" run them one
// after another, each waiting for the previous one to report.
import { Emitter, type Event, type IDisposable, disposableTimeout, sleep, toDisposable } from '../base/lifecycle';
import { logger } from '../logger';
import { GiftBoardTab, type IGiftService } from '../manager/services/i_gift_service';
import type { IRoomService } from '../manager/services/i_room_service';
import { ParseUtils } from '../utils/parse_utils';
import { badLinkIdKey } from './link_ids';
import { type LinkSource, isLinkRoute } from './link_routes';
import { APP_SCHEMES, WEB_SCHEMES, type SchemeHosts, hostMatches, readSchemeHosts } from './scheme_hosts';

const CHAIN_SEPARATOR = '~|~';
const CHAIN_STEP_LIMIT_MS = 5_000;
const CHAIN_GAP_MS = 200;
/** Links a chain from outside the app may hold; a longer one is not the service's and runs not at all. */
export const MAX_OUTSIDE_CHAIN_LINKS = 10;
const ENTER_ROOM_PATH = '/enter_room';
const DEV_OPTIONS_ROUTE = '/dev_options';
const KIT_GALLERY_ROUTE = '/kit_gallery';

/** Reports whether a link's action succeeded; chains wait for it. */
export type SchemeCallback = (ok: boolean) => void;

/** The room service as links use it. */
export type SchemeRoomActions = Pick<
  IRoomService,
  'goToRoomPage' | 'getRoomId' | 'getRoomUserMicList' | 'openRoomVipSheet' | 'openRoomFansClubSheet'
>;

/** The gift service as links use it. */
export type SchemeGiftActions = Pick<IGiftService, 'showHalfBoardCast' | 'showGiftBoard'>;

const GIFT_BOARD_TABS: readonly GiftBoardTab[] = Object.values(GiftBoardTab);

/** What the link actions reach; start-up wires the real parts, tests put fakes here. */
export interface SchemeUrlEnv {
  hosts: SchemeHosts;
  /** A developer build: the developer page exists and plain-http pages may open. */
  isDevBuild(): boolean;
  hasRoute(name: string): boolean;
  /** Opens the route without waiting for it, as a bottom sheet when asked. */
  openRoute(name: string, args: Record<string, string>, bottomSheet: boolean): void;
  /** Opens the address in the in-app web page. */
  openWebPage(url: string): void;
  /** Closes the bottom sheet on top, if any. */
  closeBottomSheet(): void;
  gotoKefuPage(): void;
  /** The room service, or undefined when its package is missing. */
  room(): SchemeRoomActions | undefined;
  /** The gift service, or undefined when its package is missing. */
  gift(): SchemeGiftActions | undefined;
}

/** Receives links from the host; see `SchemeChannel`. */
export interface SchemeLinkSource {
  listen(onLink: (link: string) => void): IDisposable;
}

function log(message: string): void {
  logger.d(message);
}

function queryMap(url: URL): Record<string, string> {
  // Keys come from outside the app: with no prototype, "__proto__" or "constructor" stay plain
  // values. A key given twice keeps its last value.
  const args = Object.create(null) as Record<string, string>;
  for (const [key, value] of url.searchParams) args[key] = value;
  return args;
}

/** An app link's query values; undefined (and a log line) when one in an id's place is not an id. */
function appLinkArgs(uri: URL): Record<string, string> | undefined {
  const args = queryMap(uri);
  const bad = badLinkIdKey(args);
  if (bad === undefined) return args;
  log(`handleScheme => 链接的id无效：${bad}=${args[bad] ?? ''}`);
  return undefined;
}

// A caller that does not say where its link comes from may be passing on anyone's text: the
// allow-list fails closed, and only the app's own callers, naming themselves, open any route.
function sourceOf(options: { source?: LinkSource }): LinkSource {
  return options.source ?? 'outside';
}

function unsetEnv(): SchemeUrlEnv {
  return {
    hosts: readSchemeHosts({}),
    isDevBuild: () => false,
    hasRoute: () => false,
    openRoute: () => {},
    openWebPage: () => {},
    closeBottomSheet: () => {},
    gotoKefuPage: () => {},
    room: () => undefined,
    gift: () => undefined,
  };
}

export class SchemeUrlHelper {
  private readonly env: SchemeUrlEnv;
  private channel: IDisposable | undefined;
  private startEntry: Promise<void> | undefined;
  private readonly startEntryBegun = new Emitter<Promise<void>>();

  /** `env` is what the links' actions reach: the page stack, the hosts and the module services. */
  constructor(env: Partial<SchemeUrlEnv>) {
    this.env = { ...unsetEnv(), ...env };
  }

  /**
   * Starts following the links the host delivers. They come from outside the app, so they may
   * open only the routes meant for links. A link that arrives before `ready` resolves (the root
   * view has opened its first route) waits for it: the route table is built once, from the
   * modules registered by then, and the first route replaces whatever the stack held.
   * A room entry is the exception once `roomsReady` resolves true (a signed-in start has
   * registered its modules): the room is entered at once, and `startRoomEntry` holds the entry
   * so the first route can open beneath the room. Calling it again replaces the earlier listener.
   */
  init(source: SchemeLinkSource, options: { ready?: Promise<unknown>; roomsReady?: Promise<boolean> } = {}): IDisposable {
    log('SchemeUrlHelper init');
    this.channel?.dispose();
    this.startEntry = undefined;
    let open = options.ready === undefined;
    let roomsOpen = false;
    let disposed = false;
    const held: string[] = [];
    const follow = (link: string) => {
      void this.checkAndHandleSchemeUrl(link, { source: 'outside' });
    };
    // Only a lone room entry goes ahead, and only while nothing else waits: links keep their order.
    const enterEarly = (link: string): boolean => {
      if (!roomsOpen || open || held.length > 0 || this.startEntry) return false;
      const uri = link.includes(CHAIN_SEPARATOR) ? undefined : this.checkSchemeUrl(link);
      if (!uri || !this.isAppLink(uri) || uri.pathname !== ENTER_ROOM_PATH) return false;
      const args = appLinkArgs(uri);
      if (!args) return false;
      // An entry refused at once leaves the first route to open as usual.
      const entry = this.enterRoom(args);
      this.startEntry = entry;
      if (entry) this.startEntryBegun.fire(entry);
      return true;
    };
    void options.roomsReady?.then(
      (may) => {
        roomsOpen = may;
        if (disposed || held.length !== 1) return;
        const link = held.pop()!;
        if (!enterEarly(link)) held.push(link);
      },
      () => undefined,
    );
    void options.ready?.then(
      () => {
        open = true;
        if (!disposed) for (const link of held.splice(0)) follow(link);
      },
      () => {
        open = true;
        held.length = 0;
      },
    );
    const listening = source.listen((link) => {
      log(`Received schemeUrl: ${link}`);
      if (open) follow(link);
      else if (!enterEarly(link)) held.push(link);
    });
    const handle = toDisposable(() => {
      disposed = true;
      held.length = 0;
      listening.dispose();
      if (this.channel === handle) this.channel = undefined;
    });
    this.channel = handle;
    return handle;
  }

  /**
   * The room entry a start's link began before the first route opened; it settles once the room
   * page is open or the entry was refused. Undefined when no link entered a room that early.
   */
  get startRoomEntry(): Promise<void> | undefined {
    return this.startEntry;
  }

  /**
   * Fires with the start entry when a link begins it: the link may come before the modules are
   * registered or after, until the root view opens its first route.
   */
  get onDidBeginStartRoomEntry(): Event<Promise<void>> {
    return this.startEntryBegun.event;
  }

  /** The service's deep-link host, the first app host. */
  get appLinkHost(): string {
    return this.env.hosts.appHosts[0] ?? '';
  }

  isSupportScheme(scheme: string): boolean {
    const s = scheme.toLowerCase();
    return APP_SCHEMES.includes(s) || WEB_SCHEMES.includes(s);
  }

  isSupportHost(host: string): boolean {
    const h = host.toLowerCase();
    const { appHosts, webHosts } = this.env.hosts;
    return appHosts.includes(h) || webHosts.includes(h);
  }

  /** Whether the text holds links this app follows; a "~|~" chain runs link by link. */
  async checkAndHandleSchemeUrl(
    text: string | null | undefined,
    options: { source?: LinkSource } = {},
  ): Promise<boolean> {
    if (text === null || text === undefined) return false;
    if (text.includes(CHAIN_SEPARATOR)) {
      return this.checkAndHandleSchemeUrls(text.split(CHAIN_SEPARATOR), options);
    }
    const uri = this.checkSchemeUrl(text);
    if (!uri) return false;
    return this.handleSchemeUri(uri, undefined, options);
  }

  /**
   * Runs the links in order. Each must report success through its callback within 5 s; 200 ms
   * after that the next one starts (or, after the last, the chain reports). The first refused, failed or silent link ends the chain.
   */
  async checkAndHandleSchemeUrls(
    links: readonly string[] | null | undefined,
    options: { source?: LinkSource } = {},
  ): Promise<boolean> {
    if (!links || links.length === 0) return false;
    if (sourceOf(options) === 'outside' && links.length > MAX_OUTSIDE_CHAIN_LINKS) {
      log(`checkScheme => 链接过多：${links.length}`);
      return false;
    }
    for (let i = 0; i < links.length; i++) {
      const link = links[i]!;
      let settle!: (ok: boolean) => void;
      const completed = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      let done = false;
      const complete = (ok: boolean) => {
        if (done) return;
        done = true;
        limit.dispose();
        settle(ok);
      };
      const limit = disposableTimeout(() => {
        if (done) return;
        log(`${link} completer timeout after 5s`);
        complete(false);
      }, CHAIN_STEP_LIMIT_MS);

      const uri = this.checkSchemeUrl(link);
      if (!uri) {
        complete(false);
        return false;
      }
      if (!this.handleSchemeUri(uri, complete, options)) {
        complete(false);
        return false;
      }
      if (!(await completed)) return false;
      await sleep(CHAIN_GAP_MS);
    }
    return true;
  }

  /** The parsed link when its scheme and host are accepted, else undefined (and a log line). */
  checkSchemeUrl(text: string | null | undefined): URL | undefined {
    if (!text) return undefined;
    const link = text.trim();
    log(`checkScheme => schemeUrl: ${link}`);
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      log('checkScheme => schemeUrl解析错误');
      return undefined;
    }
    const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
    if (!APP_SCHEMES.includes(scheme) && !WEB_SCHEMES.includes(scheme)) {
      log(`checkScheme => 不支持的scheme：${scheme}`);
      return undefined;
    }
    const { appHosts, webHosts } = this.env.hosts;
    if (!hostMatches(appHosts, uri) && !hostMatches(webHosts, uri)) {
      log(`checkScheme => 不支持的host：${uri.host}`);
      return undefined;
    }
    return uri;
  }

  /**
   * Runs an accepted link; true when something handled it. A web page, a route and the gift
   * sheets tell the callback true at once; a room entry hands it on to the entry; a refused link
   * may tell it false; the rest never call it.
   */
  handleSchemeUri(uri: URL, callback?: SchemeCallback, options: { source?: LinkSource } = {}): boolean {
    const env = this.env;
    const source = sourceOf(options);

    if (!this.isAppLink(uri)) {
      const page = this.webPageAddress(uri);
      log(`_jumpToWebSchemeUri => h5_url: ${page}`);
      env.openWebPage(page);
      callback?.(true);
      return true;
    }

    const path = uri.pathname;
    const args = appLinkArgs(uri);
    if (!args) return report(callback, false);
    log(`_jumpToAppSchemeUri => path: ${path}, queryParameters: ${JSON.stringify(args)}`);
    if (this.handleSpecialPath(path, args, callback)) return true;

    if (path !== '' && env.hasRoute(path)) {
      if (!this.mayOpenRoute(path, source)) {
        log(`handleScheme => 该链接不能打开路由：${path}`);
        return report(callback, false);
      }
      env.openRoute(path, args, ParseUtils.parseBool(args.half, false));
      return report(callback, true);
    }
    log(`handleScheme => 未知的schemeUrl：${uri.href}`);
    return false;
  }

  /** Whether an accepted link acts inside the app rather than opening one of the service's web pages. */
  private isAppLink(uri: URL): boolean {
    const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
    return !(WEB_SCHEMES.includes(scheme) && hostMatches(this.env.hosts.webHosts, uri));
  }

  private mayOpenRoute(name: string, source: LinkSource): boolean {
    // The developer page is registered only in developer builds, where a developer reaches it by
    // a link from the host (no menu leads to it); refusing it in a release build as well keeps a
    // release safe should a module ever register it by mistake.
    if (name === DEV_OPTIONS_ROUTE || name === KIT_GALLERY_ROUTE) return this.env.isDevBuild();
    return source === 'app' || isLinkRoute(name);
  }

  /**
   * The web page receives the script bridge, so in a release build it loads over https only; the
   * service's own H5 hosts serve https. Developer builds keep plain http for the development and
   * local servers, whose pages are served that way; the web page itself answers no bridge call
   * from a page that is not https.
   */
  private webPageAddress(uri: URL): string {
    if (uri.protocol === 'http:' && !this.env.isDevBuild()) {
      const secure = new URL(uri.href);
      secure.protocol = 'https:';
      return secure.href;
    }
    return uri.href;
  }

  /**
   * Whether a special path handled the link. A path that does not report handled goes on to the
   * route table. A handled link that does not call back (a room entry with no room to enter,
   * another build flavour's link) holds a chain until its time limit.
   */
  private handleSpecialPath(path: string, args: Record<string, string>, callback?: SchemeCallback): boolean {
    if (path === ENTER_ROOM_PATH) {
      void this.enterRoom(args, callback);
      return true;
    }
    // Customer service opens, yet the link is not reported handled: it ends as an unknown link.
    if (path === '/kefu') this.env.gotoKefuPage();
    else if (path.startsWith('/sheet_')) return this.handleSheetPath(path, args, callback);
    // Links meant for another build flavour: accepted, and nothing is done.
    else if (path.startsWith('/mixin_')) return true;
    return false;
  }

  /** The entry under way, settled once it is done (whatever its answer); undefined when refused at once. */
  private enterRoom(args: Record<string, string>, callback?: SchemeCallback): Promise<void> | undefined {
    const rid = ParseUtils.parseInt(args.rid);
    const room = this.env.room();
    if (!(rid > 0) || !room) {
      // Handled all the same, and the callback is never called.
      log(`handleScheme => 无法进入房间：${args.rid ?? ''}`);
      return undefined;
    }
    // The room entry calls back once the room is entered or refused; an entry that fails on its
    // own is only logged, and a chain waiting for it ends at its time limit.
    return room.goToRoomPage(rid, { refer: args.refer, callback }).catch((err: unknown) => {
      logger.w(`entering room ${rid} from a link failed: ${String(err)}`);
    });
  }

  /**
   * Whether a sheet link is handled: the gift sheets are (the panel only in a room the user is
   * in), and tell the callback so; the room's own sheets open and are not reported handled.
   */
  private handleSheetPath(path: string, args: Record<string, string>, callback?: SchemeCallback): boolean {
    const env = this.env;
    env.closeBottomSheet();
    const room = env.room();
    switch (path) {
      case '/sheet_gift_broadcast':
        void env.gift()?.showHalfBoardCast();
        return report(callback, true);
      case '/sheet_gift_board': {
        const rid = room?.getRoomId();
        if (room === undefined || rid === undefined || rid < 1) return false;
        const tab = GIFT_BOARD_TABS.find((key) => key === args.tab_type);
        // The seated users other than the current user are the receivers.
        void env.gift()?.showGiftBoard(rid, room.getRoomUserMicList(), {
          selectedId: ParseUtils.parseIntNullable(args.selected_id),
          tab,
        });
        return report(callback, true);
      }
      case '/sheet_room_vip':
        void room?.openRoomVipSheet();
        return false;
      case '/sheet_fans_club':
        void room?.openRoomFansClubSheet();
        return false;
      default:
        log(`handleScheme => 未知的sheet：${path}`);
        return false;
    }
  }
}

function report(callback: SchemeCallback | undefined, ok: boolean): boolean {
  callback?.(ok);
  return ok;
}
