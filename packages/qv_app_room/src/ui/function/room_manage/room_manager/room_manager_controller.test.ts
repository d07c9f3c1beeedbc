/*
 * Drives RoomManagerController through its public methods, with mocks for the list request, the
 * role service, the toast and the confirm dialog. setup builds a controller and its mocks afresh
 * for each case, so recorded calls do not carry over. Tests that touch rows call refresh first,
 * because the list is filled only by a loaded page. The paging tests read the third argument of
 * the recorded list requests, which is the cursor sent to the server.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetRoomManagerListRspSchema, RoomUserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { ROOM_MANAGER_ARGS, RoomManagerController, type RoomManagerDeps } from './room_manager_controller';

const SELF = 10001;
/**
 * The id defaults to the uid, but the paging tests pass a different one, so a cursor taken from
 * the uid by mistake would fail them.
 */
const row = (uid: number, userRole: string, id = uid) => create(RoomUserInfoSchema, { uid, userRole, id, name: `u${uid}` });

/**
 * The defaults describe the smooth path: one page, a viewer who is not a reception host, a
 * confirmed dialog and a service that succeeds. The ok option answers for both revoke and unban.
 */
function setup(type: string, options: { rows?: ReturnType<typeof row>[]; hasMore?: boolean; reception?: boolean; confirm?: boolean; ok?: boolean } = {}) {
  const toast = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
  // The same rows come back whatever cursor is asked for, so the paging tests judge the requests
  // sent, not the rows gathered.
  const users = vi.fn(async () => create(GetRoomManagerListRspSchema, { success: true, data: options.rows ?? [row(10002, 'admin'), row(10003, 'reception'), row(SELF, 'reception')], hasMore: options.hasMore ?? false }));
  const confirms: string[] = [];
  const service = { delUserRole: vi.fn(async () => options.ok ?? true), unForbidUser: vi.fn(async () => options.ok ?? true) };
  const deps: RoomManagerDeps = {
    calls: { users } as unknown as RoomManagerDeps['calls'],
    roomService: service,
    toast,
    rid: () => 1003,
    selfUid: () => SELF,
    isReception: () => options.reception ?? false,
    confirm: async (text) => {
      // The question is recorded before the answer is given, so it can be checked for a declined
      // dialog as well.
      confirms.push(text);
      return options.confirm ?? true;
    },
    showLoading: () => () => undefined,
  };
  return { c: new RoomManagerController(deps, type), users, service, toast, confirms };
}

