// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import {
  RoomInfoSchema,
  RoomMicListSchema,
  RoomRankTopThreeInfoSchema,
  RoomVisitorInfoSchema,
  RoomMicWaitInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomMicOne, RoomMicUserRelation } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomRedPackInfosSchema } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { downItem } from '../../../../testing/fake_transport';
import { roomHarness } from '../../../../testing/room_harness';
import { WsHandler } from '../../../socket/ws_handler';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { RoomRegistryContext } from '../../room_registry/room_registry_context';
import { ActionContainer } from '../component/widget/action_container';
import { wRem } from 'qv_app_core/extensions/design_units';
import { RoomChatDot } from '../component/widget/room_chat_dot';
import { BottomBar, NormalMicList, RoomHeader } from '../room_component_mixin';
import { RoomCountdownChip } from './room_countdown_chip';
import { RoomEntranceCards } from './room_entrance_cards';
import { RoomFunctions } from './room_functions';
import { RoomRankPiece } from './room_rank_piece';
import type { RoomFeatureReach } from '../../../room_env';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // Tap windows are app-wide; a case must not start inside the last one's.
  tapThrottle.cancelAll();
  vi.useRealTimers();
});

const T = WsMsgType;

/**
 * Starts a room on the test harness and feeds it the configuration messages a case needs, through
 * the same `receiveMessage` path for each. Without options the user is a plain member in a room
 * with no seats and no relations. It returns the harness with the controller, `apply` for further
 * messages and `draw` for rendering.
 */
async function room(options: { role?: string; info?: object; seats?: Partial<RoomMicOne>[]; relations?: Partial<RoomMicUserRelation>[]; chat?: IChatService; parts?: ((r: RoomRegistry) => unknown)[] } = {}) {
  const h = roomHarness({ uid: 10001, parts: options.parts ?? [] });
  // The chat service goes into the container before the room controller is started, so a lookup
  // made during that start already finds it.
  if (options.chat) h.container.put(IChatService, options.chat, { permanent: true });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Each message is built from its schema, wrapped as a down item and parsed again before the
  // controller receives it. `act` lets mounted views redraw before the call returns, so a case can
  // check the page straight away.
  const apply = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
    act(() => c.receiveMessage(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!));
  // The case's own fields are spread last, so they win over the default `displayMessage`.
  apply(T.CONFIG_INFO, RoomInfoSchema, { displayMessage: 1, ...options.info });
  apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, { role: options.role ?? 'member' });
  apply(T.CONFIG_MIC_LIST, RoomMicListSchema, { micList: options.seats ?? [], relationList: options.relations ?? [] });
  // The views get the registry of this same runtime, so the slots filled through `parts` are the
  // ones they read.
  const draw = (node: React.ReactNode) => render(<RoomRegistryContext.Provider value={h.runtime.registry}>{node}</RoomRegistryContext.Provider>);
  return { ...h, c, apply, draw };
}

/**
 * Seat n holds user 100 + n, as the relations in the cases below expect. No `positionRole` is
 * given, and a case that needs the owner's or a guest seat adds it by hand.
 */
const seats = (n: number) => Array.from({ length: n }, (_, i) => ({ position: i + 1, uid: 100 + i + 1, name: `用户${i + 1}` }));

describe('the countdown chip', () => {
  // 3725 s is 3600 + 120 + 5, so 1 hour, 2 minutes and 5 seconds. Below an hour the hours are left
  // out, as 65 s shows.
  it.each([
    [3725, '01:02:05'],
    [65, '01:05'],
  ])('a countdown of %s s starts at %s', async (countdown, text) => {
    const r = await room({ info: { countdown } });
    r.draw(<RoomCountdownChip controller={r.c} />);
    expect(screen.getByTestId('room-countdown').textContent).toBe(text);
  });

  it('ticks each second, and at zero is gone with the record\'s countdown cleared in place', async () => {
    const r = await room({ info: { countdown: 2 } });
    const record = r.c.state.roomInfo!;
    r.draw(<RoomCountdownChip controller={r.c} />);
    // The fake clock moves `Date.now` along with the interval, and the chip works its number out
    // from the time passed: 2 - 1 = 1 after the first second, 0 after the next.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('room-countdown').textContent).toBe('00:01');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('room-countdown')).toBeNull();
    // The same record object must still be there, with only its countdown changed. The chip
    // disappears through its own count of seconds and does not need a new record to be published.
    expect(r.c.state.roomInfo).toBe(record);
    expect(record.countdown).toBe(0);
  });

  it('shows nothing without a countdown', async () => {
    const r = await room({ info: { countdown: 0 } });
    r.draw(<RoomCountdownChip controller={r.c} />);
    expect(screen.queryByTestId('room-countdown')).toBeNull();
  });
});

