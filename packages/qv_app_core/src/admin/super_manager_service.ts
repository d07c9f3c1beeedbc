// The super administrator's moderation actions: each picks a reason (and for a ban a duration)
// from the lists the server supplies, asks for confirmation and sends one request.
import type {
  RspSuperConfig_Data,
  RspSuperConfig_DurationItem,
  RspSuperConfig_ReasonItem,
} from '../protobuf/generated/pbapi/admin_pb';
import {
  heldSuperConfig,
  superAdminNoRightsText,
  superAdminSheets,
  type SuperAdminAction,
} from '../protobuf/user/admin_rules';
import type { ApiValues, UserServiceEnv } from '../service/user_service_env';
import { currentScript } from '../texts/app_core_localizations';
import { logger } from '../logger';
import { adminTexts } from './admin_texts';
import type { SuperPrompts } from './super_manager_env';
import {
  SuperForbiddenType,
  SuperWarnType,
  type SuperRejectRoomInfoType,
  type SuperRejectUserInfoType,
} from './super_admin_types';


// The reply messages load with the first request, never with the app's first screen.
const CONFIG_PATH = '/go/business/superAdmin/config';
const FORBIDDEN_PATH = '/go/business/superAdmin/forbiddenTarget';
const WARN_PATH = '/go/business/superAdmin/warnTarget';
const REJECT_USER_PATH = '/go/business/superAdmin/rejectUserInfo';
const REJECT_ROOM_PATH = '/go/business/superAdmin/rejectRoomInfo';
const DELETE_WORK_PATH = '/go/business/superAdmin/deleteWork';

interface ActionRequest {
  action: SuperAdminAction;
  path: string;
  /** The request's values in the order the server documents, from the choices made. */
  values(reasonId: number, duration: number | undefined): ApiValues;
}

export interface SuperManagerDeps {
  /** The API client and the centre toast. */
  services: UserServiceEnv;
  /** The signed-in user's record says `accountType` 1. */
  isSuper(): boolean;
  /** The sheets and the dialog through which the administrator chooses and confirms. */
  prompts: SuperPrompts;
}

export class SuperManagerService {
  /**
   * The administrator lists, held for the rest of the process once loaded. Sign-out keeps them:
   * a later super administrator of the same process uses the same lists.
   */
  config: RspSuperConfig_Data | undefined;

  private loading: Promise<void> | undefined;
  private readonly env: UserServiceEnv;
  private readonly isSuper: () => boolean;
  private readonly prompts: SuperPrompts;

  constructor(deps: SuperManagerDeps) {
    this.env = deps.services;
    this.isSuper = deps.isSuper;
    this.prompts = deps.prompts;
  }

  /**
   * Loads the lists for a super administrator. A failure keeps what was held and shows nothing;
   * a call while one is under way waits for that one.
   */
  fetchSuperOptionReasons(): Promise<void> {
    if (!this.isSuper()) return Promise.resolve();
    this.loading ??= (async () => {
      try {
        const { RspSuperConfigSchema } = await import('../protobuf/generated/pbapi/admin_pb');
        const rsp = await this.env.api.postPb(CONFIG_PATH, RspSuperConfigSchema);
        this.config = heldSuperConfig(this.config, rsp);
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** Bans a user or a room for a chosen reason and duration; true when the server accepted it. */
  forbiddenTarget(targetId: number, type: SuperForbiddenType): Promise<boolean> {
    return this.run({
      action: type === SuperForbiddenType.user ? 'banUser' : 'banRoom',
      path: FORBIDDEN_PATH,
      values: (reasonId, duration) => ({ op_type: type, target_id: targetId, reason_id: reasonId, duration: duration ?? 0 }),
    });
  }

  /** Warns a user or a room for a chosen reason. */
  warnTarget(targetId: number, type: SuperWarnType): Promise<boolean> {
    return this.run({
      action: type === SuperWarnType.user ? 'warnUser' : 'warnRoom',
      path: WARN_PATH,
      values: (reasonId) => ({ op_type: type, target_id: targetId, reason_id: reasonId }),
    });
  }

  /** Rejects one profile item of a user. */
  rejectUserInfo(uid: number, type: SuperRejectUserInfoType): Promise<boolean> {
    return this.run({
      action: 'rejectUserInfo',
      path: REJECT_USER_PATH,
      values: (reasonId) => ({ reject_type: type, to_uid: uid, reason_id: reasonId }),
    });
  }

  /** Rejects one item of a room. */
  rejectRoomInfo(roomId: number, type: SuperRejectRoomInfoType): Promise<boolean> {
    return this.run({
      action: 'rejectRoomInfo',
      path: REJECT_ROOM_PATH,
      values: (reasonId) => ({ reject_type: type, room_id: roomId, reason_id: reasonId }),
    });
  }

  /** Deletes a moment. */
  deleteWork(workId: number | bigint): Promise<boolean> {
    return this.run({
      action: 'deleteWork',
      path: DELETE_WORK_PATH,
      values: (reasonId) => ({ work_id: workId, reason_id: reasonId }),
    });
  }

  /** The chosen reason's `id`, or nothing; an empty title shows "驳回理由". */
  async showReasons(reasons: readonly RspSuperConfig_ReasonItem[], title?: string): Promise<number | undefined> {
    const sheetTitle = title || adminTexts().rejectReason;
    const index = await this.prompts.chooseCell(sheetTitle, reasons.map((r) => r.text));
    return index === undefined ? undefined : reasons[index]?.id;
  }

  /** The chosen duration's `value`, or nothing. */
  async showForbiddenDuration(durations: readonly RspSuperConfig_DurationItem[]): Promise<number | undefined> {
    const title = adminTexts().banDuration;
    const index = await this.prompts.chooseCell(title, durations.map((d) => d.label));
    return index === undefined ? undefined : durations[index]?.value;
  }

  private async run(request: ActionRequest): Promise<boolean> {
    const env = this.env;
    const config = this.config;
    if (!config) {
      env.showCenter(superAdminNoRightsText(currentScript()));
      return false;
    }
    const sheets = superAdminSheets(config, request.action, currentScript());
    try {
      const reasonId = await this.showReasons(sheets.reasons, sheets.reasonTitle);
      if (reasonId === undefined) return false;
      let duration: number | undefined;
      if (sheets.durations) {
        duration = await this.showForbiddenDuration(sheets.durations.items);
        if (duration === undefined) return false;
      }
      if ((await this.prompts.confirm(sheets.confirmText)) !== true) return false;
      const { CommonRspSchema } = await import('../protobuf/generated/pbapi/common_pb');
      const rsp = await env.api.postPb(request.path, CommonRspSchema, {
        body: request.values(reasonId, duration),
      });
      if (rsp.msg) env.showCenter(rsp.msg);
      return rsp.success;
    } catch (err) {
      // A sheet or dialog that cannot open counts as a dismissal.
      logger.e(`${request.action} failed`, err);
      return false;
    }
  }
}
