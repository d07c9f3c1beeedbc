// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { create, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { CplinkConfigDataSchema} from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { CplinkMicExtraDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { CPLINK_PATHS } from './cplink_api';
import { CpLinkModeArea, MIC_GLIDE_MS } from './room_cp_link_widget';
import { RoomCpLinkController } from './room_cp_link_controller';

// The glide's two timeouts run on this fake clock, so a batch of seat moves stays on screen until
// a test advances the time itself.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so the effects' disposers cancel their
  // timeouts on the same fake clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The uid this client runs as. Placed on a guest seat it makes that seat the user's own; passed as
 * the reception it makes this client the host.
 */
const ME = 10001;
type Seat = NonNullable<MessageInitShape<typeof RoomMicListSchema>['micList']>[number];
type Config = MessageInitShape<typeof CplinkConfigDataSchema>;
/**
 * Builds a complete list of one reception seat and six guest seats. A position left out of `uids`
 * becomes an empty seat with uid 0 and no name: `guests({ 2: 32 })` gives seat 2 to user 32 and
 * leaves 1, 3, 4, 5 and 6 empty.
 */
const guests = (uids: Record<number, number>, reception = 20001): Seat[] => [
  { position: 0, positionRole: 'reception', uid: reception, name: '主持' },
  ...[1, 2, 3, 4, 5, 6].map((position) => ({ position, positionRole: 'normal', uid: uids[position] ?? 0, name: uids[position] ? `嘉宾${position}` : '' })),
];

/**
 * Mounts the area over a room that already holds its configuration, seats and scores. The order
 * matters: the answer is set before the load, and the load ends before the first push, so a later
 * push in the heartbeat stage is compared with the seats pushed here.
 */
async function area(config: Config, seats: Seat[], top: bigint[] = [], roomShowsScores = false) {
  const r = await modeRoom({ factoryType: 'cplink', uid: ME, seats });
  r.api.answer(CPLINK_PATHS.config, { success: true, data: config });
  // Advancing by 0 ms moves no time, but it lets due timers and settled promises run before the
  // mode's controller is looked up and asserted to exist.
  await vi.advanceTimersByTimeAsync(0);
  const c = r.mode(RoomCpLinkController)!;
  // Without a held configuration the stage column and the heart panel draw only empty boxes, so
  // the load is awaited before anything is rendered.
  await act(async () => {
    await c.loadData();
  });
  // Seats and pair scores travel in one message, the scores encoded into the list's extra data.
  // Their order is kept: the first becomes the big heart's score, the second and third those of
  // the small hearts.
  const push = (list: Seat[], scores: bigint[]) =>
    act(() =>
      r.push(T.CONFIG_MIC_LIST, RoomMicListSchema, {
        micList: list,
        extraData: { factoryType: 'cplink', buffer: toBinary(CplinkMicExtraDataSchema, create(CplinkMicExtraDataSchema, { top3: scores.map((score) => ({ score })) })) },
      }),
    );
  push(seats, top);
  if (roomShowsScores) r.push(T.CONFIG_INFO, RoomInfoSchema, { rid: 1001, uid: 20001, factoryType: 'cplink', micSummaryStatus: 1 });
  render(<CpLinkModeArea room={r.room} mode={c} />);
  return { ...r, c, push };
}