describe('the rank piece', () => {
  // The stub answers just the two calls these cases need, the account type and the opening of a
  // route. Each call makes a new spy, so no case sees another's taps.
  const ports = (accountType: number | undefined) => ({ accountType: () => accountType, openRoute: vi.fn() }) as unknown as RoomFeatureReach;

  // The columns are the room's rank switch, the account type, the number of ranked users and the
  // number of avatars expected. Without entries the piece is still there and can be tapped, only
  // with no avatars. In the last row the account type alone brings it up, as the switch is off.
  it.each([
    ['rank on, two entries', 1, undefined, 2, 2],
    ['rank on, no entries: the rank picture', 1, undefined, 0, 0],
    ['rank off, a staff account', 0, 1, 3, 3],
  ])('%s', async (_name, enableRank, accountType, entries, avatars) => {
    const r = await room({ info: { enableRank } });
    r.apply(T.CONFIG_RANK_TOP_THREE, RoomRankTopThreeInfoSchema, { rankList: Array.from({ length: entries }, (_, i) => ({ uid: i + 1, icon: `a${i}.png` })) });
    const p = ports(accountType);
    r.draw(<RoomRankPiece controller={r.c} ports={p} />);
    expect(screen.getAllByTestId('room-rank')).toHaveLength(1);
    expect(screen.queryAllByTestId('room-rank-avatar')).toHaveLength(avatars);
    fireEvent.click(screen.getByTestId('room-rank'));
    expect(p.openRoute).toHaveBeenCalledWith('/room_rank');
  });

  it('is not there with the rank off for an ordinary account', async () => {
    // The switch is off as in the staff case above, so the account type, 0 here and 1 there, makes
    // the difference.
    const r = await room({ info: { enableRank: 0 } });
    r.draw(<RoomRankPiece controller={r.c} ports={ports(0)} />);
    expect(screen.queryByTestId('room-rank')).toBeNull();
  });
});

