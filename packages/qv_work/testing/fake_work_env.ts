// The moments package's env for tests: the core's fake API, a signed-in user the test describes,
// a bus that delivers synchronously, dialogs and a router that answer what the test sets, and
// records of toasts, routes and events.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { WorkEnv, WorkMedia } from '../src/work_env';

/**
 * The test and the env share the objects behind these fields, so a value set here after the env is
 * built still takes effect at the env's next call. Single values sit in small holder objects for
 * that reason: a bare boolean or number would be copied once into the returned object and go
 * stale.
 */
export interface FakeWorkEnv {
  env: WorkEnv;
  api: FakeApi;
  toasts: string[];
  routes: Array<{ name: string; args: unknown }>;
  /** Each route's answer by name: what its page closes with. */
  routeResults: Map<string, unknown>;
  /** The next action sheet's choice; undefined dismisses it. */
  sheetChoice: { value: number | undefined };
  /**
   * The item lists of the action sheets opened, in order; each is recorded before the sheet
   * answers, so a dismissed one is listed too.
   */
  sheets: Array<readonly { index: number; text: string }[]>;
  confirmAnswer: { value: boolean };
  confirms: Array<{ title: string; content: string }>;
  cardUpdates: WorkInfo[];
  emotionUpdates: { count: number };
  profiles: number[];
  flags: Map<string, boolean>;
  superDelete: { value: boolean };
  /** The media parts the test hands in; none by default. */
  media: { value: WorkMedia | undefined };
}

/**
 * With no arguments the user is uid 7 and not super, confirmations are accepted, sheets are
 * dismissed and the super delete answers false.
 */
export function fakeWorkEnv(user: { uid?: number; name?: string; icon?: string; isSuper?: boolean } = {}): FakeWorkEnv {
  const api = new FakeApi();
  const toasts: string[] = [];
  const routes: Array<{ name: string; args: unknown }> = [];
  const routeResults = new Map<string, unknown>();
  const sheetChoice = { value: undefined as number | undefined };
  const sheets: Array<readonly { index: number; text: string }[]> = [];
  const confirmAnswer = { value: true };
  const confirms: Array<{ title: string; content: string }> = [];
  const cardUpdates: WorkInfo[] = [];
  const emotionUpdates = { count: 0 };
  const profiles: number[] = [];
  const flags = new Map<string, boolean>();
  const superDelete = { value: false };
  const media = { value: undefined as WorkMedia | undefined };
  // As a set, it holds the same function once however often it subscribes, and one unsubscribe
  // removes it.
  const listeners = new Set<(payload: unknown) => void>();
  const env: WorkEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { uid: user.uid ?? 7, name: user.name ?? '我', icon: user.icon ?? 'me.png' }), isSuper: user.isSuper ?? false },
    router: {
      currentRoute: '/home',
      // The push is recorded and the answer comes at once, while `currentRoute` stays '/home'. The
      // cast is unchecked, so the value put into `routeResults` must have the shape the caller
      // expects.
      toNamed: <R,>(name: string, options?: { args?: unknown }) => {
        routes.push({ name, args: options?.args });
        return Promise.resolve(routeResults.get(name) as R | undefined);
      },
    },
    toast: { center: (text) => void (text !== '' && toasts.push(text)) },
    bus: {
      // The work is recorded first, then delivered before the call returns. The loop runs over a
      // copy because a set being iterated also visits entries added meanwhile; here a listener
      // that subscribes another leaves the current round unchanged.
      emitCardUpdate: (work) => {
        cardUpdates.push(work);
        for (const l of [...listeners]) l(work);
      },
      onCardUpdate: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emitEmotionUpdated: () => void emotionUpdates.count++,
      cardListenerCount: () => listeners.size,
    },
    dialogs: {
      confirm: (title, content) => {
        confirms.push({ title, content });
        return Promise.resolve(confirmAnswer.value);
      },
      sheet: (items) => {
        sheets.push(items);
        return Promise.resolve(sheetChoice.value);
      },
      isDialogOpen: () => false,
      // Runs the work directly and hands back its own result, so a failure reaches the caller
      // unchanged.
      loading: (work) => work(),
    },
    peers: { room: () => undefined, openProfile: (uid) => void profiles.push(uid), openChat: () => undefined },
    relations: {
      follow: () => Promise.resolve(true),
      unfollow: () => Promise.resolve(true),
      superDeleteWork: () => Promise.resolve(superDelete.value),
      getUserEmotion: () => Promise.resolve(create(GetUserEmotionRspSchema, { success: true })),
    },
    media: () => media.value,
    openPhotos: () => undefined,
    flags: { get: (k) => flags.get(k) ?? false, put: (k, v) => void flags.set(k, v) },
    modals: new ModalHost(),
    // A fixed clock in seconds, so relative times come out the same in every run.
    nowSec: () => 1_700_000_000,
  };
  return { env, api, toasts, routes, routeResults, sheetChoice, sheets, confirmAnswer, confirms, cardUpdates, emotionUpdates, profiles, flags, superDelete, media };
}
