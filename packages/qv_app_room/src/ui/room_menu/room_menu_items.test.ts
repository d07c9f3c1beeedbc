// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { RoomInfoSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { downItem } from '../../../testing/fake_transport';
import { roomHarness } from '../../../testing/room_harness';
import { ROOM_PATHS } from '../../room_api';
import { WsHandler } from '../../socket/ws_handler';
import { openRoomMenu } from '../room/room_menu_items';
// Loaded with the file, so the item's own import of the sheet settles at once within a case.
import '../function/effect_setting/effect_setting_sheet';
import type { RoomFeatureSlotTable, RoomRegistry } from '../room_registry/room_registry';

// The effect sheet's code loads on the item's first tap; loading it once here keeps its transform
// (seconds on a busy machine) out of the tests' own time.
beforeAll(async () => {
  // Runs before any case fakes the clock, so the 120-second limit and the transform itself are
  // measured in real time.
  await import('../function/effect_setting/effect_setting_sheet');
}, 120_000);
// The clock is faked per case, so a wait such as the one for the visitor's role moves only when a
// case advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;

/**
 * Builds a harness for user 10001, enters room 1001 and feeds it the room record, then the
 * visitor's record. By default the visitor is a member of a `chat-mic9` room with no modal host,
 * no chat service and no slots filled by this helper; each option adds one of these. The returned
 * object spreads the harness and adds the controller, the share spy, the recorded menus, `menu`
 * and `visitor`.
 */
async function room(options: { role?: string | null; factoryType?: string; modals?: boolean; chat?: boolean; slots?: Partial<RoomFeatureSlotTable> } = {}) {
  // Slots are filled through a harness part, so they are given at construction, before the room is
  // entered. With no `slots` option no part is passed.
  const parts = options.slots
    ? [(r: RoomRegistry) => Object.entries(options.slots!).map(([k, v]) => r.slots.provide(k as keyof RoomFeatureSlotTable, v as never))]
    : [];
  const h = roomHarness({ uid: 10001, modals: options.modals ?? false, parts });
  const share = vi.fn(async () => undefined);
  // The stub has the one method the share item calls; any other chat call in these cases would
  // fail as not a function.
  if (options.chat) h.container.put(IChatService, { openShareToChat: share } as unknown as IChatService, { permanent: true });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Sends a record through the socket parser and into the controller, so the room's state changes
  // as it does for a pushed message instead of being assigned. The `!` means a message the parser
  // turns down would break the case here.
  const apply = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
    c.receiveMessage(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!);
  apply(T.CONFIG_INFO, RoomInfoSchema, { displayMessage: 1, factoryType: options.factoryType ?? 'chat-mic9', name: '周末开黑', icon: 'static/room/1001.png' });
  // `role: null`: the visitor's record has not come yet.
  if (options.role !== null) apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, { role: options.role ?? 'member' });
  // One entry per menu shown, holding the texts in the order they were offered.
  const menus: string[][] = [];
  const picks: (string | undefined)[] = [];
  // Opens the header menu and answers it by text. The pick is queued before the opening and taken
  // off when the menu asks; a call without a pick queues undefined, which matches no text, so the
  // menu gets undefined as if dismissed. A further menu opened by the picked item would be
  // dismissed the same way, as the queue is then empty.
  const menu = async (pick?: string) => {
    picks.push(pick);
    await openRoomMenu(h.runtime.registry, { room: c, minimize: () => {}, hasSheets: options.modals ?? false }, async (_title, items) => {
      menus.push(items.map((i) => i.text));
      const text = picks.shift();
      return items.find((i) => i.text === text)?.number;
    });
  };
  // `visitor` sends a later visitor record, which lets a case start with `role: null` and have the
  // role arrive while a tap is waiting.
  return { ...h, c, share, menus, menu, visitor: (role: string) => apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, { role }) };
}

// The PK battles are the room's own and always there, so their items are not among these.
const FEATURE_ITEMS = ['特效设置', '分享房间', '音量设置', '房间贵宾', '抢帽子', '礼物相册'];

