// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, type RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { type HoldingHandsConfigDataSchema, HoldingHandsStage as H } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { wRem } from 'qv_app_core/extensions/design_units';
import { modeRoom } from '../../../../testing/mode_room';
import { HOLDING_HANDS_PATHS } from './holding_hands_api';
import { RoomHoldingHandsController } from './room_holding_hands_controller';
import { BlessEntry, HoldingHandsModeArea, seatRows } from './room_holding_hands_widget';

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock is still installed, so a timer cleared on unmount is
// cleared on the clock that made it. Unmounting also keeps one test's elements out of the next
// one's queries by test id.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Not on any seat unless a test puts this id there, which is how the cases below switch between
 * audience, holder and host.
 */
const ME = 10001;
type Seat = NonNullable<MessageInitShape<typeof RoomMicListSchema>['micList']>[number];

/**
 * Each threshold is the intimacy at which its own stage begins, so the bar for one stage reads the
 * entry after it: 100 while hands are held, 520 at the heart beat. The stage None is deliberately
 * absent from this list in the tests, and nothing follows Accompany.
 */
const stages = [
  { stage: H.HoldingHandsStage_HoldingHands, stageNameZh: '牵手', stageMinIntimacy: 0 },
  { stage: H.HoldingHandsStage_HeartBeat, stageNameZh: '心动', stageMinIntimacy: 100 },
  { stage: H.HoldingHandsStage_Appointment, stageNameZh: '约定', stageMinIntimacy: 520 },
  { stage: H.HoldingHandsStage_Accompany, stageNameZh: '陪伴', stageMinIntimacy: 1314 },
];
/**
 * The default gift id of 2 gives the room a blessing; passing 0 takes it away.
 */
const config = (currentStage: H, currentIntimacy: number, giftId = 2): MessageInitShape<typeof HoldingHandsConfigDataSchema> => ({
  staticData: { stages, talents: [{ id: 1, name: '唱歌' }], appointments: [{ id: 1, name: '看日出' }], bless: { giftId, giftPrice: 10, image: 'static/gift/bouquet.svg' } },
  dynamicData: { currentStage, currentIntimacy, tips: '加油' },
});
/**
 * Passing `ME` as `host` makes the viewer the host, and a 0 for `left` or `right` empties that
 * hand seat. Ordinary seats are added from position 3 without a user.
 */
const seats = (left: number, right: number, host = 20001, normal = 0): Seat[] => [
  { position: 0, positionRole: 'reception', uid: host },
  { position: 1, positionRole: 'holding_hands', uid: left },
  { position: 2, positionRole: 'holding_hands', uid: right },
  ...Array.from({ length: normal }, (_, i) => ({ position: i + 3, positionRole: 'normal' })),
];

/**
 * Renders the area and the blessing entry, which is a component of its own, over one controller.
 */
async function area(init: MessageInitShape<typeof HoldingHandsConfigDataSchema>, list: Seat[]) {
  const r = await modeRoom({ factoryType: 'holding-hands', uid: ME, seats: list });
  r.api.answer(HOLDING_HANDS_PATHS.config, { success: true, data: init });
  const c = r.mode(RoomHoldingHandsController)!;
  // The answer is registered after the room is built, so the load is run and awaited here. The
  // first render then already has the configuration.
  await act(async () => {
    await c.loadData();
  });
  render(
    <>
      <HoldingHandsModeArea room={r.room} mode={c} />
      <BlessEntry mode={c} />
    </>,
  );
  return { ...r, c };
}

/**
 * The labels run together in display order, so two buttons read as one string. Null means the
 * button block is not drawn at all, which differs from an empty block.
 */
const hostButtons = () => screen.queryByTestId('hh-host-buttons')?.textContent ?? null;

