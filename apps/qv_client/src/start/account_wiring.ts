// The signed-in user holder joined to the parts it must not import: analytics, the module
// services and the page stack. Sign-in and sign-out run their steps through these hooks.
import type { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { UserInfoController } from 'qv_app_core/account/user_info_controller';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import { modalHost } from 'qv_app_core/component/modal_host';
import { AppConfig } from 'qv_app_core/config/app_config';
import { userConfigHooks } from 'qv_app_core/config/user_config';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { ModuleManager } from 'qv_app_core/manager/module_manager';
import { api } from 'qv_app_core/network/api_client';
import { HOME_ROUTE, RouterManager } from 'qv_app_core/router/router_manager';
import { Tracker } from 'qv_app_core/tracker/tracker';
import type { StartupUser } from './startup_services';

/** Registers the holder, hooks it up and loads the stored record. */
export async function registerUserInfoController(): Promise<StartupUser> {
  const controller = new UserInfoController();
  UserInfoController.setInstance(controller);
  controller.setLogoutHooks({
    trackerLogout: () => Tracker.logout(),
    resetServices: () => ModuleManager.instance.resetAllService(),
    goRoot: (routeName, args) => RouterManager.instance.offAllNamed(routeName, { args }),
    routes: () => ({
      previous: RouterManager.instance.previousRoute,
      current: RouterManager.instance.currentRoute,
    }),
  });
  controller.setLoginHooks({
    trackerLogin: (uid) => Tracker.login(uid),
    trackerUserSet: (properties) => Tracker.userSet(properties),
    goHome: () => RouterManager.instance.offAllNamed(HOME_ROUTE),
  });
  // The administrator tools load with a super administrator's first fetch of their reasons; no
  // kept reasons until then.
  let admin: { SuperManagerService: typeof SuperManagerService } | undefined;
  controller.setAccountHooks({
    hasSuperOptionReasons: () => admin?.SuperManagerService.config !== undefined,
    fetchSuperOptionReasons: async () => {
      admin ??= await import('qv_app_core/admin/super_manager_service');
      return admin.SuperManagerService.fetchSuperOptionReasons();
    },
  });
  // Requests that ask for the loading overlay share one, opened by the first and closed by the last.
  let open: ModalHandle<void> | undefined;
  let count = 0;
  api().setLoadingIndicator({
    show: () => {
      count += 1;
      open ??= showLoading();
    },
    hide: () => {
      count = Math.max(0, count - 1);
      if (count === 0) {
        hideLoading(open);
        open = undefined;
      }
    },
  });
  controller.setAccountHooks(userConfigHooks());
  // The customer-service page opens in the in-app web page.
  controller.setAccountHooks({
    openWebPage: (url, title) =>
      import('qv_app_core/component/web_view/web_view_page').then(({ WebViewPage, webViewOpener }) =>
        WebViewPage.show(webViewOpener(RouterManager.instance, modalHost()), url, { title }),
      ),
  });
  // The cached app configuration first: the image hosts and the advert rule depend on it.
  AppConfig.init();
  await controller.onInit();
  return { isLogin: controller.isLogin, uid: controller.user.uid, isMicor: controller.isMicor };
}
