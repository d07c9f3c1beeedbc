// The level package's env for tests: the core's fake API, a signed-in user the test describes,
// and dialogs that record what they were asked to show and close at once.
import { create } from '@bufbuild/protobuf';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { LevelEnv, LevelNotice } from '../src/level_env';

export interface FakeLevelEnv {
  env: LevelEnv;
  api: FakeApi;
  /** Every notice shown, in order. */
  notices: LevelNotice[];
}

export function fakeLevelEnv(user: { name?: string; icon?: string; isMicor?: boolean } = {}): FakeLevelEnv {
  const api = new FakeApi();
  const notices: LevelNotice[] = [];
  const env: LevelEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { name: user.name ?? '小明', icon: user.icon ?? '' }), isMicor: user.isMicor ?? false },
    dialogs: {
      notice: (notice) => {
        notices.push(notice);
        return Promise.resolve();
      },
    },
  };
  return { env, api, notices };
}