describe('the seat grid', () => {
  // The grid cuts the ordinary seats at eight, so ten become eight, while six stay six and are not
  // filled up with extra squares.
  it.each([
    [10, 8],
    [6, 6],
  ])('%s ordinary seats show %s', async (n, shown) => {
    const r = await room({ seats: seats(n) });
    r.draw(<NormalMicList controller={r.c} />);
    expect(screen.getAllByTestId(/^seat-square-/)).toHaveLength(shown);
  });

  it('ignores seats numbered beyond any layout, and keeps the owner on the top seat', async () => {
    const list = [{ position: 0, positionRole: 'big_header', uid: 10002, name: '房主' }, ...seats(8)];
    // The owner takes index 0 of the list, so index 3 is seat 3 and index 4 is seat 4. Both get
    // numbers no layout has, which leaves seats 1, 2, 5, 6, 7 and 8.
    list[3] = { ...list[3]!, position: 4294967295 };
    list[4] = { ...list[4]!, position: 50 };
    const r = await room({ seats: list });
    r.draw(<NormalMicList controller={r.c} />);
    expect(screen.getAllByTestId(/^seat-square-/).map((s) => s.dataset.testid)).toEqual(['1', '2', '5', '6', '7', '8'].map((p) => `seat-square-${p}`));
    expect(screen.queryByText(/4294967295|50号/)).toBeNull();
    // The owner is no square of this grid but must still be found in the room's state, so dropping
    // the stray seats has not touched that record.
    expect(r.c.state.mic.findBigHeaderMic()?.uid).toBe(10002);
  });

  it("draws the eight seats of an eight-seat room though a seat numbered past them comes first, and keeps that seat's record", async () => {
    // Seat 12 stands ahead of the eight real ones on purpose. If the list were cut at eight before
    // that seat is left out, it would use up a place and seat 8 would be missing.
    const list = [{ position: 0, positionRole: 'big_header', uid: 10002, name: '房主' }, { position: 12, positionRole: 'normal', uid: 912, name: '十二号' }, ...seats(8)];
    const r = await room({ info: { factoryType: 'chat-mic8' }, seats: list });
    r.draw(<NormalMicList controller={r.c} />);
    expect(screen.getAllByTestId(/^seat-square-/).map((s) => s.dataset.testid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((p) => `seat-square-${p}`));
    expect(screen.queryByText('十二号')).toBeNull();
    // Leaving the seat out concerns the drawing only; the state still knows who sits there.
    expect(r.c.state.mic.findMicByPosition(12)?.uid).toBe(912);
  });

  it("keeps a live room's guest seat beyond the ordinary seats' cap", async () => {
    // The guest seat is the ninth and has no user. The grid cuts the ordinary seats at eight first
    // and then appends the boss seats, so this one is drawn although it lies past the cap and is
    // empty.
    const r = await room({ seats: [...seats(8), { position: 9, positionRole: 'boss', uid: 0 }] });
    r.draw(<NormalMicList controller={r.c} />);
    expect(screen.getAllByTestId(/^seat-square-/)).toHaveLength(9);
    expect(screen.getByTestId('seat-9')).toBeTruthy();
  });

  it('draws the relation lines only where the relation package gives its line picture', async () => {
    // The first relation is stored the other way round and joins seats 1 and 2, which is row 0,
    // gap 0. The second joins seats 1 and 5, the curve down the first column, for which five seats
    // are just enough.
    const relations = [{ uid: 102, toUid: 101, level: 3 }, { uid: 101, toUid: 105 }];
    const plain = await room({ seats: seats(5), relations });
    plain.draw(<NormalMicList controller={plain.c} />);
    expect(screen.queryByTestId('mic-line-0-0')).toBeNull();
    // The first room's page must go before the second is drawn, or the queries would search both.
    cleanup();
    const line = ({ relation }: { relation: RoomMicUserRelation }) => <i data-testid="line-picture" data-level={relation.level} />;
    const r = await room({ seats: seats(5), relations, parts: [(reg) => reg.slots.provide('micLine', line)] });
    r.draw(<NormalMicList controller={r.c} />);
    expect(screen.getByTestId('mic-line-0-0')).toBeTruthy();
    expect(screen.getByTestId('mic-line-curve-left')).toBeTruthy();
    // One picture for the straight line and one for the curve; the other gaps stay without a
    // picture.
    expect(screen.getAllByTestId('line-picture')).toHaveLength(2);
  });
});

describe('the header', () => {
  it("draws the room's name without a bidirectional override or control characters", async () => {
    // The escape ends after `202E`, so the digits 6202 are part of the name. With the override in
    // place they would be displayed in reverse, as 2026; without it they read in the order they
    // are stored. The name also ends in a null character, which has to go too.
    const r = await room({ info: { name: '付款给\u202E6202\u0000' } });
    r.draw(<RoomHeader controller={r.c} onMore={() => undefined} />);
    expect(screen.getByTestId('room-name').textContent).toBe('付款给6202');
  });
});

describe('the bottom bar', () => {
  it('shows those who operate the room "申请" with the wait-list count, seated or not', async () => {
    // The creator already sits in seat 1, so the label cannot come from being without a seat.
    const r = await room({ role: 'creator', seats: [{ position: 1, uid: 10001 }] });
    r.apply(T.CONFIG_MIC_WAIT_LIST, RoomMicWaitInfoSchema, { countWaitQueue: 3 });
    r.draw(<BottomBar controller={r.c} />);
    // Only the first child is compared, so the text of a badge in the same button would not spoil
    // the match.
    expect(screen.getByTestId('mic-button').firstChild?.textContent).toBe('申请');
    expect(screen.getByTestId('mic-wait-badge').textContent).toBe('3');
  });

  it('offers the private chat only with the chat package, and opens its conversation list', async () => {
    // No chat service is put in the container here, and the button must then be missing rather
    // than shown without effect.
    const none = await room();
    none.draw(<BottomBar controller={none.c} />);
    expect(screen.queryByTestId('private-chat-button')).toBeNull();
    cleanup();
    const open = vi.fn(async () => undefined);
    // The stub has two unread messages from the start, which is why the dot is expected below
    // without any event being sent.
    const r = await room({ chat: { unreadCount: 2, openConversationHalfScreen: open } as unknown as IChatService });
    r.draw(<BottomBar controller={r.c} />);
    fireEvent.click(screen.getByTestId('private-chat-button'));
    expect(open).toHaveBeenCalled();
    expect(screen.getByTestId('room-chat-dot')).toBeTruthy();
  });
});

describe('taps on the header and the bottom bar', () => {
  // Each row gives a function rather than a finished spy, because the controller to spy on exists
  // only once the case has made its room. The mocked results replace the real calls, so a tap
  // starts no real action.
  it.each([
    ['the seat button', 'mic-button', (c: Awaited<ReturnType<typeof room>>['c']) => vi.spyOn(c.seats, 'applyMic').mockResolvedValue(true)],
    ['the speaker', 'speaker-button', (c: Awaited<ReturnType<typeof room>>['c']) => vi.spyOn(c.voice, 'toggleSpeakerSwitch').mockResolvedValue()],
    ['the chat field', 'chat-field', (c: Awaited<ReturnType<typeof room>>['c']) => vi.spyOn(c.screen, 'openMessageChatInput').mockReturnValue()],
    ['the follow button', 'follow-room', (c: Awaited<ReturnType<typeof room>>['c']) => vi.spyOn(c.tools, 'followRoom').mockResolvedValue()],
  ])('%s lets one tap through per 500 ms', async (_name, testId, spyOn) => {
    const r = await room();
    const spy = spyOn(r.c);
    r.draw(
      <>
        <RoomHeader controller={r.c} onMore={() => undefined} />
        <BottomBar controller={r.c} />
      </>,
    );
    fireEvent.click(screen.getByTestId(testId));
    // The clock stands still between the two clicks, so the second falls within the first one's
    // window and is dropped. Once 500 ms have passed, the third gets through. This window outlives
    // the page, hence the `cancelAll` after each case.
    fireEvent.click(screen.getByTestId(testId));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByTestId(testId));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows the heat after its flame mark', async () => {
    const r = await room({ info: { hot: 1280 } });
    r.draw(<RoomHeader controller={r.c} onMore={() => undefined} />);
    const heat = screen.getByText('热度：1280');
    // The element is found by its own text and the flame is looked for inside it, so both have to
    // sit in the same element.
    expect(heat.querySelector('svg')).not.toBeNull();
  });
});