describe('room managers and banned users', () => {
  it.each([
    ['manager', false, 10002, 'admin', 'revoke'],
    ['manager', false, 10003, 'reception', 'revoke'],
    ['manager', true, 10003, 'reception', undefined],
    ['manager', true, 10002, 'admin', 'revoke'],
    ['manager', false, SELF, 'reception', undefined],
    ['forbid', false, 10002, '', 'unforbid'],
    ['forbid', false, SELF, '', undefined],
    ['', false, 10002, 'admin', undefined],
  ])('list %j, viewer reception %s: row %d (%s) gets %s', (type, reception, uid, role, button) => {
    // No refresh is needed, since buttonOf depends only on the list type, the viewer and the row
    // passed in. A reception host gets no button on 10003 (reception) but still "revoke" on 10002
    // (admin), and an empty type gives no button at all.
    expect(setup(type, { reception }).c.buttonOf(row(uid, role))).toBe(button);
  });

  it.each([
    ['admin', '确定撤销此用户管理身份吗？', '撤销管理成功'],
    ['reception', '确定撤销此用户接待身份吗？', '撤销接待成功'],
    ['member', '确定撤销此用户身份吗？', '撤销成功'],
  ])('revoking a %s asks and tells with its role word, and drops the row', async (role, asked, told) => {
    // The role "member" has no word of its own: roleWord returns an empty text for it, which
    // yields the wording without a role. The second row is there to show that only the tapped uid
    // is dropped.
    const s = setup('manager', { rows: [row(10002, role), row(10003, 'admin')] });
    await s.c.refresh();
    await s.c.onTapBtn(s.c.items[0]!);
    expect(s.confirms).toEqual([asked]);
    expect(s.service.delUserRole).toHaveBeenCalledWith(1003, 10002);
    expect(s.toast.plain).toHaveBeenCalledWith(told);
    expect(s.c.items.map((r) => r.uid)).toEqual([10003]);
  });

  it('lifting a ban asks, tells "取消封禁成功" and drops the row; the last row leaves an empty list, not the empty view', async () => {
    const s = setup('forbid', { rows: [row(10007, '')] });
    await s.c.refresh();
    await s.c.onTapBtn(s.c.items[0]!);
    expect(s.confirms).toEqual(['确定取消封禁此用户吗？']);
    expect(s.toast.plain).toHaveBeenCalledWith('取消封禁成功');
    expect(s.c.items).toEqual([]);
    // The row is filtered out locally without a new request, so the screen state stays as the last
    // load left it.
    expect(s.c.screen.kind).toBe('ready');
  });

  it('a declined or refused revoke keeps the row', async () => {
    // The two cases stop at different points: a declined dialog returns before the service is
    // called, a refused request after it answered false. Both come before the toast and the
    // removal, so all three default rows remain.
    for (const options of [{ confirm: false }, { ok: false }]) {
      const s = setup('manager', options);
      await s.c.refresh();
      await s.c.onTapBtn(s.c.items[0]!);
      expect(s.c.items).toHaveLength(3);
      expect(s.toast.plain).not.toHaveBeenCalled();
    }
  });

  it('pages by the last row id, and a refresh starts again at 0', async () => {
    const s = setup('manager', { rows: [row(10002, 'admin', 7), row(10003, 'admin', 9)], hasMore: true });
    await s.c.refresh();
    await s.c.loadMore();
    await s.c.refresh();
    // The first page ends with id 9, which becomes the cursor of loadMore; the refresh then
    // ignores that cursor and sends 0.
    expect(s.users.mock.calls.map((c) => (c as unknown[])[2])).toEqual([0, 9, 0]);
    expect(s.c.title).toBe('房间管理');
  });

  it.each([
    ['the first page', 0],
    ['a later page', 1],
  ])('a failure of %s shows the error view, whose tap starts again from 0', async (_name, failAt) => {
    const s = setup('manager', { rows: [row(10002, 'admin', 7)], hasMore: true });
    // The succeeding implementation is kept before it is replaced, so every call but the failing
    // one still answers with rows.
    const ok = s.users.getMockImplementation()!;
    // The mock records a call before running it, so calls.length - 1 is the index of the current
    // call. With failAt 1, call 0 brings id 7, call 1 fails after cursor 7, and the retry is call
    // 2 from 0.
    s.users.mockImplementation(async (...args: unknown[]) => (s.users.mock.calls.length - 1 === failAt ? create(GetRoomManagerListRspSchema, { success: false, msg: '网络异常' }) : ok(...(args as []))));
    await s.c.refresh();
    if (failAt > 0) await s.c.loadMore();
    expect(s.c.screen.kind).toBe('error');
    await s.c.onTapError();
    expect(s.c.screen.kind).toBe('ready');
    expect(s.users.mock.calls.map((c) => (c as unknown[])[2])).toEqual(failAt > 0 ? [0, 7, 0] : [0, 0]);
  });

  it('asks for the next page after the last row brought, even when that row was removed', async () => {
    const s = setup('forbid', { rows: [row(10002, '', 4), row(10003, '', 8)], hasMore: true });
    await s.c.refresh();
    await s.c.onTapBtn(s.c.items[1]!);
    await s.c.loadMore();
    // Removing the row with id 8 leaves id 4 as the last one shown, yet the request goes after 8.
    // A cursor read from the remaining rows would send 4 and fetch the removed position again.
    expect(s.users.mock.calls.map((c) => (c as unknown[])[2])).toEqual([0, 8]);
  });

  it('a route without "type" has no title and sends an empty type', async () => {
    // An empty argument map reads as type '', which matches neither the manager nor the banned
    // list, hence the empty title.
    const s = setup(ROOM_MANAGER_ARGS.parse({}));
    await s.c.refresh();
    expect(s.c.title).toBe('');
    expect(s.users).toHaveBeenCalledWith(1003, '', 0);
  });
});
