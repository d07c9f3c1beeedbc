// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { HatCollectionUpgradeDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { WsScreenMessageSystemMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { downItem } from '../../../testing/fake_transport';
import { roomHarness } from '../../../testing/room_harness';
import { WsHandler } from '../../socket/ws_handler';
import { BottomBar } from '../base/room_component_mixin';
import { MessageCard } from '../base/room_message/room_message_list';
import { openRoomMenu } from '../room/room_menu_items';
import { roomRegistry } from '../room_parts/room_parts';
import type { RoomMode, BaseMsgCardProps } from './room_registry';
import { RoomRegistryContext } from './room_registry_context';
import { ROOM_PATHS } from '../../room_api';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts what the last test rendered; a tree left behind could make `getByTestId` find two
  // matches and throw.
  cleanup();
  vi.useRealTimers();
});

const T = WsMsgType;

/**
 * Brings up a room for uid 10001 with the given role, factory type and seats. `menus` records each
 * menu the room opens, and `picks` is the queue of item texts to choose from those menus.
 */
async function room(options: { role?: string; factoryType?: string; seats?: Partial<RoomMicOne>[] } = {}) {
  const h = roomHarness({ uid: 10001 });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Encodes the message and parses it back before handing it to `receiveMessage`, so the room's
  // state is filled by the road a server message takes and not by setting fields.
  const apply = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
    c.receiveMessage(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!);
  apply(T.CONFIG_INFO, RoomInfoSchema, { displayMessage: 1, factoryType: options.factoryType ?? 'chat-mic9' });
  apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, { role: options.role ?? 'member' });
  apply(T.CONFIG_MIC_LIST, RoomMicListSchema, { micList: options.seats ?? [] });
  const menus: { title: string; items: string[] }[] = [];
  const picks: (string | undefined)[] = [];
  // Takes the dialog's place: the title and item texts are recorded, then the next queued text is
  // turned into its item's number. With the queue empty, or a text that is not in the menu, the
  // answer is undefined, as when nothing is chosen.
  h.runtime.env.dialogs.pickOne = async (title, items) => {
    menus.push({ title, items: items.map((i) => i.text) });
    const text = picks.shift();
    return items.find((i) => i.text === text)?.number;
  };
  return { ...h, c, menus, picks, registry: h.runtime.registry };
}

describe('room modes by factory type', () => {
  // The last two rows have no entry in the type map, so `modeOf` answers the fallback mode, which
  // is chat.
  it.each([
    ['chat-mic8', 'chat'],
    ['chat-mic9', 'chat'],
    ['music-mic6', 'music_mic6'],
    ['music-mic8', 'music_mic'],
    ['music-mic9', 'music_mic'],
    ['live', 'live'],
    ['dispatch_order', 'dispatch_order'],
    ['sud-game', 'sud_game'],
    ['an unknown type', 'chat'],
    ['', 'chat'],
  ])('a room of %j runs the %s mode', (factoryType, id) => {
    expect(roomRegistry().modes.modeOf(factoryType).id).toBe(id);
  });

  it('a mode registered for a type is picked, and the type falls back to chat once it is withdrawn', () => {
    const registry = roomRegistry();
    const mode: RoomMode = { id: 'truth_dare', factoryTypes: ['truth_dare'], messageKinds: [], View: () => null };
    const registration = registry.modes.register(mode);
    expect(registry.modes.modeOf('truth_dare')).toBe(mode);
    // Disposing deletes the type from the map, so the next lookup finds nothing there and reaches
    // the fallback instead of throwing.
    registration.dispose();
    expect(registry.modes.modeOf('truth_dare').id).toBe('chat');
  });

  it('a mode another package hands the room module runs its rooms', async () => {
    const mode: RoomMode = { id: 'dispatch', factoryTypes: ['dispatch_order'], messageKinds: [], View: () => null };
    // The room's own parts already serve `dispatch_order`, as the table above shows. A later
    // registration overwrites the type's entry, which is why the check below compares the mode
    // object itself.
    const h = roomHarness({ parts: [(registry) => registry.modes.register(mode)] });
    await h.runtime.session.initRoomController(1001);
    const c = h.runtime.session.roomController!;
    c.receiveMessage(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { factoryType: 'dispatch_order' })))!);
    expect(c.activeMode?.mode).toBe(mode);
  });

  it('the room follows a factory-type change to the new mode', async () => {
    const r = await room({ factoryType: 'chat-mic9' });
    expect(r.c.activeMode?.mode.id).toBe('chat');
    // Only the factory type differs from the first config, so the change of mode can come from
    // nothing else.
    r.c.receiveMessage(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1, factoryType: 'music-mic9' })))!);
    expect(r.c.activeMode?.mode.id).toBe('music_mic');
  });
});

