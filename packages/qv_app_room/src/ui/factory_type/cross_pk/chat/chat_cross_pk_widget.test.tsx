// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { CrossPkConfigBuffType as K, type CrossPkConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { modeRoom } from '../../../../../testing/mode_room';
import { CROSS_PK_PATHS } from '../cross_pk_api';
import { CrossPkController } from '../cross_pk_controller';
import { PARTY_CROSS_PK_MODE } from '../cross_pk_mode';
import type { CrossPkViews } from '../cross_pk_views';
import { RoomRegistryContext } from '../../../room_registry/room_registry_context';
import { ChatCrossPkBoard } from './chat_cross_pk_widget';

/**
 * Unix time in seconds. Date takes milliseconds, hence the factor 1000 below, while every end time
 * in the fixtures is an offset in seconds from this value.
 */
const NOW = 1_700_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW * 1000));
});
// Unmounting comes first, so whatever the components cancel on unmount is still cancelled on the
// fake clock they set it on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Seat = NonNullable<MessageInitShape<typeof RoomMicListSchema>['micList']>[number];
/**
 * The from side is the red one with pkId 7, the to side the blue one with pkId 40. The clock has
 * 300 seconds left, so the board is drawn with a running PK.
 */
const CONFIG: MessageInitShape<typeof CrossPkConfigDataSchema> = {
  staticData: { fromPkInfo: { rid: 1001, name: '我们的派对', pkId: 7 }, toPkInfo: { rid: 2001, name: '邻家派对', pkId: 40 } },
  dynamicData: { fromData: { pkId: 7, pkScore: 10 }, toData: { pkId: 40, pkScore: 20 }, pkState: S.RoomPkState_PK_Ing, pkEndTime: NOW + 300 },
};
/**
 * One seat for each case: position 0 fills the red host block, position 9 the opponent's, position
 * 1 is a taken seat, and position 2 has uid 0 and no score. Scores are in hundredths, so 123456
 * shows as 1234.56, 250 as 2.5 and the missing one as 0.
 */
const SEATS: Seat[] = [
  { position: 0, positionRole: 'reception', uid: 20001, name: '主持甲', micSummary: 123_456 },
  { position: 9, positionRole: 'cross_pk', uid: 30001, name: '主持乙' },
  { position: 1, positionRole: 'normal', uid: 31, name: '嘉宾一', micSummary: 250 },
  { position: 2, positionRole: 'normal', uid: 0 },
];

describe('the party PK board', () => {
  it('draws the ordinary seats at 48 with their score chips whatever the room setting, and the host chip in hundredths', async () => {
    const views = { buffDialog: vi.fn(), startEffect: vi.fn(), preload: vi.fn() } as unknown as CrossPkViews;
    // Spreading the mode and replacing only its controller hands the mocked views to the real
    // CrossPkController. With noView the room starts unshown, which leaves time to register the
    // config answer first.
    const r = await modeRoom({
      factoryType: 'group-cross-pk',
      seats: SEATS,
      noView: true,
      parts: [(registry) => registry.modes.register({ ...PARTY_CROSS_PK_MODE, controller: { key: CrossPkController, create: (context) => new CrossPkController(context, views, 'party') } })],
    });
    r.api.answer(CROSS_PK_PATHS.crossPkConfig, { success: true, data: CONFIG });
    r.showView();
    // Advancing by zero still runs pending promise callbacks, so the config answer reaches the
    // controller before the board is rendered; act applies any React updates this causes.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The chips expected below must appear with the room's own setting at 0, because the board
    // passes showSummary to each ordinary seat itself.
    expect(r.room.state.summaryStatus).toBe(0);
    render(
      <RoomRegistryContext.Provider value={r.runtime.registry}>
        <ChatCrossPkBoard room={r.room} pk={r.mode(CrossPkController)!} />
      </RoomRegistryContext.Provider>,
    );
    const host = screen.getByTestId('pk-red-host');
    expect(host.querySelector('[data-testid="mic-summary"]')?.textContent).toBe('1234.56');
    const grid = screen.getByTestId('pk-board').querySelectorAll('[data-testid="mic-summary"]');
    // The host block's chip, then one per seat of the grid (every seat but the owner's and the opponent's).
    expect([...grid].map((chip) => chip.textContent)).toEqual(['1234.56', '1234.56', '2.5', '0']);
    // The grid's seats at the board's 48, the host block's at 56.
    const square = (position: number) => screen.getAllByTestId(`seat-square-${position}`).at(-1)!.style.width;
    // Widths are compared as style strings: a taken seat and one with uid 0 must be equally large,
    // and both must differ from the host's square, which is drawn from 56. The helper takes the
    // last match because a position can be drawn more than once, as seat 0 is.
    expect(square(1)).toBe(square(2));
    expect(square(1)).not.toBe(screen.getByTestId('pk-red-host').querySelector<HTMLElement>('[data-testid="seat-square-0"]')!.style.width);
    expect(square(1)).toMatch(/48|3\.2|4\.8/);
  });
});

