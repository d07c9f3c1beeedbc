// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RoomTruthDareStage as S,
  TruthDareConfigBasicItemSchema,
  TruthDareConfigMicDataSchema,
  TruthDareConfigVisitorItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { RoomTruthDareController } from './room_truth_dare_controller';
import { GameArea, GameMicItem } from './room_truth_dare_widget';
import { TruthDareConfigMicItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { create } from '@bufbuild/protobuf';

// What the stage shows depends on the time passed since its state arrived, so the tests move the
// clock themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that a timer cleared on
  // unmount is cleared on the clock it was set on.
  cleanup();
  vi.useRealTimers();
});

const ME = 10001;
type MicInit = NonNullable<MessageInitShape<typeof TruthDareConfigMicDataSchema>['micList']>[number];
/**
 * The user and the player whom `choosingRoom` names as punished.
 */
const TWO: MicInit[] = [{ position: 1, uid: ME, name: '我' }, { position: 2, uid: 20002, name: '小红' }];

/**
 * Opens the choosing stage at server time 100 and draws it. The two end times are in seconds on
 * that same clock: 102 and 104 mean two seconds of spinning and then two of stay.
 */
async function choosingRoom(seats: MicInit[], times: { animEnd: number; stayEnd: number }) {
  const r = await modeRoom({ factoryType: 'truth_dare', uid: ME });
  const c = r.mode(RoomTruthDareController)!;
  r.push(T.TRUTH_DARE_STATE_MIC_CONFIG, TruthDareConfigMicDataSchema, { micList: seats });
  r.push(T.TRUTH_DARE_STATE_VISITOR_CONFIG, TruthDareConfigVisitorItemSchema, { cards: [{ cid: 1, name: '换题卡', count: 1 }], totalCardNum: 1 });
  // The first basic state the controller receives, so it raises no animation flag. Its arrival
  // time on the fake clock is what the countdowns run from.
  r.push(T.TRUTH_DARE_STATE_BASIC_CONFIG, TruthDareConfigBasicItemSchema, {
    round: 1,
    stage: S.RoomTruthDareStage_Punish_Choosing,
    punishUser: { uid: 20002 },
    serverTime: 100,
    bottleAnimationEndTime: times.animEnd,
    bottleStayEndTime: times.stayEnd,
    stageEndTime: 120,
    stageDuration: 20,
  });
  render(<GameArea mode={c} />);
  return c;
}

/**
 * `dataset` values are strings, hence the comparison with 'true'.
 */
const litAvatars = () => screen.queryAllByTestId('truth-dare-seat').filter((e) => e.dataset.lit === 'true').length;