describe('room menu items of features', () => {
  it('offers no feature item whose package, service or sheet is missing', async () => {
    const r = await room();
    // Nothing is picked: the menu is opened just to record what it offers, and the filter then
    // drops the room's own items.
    await r.menu();
    expect(r.menus[0]!.filter((text) => FEATURE_ITEMS.includes(text))).toEqual([]);
  });

  it('offers each item once its package is there, in the menu order', async () => {
    // One do-nothing function serves the sheet slots, since an item's availability depends on the
    // slot being filled and not on what it returns.
    const slot = async () => undefined;
    const r = await room({
      modals: true,
      chat: true,
      slots: { volumeSetting: slot, roomVipSheet: slot, hatHourRankSheet: slot, giftPhotoSheet: slot, groupPkSheet: slot, setGroupPkOperate: async () => true, crossPkRoomListSheet: slot },
    });
    await r.menu();
    // Comparing the filtered list with the whole of `FEATURE_ITEMS` checks presence and order at
    // once: a missing, doubled or misplaced item fails it.
    expect(r.menus[0]!.filter((text) => FEATURE_ITEMS.includes(text))).toEqual(FEATURE_ITEMS);
  });

  it('shares the room into a private chat with its id, cover and name', async () => {
    const r = await room({ chat: true });
    await r.menu('分享房间');
    // The three values come from room 1001 and the room record that `room` fed in, so this also
    // covers the mapping of `icon` to `cover`.
    expect(r.share).toHaveBeenCalledWith({ rid: 1001, cover: 'static/room/1001.png', name: '周末开黑' });
  });

  it('opens the effect settings sheet from the menu and from the "more" sheet item', async () => {
    const r = await room({ modals: true });
    const host = r.container.find(ModalHost)!;
    // The sheet opens after a dynamic import, so its entry is polled for. `vi.waitFor` moves the
    // faked clock itself between tries, so no case has to advance it here.
    const opened = async () => {
      await vi.waitFor(() => expect(host.entries.length).toBeGreaterThan(0), { timeout: 10_000 });
      return host.entries.length;
    };
    // Left unawaited so that the case can look at the sheet while it is open and close it by its
    // handle.
    void r.menu('特效设置');
    expect(await opened()).toBe(1);
    // `opened` is content with any entry, so a sheet left open here would satisfy the second check
    // before the "more" sheet item had done anything.
    host.entries[0]!.handle.close();
    void r.c.tools.onTapBottomMoreItem({ type: 'effect_setting', jumpUrl: '' });
    expect(await opened()).toBe(1);
  });

  it('hands the volume panel the room engine', async () => {
    const volumeSetting = vi.fn(async () => undefined);
    const r = await room({ slots: { volumeSetting } });
    await r.c.tools.onTapSettingItem({ type: 'volume_setting' });
    // The panel gets the engine as its argument, which is why the action needs the ports as well
    // as the filled slot.
    expect(volumeSetting).toHaveBeenCalledWith(r.runtime.rtc);
  });

  // Both sheets have an item of type `hat_battle`, but the settings tap goes to the server's
  // switch and the "more" tap runs the registered action. The case taps one after the other in the
  // same room to show that registering the rank sheet does not take over the switch.
  it('keeps the settings sheet hat battle a switch even where the rank sheet is registered', async () => {
    const hatHourRankSheet = vi.fn(async () => undefined);
    const r = await room({ role: 'creator', slots: { hatHourRankSheet } });
    // The answer must be queued before the tap that asks for it.
    r.api.next(ROOM_PATHS.switchRoomGameFunc, { success: true });
    await r.c.tools.onTapSettingItem({ type: 'hat_battle', open: 0 });
    expect(hatHourRankSheet).not.toHaveBeenCalled();
    expect(r.toasts).toContain('success:打开抢帽子成功');
    await r.c.tools.onTapBottomMoreItem({ type: 'hat_battle', jumpUrl: '' });
    expect(hatHourRankSheet).toHaveBeenCalledWith(1001);
  });
});