describe('the CP-link area', () => {
  // All six seats are taken and three scores are pushed, so the missing seats and the missing
  // second heart can come only from the stage, not from absent data.
  it('the hands stage keeps only seats 2 and 5 and the big heart, and shows the relation', async () => {
    await area({ stage: 30, relation: { relationName: '挚友', cpScore: 666n, levels: [{ level: 1, minScore: 0 }] } }, guests({ 1: 31, 2: 32, 3: 33, 4: 34, 5: 35, 6: 36 }), [666n, 300n, 100n]);
    expect(['1', '2', '3', '4', '5', '6'].map((p) => screen.queryByTestId(`cplink-seat-${p}`) !== null)).toEqual([false, true, false, false, true, false]);
    expect(screen.getByTestId('cplink-big-heart').textContent).toContain('666');
    expect(screen.queryByTestId('cplink-heart-2')).toBeNull();
    expect(screen.getByTestId('cplink-relation').textContent).toContain('累计亲密值: 666');
  });

  // The columns are the title, the pushed scores, whether the big heart shows and whether seat 2
  // wears a crown. Seats 2 and 5 are occupied in both rows, which leaves the first score to
  // decide: 50 passes the minimum of 1, 0 does not.
  it.each<[string, bigint[], boolean, boolean]>([
    ['one pair: the big heart and crowns', [50n], true, true],
    ['a first score of 0: no heart, no crown', [0n], false, false],
  ])('heartbeat with %s', async (_case, top, heart, crown) => {
    await area({ stage: 20 }, guests({ 2: 32, 5: 35 }), top);
    expect(screen.queryByTestId('cplink-big-heart') !== null).toBe(heart);
    expect(screen.queryByTestId('cplink-crown-2') !== null).toBe(crown);
    expect(screen.queryByTestId('cplink-heart-2')).toBeNull();
  });

  // The user himself sits on seat 4 and seats 1, 3 and 6 are empty, so with assistance on only 2
  // and 5 remain.
  it.each<[string, number, number[]]>([
    ['assistance on: under every other guest, never under the user himself', 1, [2, 5]],
    ['assistance off: under nobody', 2, []],
  ])('%s', async (_case, supportState, shown) => {
    await area({ stage: 20, supportState }, guests({ 2: 32, 4: ME, 5: 35 }), [10n]);
    expect([1, 2, 3, 4, 5, 6].filter((p) => screen.queryByTestId(`cplink-assist-${p}`) !== null)).toEqual(shown);
  });

  it("the host's buttons show to the user on the reception seat alone", async () => {
    await area({ stage: 20, supportState: 1 }, guests({}, ME));
    expect(screen.getByTestId('cplink-stage-button').textContent).toBe('选定关系');
    expect(screen.getByTestId('cplink-assist').textContent).toBe('关闭助力');
    // The first area must be unmounted here, since the automatic cleanup runs only after the test;
    // its button would otherwise still be found by the query below.
    cleanup();
    await area({ stage: 20 }, guests({}));
    expect(screen.queryByTestId('cplink-stage-button')).toBeNull();
  });

  it('no seat of the mode shows a score, even in a room whose seats show theirs', async () => {
    const r = await area({ stage: 20 }, guests({ 2: 32, 5: 35 }, 20001).map((s) => ({ ...s, micSummary: 1200 })), [10n], true);
    // Confirms that the room really has its scores switched on; without this the absence checked
    // below would prove nothing.
    expect(r.room.state.summaryStatus).toBe(1);
    expect(screen.getByTestId('cplink-seat-2')).toBeTruthy();
    expect(screen.queryAllByTestId('mic-summary')).toHaveLength(0);
  });

  it("a guest's tap on the timer does nothing; the host's opens the add-time sheet", async () => {
    for (const [reception, opened] of [[20001, 0], [ME, 1]] as const) {
      const r = await area({ stage: 20 }, guests({}, reception));
      // The spy replaces the method, so no sheet opens and the calls can simply be counted: 0 × 2
      // for the guest, 1 × 2 for the host.
      const open = vi.spyOn(r.c, 'openSelectCountdown').mockResolvedValue();
      act(() => screen.getByTestId('cplink-timer').click());
      // A second tap at once is taken too: only the host's buttons are throttled.
      act(() => screen.getByTestId('cplink-timer').click());
      expect(open).toHaveBeenCalledTimes(opened * 2);
      cleanup();
    }
  });

  // User 31 goes from 1 to 2 and user 32 from 2 to 1, so one batch holds two moves and each seat
  // is both a start and a target.
  it('a swap of seats 1 and 2 draws both seats empty while both avatars glide, then the new occupants', async () => {
    const r = await area({ stage: 20 }, guests({ 1: 31, 2: 32 }), [10n]);
    r.push(guests({ 1: 32, 2: 31 }), [10n]);
    expect(screen.getByTestId('cplink-seat-1').dataset.moving).toBe('true');
    expect(screen.getByTestId('cplink-seat-2').dataset.moving).toBe('true');
    // An empty seat's name over its number badge: the number shows once.
    expect(screen.getByTestId('cplink-seat-1').textContent).toBe('虚位以待1');
    expect(screen.getByTestId('mic_animation_31')).toBeTruthy();
    expect(screen.getByTestId('mic_animation_32')).toBeTruthy();
    // Each glide reports its end after MIC_GLIDE_MS + 16, that is 816 ms; advancing by 820 passes
    // both ends, which empties the batch and removes the layer.
    await act(() => vi.advanceTimersByTimeAsync(MIC_GLIDE_MS + 20));
    expect(screen.queryByTestId('cplink-move-layer')).toBeNull();
    expect(screen.getByTestId('cplink-seat-1').dataset.moving).toBe('false');
    expect(screen.getByTestId('seat-1').dataset.uid).toBe('32');
  });
});
