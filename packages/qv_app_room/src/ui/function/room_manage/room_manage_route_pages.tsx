// The five management pages with the bindings of their routes, loaded together on the first
// opening of any: each binding registers its page's controller over the env, with the editors,
// dialogs and the loading overlay of the modal host.
import type { ComponentType } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import { roomManageTexts } from '../../../texts/room_manage_texts';
import RoomDataPage from './room_data/room_data_page';
import { RoomDataController } from './room_data/room_data_controller';
import RoomInfoPage from './room_info/room_info_page';
import { RoomInfoController } from './room_info/room_info_controller';
import RoomLogPage from './room_log/room_log_page';
import { RoomLogController } from './room_log/room_log_controller';
import RoomManagerPage from './room_manager/room_manager_page';
import { ROOM_MANAGER_ARGS, RoomManagerController } from './room_manager/room_manager_controller';
import RoomRankPage from './room_rank/room_rank_page';
import { RoomRankController } from './room_rank/room_rank_controller';
import styles from './manage_pages.module.css';
import { labelViewerOf } from './manage_viewer';
import type { RoomManageReach } from '../../../room_env';

/**
 * Keys of MANAGE_ROUTE_PAGES. That table is a Record over this union, so a kind added here without
 * a view and a binding there does not compile.
 */
export type ManageRouteKind = 'info' | 'data' | 'log' | 'manager' | 'rank';

/** The loading overlay over the modal host; nothing without one. */
export function loadingOf(env: RoomManageReach): () => () => void {
  // The host is looked up at each call, not when the page is bound, so the overlay goes over the
  // host present at that moment.
  return () => {
    const host = env.host();
    const handle = host ? showLoading({ host }) : undefined;
    // The closer holds the handle of its own opening. Without a host the handle is undefined and
    // closing does nothing, so a caller can run it unconditionally in a finally block, as
    // RoomManagerController.onTapBtn does.
    return () => handle?.close();
  };
}

/**
 * Resolves to true only when the dialog's result is exactly true. Any other result, and a missing
 * host, counts as declined, so the action waiting on the answer does not run.
 */
export function confirmOf(env: RoomManageReach): (content: string) => Promise<boolean> {
  return async (content) => {
    const host = env.host();
    return host ? (await CommonDialog.show(host, { content }).result) === true : false;
  };
}

function bindInfo(route: PageRoute, env: RoomManageReach): void {
  route.scope.lazyPut(
    RoomInfoController,
    () =>
      new RoomInfoController({
        calls: env.calls,
        toast: env.toast,
        // Room values go in as functions, so the controller reads the room of the moment of each
        // call rather than the one at binding time.
        rid: () => env.rid(),
        roomInfo: () => env.room()?.state.roomInfo,
        nowSeconds: () => env.nowSeconds(),
        media: () => env.media(),
        showLoading: loadingOf(env),
        editText: async (r) => {
          const host = env.host();
          // Without a host no editor can open, and the answer is undefined, as it is for the cover
          // choice below.
          if (!host) return undefined;
          return EditInfoBottomSheet.show(host, { title: r.title, hint: r.hint, maxLength: r.maxLength, multiline: r.multiline, content: r.content }).result;
        },
        chooseCoverKind: async (note) => {
          const host = env.host();
          if (!host) return undefined;
          const t = roomManageTexts();
          return CommonBottomSheet.show(host, [
            { index: 1, text: t.staticCover },
            {
              index: 2,
              // This choice needs a builder because it shows two pieces, the label and the note
              // handed in by the caller, where the first choice is a plain text.
              builder: () => (
                <span className={styles.coverKind}>
                  <span>{t.animatedCover}</span>
                  <span className={styles.coverNote}>{note}</span>
                </span>
              ),
            },
          ]).result;
        },
      }),
  );
}

function bindData(route: PageRoute, env: RoomManageReach): void {
  route.scope.lazyPut(RoomDataController, () => new RoomDataController({ calls: env.calls, rid: () => env.rid() }));
}

function bindLog(route: PageRoute, env: RoomManageReach): void {
  route.scope.lazyPut(RoomLogController, () => new RoomLogController({ calls: env.calls, rid: () => env.rid() }));
}

function bindManager(route: PageRoute, env: RoomManageReach): void {
  route.scope.lazyPut(
    RoomManagerController,
    () =>
      new RoomManagerController(
        {
          calls: env.calls,
          roomService: env.roomService,
          toast: env.toast,
          rid: () => env.rid(),
          selfUid: () => env.self().uid,
          // With no active room the viewer counts as not being the reception host, so buttonOf
          // then offers "revoke" on reception rows too; the server still decides whether it
          // succeeds.
          isReception: () => env.room()?.state.isReception ?? false,
          confirm: confirmOf(env),
          showLoading: loadingOf(env),
          // Without a profile port the optional call is skipped and a tap on a row does nothing.
          openProfile: (uid) => void env.profile()?.openUserProfilePage(uid),
        },
        ROOM_MANAGER_ARGS.read(route),
      ),
  );
}

function bindRank(route: PageRoute, env: RoomManageReach): void {
  route.scope.lazyPut(
    RoomRankController,
    () =>
      new RoomRankController({
        calls: env.calls,
        rid: () => env.rid(),
        // A missing room counts as having no operate permission, so the narrower choice applies.
        hasOperatePermission: () => env.room()?.state.hasOperatePermission ?? false,
        openWebPage: (url) => env.handleLink(url),
        setScrolling: (on) => env.setScrolling(on),
        openProfile: (uid) => void env.profile()?.openUserProfilePage(uid),
        // Worked out from env.self() at each call, so the labels follow the signed-in user as it
        // is then.
        labelViewer: () => labelViewerOf(env.self()),
      }),
  );
}

/**
 * Pairs each page with the binding that registers its controller. The binding has to run on the
 * route before the view renders: RoomManagerPage, for one, throws when its controller was not
 * registered.
 */
export const MANAGE_ROUTE_PAGES: Readonly<Record<ManageRouteKind, { view: ComponentType<RoutePageProps>; bind: (route: PageRoute, env: RoomManageReach) => void }>> = {
  info: { view: RoomInfoPage, bind: bindInfo },
  data: { view: RoomDataPage, bind: bindData },
  log: { view: RoomLogPage, bind: bindLog },
  manager: { view: RoomManagerPage, bind: bindManager },
  rank: { view: RoomRankPage, bind: bindRank },
};