describe('PK items', () => {
  // A function, so that each room gets fresh mocks and call counts do not carry over from one row
  // to the next.
  const pkSlots = () => ({
    groupPkSheet: vi.fn<() => Promise<number | undefined>>(async () => undefined),
    setGroupPkOperate: vi.fn(async () => true),
    crossPkRoomListSheet: vi.fn(async () => undefined),
  });

  it.each([
    ['group_pk', 'PK功能仅限接待使用'],
    ['cross_pk', '跨房PK功能仅限主播使用'],
  ])('%s refuses one who may not operate the room with its toast', async (type, toast) => {
    const slots = pkSlots();
    // No role is given, so the visitor is a plain member, who may not operate the room.
    const r = await room({ slots });
    await r.c.tools.onTapBottomMoreItem({ type, jumpUrl: '' });
    expect(r.toasts).toEqual([toast]);
    expect(slots.groupPkSheet).not.toHaveBeenCalled();
    expect(slots.crossPkRoomListSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['group_pk', 'PK功能仅限接待使用'],
    ['cross_pk', '跨房PK功能仅限主播使用'],
  ])('%s tapped before the visitor\'s role came waits for it: an owner is not refused, and no role in time is', async (type, toast) => {
    const slots = pkSlots();
    const r = await room({ role: null, slots });
    // The tap stays pending while the role is unknown, so awaiting it here would hang: the case
    // itself must first send the record.
    const tap = r.c.tools.onTapBottomMoreItem({ type, jumpUrl: '' });
    await vi.advanceTimersByTimeAsync(500);
    expect(r.toasts).toEqual([]);
    r.visitor('creator');
    await tap;
    expect(r.toasts).toEqual([]);
    // The sum lets both rows share the check: `group_pk` opens the kind choice (1 + 0) and
    // `cross_pk` the room list (0 + 1).
    expect(slots.groupPkSheet.mock.calls.length + slots.crossPkRoomListSheet.mock.calls.length).toBe(1);

    // A second room whose visitor record does not come at all: the wait ends within the 10,000 ms
    // advanced, and the unknown role then counts as one that may not operate.
    const late = await room({ role: null, slots: pkSlots() });
    const refused = late.c.tools.onTapBottomMoreItem({ type, jumpUrl: '' });
    await vi.advanceTimersByTimeAsync(10_000);
    await refused;
    expect(late.toasts).toEqual([toast]);
  });

  // Answer 1 starts the team PK, answer 2 goes on to the cross-room list, and undefined, a closed
  // choice, does neither.
  it.each([
    [1, 1, 0],
    [2, 0, 1],
    [undefined, 0, 0],
  ])('the PK kind answer %s starts %s team PK and opens %s room list', async (answer, operates, lists) => {
    const slots = pkSlots();
    slots.groupPkSheet.mockResolvedValue(answer);
    const r = await room({ role: 'reception', slots });
    await r.c.tools.onTapBottomMoreItem({ type: 'group_pk', jumpUrl: '' });
    expect(slots.setGroupPkOperate).toHaveBeenCalledTimes(operates);
    // Guarded because `toHaveBeenCalledWith` fails when there was no call, as in the rows for 2
    // and undefined.
    if (operates) expect(slots.setGroupPkOperate).toHaveBeenCalledWith(1001, 0, 'init');
    expect(slots.crossPkRoomListSheet).toHaveBeenCalledTimes(lists);
  });

  // True means the intercept has dealt with the tap, so the kind choice stays shut (0 calls);
  // false lets the tap go on to it (1 call).
  it.each([
    [true, 0],
    [false, 1],
  ])('a team PK mode intercept answering %s leaves %s PK choice', async (answer, choices) => {
    const slots = pkSlots();
    const r = await room({ role: 'creator', factoryType: 'group_internal_pk8', slots });
    const intercept = vi.fn(async () => answer);
    // The key is the room's `factoryType` joined directly to the item type: `group_internal_pk8` +
    // `group_pk`.
    r.c.tools.registerTapIntercept('group_internal_pk8group_pk', intercept);
    await r.menu('团战PK');
    expect(intercept).toHaveBeenCalledTimes(1);
    expect(slots.groupPkSheet).toHaveBeenCalledTimes(choices);
  });
});

describe('the party game switch', () => {
  const game = { type: 'room_game', jumpUrl: '', name: '谁是卧底', gameTypeInt: 3, gameCategory: 'sud' };

  // Role and `open` pick the request: a member applies, while a creator starts a game with `open`
  // 0 and ends one with `open` 1.
  it.each([
    ['member', 0, ROOM_PATHS.applyGame, 'success:申请开启游戏成功'],
    ['creator', 0, ROOM_PATHS.startGame, 'success:谁是卧底已开启'],
    ['creator', 1, ROOM_PATHS.endGame, 'success:谁是卧底已关闭'],
  ])('a %s on a game with open %s confirms, calls %s and toasts', async (role, open, path, toast) => {
    const r = await room({ role });
    r.api.next(path, { success: true });
    // Answers the confirmation that comes before each of the three requests.
    r.confirms.push(true);
    await r.c.tools.onTapBottomMoreItem({ ...game, open });
    expect(r.api.calls.map((x) => x.path)).toContain(path);
    // The item's `gameTypeInt` and `gameCategory` must reach the request as `game_type` and
    // `game_category`.
    expect(r.api.callsOf(path)[0]?.values).toMatchObject({ rid: 1001, game_type: 3, game_category: "sud" });
    expect(r.toasts).toEqual([toast]);
  });

  it('sends nothing when the confirmation is declined, and no success toast when the server refuses', async () => {
    const r = await room({ role: 'creator' });
    r.confirms.push(false);
    await r.c.tools.onTapBottomMoreItem({ ...game, open: 0 });
    expect(r.api.calls.filter((x) => x.path === ROOM_PATHS.startGame)).toEqual([]);
    r.api.next(ROOM_PATHS.startGame, { success: false, msg: '游戏维护中' });
    r.confirms.push(true);
    await r.c.tools.onTapBottomMoreItem({ ...game, open: 0 });
    // The list covers both taps: the declined one left no toast, and the refused one left the
    // server's message alone.
    expect(r.toasts).toEqual(['error:游戏维护中']);
  });
});
