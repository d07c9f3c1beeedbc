/*
 * Checks which lists and texts each super administrator action is given, and which configuration
 * is held after a reply. One shared configuration feeds the action table; the later cases use an
 * empty one and failed replies.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RspSuperConfigSchema, RspSuperConfig_DataSchema } from '../generated/pbapi/admin_pb';
import { heldSuperConfig, superAdminNoRightsText, superAdminSheets, type SuperAdminAction } from './admin_rules';

const reasons = (...ids: number[]) => ids.map((id) => ({ id, text: `理由${id}` }));
/**
 * Each reason list has its own id, so the id a sheet returns shows which list was picked. The user
 * ban lists (reason 40, duration 0) differ from the room ones (4, 86400), so a ban reading them
 * would fail.
 */
const config = create(RspSuperConfig_DataSchema, {
  rejectConfig: { materialReasons: reasons(1), userInfoRejectReasons: reasons(2), roomInfoRejectReasons: reasons(3) },
  forbiddenConfig: {
    userForbiddenReasons: reasons(40),
    roomForbiddenReasons: reasons(4),
    userForbiddenDurations: [{ label: '永久', value: 0 }],
    roomForbiddenDurations: [{ label: '1天', value: 86400, valueUnit: 's' }],
  },
  warningConfig: { warningReasons: reasons(5) },
});

describe('super administrator sheets', () => {
  it.each<[SuperAdminAction, string, number, string, number[] | undefined]>([
    ['deleteWork', '驳回理由', 1, '确定删除动态', undefined],
    ['rejectUserInfo', '驳回理由', 2, '确定驳回', undefined],
    ['rejectRoomInfo', '驳回理由', 3, '确定驳回', undefined],
    ['warnUser', '警告原因', 5, '确定警告', undefined],
    ['warnRoom', '警告原因', 5, '确定警告', undefined],
    // Both bans take the same lists, whatever else the server sends.
    ['banUser', '封禁原因', 4, '确定封禁', [86400]],
    ['banRoom', '封禁原因', 4, '确定封禁', [86400]],
  ])('%s offers %s with reason %i and confirms with %s', (action, title, reasonId, confirm, durations) => {
    const sheets = superAdminSheets(config, action);
    expect(sheets.reasonTitle).toBe(title);
    expect(sheets.reasons.map((r) => r.id)).toEqual([reasonId]);
    expect(sheets.confirmText).toBe(confirm);
    // Actions other than bans have no `durations` at all, so the optional chain yields undefined,
    // not an empty list.
    expect(sheets.durations?.items.map((d) => d.value)).toEqual(durations);
  });

  it('opens empty sheets for lists the server left out', () => {
    // A ban keeps its `durations` sheet even with no items.
    const sheets = superAdminSheets(create(RspSuperConfig_DataSchema), 'banUser', 'hant');
    expect(sheets).toEqual({ reasonTitle: '封禁原因', reasons: [], durations: { title: '封禁時長', items: [] }, confirmText: '確定封禁' });
  });

  it('replaces held lists on success only', () => {
    const ok = create(RspSuperConfigSchema, { success: true, data: config });
    const failed = create(RspSuperConfigSchema, { success: false, msg: 'busy' });
    expect(heldSuperConfig(undefined, failed)).toBeUndefined();
    // `toBe` asks for the same object, so a failed reply may not even copy what is held.
    expect(heldSuperConfig(config, failed)).toBe(config);
    expect(heldSuperConfig(undefined, ok)).toBe(config);
    // A success without data counts as an empty configuration, not as none held. The comparison
    // ties the hand-written record in heldSuperConfig to what `create` makes.
    expect(heldSuperConfig(undefined, create(RspSuperConfigSchema, { success: true }))).toEqual(create(RspSuperConfig_DataSchema));
    expect(superAdminNoRightsText()).toBe('请确定是否有超管权限,并重新登录');
    expect(superAdminNoRightsText('hant')).toBe('請確認是否有超管權限,並重新登錄');
  });
});