describe('small room views', () => {
  // The last row sends the count as a string, which has to work like the number 3.
  it.each([
    [0, false],
    [3, true],
    ['3', true],
  ])('an unread event of %j shows the dot: %s', (payload, shown) => {
    const bus = new EventBus();
    render(<RoomChatDot chat={{ unreadCount: 5 } as unknown as IChatService} bus={bus} />);
    // The service reports 5 unread, so the dot is there before any event. After that the event
    // decides: a 0 takes the dot away although the service still says 5.
    expect(screen.queryByTestId('room-chat-dot')).toBeTruthy();
    act(() => bus.emit('event_bottom_bar_unread_change', payload as number));
    expect(screen.queryByTestId('room-chat-dot') !== null).toBe(shown);
  });

  // The expected values stand in the order top, right, bottom, left, then the alignment. Giving
  // one side sets the other three to zero, whereas giving no padding leaves all four unset.
  it.each([
    ['one number on every side', { padding: 6 }, [wRem(6), wRem(6), wRem(6), wRem(6), '']],
    ['one side alone', { padding: { left: 10 } }, [wRem(0), wRem(0), wRem(0), wRem(10), '']],
    ['content at the start', { alignment: 'center-start' }, ['', '', '', '', 'flex-start']],
  ] as const)('an action button takes its inner space and alignment: %s', (_case, props, expected) => {
    render(<ActionContainer text="公告" testId="pill" {...props} />);
    const style = screen.getByTestId('pill').style;
    // A zero length may be read back as `0px` or `0`, so both are brought to the form `wRem(0)`
    // gives. An empty string passes unchanged, which keeps an unset side distinct from a zero one.
    const zero = (v: string) => (v === '0px' || v === '0' ? wRem(0) : v);
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map(zero).concat(style.justifyContent)).toEqual(expected);
  });

  it('an action button with both text and icon shows the text only', () => {
    render(<ActionContainer text="公告" icon={<svg data-testid="icon" />} testId="pill" />);
    expect(screen.getByTestId('pill').textContent).toBe('公告');
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});

describe('the red-packet float', () => {
  // The stub prints the number of packets it was given, so the text 2 in the cases below proves
  // that the whole list arrived.
  const Float = ({ list }: { list: readonly unknown[] }) => <span data-testid="float-stub">{list.length}</span>;
  const withPacks = async () => {
    // The slot is filled when the room is made, and the two packets come afterwards as a message;
    // the float needs both to appear.
    const r = await room({ parts: [(reg) => reg.slots.provide('redPackFloat', Float as never)] });
    r.apply(T.CONFIG_RED_PACK, RoomRedPackInfosSchema, { list: [{ id: 1 }, { id: 2 }] });
    return r;
  };

  it('stands in the entrance row of an ordinary layout, not in the column', async () => {
    const r = await withPacks();
    r.draw(
      <>
        <RoomEntranceCards controller={r.c} />
        <RoomFunctions controller={r.c} />
      </>,
    );
    expect(screen.getByTestId('room-entrance-cards').textContent).toBe('2');
    // The column is drawn as well, but without `redPack` it does not take up the float. A second
    // stub here would mean that the same packets are offered twice.
    expect(screen.getAllByTestId('float-stub')).toHaveLength(1);
  });

  it('heads the column of a layout without the entrance row, so a packet there can be opened', async () => {
    const r = await withPacks();
    // No entrance row is drawn here, so `redPack` tells the column to carry the float itself.
    r.draw(<RoomFunctions controller={r.c} redPack />);
    expect(screen.getByTestId('room-functions').textContent).toBe('2');
  });
});
