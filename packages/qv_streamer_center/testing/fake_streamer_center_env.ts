// The streamer centre's env for tests: the core's fake API, a signed-in streamer, a recording
// router, toast and link opener, a modal host, a service stand-in whose refreshes are counted,
// and a clock the test sets.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { MicorBoardRspData } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { StreamerCenterEnv } from '../src/streamer_center_env';

/**
 * The mutable state behind the service: tests set the data fields and read the counters.
 */
export interface FakeStreamerService {
  boardData: MicorBoardRspData | undefined;
  supportSummary: IStreamerCenterService['supportSummary'];
  boardRefreshes: number;
  supportRefreshes: number;
  agreements: number;
}

export interface FakeStreamerCenterEnv {
  env: StreamerCenterEnv;
  api: FakeApi;
  service: FakeStreamerService;
  routes: { name: string; args?: unknown; sheet?: boolean; scrollControlled?: boolean }[];
  toasts: { text: string; icon?: string }[];
  links: string[];
  uncaught: unknown[];
  /**
   * An object rather than a bare number, so that setting `now.ms` moves the clock the env reads.
   */
  now: { ms: number };
}

/**
 * With no options the user is a streamer with uid 10001 and the service is present.
 */
export function fakeStreamerCenterEnv(options: { uid?: number; isMicor?: boolean; withService?: boolean } = {}): FakeStreamerCenterEnv {
  const api = new FakeApi();
  const routes: FakeStreamerCenterEnv['routes'] = [];
  const toasts: FakeStreamerCenterEnv['toasts'] = [];
  const links: string[] = [];
  const uncaught: unknown[] = [];
  // A fixed start keeps results that depend on time the same on each run.
  const now = { ms: 1_700_000_000_000 };
  const service: FakeStreamerService = { boardData: undefined, supportSummary: undefined, boardRefreshes: 0, supportRefreshes: 0, agreements: 0 };
  // Getters read the record at each access, so data a test sets after building the env is seen;
  // plain copies would stay undefined. The cast lets the view carry just these members, so code
  // that calls another service method needs it added here.
  const serviceView = {
    get boardData() {
      return service.boardData;
    },
    get supportSummary() {
      return service.supportSummary;
    },
    refreshBaseData: () => void service.boardRefreshes++,
    refreshSupportData: () => void service.supportRefreshes++,
    showAgreement: () => void service.agreements++,
    presentPointDetail: () => Promise.resolve(),
    getRoomStreamerTipWidget: () => null,
    openOldFriendsPage: () => undefined,
  } as unknown as IStreamerCenterService;
  const env: StreamerCenterEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { uid: options.uid ?? 10001, name: '小明' }), isMicor: options.isMicor ?? true },
    router: {
      // Records the call and resolves with undefined at once, so code awaiting a result from the
      // route goes on without one.
      toNamed: (name, o?) => {
        routes.push({ name, args: o?.args, sheet: o?.bottomSheet, scrollControlled: o?.isScrollControlled });
        return Promise.resolve(undefined);
      },
      // Reports success but leaves no trace in `routes`.
      back: () => true,
    },
    toast: { showCenter: (text, o) => void toasts.push({ text, icon: o?.icon }) },
    host: new ModalHost(),
    // Only an explicit false takes the service away; leaving the option out keeps it.
    service: () => (options.withService === false ? undefined : serviceView),
    openLink: (url) => {
      links.push(url);
      return Promise.resolve(true);
    },
    now: () => now.ms,
    // Kept in a list instead of thrown, so a test has to look at `uncaught` to notice an error
    // reported here.
    reportUncaught: (e) => void uncaught.push(e),
  };
  // These are the same objects the env closes over. Change them in place, as in `service.boardData
  // = x`; assigning a new `service` or `toasts` to the result would not reach the env.
  return { env, api, service, routes, toasts, links, uncaught, now };
}
