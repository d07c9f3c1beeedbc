/*
 * Drives the follow rules the way a list view would, with no layout: lines go into one array, the
 * state is told of the change, and its answer says how to scroll. Gesture and scroll calls are
 * made by hand, in the order a browser would bring them. A clock moved by the tests decides
 * whether an earlier animation still counts as running, so the results don't depend on real time.
 */
import { describe, expect, it } from 'vitest';
import { systemLine, textLine } from '../../gallery/screen_lines';
import type { RoomMessageDown } from '../../../socket/model/room_message';
import { MessageFollowState } from './message_follow_state';

const SELF = 10001;
/**
 * Uids from 20000 up stay clear of SELF, and each line is an object of its own, as the state finds
 * its previous last line by identity.
 */
const other = (n: number) => Array.from({ length: n }, (_, i) => textLine({ uid: 20000 + i, name: 'u' }, `l${i}`));

function setup(initial: RoomMessageDown[] = [systemLine('start')]) {
  const list = [...initial];
  const clock = { ms: 0 };
  const state = new MessageFollowState(() => SELF, list, () => clock.ms);
  const push = (...lines: RoomMessageDown[]) => {
    list.push(...lines);
    // Changes come a second apart unless a test says otherwise, so no animation is running.
    clock.ms += 1_000;
    return state.onListChange(list);
  };
  /** A drag of the user that comes to rest this far before the end. */
  const userRestsAt = (distanceFromEnd: number) => {
    // The order matters: the scroll counts as the user's only after the gesture began, and without
    // that movement the gesture's end would drop it, leaving the rest ignored.
    state.onUserGesture();
    state.onScroll(distanceFromEnd);
    state.onUserGestureEnd();
    state.onScrollRest(distanceFromEnd);
  };
  return { list, state, push, userRestsAt, clock };
}

describe('MessageFollowState', () => {
  // The cases sit on both sides of the jump threshold of 6 lines.
  it.each([
    [1, 'animate'],
    [5, 'animate'],
    [6, 'jump'],
    [40, 'jump'],
  ] as const)('at the end, %i new lines scroll by %s', (n, expected) => {
    const { push, state } = setup();
    expect(push(...other(n))).toBe(expected);
    expect(state.newMessageCount).toBe(0);
  });

  it('counts lines from others while the user reads older ones, then clears on the way back', () => {
    const { push, state, userRestsAt } = setup();
    // One pixel past the slack of 10, so the user now counts as reading older lines.
    userRestsAt(11);
    expect(state.userScrolled).toBe(true);
    expect(push(...other(3))).toBe('none');
    expect(state.newMessageCount).toBe(3);
    expect(push(...other(2))).toBe('none');
    expect(state.newMessageCount).toBe(5);
    // A movement back to 10 is enough to clear the flag and the count; no rest is needed.
    state.onScroll(10);
    expect(state.userScrolled).toBe(false);
    expect(state.newMessageCount).toBe(0);
  });

  it('keeps following when the scroll rests exactly 10 pixels before the end', () => {
    const { push, state, userRestsAt } = setup();
    userRestsAt(10);
    expect(state.userScrolled).toBe(false);
    expect(push(...other(1))).toBe('animate');
  });

  it("scrolls to the user's own line even while he reads older ones", () => {
    const { push, userRestsAt } = setup();
    userRestsAt(300);
    expect(push(textLine({ uid: SELF, name: 'me' }, 'hi'))).toBe('animate');
    // Seven lines arrive in one change, and all of them count towards the threshold, not just the
    // user's own.
    expect(push(...other(3), textLine({ uid: SELF, name: 'me' }, 'hi'), ...other(3))).toBe('jump');
  });

  it('counts the added line of a change that also trims the oldest 100, and nothing for a trim alone', () => {
    const { list, state, push } = setup(other(999));
    expect(push(...other(1).map((l) => l))).toBe('animate');
    list.splice(0, 100);
    // The last line survives the trim at index 899, so new lines would start at 900, which is also
    // the length: none were added.
    expect(state.onListChange(list)).toBe('none');
    expect(state.lastMessageCount).toBe(900);
  });

  it('an emptied list (public screen closed) leaves the count and the flag as they were', () => {
    const { list, state, push, userRestsAt } = setup();
    userRestsAt(50);
    push(...other(2));
    list.length = 0;
    expect(state.onListChange(list)).toBe('none');
    expect(state.newMessageCount).toBe(2);
    expect(state.userScrolled).toBe(true);
    state.backToEnd();
    expect([state.newMessageCount, state.userScrolled]).toEqual([0, false]);
  });

  it('keeps following when its own scrolls come to rest short of the end under a stream of lines', () => {
    const { push, state } = setup();
    for (let i = 0; i < 50; i++) {
      expect(push(...other(2))).toBe('animate');
      // The follow scroll is overtaken by the next lines and rests far from the new end.
      state.onScroll(400);
      // With no gesture under way the rest is ignored, whatever its distance.
      state.onScrollRest(400);
    }
    expect([state.userScrolled, state.newMessageCount]).toEqual([false, 0]);
  });

  it('a tap that moved nothing does not count as the user leaving the end', () => {
    const { push, state } = setup();
    state.onUserGesture();
    state.onUserGestureEnd();
    state.onScroll(300);
    state.onScrollRest(300);
    expect(state.userScrolled).toBe(false);
    expect(push(...other(1))).toBe('animate');
  });

  it('does not move the list under the finger, and follows again once the user lets go at the end', () => {
    const { push, state } = setup();
    state.onUserGesture();
    state.onScroll(0);
    expect(push(...other(2))).toBe('none');
    expect(state.newMessageCount).toBe(0);
    // The user's own line overrides the hold that a finger puts on the list.
    expect(push(textLine({ uid: SELF, name: 'me' }, 'hi'))).toBe('animate');
    state.onUserGestureEnd();
    // The drag moved the list, so lifting the finger left the gesture open; this rest closes it,
    // and 5 pixels is within the slack.
    state.onScrollRest(5);
    expect(push(...other(1))).toBe('animate');
  });

  it('jumps while an animated scroll still runs, so a stream of lines cannot leave it gliding behind', () => {
    const { list, state, push, clock } = setup();
    expect(push(...other(1))).toBe('animate');
    const quick = () => {
      list.push(...other(1));
      clock.ms += 100;
      return state.onListChange(list);
    };
    expect(quick()).toBe('jump');
    expect(quick()).toBe('jump');
    // The jumps did not restart the animation's time, which stays at 1000 ms. The next line comes
    // at 1600, well past the 300 ms, and animates again.
    clock.ms += 300;
    expect(quick()).toBe('animate');
  });
});