describe('the holding-hands area', () => {
  // Reset appears in all five stages. Talents join it while hands are held and appointments at the
  // heart beat, matching the two stages for which `hostChoices` returns a list.
  it.each<[H, string]>([
    [H.HoldingHandsStage_None, '重置牵手'],
    [H.HoldingHandsStage_HoldingHands, '设置才艺重置牵手'],
    [H.HoldingHandsStage_HeartBeat, '设置约定重置牵手'],
    [H.HoldingHandsStage_Appointment, '重置牵手'],
    [H.HoldingHandsStage_Accompany, '重置牵手'],
  ])('in stage %i the host has "%s"', async (stage, buttons) => {
    await area(config(stage, 0), seats(31, 32, ME));
    expect(hostButtons()).toBe(buttons);
  });

  it('a user off the reception seat never sees the host buttons', async () => {
    // The stage is one in which a host would have two buttons, so their absence comes from the
    // viewer not being on reception.
    await area(config(H.HoldingHandsStage_HoldingHands, 0), seats(31, 32));
    expect(hostButtons()).toBeNull();
  });

  // The button depends on the stage, on whether the viewer holds a hand seat, and on both hand
  // seats being taken. The second and third rows differ just in the viewer's seat; the fourth
  // repeats the first row's stage with one seat empty.
  it.each<[string, H, Seat[], string | null]>([
    ['stages 1 to 3: everyone may support', H.HoldingHandsStage_HeartBeat, seats(31, 32), '助力'],
    ['the last stage: a holder builds the relation', H.HoldingHandsStage_Accompany, seats(ME, 32), '建立关系'],
    ['the last stage: anyone else sees no button', H.HoldingHandsStage_Accompany, seats(31, 32), null],
    ['one hand seat empty: nobody sees a button', H.HoldingHandsStage_HeartBeat, seats(0, 32), null],
  ])('%s', async (_case, stage, list, text) => {
    await area(config(stage, 0), list);
    expect(screen.queryByTestId('hh-mutual')?.textContent ?? null).toBe(text);
  });

  // In the first row 40 of the 100 needed fills 40% and leaves 60 missing. At exactly 100 the
  // share is 1 and nothing is missing, so the text goes although a next stage exists. In the last
  // two rows `nextStage` finds nothing, which also gives a full bar.
  it.each<[string, H, number, string | null, string]>([
    ['short of the next threshold: the distance and a part of the bar', H.HoldingHandsStage_HoldingHands, 40, '距离「心动环节」还差60亲密值', '40%'],
    ['at the threshold: no distance, a full bar', H.HoldingHandsStage_HoldingHands, 100, null, '100%'],
    ['the last stage: no distance, a full bar', H.HoldingHandsStage_Accompany, 2000, null, '100%'],
    ['a stage not listed: no distance, a full bar', H.HoldingHandsStage_None, 5, null, '100%'],
  ])('%s', async (_case, stage, intimacy, text, width) => {
    await area(config(stage, intimacy), seats(31, 32));
    expect(screen.queryByTestId('hh-to-next')?.textContent ?? null).toBe(text);
    expect(screen.getByTestId('hh-fill').style.width).toBe(width);
  });

  // The expected flags follow the seats in document order, with rows joined. Seven seats split
  // into three and four: index 1 is the middle of the first row, indexes 4 and 5 the middle pair
  // of the second. A row of two has no middle, so nothing in it is lowered.
  it.each<[string, number, string[]]>([
    ['nine ordinary seats draw seven, three then four, their middle seats lower', 9, ['false', 'true', 'false', 'false', 'true', 'true', 'false']],
    // A short last row curves between its own first and last seat, not the row's empty slots.
    ['six seats: the second row of three lowers its middle one', 6, ['false', 'true', 'false', 'false', 'true', 'false']],
    ['five seats: the second row of two lowers none', 5, ['false', 'true', 'false', 'false', 'false']],
  ])('%s', async (_case, normal, lowered) => {
    await area(config(H.HoldingHandsStage_HoldingHands, 0), seats(31, 32, 20001, normal));
    const slots = screen.getByTestId('hh-normal-seats').querySelectorAll('[data-lowered]');
    expect([...slots].map((s) => s.getAttribute('data-lowered'))).toEqual(lowered);
    // Checks the split by itself, on plain numbers, apart from how the seats are drawn.
    expect(seatRows([1, 2, 3, 4, 5, 6, 7]).map((r) => r.length)).toEqual([3, 4]);
  });

  it('lays each row\'s seats in slots from 8 + k × slot, the middle ones 20 lower', async () => {
    await area(config(H.HoldingHandsStage_HoldingHands, 0), seats(31, 32, 20001, 7));
    // A slot is 359 / 4 = 89.75 wide, so the left edges are 8, 97.75, 187.5 and 277.25.
    const slot = (375 - 16) / 4;
    const slots = [...screen.getByTestId('hh-normal-seats').querySelectorAll<HTMLElement>('[data-lowered]')];
    expect(slots.map((s) => [s.style.left, s.style.top])).toEqual(
      [0, 1, 2, 0, 1, 2, 3].map((k, i) => [wRem(8 + k * slot), wRem([1, 4, 5].includes(i) ? 20 : 0)]),
    );
  });

  it('without a reception seat a 40-wide space keeps the stage column in its place', async () => {
    // Dropping the first entry removes the reception seat itself, not merely its user.
    await area(config(H.HoldingHandsStage_HoldingHands, 0), seats(31, 32).slice(1));
    expect(screen.queryByTestId('hh-reception')).toBeNull();
    expect(screen.getByTestId('hh-reception-space').style.width).toBe(wRem(40));
  });

  it('the hand seats show no score, even in a room whose seats show theirs', async () => {
    // Gives each seat a score, and the room info pushed next sets the summary status. Without
    // both, finding no score would prove little.
    const r = await modeRoom({ factoryType: 'holding-hands', uid: ME, seats: seats(31, 32).map((s) => ({ ...s, micSummary: 900 })) });
    r.push(T.CONFIG_INFO, RoomInfoSchema, { rid: 1001, uid: 20001, factoryType: 'holding-hands', micSummaryStatus: 1 });
    const c = r.mode(RoomHoldingHandsController)!;
    render(<HoldingHandsModeArea room={r.room} mode={c} />);
    // Guards the next check, which would also pass if nothing had been drawn. No configuration is
    // answered in this test, so the hand area must appear without one.
    expect(screen.getByTestId('hh-hand-area')).toBeTruthy();
    expect(screen.queryAllByTestId('mic-summary')).toHaveLength(0);
  });

  // A gift id of 0 means there is no blessing, even though the configuration still carries a price
  // and an image for it.
  it.each([
    [2, true],
    [0, false],
  ])('a blessing gift %i shows its entry: %s', async (giftId, shown) => {
    await area(config(H.HoldingHandsStage_HoldingHands, 0, giftId), seats(31, 32));
    expect(screen.queryByTestId('hh-bless') !== null).toBe(shown);
  });
});
