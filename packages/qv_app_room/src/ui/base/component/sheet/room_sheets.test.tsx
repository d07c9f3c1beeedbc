// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { GetRoomOnlineListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomSheetApi } from '../../../../service/room_sheet_api';
import type { RoomController } from '../../../room/room_controller';
import { seat } from '../../gallery/screen_lines';
import { RoomOnlineListController } from './room_online_list_controller';
import { RoomSheets } from './room_sheets';

/**
 * Runs the paging of RoomOnlineListController and the seat choice of RoomSheets.holdJoinMic
 * against fakes, without rendering. The list tests feed the controller scripted pages through a
 * fake api and read its public fields afterwards. The seat tests wrap a given seat list in a stub
 * controller, then watch forceJoinMic, the toast and the entries of a real ModalHost. A dialog is
 * answered by closing its entry with a value.
 */
const SELF = 10001;

function onlineApi(pages: { uids: number[]; hasMore: boolean }[] | 'fail') {
  // Counts the requests of this one fake, so every test starts at its own first page.
  let n = 0;
  return {
    onlineUsers: vi.fn(async () => {
      if (pages === 'fail') return create(GetRoomOnlineListRspSchema, { success: false, msg: '网络错误' });
      const p = pages[n++]!;
      // n has already moved on here, so the first page carries lastScore 20 and the second 40.
      return create(GetRoomOnlineListRspSchema, { success: true, data: { data: p.uids.map((uid) => ({ uid, name: `u${uid}` })), lastScore: BigInt(n * 20), hasMore: p.hasMore } });
    }),
  } as unknown as RoomSheetApi;
}

describe('RoomOnlineListController', () => {
  it('never lists the signed-in user in select mode, on any page', async () => {
    const c = new RoomOnlineListController(true, { api: onlineApi([{ uids: [1, SELF], hasMore: true }, { uids: [SELF, 2], hasMore: false }]), rid: () => 1001, selfUid: () => SELF });
    await c.loadData();
    await c.loadData(false);
    expect(c.onlineUsers.map((u) => u.uid)).toEqual([1, 2]);
    // 40n is the second page's score (2 * 20), so the controller took over the later answer's
    // cursor together with its hasMore.
    expect([c.hasMore, c.lastScore, c.status.kind]).toEqual([false, 40n, 'ready']);
  });

  // The first two rows serve the same page: select mode filters out its one user and ends up
  // empty, while browse mode keeps that user and is ready.
  it.each([
    ['a first page of only the signed-in user, in select mode', true, [{ uids: [SELF], hasMore: false }], 'empty'],
    ['the same page in browse mode', false, [{ uids: [SELF], hasMore: false }], 'ready'],
    ['a failed first page', false, 'fail' as const, 'error'],
  ])('%s shows %s', async (_n, select, pages, kind) => {
    const c = new RoomOnlineListController(select, { api: onlineApi(pages), rid: () => 1001, selfUid: () => SELF });
    await c.loadData();
    expect(c.status.kind).toBe(kind);
  });
});

describe('RoomSheets.holdJoinMic', () => {
  function setup(seats: ReturnType<typeof seat>[], flat = true) {
    const controller = {
      state: {
        micList: create(RoomMicListSchema, { micList: seats }),
        room: { isFlatMic: flat },
        mic: { getMicDefaultName: (s: { position: number }) => `${s.position}号麦位` },
      },
      seats: { forceJoinMic: vi.fn(async () => {}) },
      rid: 1001,
    } as unknown as RoomController;
    const host = new ModalHost();
    const toast = { warning: vi.fn(), error: vi.fn(), success: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
    const sheets = new RoomSheets({ host, controller, api: {} as RoomSheetApi, micService: {} as never, toast, selfUid: () => SELF });
    return { controller, host, toast, sheets };
  }

  it('warns when no free unlocked seat of the kind is left, and seats on the only one without asking', async () => {
    // Each seat is ruled out for a different reason: 1 is occupied, 2 is locked, and 3 is free but
    // of the boss kind while a normal seat is asked for.
    const full = setup([seat({ position: 1, uid: 5 }), seat({ position: 2, lock: 1 }), seat({ position: 3, positionRole: 'boss' })]);
    await full.sheets.holdJoinMic(7, '小李', 'normal');
    expect(full.toast.warning).toHaveBeenCalledWith('当前麦位已满');
    const one = setup([seat({ position: 1 }), seat({ position: 2, lock: 1 })]);
    await one.sheets.holdJoinMic(7, '小李', 'normal');
    expect(one.controller.seats.forceJoinMic).toHaveBeenCalledWith(7, 1);
    expect(one.host.entries).toHaveLength(0);
  });

  it('asks with the seat picker offering only the free seats of the kind, and seats on the picked one', async () => {
    const { controller, host, sheets } = setup([seat({ position: 1 }), seat({ position: 2, lock: 1 }), seat({ position: 3 }), seat({ position: 4, positionRole: 'boss' })]);
    // Not awaited yet, because the promise settles only once the picker is closed below.
    const done = sheets.holdJoinMic(7, '小李', 'normal');
    expect(host.entries).toHaveLength(1);
    host.entries[0]!.handle.close(3);
    await done;
    expect(controller.seats.forceJoinMic).toHaveBeenCalledWith(7, 3);
  });
});
