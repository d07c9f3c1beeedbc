// What a mode's controller reaches beyond its room: the API, the toast, the modal host, the other
// packages' services (the room's env, looked up at each use, so a package that is missing answers
// nothing and the mode leaves its entry out), the signed-in user, the app's version, the RTC app
// id and the slots other packages fill. Built once by the room's runtime and handed to every
// mode through its context.
import { withLoading } from 'qv_app_core/component/loading';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import type { RoomApi, RoomToast } from '../room_api';
import type { RoomEnv } from '../room_env';
import type { RoomRuntime, RoomUiTypes } from './room_runtime';
import type { MicService } from './mic_service';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import type { RoomFeatureSlotTable } from './room_feature_slots';
import type { ContainerKey } from 'qv_app_core/manager/container';

export interface RoomModeEnv extends Pick<RoomEnv, 'modalHost' | 'pay' | 'gift' | 'profile' | 'skill' | 'media' | 'rooms'> {
  api: RoomApi;
  toast: RoomToast;
  /** Shows the loading overlay while the work runs (the work alone without a modal host). */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** A confirmation; true when confirmed. */
  confirm(options: { title: string; content?: string; confirmText?: string }): Promise<boolean>;
  /** The signed-in user's uid; 0 before sign-in. */
  uid(): number;
  /** The app's version ("1.2.0"). */
  appVersion(): string;
  /** Opens a route by name (a sheet when asked). */
  openRoute(name: string, args?: Record<string, unknown>): void;
  /** The signed-in user offers paid skills. */
  hasSkill(): boolean;
  /** The signed-in user's picture; "" when none. */
  userIcon(): string;
  /** A flag kept per signed-in account across rooms and restarts. */
  accountFlag(key: string): { get(): boolean; set(value: boolean): void };
  /** The seat queue calls; a failure has shown the server's text. */
  mic: Pick<MicService, 'applyMic' | 'cancelApplyMic'>;
  /** Copies a text to the system clipboard; false where the page may not. */
  copyText(text: string): Promise<boolean>;
  /** Runs a link the server gave (a scheme, a web page). */
  handleLink(url: string): void;
  /** The RTC app id build setting; empty where the local engine stands in (the party game's plugin follows it). */
  readonly rtcAppId: string;
  /**
   * Registers a view's controller in the container by its type, for as long as the view holds
   * it: the container runs its init and ready steps, and its close step at the release.
   */
  hold<T>(type: ContainerKey<T>, factory: () => T): { value: T; release(): void };
  /** The app's one instance of the type, made at its first use here and kept for the app's life. */
  shared<T>(type: ContainerKey<T>, factory: () => T): T;
  /** What another package put in one of the room's slots, if it did. */
  slot<K extends keyof RoomFeatureSlotTable>(key: K): RoomFeatureSlotTable[K] | undefined;
  /** Sends an analytics event; nothing where the app tracks nothing. */
  track?(event: string, properties: Readonly<Record<string, string | number | undefined>>): void;
}

export function roomModeEnv<U extends RoomUiTypes>(runtime: RoomRuntime<U>): RoomModeEnv {
  const deps = runtime.deps;
  const ports = runtime.env;
  const modalHost = () => ports.modalHost();
  const env: RoomModeEnv = {
    api: deps.api,
    toast: deps.toast,
    modalHost,
    withLoading: (work) => {
      const host = modalHost();
      return host ? withLoading(work, { host }) : work();
    },
    confirm: async ({ title, content = '', confirmText }) => {
      const host = modalHost();
      if (!host) return deps.dialogs.confirm(title, content);
      return (await CommonDialog.show(host, { title, content, ...(confirmText ? { rightButton: { text: confirmText } } : {}) }).result) === true;
    },
    pay: () => ports.pay(),
    gift: () => ports.gift(),
    profile: () => ports.profile(),
    skill: () => ports.skill(),
    media: () => ports.media(),
    rooms: () => ports.rooms(),
    uid: () => deps.user.uid(),
    appVersion: () => deps.appVersion?.() ?? safeVersion(),
    openRoute: (name, args) => void deps.router.toNamed(name, args ? { args } : {}),
    slot: (key) => runtime.registry.slots.get(key),
    shared: (type, factory) => deps.container.find(type) ?? deps.container.put(type, factory(), { permanent: true }),
    hold: (type, factory) => {
      const held = deps.container.hold(type, factory);
      return { value: deps.container.get(type), release: () => held.dispose() };
    },
    rtcAppId: deps.rtcAppId,
    copyText: async (text) => {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    hasSkill: () => (ports.signedInUser()?.user.skillCount ?? 0) >= 1,
    userIcon: () => ports.signedInUser()?.user.icon ?? '',
    accountFlag: (key) => {
      const bindAccount = () => {
        const uid = deps.user.uid();
        return uid > 0 ? uid : undefined;
      };
      return { get: () => StoreUtils.getBool(key, { bindAccount }), set: (value) => StoreUtils.putBool(key, value, { bindAccount }) };
    },
    get mic() {
      return runtime.micService;
    },
    handleLink: (url) => deps.handleLink?.(url),
    track: (event, properties) => {
      const kept: Record<string, string> = {};
      for (const [k, v] of Object.entries(properties)) if (v !== undefined) kept[k] = String(v);
      deps.track?.(event, kept);
    },
  };
  return env;
}

// Before the package record is read (a test, a page opened without the host) the version is empty.
function safeVersion(): string {
  return PackageInfo.version || '1.0.0';
}
