// What the streamer centre reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `streamerCenterEnv` builds it from the container when the
// pages load; controllers take it through their constructors and views from their page.
import type { IObservableValue } from 'mobx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { mRoomService } from 'qv_app_core/manager/service_getters';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';

/** The API client, as far as `streamer_center_api.ts` calls it. */
export type StreamerCenterApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user: whether they stream, and their uid (the guild master's check). */
export type StreamerCenterUser = Pick<IUserInfo, 'user' | 'isMicor'>;

export type StreamerCenterRouter = Pick<IRouter, 'toNamed' | 'back'>;

export type StreamerCenterToast = Pick<IToastService, 'showCenter'>;

export interface StreamerCenterEnv {
  readonly api: StreamerCenterApiPort;
  readonly user: StreamerCenterUser;
  readonly router: StreamerCenterRouter;
  readonly toast: StreamerCenterToast;
  /** Where the package's dialogs, sheets and the loading overlay open. */
  readonly host: ModalHost;
  /** The streamer-centre service, looked up at each use: a sign-out replaces it. */
  service(): IStreamerCenterService | undefined;
  /**
   * Follows a link the server sent (a task's link, a rules page) through the app's link checks;
   * false when it was refused. Absent in a build without them, and then nothing opens.
   */
  readonly openLink?: (url: string) => Promise<boolean>;
  /** Enters a room following a user; absent without the room package. */
  readonly enterRoom?: (rid: number, followUid: number) => void;
  /** The clock of the old-user windows, in ms. */
  now(): number;
  /** Where a load that gave up waiting goes: the app's handler of uncaught errors. */
  reportUncaught(error: unknown): void;
}

/** What the service reaches: the same ports, read at each use, and the room's seat flag. */
export interface StreamerCenterServicePorts {
  readonly api: StreamerCenterApiPort;
  readonly bus: Pick<EventBus, 'on'>;
  user(): StreamerCenterUser | undefined;
  readonly router: StreamerCenterRouter;
  host(): ModalHost | undefined;
  readonly openLink?: (url: string) => Promise<boolean>;
  /** The active room's seat flag of the signed-in user, nothing outside a room or without the room package. */
  inMic(): IObservableValue<boolean> | undefined;
  /** Where a refresh that gave up waiting goes: the app's handler of uncaught errors. */
  reportUncaught(error: unknown): void;
  /** Where the env of the sheets the service opens is built from. */
  readonly container: Container;
}

/**
 * The package's ports over the core's services in the container: the one place they are read.
 * It loads with the pages and the service's sheets.
 */
export function streamerCenterEnv(c: Container, reportUncaught: (error: unknown) => void): StreamerCenterEnv {
  const links = c.find(SchemeUrlHelper);
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    toast: c.get(IToastService),
    host: c.get(ModalHost),
    service: () => c.find(IStreamerCenterService),
    ...(links ? { openLink: (url: string) => links.checkAndHandleSchemeUrl(url, { source: 'outside' }) } : {}),
    enterRoom: (rid, followUid) => void mRoomService(c)?.goToRoomPage(rid, { followEnterUid: followUid }),
    now: () => Date.now(),
    reportUncaught,
  };
}
