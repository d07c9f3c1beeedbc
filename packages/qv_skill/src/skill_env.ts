// What the skill package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `skillEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ReactNode } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { ContainerKey } from 'qv_app_core/manager/container';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { SecondTicker } from './ui/widget/second_ticker';

/**
 * The API client, as far as `skill_api.ts` and the shared follow and block calls use it, and
 * whether the network is up (an order is not begun without it).
 */
export type SkillApiPort = Pick<IApiClient, 'postPb' | 'getPb' | 'networkAvailable'>;

/** The signed-in user: whose entries are one's own, and whether the certification may begin. */
export type SkillUserPort = Pick<IUserInfo, 'user' | 'isIdcardVerify' | 'isMicor'>;

export type SkillRouter = Pick<IRouter, 'toNamed' | 'back'>;

export type SkillToast = Pick<IToastService, 'showCenter'>;

/** The sound of a new skill order, stored on the device for the signed-in account; on when never set. */
export interface SkillOrderTone {
  isOn(): boolean;
  set(on: boolean): void;
}

/** Follow and block, each showing its own outcome toast; true when the server agreed. */
export interface SkillUserActions {
  follow(uid: number): Promise<boolean>;
  unfollow(uid: number): Promise<boolean>;
  block(uid: number): Promise<boolean>;
  unblock(uid: number): Promise<boolean>;
  /** Stores the block flag for the chat pages and tells them the user changed. */
  blockedChanged(uid: number, blocked: boolean): void;
}

/** A counted hold on a controller registered under a tag: shared while any view holds it. */
export interface SkillHeld<T> {
  readonly value: T;
  release(): void;
}

/** The recording panel's controller, built over the app's media and the microphone permission. */
export interface SkillRecorder {
  /** A panel's controller; undefined when the app has no media parts (tests, a bare build). */
  create(): Promise<SkillRecorderHandle | undefined>;
}

/** A recording panel for a view: its element and the controller's release. */
export interface SkillRecorderHandle {
  panel(onSubmit: (path: string, seconds: number) => void): ReactNode;
  dispose(): void;
}

export interface SkillEnv {
  readonly api: SkillApiPort;
  readonly user: SkillUserPort;
  readonly router: SkillRouter;
  readonly toast: SkillToast;
  /** Where the package's dialogs, sheets and the loading overlay open. */
  readonly host: ModalHost;
  /** Records an analytics event without waiting for it. */
  track(event: string, properties: Readonly<Record<string, string | number>>): void;
  pay(): IPayService | undefined;
  certification(): ICertificationService | undefined;
  profile(): IProfileService | undefined;
  media(): IMediaService | undefined;
  readonly recorder: SkillRecorder;
  readonly tone: SkillOrderTone;
  readonly users: SkillUserActions;
  copyText(text: string): Promise<void>;
  /** The full-screen viewer on network pictures, at `index`; completes when it closes. */
  openPhotos(urls: readonly string[], index: number): Promise<void>;
  /** Holds the controller under the tag, building it when no view holds one yet. */
  hold<T>(type: ContainerKey<T>, tag: string, factory: () => T): SkillHeld<T>;
  /** The one 1 s clock of the package's countdowns. */
  readonly ticker: SecondTicker;
}

/** The env as the module entry builds it from the container; the rest loads with the pages. */
export type SkillEnvCore = Omit<SkillEnv, 'recorder' | 'tone' | 'users' | 'track' | 'copyText' | 'openPhotos'>;

/** What the module entry hands the ports that load with the pages. */
export interface SkillHostParts {
  /** The signed-in account the device's stored switches are bound to. */
  readonly account: Pick<IUserInfo, 'isLogin' | 'user'>;
  requestMicrophone(): Promise<boolean>;
  /** Tells the chat pages that what they know of the user changed. */
  userChanged(uid: number): void;
}

/** The env as a route's binding puts it in the route's scope, for the page to find. */
export class SkillPageEnv {
  constructor(readonly env: SkillEnv) {}
}