describe('the punish-choosing stage on screen', () => {
  // The spin ends at 2 s and the stay at 4 s. The checks fall at 0, 2.1 and 4.1 s, each a little
  // past a boundary, so they do not depend on what happens exactly on it.
  it('spins, lights the punished player through the stay, then offers the cards with the owned cards beside them', async () => {
    await choosingRoom(TWO, { animEnd: 102, stayEnd: 104 });
    expect(screen.getByTestId('truth-dare-bottle')).toBeTruthy();
    expect(screen.queryByTestId('truth-dare-cards')).toBeNull();
    // `act` lets the renders caused by the timers finish before the screen is read.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect([litAvatars(), screen.queryAllByTestId('truth-dare-sector').length]).toEqual([1, 1]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('truth-dare-bottle')).toBeNull();
    expect(screen.getByTestId('truth-dare-cards')).toBeTruthy();
  });

  // By the times alone the bottle would spin for 3 s. With no player seated it must be gone
  // without any time passing; advancing by 0 ms only lets work that is already due run.
  it('an empty table goes straight to the chooser', async () => {
    await choosingRoom([{ position: 1 }, { position: 2 }], { animEnd: 103, stayEnd: 105 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('truth-dare-bottle')).toBeNull();
  });
});

describe('the dealt card on screen', () => {
  it('hides the owned cards while the card is revealed, and shows them with the still card after', async () => {
    const r = await modeRoom({ factoryType: 'truth_dare', uid: ME });
    const c = r.mode(RoomTruthDareController)!;
    r.push(T.TRUTH_DARE_STATE_MIC_CONFIG, TruthDareConfigMicDataSchema, { micList: TWO });
    r.push(T.TRUTH_DARE_STATE_VISITOR_CONFIG, TruthDareConfigVisitorItemSchema, { cards: [{ cid: 1, name: '换题卡', count: 1 }], totalCardNum: 1 });
    const basic = { round: 1, punishUser: { uid: ME }, serverTime: 100, stageEndTime: 160, stageDuration: 60 };
    // Two pushes are needed: the change from choosing to performing is what raises the reveal, and
    // the second state alone would show the still card at once.
    r.push(T.TRUTH_DARE_STATE_BASIC_CONFIG, TruthDareConfigBasicItemSchema, { ...basic, stage: S.RoomTruthDareStage_Punish_Choosing });
    r.push(T.TRUTH_DARE_STATE_BASIC_CONFIG, TruthDareConfigBasicItemSchema, { ...basic, stage: S.RoomTruthDareStage_Truth_Ing, punishInfo: { punishId: 7, punishType: 1, punishContent: '说一个秘密' } });
    render(<GameArea mode={c} />);
    expect(c.cardAnimMode).toBe(1);
    expect(screen.getByTestId('truth-dare-reveal')).toBeTruthy();
    expect(screen.queryByTestId('truth-dare-cards')).toBeNull();
    // Lowers the flag as the view does when its animation has played, so the test need not wait
    // for the animation.
    act(() => c.endCardAnim());
    expect(screen.queryByTestId('truth-dare-reveal')).toBeNull();
    expect(screen.getByTestId('truth-dare-cards')).toBeTruthy();
  });

  // The stage's end lies 60 s ahead (160 against 100), so the timer is missing because of the
  // stage and not because the time ran out. As a first state, it also raises no reveal.
  it('the finished round keeps the still card and the owned cards, but shows no stage timer', async () => {
    const r = await modeRoom({ factoryType: 'truth_dare', uid: ME });
    const c = r.mode(RoomTruthDareController)!;
    r.push(T.TRUTH_DARE_STATE_MIC_CONFIG, TruthDareConfigMicDataSchema, { micList: TWO });
    r.push(T.TRUTH_DARE_STATE_VISITOR_CONFIG, TruthDareConfigVisitorItemSchema, { cards: [{ cid: 1, name: '换题卡', count: 1 }], totalCardNum: 1 });
    r.push(T.TRUTH_DARE_STATE_BASIC_CONFIG, TruthDareConfigBasicItemSchema, { round: 1, stage: S.RoomTruthDareStage_End, serverTime: 100, stageEndTime: 160, stageDuration: 60, punishInfo: { punishId: 7, punishType: 2, punishContent: '唱一首歌', double: 1 } });
    render(<GameArea mode={c} />);
    expect(screen.getByTestId('truth-dare-cards')).toBeTruthy();
    expect(screen.queryByTestId('truth-dare-timer')).toBeNull();
    // Without title items the round's title bar draws nothing.
    expect(screen.queryByTestId('truth-dare-title')).toBeNull();
  });
});

describe('a place of the waiting table', () => {
  // The last three columns are the plus, the leader's mark and the ready mark. The second row
  // shows that they are independent: the plus follows from the missing uid, the marks from the
  // flags alone.
  it.each([
    ['a free place: the plus and its name, no marks', { position: 2, name: '2号位' }, true, false, false],
    ['a free place that still carries the flags shows their marks', { position: 2, name: '', isLeader: 1, readyState: 1 }, true, true, true],
    ['a ready leader', { position: 1, uid: 7, name: '小红', icon: 'a/7.png', isLeader: 1, readyState: 1 }, false, true, true],
  ])('%s', (_case, fields, plus, leader, ready) => {
    const onTap = vi.fn();
    render(<GameMicItem place={create(TruthDareConfigMicItemSchema, fields)} onTap={onTap} />);
    expect(screen.queryByTestId('truth-dare-place-add') !== null).toBe(plus);
    // The leader's mark is found by its label, the ready mark by its text.
    expect(document.querySelector('[aria-label="队长"]') !== null).toBe(leader);
    expect(screen.queryByText('已准备') !== null).toBe(ready);
    expect(screen.getByTestId('truth-dare-place').textContent).toContain(fields.name);
    // Both clicks fall at the same moment of the fake clock, so a tap handler that held back quick
    // repeats would fail the count of two.
    act(() => screen.getByTestId('truth-dare-place-icon').click());
    act(() => screen.getByTestId('truth-dare-place-icon').click());
    expect(onTap).toHaveBeenCalledTimes(2);
    cleanup();
  });
});