describe('entries registered from a feature’s folder', () => {
  it('a follower hears a room-wide kind in any mode until the room ends', async () => {
    const heard: string[] = [];
    const h = roomHarness({
      parts: [
        (registry) =>
          registry.followers.add({
            key: 'test.follower',
            // `follow` must return the handle of its subscription: the room ends that handle when
            // it closes, and a follower that kept it to itself would go on hearing messages.
            follow: ({ messages }) => messages.on(T.ROOM_CMD_HAT_UPGRADE, (data) => heard.push(data.name)),
          }),
      ],
    });
    await h.runtime.session.initRoomController(1001);
    const c = h.runtime.session.roomController!;
    const push = (name: string) => c.receiveMessage(WsHandler.parseMessageDownItem(downItem(T.ROOM_CMD_HAT_UPGRADE, HatCollectionUpgradeDataSchema, create(HatCollectionUpgradeDataSchema, { name })))!);
    push('星光');
    // Closing falls between two pushes of the same kind, so the list must hold the first name and
    // not the second.
    c.onClose();
    push('银河');
    expect(heard).toEqual(['星光']);
  });

  it('a seat-menu item shows in the menu of the seats it is for and runs when picked', async () => {
    const r = await room({ role: 'creator', seats: [{ position: 2, positionRole: 'normal', uid: 20002, name: '小红' }] });
    // Rights are asked for other users' seats only. Seat 2 belongs to 20002 while the viewer is
    // 10001, so the request needs a reply here.
    r.api.answer(ROOM_PATHS.userActions, () => ({ success: true, data: {} }));
    const run = vi.fn(async () => {});
    // `order` decides where the item stands and `number` is what the dialog answers with. Items
    // may share a number, but then the first listed runs, so 9 has to differ from those of the
    // items above it.
    r.registry.seatMenu.add({ key: 'gift.seat.send', order: 35, number: 9, shows: (c) => c.target === 'other', text: () => '送礼物', run });
    r.picks.push('送礼物');
    await r.c.seats.onTapMicInfo(r.c.state.mic.findMicByPosition(2)!);
    // The whole list is compared, so this also fails if an item of the room's own appears,
    // disappears or moves.
    expect(r.menus[0]?.items).toEqual(['抱下麦', '上锁', '禁音', '送礼物']);
    expect(run).toHaveBeenCalledWith(expect.objectContaining({ target: 'other', seat: expect.objectContaining({ uid: 20002 }) }));
  });

  it('a room-menu item shows in the header’s menu in its place and runs when picked', async () => {
    const r = await room({ role: 'creator' });
    const run = vi.fn();
    r.registry.roomMenu.add({ key: 'pk.menu.start', order: 50, shows: () => true, text: () => '发起PK', run });
    r.picks.push('发起PK');
    // `pickOne` is read from the environment after `room` replaced it; a reference taken earlier
    // would bypass the recording.
    await openRoomMenu(r.registry, { room: r.c, minimize: vi.fn(), hasSheets: false }, r.runtime.env.dialogs.pickOne);
    // The room's own PK items are left out: this case is about the registered one.
    expect(r.menus.map((m) => ({ ...m, items: m.items.filter((i) => !i.endsWith('PK') || i === '发起PK') }))).toEqual([{ title: '更多', items: ['发起PK', '收起房间', '退出房间', '关闭房间'] }]);
    expect(run).toHaveBeenCalledOnce();
  });

  it('a public-screen card registered for a kind draws the lines of that kind', () => {
    const registry = roomRegistry();
    // Cards are searched to the end and the last one of a type wins, so adding this after the
    // room's own parts is enough to replace a card they have for the kind.
    registry.screenCards.add({ key: 'test.card.system', type: T.SCREEN_MESSAGE_SYSTEM_MESSAGE, View: ({ message }: BaseMsgCardProps) => <b data-testid="custom-card">{message.kind}</b> });
    const line = WsHandler.parseMessageDownItem(
      downItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: 'x' }), true),
    )!;
    // The provider is needed because views take the registry from the context, and
    // `useRoomRegistry` throws when none stands above them.
    render(
      <RoomRegistryContext.Provider value={registry}>
        <MessageCard message={line} />
      </RoomRegistryContext.Provider>,
    );
    expect(screen.getByTestId('custom-card').textContent).toBe('ScreenMessageSystemMessageDown');
  });

  it('a bottom-bar entry shows among the room’s own, in its order', async () => {
    const r = await room();
    // Entries are sorted by `order`, not by time of registration: 15 puts this late entry between
    // the speaker and microphone buttons.
    r.registry.bottomBar.add({ key: 'game.bar.dice', order: 15, View: () => <button type="button" data-testid="dice-button" /> });
    render(
      <RoomRegistryContext.Provider value={r.registry}>
        <BottomBar controller={r.c} />
      </RoomRegistryContext.Provider>,
    );
    // Reads the bar's direct children in document order, so the check covers position as well as
    // presence. The chat field comes first because entries follow it.
    const ids = [...screen.getByTestId('bottom-bar').children].map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual(['chat-field', 'speaker-button', 'dice-button', 'mic-button']);
  });
});
