import type {
  RspSuperConfig,
  RspSuperConfig_Data,
  RspSuperConfig_DurationItem,
  RspSuperConfig_ReasonItem,
} from '../generated/pbapi/admin_pb';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: {
    rejectTitle: '驳回理由',
    confirmDeleteWork: '确定删除动态',
    confirmReject: '确定驳回',
    banTitle: '封禁原因',
    banDurationTitle: '封禁时长',
    confirmBan: '确定封禁',
    warnTitle: '警告原因',
    confirmWarn: '确定警告',
    noRights: '请确定是否有超管权限,并重新登录',
  },
  hant: {
    rejectTitle: '駁回理由',
    confirmDeleteWork: '確定刪除動態',
    confirmReject: '確定駁回',
    banTitle: '封禁原因',
    banDurationTitle: '封禁時長',
    confirmBan: '確定封禁',
    warnTitle: '警告原因',
    confirmWarn: '確定警告',
    noRights: '請確認是否有超管權限,並重新登錄',
  },
} as const;

export type SuperAdminAction = 'deleteWork' | 'rejectUserInfo' | 'rejectRoomInfo' | 'warnUser' | 'warnRoom' | 'banUser' | 'banRoom';

export interface SuperAdminSheets {
  reasonTitle: string;
  reasons: RspSuperConfig_ReasonItem[];
  /** Bans only: the durations offered after the reason. */
  durations?: { title: string; items: RspSuperConfig_DurationItem[] };
  confirmText: string;
}

/**
 * The lists held after a configuration reply: a success replaces them, a failure keeps
 * what was held.
 */
export function heldSuperConfig(
  held: RspSuperConfig_Data | undefined,
  rsp: RspSuperConfig,
): RspSuperConfig_Data | undefined {
  if (!rsp.success) return held;
  // Written out rather than made by the runtime: the service holding it starts with the app.
  return rsp.data ?? { $typeName: 'pbapi.RspSuperConfig.Data', rejectConfig: undefined, forbiddenConfig: undefined, warningConfig: undefined };
}

/** The toast of an action tried while no lists are held. */
export function superAdminNoRightsText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].noRights;
}

/**
 * The sheets an action goes through. A ban of a user and a ban of a room offer the same reasons
 * and durations, the ban lists of the configuration; they differ only in what is sent.
 */
export function superAdminSheets(
  config: RspSuperConfig_Data,
  action: SuperAdminAction,
  script: ScriptVariant = 'hans',
): SuperAdminSheets {
  const t = TEXTS[script];
  const reject = config.rejectConfig;
  const forbidden = config.forbiddenConfig;
  switch (action) {
    case 'deleteWork':
      return { reasonTitle: t.rejectTitle, reasons: reject?.materialReasons ?? [], confirmText: t.confirmDeleteWork };
    case 'rejectUserInfo':
      return { reasonTitle: t.rejectTitle, reasons: reject?.userInfoRejectReasons ?? [], confirmText: t.confirmReject };
    case 'rejectRoomInfo':
      return { reasonTitle: t.rejectTitle, reasons: reject?.roomInfoRejectReasons ?? [], confirmText: t.confirmReject };
    case 'warnUser':
    case 'warnRoom':
      return { reasonTitle: t.warnTitle, reasons: config.warningConfig?.warningReasons ?? [], confirmText: t.confirmWarn };
    case 'banUser':
    case 'banRoom':
      return {
        reasonTitle: t.banTitle,
        reasons: forbidden?.roomForbiddenReasons ?? [],
        durations: { title: t.banDurationTitle, items: forbidden?.roomForbiddenDurations ?? [] },
        confirmText: t.confirmBan,
      };
  }
}
