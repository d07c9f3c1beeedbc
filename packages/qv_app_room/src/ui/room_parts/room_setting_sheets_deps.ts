// The room's pop-ups and settings sheets over the runtime: the room's calls and services, the
// media picker, and the notice sheet's actions, read from the other packages when it opens.
import { SuperForbiddenType, SuperRejectRoomInfoType, SuperWarnType } from 'qv_app_core/admin/super_admin_types';
import { REPORT_ROUTE } from 'qv_app_core/router/route_names';
import { RoomSheetApi } from '../../service/room_sheet_api';
import { roomSheetTexts } from '../../texts/room_sheet_texts';
import { RoomSettingSheets } from '../base/component/sheet/room_setting_sheets';
import type { RoomUiRuntime } from './room_ui_types';

type ReportArgs = { scene: number; targetId: number; name: string };

const REJECT_KINDS: Record<string, SuperRejectRoomInfoType> = {
  icon: SuperRejectRoomInfoType.icon,
  name: SuperRejectRoomInfoType.name,
  sign: SuperRejectRoomInfoType.sign,
  desc: SuperRejectRoomInfoType.desc,
  welcome: SuperRejectRoomInfoType.welcome,
};

/** The sheets, or none without a modal host; built once the runtime has its room services. */
export function roomSettingSheets(runtime: RoomUiRuntime): RoomSettingSheets | undefined {
  const deps = runtime.deps;
  const env = runtime.env;
  const host = env.modalHost();
  if (!host) return undefined;
  const media = env.media();
  return new RoomSettingSheets({
    host,
    api: new RoomSheetApi(deps.api),
    roomService: runtime.roomService,
    micService: runtime.micService,
    toast: deps.toast,
    handleLink: (url) => deps.handleLink?.(url),
    ...(media
      ? {
          media: {
            pickImage: () => media.picker.pickImage({ allowAnim: false }),
            cropImage: (path, ratio) => media.cropImage(path, ratio),
            uploadImage: (path, folder) => media.uploads.uploadImage(path, folder),
          },
        }
      : {}),
    notice: () => {
      const profile = env.profile();
      const admin = env.admin();
      return {
        isSuper: () => deps.user.isSuper(),
        copy: (text) =>
          void navigator.clipboard?.writeText(text).then(
            () => deps.toast.plain(roomSheetTexts().copied),
            () => undefined,
          ),
        ...(profile ? { openProfile: (uid: number) => void profile.openUserProfilePage(uid) } : {}),
        // The report page is another package's; the router logs the name when none registered it.
        openReport: (args: ReportArgs) => void deps.router.toNamed(REPORT_ROUTE, { args }),
        follow: (rid) => void deps.followRoom?.(rid),
        unfollow: (rid) => void deps.unFollowRoom?.(rid),
        ...(admin
          ? {
              admin: {
                warnRoom: (rid: number) => void admin.warnTarget(rid, SuperWarnType.room),
                rejectRoomInfo: (rid: number, kind: string) => void admin.rejectRoomInfo(rid, REJECT_KINDS[kind]!),
                banRoom: (rid: number) => void admin.forbiddenTarget(rid, SuperForbiddenType.room),
              },
            }
          : {}),
      };
    },
  });
}
