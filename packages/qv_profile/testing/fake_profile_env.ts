// The profile package's env for tests: the core's fake API, a signed-in user the test describes,
// and toasts, dialogs, routes, follow and block calls that are recorded and answered as told.
import type { ProfileBlockContribution, ProfileTabContribution } from 'qv_app_core/manager/contributions';
import { create } from '@bufbuild/protobuf';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { ReactNode } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { ProfileEnv } from '../src/profile_env';

/** A modal the page opened: what it drew, and its handle (closing it settles the opener's result). */
export interface OpenedModal {
  node: ReactNode;
  handle: ModalHandle<unknown>;
}

export interface FakeProfileEnv {
  env: ProfileEnv;
  api: FakeApi;
  toasts: string[];
  routes: { name: string; args: unknown }[];
  /** Follow, unfollow, block and unblock calls, as "follow 7". */
  calls: string[];
  /** The stored block flags, by key. */
  stored: Map<string, boolean>;
  /** Events raised for a changed user. */
  userInfoEvents: number[];
  /** What the next requests answer; true by default. */
  answers: {
    follow: boolean;
    block: boolean;
    confirm: boolean;
    sheet: number | undefined;
    routeResult: unknown;
    /** The editors' results, one per call, in order; an empty queue reads as dismissed. */
    edits: unknown[];
    picked: string | undefined;
    animated: boolean;
    cropped: boolean;
    uploaded: string | undefined;
  };
  /** The modals opened, the latest last; a closed one leaves the list. */
  modals: OpenedModal[];
  /** Times the loading overlay was shown. */
  loadings: number;
  /** Sends the mood event to the listeners. */
  emitEmotionUpdated(): void;
  listenerCount(): number;
}

export function fakeProfileEnv(
  user: { uid?: number; accountType?: number } = {},
  options: { superUids?: number[]; nowSec?: number; tabs?: readonly ProfileTabContribution[]; blocks?: readonly ProfileBlockContribution[] } = {},
): FakeProfileEnv {
  const api = new FakeApi();
  const toasts: string[] = [];
  const routes: { name: string; args: unknown }[] = [];
  const calls: string[] = [];
  const stored = new Map<string, boolean>();
  const userInfoEvents: number[] = [];
  const answers: FakeProfileEnv['answers'] = {
    follow: true,
    block: true,
    confirm: true,
    sheet: undefined,
    routeResult: undefined,
    edits: [],
    picked: undefined,
    animated: false,
    cropped: true,
    uploaded: undefined,
  };
  const counters = { loadings: 0 };
  const modals: OpenedModal[] = [];
  const edit = <T>() => Promise.resolve(answers.edits.shift() as T | undefined);
  const listeners = new Set<() => void>();
  const call = (name: string, ok: () => boolean) => (uid: number) => {
    calls.push(`${name} ${uid}`);
    return Promise.resolve(ok());
  };
  const env: ProfileEnv = {
    api,
    user: {
      user: create(UserInfoDataSchema, { uid: user.uid ?? 1, accountType: user.accountType ?? 0 }),
      // Changed in place, as the one record would be replaced: tests read it afterwards.
      update(change) {
        change(this.user);
        return Promise.resolve();
      },
    },
    router: {
      toNamed: (name, opts?) => {
        routes.push({ name, args: opts?.args });
        return Promise.resolve(answers.routeResult as never);
      },
      back: () => true,
    },
    toast: { center: (text) => void toasts.push(text) },
    dialogs: { confirm: () => Promise.resolve(answers.confirm), sheet: () => Promise.resolve(answers.sheet) },
    viewerHost: () => undefined,
    modals: {
      open: <R,>(render: (handle: ModalHandle<R>) => ReactNode) => {
        let settle: (value: R | undefined) => void = () => undefined;
        const result = new Promise<R | undefined>((resolve) => (settle = resolve));
        const entry: OpenedModal = { node: null, handle: undefined as never };
        const handle: ModalHandle<R> = {
          result,
          get isOpen() {
            return modals.includes(entry);
          },
          close: (value?: R) => {
            const at = modals.indexOf(entry);
            if (at < 0) return;
            modals.splice(at, 1);
            settle(value);
          },
        };
        entry.handle = handle as ModalHandle<unknown>;
        entry.node = render(handle);
        modals.push(entry);
        return handle;
      },
    },
    relations: {
      follow: call('follow', () => answers.follow),
      unfollow: call('unfollow', () => answers.follow),
      block: call('block', () => answers.block),
      unblock: call('unblock', () => answers.block),
      storeBlocked: (uid, blocked) => void stored.set(`native_im_block_${uid}`, blocked),
      userInfoChanged: (uid) => void userInfoEvents.push(uid),
      onEmotionUpdated: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    superTools: {
      rejectUserInfo: (uid, type) => {
        calls.push(`${type} ${uid}`);
        return Promise.resolve(true);
      },
      forbiddenTarget: (uid, type) => {
        calls.push(`${type} ${uid}`);
        return Promise.resolve(true);
      },
    },
    peers: { room: () => undefined, work: () => undefined, skill: () => undefined, openProfile: (uid) => void routes.push({ name: '/user_profile', args: { userId: uid } }) },
    editors: {
      text: () => edit<string>(),
      gender: () => edit<number>(),
      birthday: () => edit<number>(),
      region: () => edit<{ code: string; name: string }>(),
      loading: (work) => {
        counters.loadings += 1;
        return work();
      },
    },
    media: {
      pickImage: () => Promise.resolve(answers.picked),
      isAnimated: () => Promise.resolve(answers.animated),
      cropSquare: (path) => Promise.resolve(answers.cropped ? `${path}.crop` : undefined),
      upload: () => Promise.resolve(answers.uploaded),
      imageUrl: (path) => path,
    },
    sections: { tabs: () => options.tabs ?? [], blocks: () => options.blocks ?? [] },
    superUids: () => options.superUids ?? [],
    nowSec: () => options.nowSec ?? 1_767_000_000,
    copyText: () => undefined,
  };
  return {
    env,
    api,
    toasts,
    routes,
    calls,
    stored,
    userInfoEvents,
    answers,
    modals,
    emitEmotionUpdated: () => [...listeners].forEach((l) => l()),
    listenerCount: () => listeners.size,
    get loadings() {
      return counters.loadings;
    },
  };
}
