// A certification env over small fakes: the core's API fake, a face channel with a
// set result, an overlay queue that records what it was shown.
import { create } from '@bufbuild/protobuf';
import { type UserInfoData, UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { EntryItem } from 'qv_app_core/manager/services/i_overlay_queue';
import type { CertificationEnv } from '../src/certification_env';
import type { FaceChannel } from 'aliyun_face_plugin';

/**
 * Both fields are read at the time of the call, so a test can change them after the env is built.
 * An undefined `meta` leads the service to its missing-information toast, an undefined `result` to
 * its failure toast.
 */
export class FakeFace implements FaceChannel {
  meta: string | undefined = '{"platform":"test"}';
  /**
   * The code stands before the comma and the message after it, which is how the service splits the
   * answer.
   */
  result: string | undefined = '1000,ok';
  verified: string[] = [];
  init = async () => {};
  getMetaInfos = async () => this.meta;
  verify = async (certifyId: string) => {
    this.verified.push(certifyId);
    return this.result;
  };
}

/**
 * Narrows the ports to the concrete fakes, so tests can set replies and read what was recorded
 * without casts.
 */
export interface FakeCertificationEnv extends CertificationEnv {
  api: FakeApi;
  face: FakeFace;
  toasts: string[];
  shown: EntryItem[];
  /** The signed-in record as the certification's changes leave it. */
  record: UserInfoData;
  signedIn: boolean;
}

export function fakeCertificationEnv(): FakeCertificationEnv {
  // A toast with an icon is stored with the icon in front, so the text `x` with the icon `error`
  // becomes `error:x`.
  const toasts: string[] = [];
  const shown: EntryItem[] = [];
  // The `user` members refer back to `env` itself; that works because they run only after the
  // object has been assigned.
  const env: FakeCertificationEnv = {
    api: new FakeApi(),
    face: new FakeFace(),
    toasts,
    shown,
    signedIn: true,
    user: {
      // A getter and not a copied value, so setting `env.signedIn` to false later signs the user
      // out for the code under test.
      get isLogin() {
        return env.signedIn;
      },
      initConfig: async () => {},
      // The change edits `env.record` in place, so the test sees it there as soon as the update
      // has run.
      update: async (change) => change(env.record),
    },
    record: create(UserInfoDataSchema),
    router: { toNamed: async () => undefined, offNamed: async () => undefined },
    modals: new ModalHost(),
    overlays: { show: (item) => void shown.push(item), hide: () => {} },
    toast: { center: (text, icon) => void toasts.push(icon ? `${icon}:${text}` : text) },
    licenseUrl: (type) => `https://img.example.test/static/html/${type}`,
  };
  return env;
}
