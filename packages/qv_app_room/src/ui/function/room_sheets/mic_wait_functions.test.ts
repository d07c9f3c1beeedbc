/*
 * Pins down which wait-list tabs a room offers and which one opens first. Seats decide the tabs;
 * the three queues of the wait info and the user's own uid decide the opening one. The cases use
 * plain built data, with no room or engine behind them.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomMicWaitInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { seat } from '../../gallery/screen_lines';
import { MicRole } from '../../../utils/mic_utils';
import { initialWaitTab, waitTabs, waitingRole } from './mic_wait_functions';

const SELF = 10001;
const ordinary = [seat({ position: 0, positionRole: 'big_header', uid: 2 }), seat({ position: 1 }), seat({ position: 2, uid: 3 })];
/**
 * Adds one guest and one holding-hands seat, which is what brings the two extra tabs.
 */
const mixed = [...ordinary, seat({ position: 3, positionRole: 'boss' }), seat({ position: 4, positionRole: 'holding_hands' })];
/**
 * Takes the queues as normal, boss, hands, which is the reverse of the tab order.
 */
const wait = (normal: number[], boss: number[] = [], hands: number[] = []) =>
  create(RoomMicWaitInfoSchema, { waitQueue: normal, waitBossQueue: boss, waitHoldingHandsQueue: hands });

describe('wait-list tabs', () => {
  it.each([
    ['only ordinary seats', ordinary, ['normal']],
    ['guest and holding-hands seats', mixed, ['holding_hands', 'boss', 'normal']],
  ])('a room with %s offers %j', (_n, seats, types) => {
    expect(waitTabs(seats).map((r) => r.type)).toEqual(types);
  });

  it.each([
    ['the queue the user waits in', wait([5], [SELF]), MicRole.boss],
    ['the first non-empty queue when waiting nowhere', wait([5], [6, 7]), MicRole.boss],
    ['the ordinary queue when only it has users', wait([5]), MicRole.normal],
    ['the first tab when every queue is empty', wait([]), MicRole.holdingHands],
    ['the first tab without any wait info', undefined, MicRole.holdingHands],
  ])('opens on %s', (_n, info, role) => {
    expect(initialWaitTab({ seats: mixed, wait: info, selfUid: SELF })).toBe(role);
  });

  it('knows the queue the user waits in', () => {
    expect(waitingRole({ seats: mixed, wait: wait([], [], [SELF]), selfUid: SELF })).toBe(MicRole.holdingHands);
    expect(waitingRole({ seats: mixed, wait: wait([1]), selfUid: SELF })).toBeUndefined();
  });
});