describe('the party PK board’s buff rows', () => {
  // Mounts a fresh room and board for one config and returns the mocked views, typed so that a
  // test can read the buffLog calls. It does not unmount an earlier board, so a test calling it
  // twice has to run cleanup in between.
  async function board(config: MessageInitShape<typeof CrossPkConfigDataSchema>) {
    const views = { buffDialog: vi.fn(), buffLog: vi.fn(), startEffect: vi.fn(), preload: vi.fn() } as unknown as CrossPkViews;
    const r = await modeRoom({
      factoryType: 'group-cross-pk',
      seats: SEATS,
      noView: true,
      parts: [(registry) => registry.modes.register({ ...PARTY_CROSS_PK_MODE, controller: { key: CrossPkController, create: (context) => new CrossPkController(context, views, 'party') } })],
    });
    r.api.answer(CROSS_PK_PATHS.crossPkConfig, { success: true, data: config });
    r.showView();
    await act(() => vi.advanceTimersByTimeAsync(0));
    render(
      <RoomRegistryContext.Provider value={r.runtime.registry}>
        <ChatCrossPkBoard room={r.room} pk={r.mode(CrossPkController)!} />
      </RoomRegistryContext.Provider>,
    );
    return views as unknown as { buffLog: ReturnType<typeof vi.fn> };
  }
  /** Each slot of a row as [kind drawn or "-", grey, seconds shown]. */
  const slots = (row: string) =>
    [...screen.getByTestId(row).querySelectorAll('[data-testid="pk-buff"]')].map((slot) => {
      const svg = slot.querySelector('svg');
      // Dataset values are strings, so grey reads 'true' or 'false'. A slot without a picture
      // gives ['-', '-', ''], which differs from a slot that is not there at all.
      return [svg?.dataset.buffKind ?? '-', svg?.dataset.grey ?? '-', slot.querySelector('[data-testid="pk-buff-seconds"]')?.textContent ?? ''];
    });
  const running = { pkState: S.RoomPkState_PK_Ing, pkEndTime: NOW + 300 };
  // Turns pairs of kind and offset into a running config. An offset of 30 ends 30 seconds after
  // NOW, 0 ends exactly at NOW, and -5 has already ended.
  const withBuffs = (red: [K, number][], blue: [K, number][]) => ({
    staticData: CONFIG.staticData,
    dynamicData: {
      ...running,
      fromData: { pkId: 7, pkScore: 10, buffList: red.map(([buffType, endIn]) => ({ buffType, endTime: NOW + endIn })) },
      toData: { pkId: 40, pkScore: 20, buffList: blue.map(([buffType, endIn]) => ({ buffType, endTime: NOW + endIn })) },
    },
  });

  it('draws the first three of a side’s buffs in list order, each with its kind’s pictures, counting down to grey', async () => {
    // The cut to three comes before anything looks at end times. Attack, the spent Counter and the
    // spent Defend therefore fill the red row, while Speed and the second Counter are left out
    // although both have 60 seconds to go.
    await board(
      withBuffs(
        [
          [K.Buff_Attack, 30],
          [K.Buff_Counter, -5],
          [K.Buff_Defend, 0],
          [K.Buff_Speed, 60],
          [K.Buff_Counter, 60],
        ],
        [[K.Buff_Counter, 2]],
      ),
    );
    // A spent counter has no grey picture: its slot stays empty.
    expect(slots('pk-red-buffs')).toEqual([
      ['1', 'false', '30'],
      ['-', '-', ''],
      ['2', 'true', ''],
    ]);
    expect(slots('pk-blue-buffs')).toEqual([['4', 'false', '2']]);
    // The fake clock moves the system time along with the timers. After two seconds the red attack
    // goes from 30 to 28, and the blue counter from 2 to 0, which empties its slot but keeps the
    // slot in the row.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(slots('pk-red-buffs')[0]).toEqual(['1', 'false', '28']);
    expect(slots('pk-blue-buffs')).toEqual([['-', '-', '']]);
  });

  it('a tap on a row opens that side’s buff log; a side without buffs draws no row', async () => {
    const views = await board(withBuffs([[K.Buff_Attack, 30]], [[K.Buff_Defend, 30]]));
    fireEvent.click(screen.getByTestId('pk-red-buffs'));
    fireEvent.click(screen.getByTestId('pk-blue-buffs'));
    // Only the arguments from the third on are compared. Both calls carry 7, the pkId of the red
    // side, so the flag alone tells which row was tapped.
    expect(views.buffLog.mock.calls.map((call) => call.slice(2))).toEqual([
      [7, true],
      [7, false],
    ]);
    // The first board must go before the second is mounted, otherwise the queries would find
    // elements of both.
    cleanup();
    // Covers both ways of having no buffs: the red side has no dynamic data at all, the blue side
    // has an empty list.
    await board({ staticData: CONFIG.staticData, dynamicData: { ...running, toData: { pkId: 40, buffList: [] } } });
    // Shows that the filled board was drawn. Without this check the two null results below would
    // also hold for the empty placeholder.
    expect(screen.getByTestId('pk-red-room')).toBeTruthy();
    expect([screen.queryByTestId('pk-red-buffs'), screen.queryByTestId('pk-blue-buffs')]).toEqual([null, null]);
  });
});
