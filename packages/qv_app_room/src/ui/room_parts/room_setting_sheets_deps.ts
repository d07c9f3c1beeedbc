// The room's pop-ups and settings sheets over the runtime: the room's calls and services, the
// media picker, and the notice sheet's actions, read from the other packages when it opens.
import { SuperForbiddenType, SuperRejectRoomInfoType, SuperWarnType } from 'qv_app_core/admin/super_admin_types';
import { REPORT_ROUTE } from 'qv_app_core/router/route_names';
import { RoomSheetApi } from '../../service/room_sheet_api';
import { roomSheetTexts } from '../../texts/room_sheet_texts';
import { RoomSettingSheets } from '../function/room_sheets/room_setting_sheets';
import type { RoomUiRuntime } from '../room_page/room_ui_types';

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
  const env = runtime.env;
  const services = env.services;
  const host = services.modalHost();
  if (!host) return undefined;
  const media = services.media();
  return new RoomSettingSheets({
    host,
    api: new RoomSheetApi(env.api),
    roomService: runtime.roomService,
    micService: runtime.micService,
    toast: env.toast,
    handleLink: (url) => env.navigation.handleLink?.(url),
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
      const profile = services.profile();
      const admin = services.admin();
      return {
        isSuper: () => env.account.isSuper(),
        copy: (text) =>
          void navigator.clipboard?.writeText(text).then(
            () => env.toast.plain(roomSheetTexts().copied),
            () => undefined,
          ),
        ...(profile ? { openProfile: (uid: number) => void profile.openUserProfilePage(uid) } : {}),
        // The report page is another package's; the router logs the name when none registered it.
        openReport: (args: ReportArgs) => void env.navigation.router.toNamed(REPORT_ROUTE, { args }),
        follow: (rid) => void env.account.followRoom?.(rid),
        unfollow: (rid) => void env.account.unFollowRoom?.(rid),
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
