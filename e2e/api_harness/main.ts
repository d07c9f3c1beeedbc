// A page that runs the real API client and signed-in user holder in the browser, for the
// end-to-end test: it builds them as the composition root does and hands the test a few operations.
import { create } from '@bufbuild/protobuf';
import { AccountStore } from 'qv_app_core/account/account_store';
import { idbKeyStore, TokenVault } from 'qv_app_core/account/token_vault';
import { UserInfoController } from 'qv_app_core/account/user_info_controller';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { ApiClient } from 'qv_app_core/network/api_client';
import { CommonRspSchema, UserConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { userInfoStoreKey } from 'qv_app_core/protobuf/user_info_rules';
import { StoreBox, StoreUtils } from 'qv_app_core/utils/store_utils';

export interface ApiHarness {
  /**
   * The spec calls these through page.evaluate, so arguments and results are plain values and no
   * protobuf message or controller leaves the page.
   */
  login(uid: number, token: string): Promise<void>;
  isLogin(): boolean;
  userConfig(): Promise<{ success: boolean; msg: string; vipLevel: number }>;
  post(path: string): Promise<{ success: boolean; msg: string }>;
  storedAccount(): string | null;
  flush(): Promise<void>;
  routes(): string[];
}

declare global {
  interface Window {
    qvHarness?: ApiHarness;
  }
}

async function start(): Promise<void> {
  await Constant.init();
  // StoreUtils needs Constant.documentsDir, so Constant.init has to finish before this group
  // starts; the three inside it run side by side.
  await Promise.all([DeviceInfo.init(), PackageInfo.init(), StoreUtils.init(Constant.documentsDir)]);
  const bus = new EventBus();
  const account = new AccountStore({
    vault: new TokenVault(idbKeyStore()),
    accountKey: () => userInfoStoreKey(Constant.isOnlineServer),
  });
  // The client's session and the controller's store are the same account object, and both share
  // one bus. With separate instances, a login made through the controller would not reach the
  // requests the client sends.
  const api = new ApiClient({ bus, session: account });
  const routes: string[] = [];
  // Records the route a sign-out asks for instead of navigating, which lets the test read it
  // through routes().
  const user = new UserInfoController({ api, store: account, bus, logoutHooks: { goRoot: (route) => void routes.push(route) } });
  // Restores a stored user before the harness is published, so the first isLogin after a reload
  // already answers for it.
  await user.loadStored();
  window.qvHarness = {
    login: (uid, token) => user.login(create(UserProfileSchema, { uid, token, name: '小明' })),
    isLogin: () => user.isLogin,
    userConfig: async () => {
      const reply = await api.postPb('/go/business/user/config', UserConfigRspSchema);
      // A reply without data reads as level 0, so a failed call still returns the full shape.
      return { success: reply.success, msg: reply.msg, vipLevel: reply.data?.vipLevel ?? 0 };
    },
    post: async (path) => {
      const reply = await api.postPb(path, CommonRspSchema);
      return { success: reply.success, msg: reply.msg };
    },
    // A missing record becomes null, the value the test compares with after the sign-out.
    storedAccount: () => StoreUtils.getSync(StoreBox.AccountBox, 'account') ?? null,
    flush: async () => {
      // The user's pending work comes first, so that store writes it makes are covered by the
      // flush after it.
      await user.flush();
      await StoreUtils.flush();
    },
    routes: () => [...routes],
  };
  // Has to stay last: the test starts calling the harness as soon as it sees this mark. If a step
  // above rejects, the mark is never set and the test's wait times out.
  document.body.dataset.ready = 'true';
}

void start();
