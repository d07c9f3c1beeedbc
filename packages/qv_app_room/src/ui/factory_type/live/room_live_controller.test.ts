/*
 * Runs the live mode in a test room with scripted API replies, pushed room messages and fake
 * timers. The helper liveRoom builds the room, swaps the sheets for spies, shows the view and lets
 * the configuration load finish, so a test starts from a settled mode. From there the tests push
 * messages, advance the clock or call the tap handlers, then check the controller's state, the
 * public screen's notices, the toasts, the recorded tips and the sheet spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomCrossPkToastResultSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import {
  LiveConfigDataSchema,
  LiveFansClubInfoSchema,
  LiveFansClubStatusSchema,
  LiveRoomTopicSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { LiveConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { LIVE_PATHS } from './live_api';
import { RoomPageController } from '../../room_page/room_page_controller';
import type { LiveSheets } from './room_live_controller';
import { RoomLiveController } from './room_live_controller';
import { LIVE_MODE } from './live_mode';
import { openLiveFanClub } from './live_fan_club_entry';

// The fan-club tip waits on a timer, so the clock must be fake before the room is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
const HOST = 20001;

type ConfigInit = MessageInitShape<typeof LiveConfigRspSchema>;

/**
 * Neither gift is fully received (3 of 10, 0 of 1), so the default wish is in progress.
 */
const GIFTS = [
  { giftId: 12, giftName: '玫瑰', wishCount: 10, gotCount: 3 },
  { giftId: 34, giftName: '火箭', wishCount: 1, gotCount: 0 },
];

/**
 * By default the user is a plain member, uid 10001, in a room owned by HOST. Passing false as
 * config scripts no configuration reply, so the load fails; hostSeated false leaves uid 0 on the
 * host's seat.
 */
async function liveRoom(options: { uid?: number; role?: string; config?: ConfigInit | false; hostSeated?: boolean } = {}) {
  const r = await modeRoom({
    factoryType: 'live',
    uid: options.uid ?? 10001,
    role: options.role ?? 'member',
    ownerUid: HOST,
    seats: [{ position: 0, positionRole: 'big_reception', uid: options.hostSeated === false ? 0 : HOST, name: '主播' }, { position: 1, positionRole: 'normal' }],
    noView: true,
  });
  const tips: { uid: number | undefined; repeatCount: number }[] = [];
  r.container.put(RoomPageController, { micTips: { showMicTip2: (uid: number | undefined, tip: { repeatCount: number }) => tips.push({ uid, repeatCount: tip.repeatCount }) } } as unknown as RoomPageController);
  // The override is shallow: a test's fansClub replaces the default one whole. Passing only its
  // info therefore leaves the status unset instead of keeping the 3-second delay.
  if (options.config !== false)
    r.api.answer(LIVE_PATHS.config, {
      success: true,
      data: { gifts: GIFTS, topUserCount: 3 },
      roomTopic: { id: 7, topicId: 2, topicName: '唱歌', content: '来点歌吧' },
      fansClub: { info: { totalCount: 88 }, status: { plateStatus: 0, delaySeconds: 3, staySeconds: 6 } },
      ...options.config,
    });
  const sheets = { fanClub: vi.fn(async () => {}), topic: vi.fn(async () => {}), wishList: vi.fn(async () => {}), wishEdit: vi.fn(async () => {}) } satisfies LiveSheets;
  const mode = LIVE_MODE.controller!;
  const original = mode.create;
  // The same mode, with sheets the test can see.
  (mode as { create: typeof original }).create = (context) => new RoomLiveController(context, sheets);
  // The controller is created during showView, so the factory can be put back right after it.
  // LIVE_MODE is shared by the whole module; the finally restores it even when showView throws.
  try {
    r.showView();
  } finally {
    (mode as { create: typeof original }).create = original;
  }
  // Advancing by 0 ms moves no time but lets the load's promises settle; a tip with no delay has
  // fired by then as well.
  await vi.advanceTimersByTimeAsync(0);
  const live = r.mode(RoomLiveController)!;
  const notices = () => r.room.screen.messageList.filter((m) => m.type === T.SCREEN_MESSAGE_NOTICE).map((m) => (m.model as unknown as { text: string }).text);
  return { ...r, live, sheets, tips, notices };
}

describe('the live mode’s configuration', () => {
  it('loads with the room id and shows the topic on the public screen', async () => {
    const r = await liveRoom();
    expect(r.api.callsOf(LIVE_PATHS.config)[0]?.values).toEqual({ rid: '1001' });
    expect(r.live.liveConfig?.gifts).toHaveLength(2);
    expect(r.live.roomTopic?.content).toBe('来点歌吧');
    expect(r.live.fansClub?.info?.totalCount).toBe(88);
    expect(r.notices()).toEqual(['来点歌吧']);
  });

  // A wish-list push is stored outright, while a fan-club push only updates a summary already
  // held, so after a failed load the count of 5 is dropped.
  it('a failed load stays empty and silent; a pushed wish list still shows, a fan-club push does not', async () => {
    const r = await liveRoom({ config: false });
    expect([r.live.liveConfig, r.live.roomTopic, r.live.fansClub, r.toasts]).toEqual([undefined, undefined, undefined, []]);
    r.push(T.LIVE_CONFIG, LiveConfigDataSchema, { gifts: GIFTS });
    r.push(T.LIVE_FANS_CLUB_INFO, LiveFansClubInfoSchema, { totalCount: 5 });
    expect(r.live.liveConfig?.gifts).toHaveLength(2);
    expect(r.live.fansClub).toBeUndefined();
  });

  // Each push replaces one half of the summary and keeps the other: the count goes from 88 to 89,
  // then plateStatus 1 reaches the membership threshold.
  it('pushes replace the wish list, the club count and the user’s status once loaded', async () => {
    const r = await liveRoom();
    r.push(T.LIVE_FANS_CLUB_INFO, LiveFansClubInfoSchema, { totalCount: 89 });
    r.push(T.LIVE_FANS_CLUB_STATUS, LiveFansClubStatusSchema, { plateStatus: 1 });
    expect([r.live.fansClub?.info?.totalCount, r.live.isFansClubMember]).toEqual([89, true]);
  });

  // The first notice comes from the load, the next two from the repeated push. A topicId of 0 only
  // means no category; the id decides whether a notice is added. The topic with id 0 is still
  // stored, which is what empties the pill.
  it('every pushed topic with an id adds its notice, the same one twice too; id 0 removes the pill and adds none', async () => {
    const r = await liveRoom();
    const topic = { id: 8, topicId: 0, topicName: '', content: '今晚聊电影' };
    r.push(T.LIVE_ROOM_TOPIC, LiveRoomTopicSchema, topic);
    r.push(T.LIVE_ROOM_TOPIC, LiveRoomTopicSchema, topic);
    r.push(T.LIVE_ROOM_TOPIC, LiveRoomTopicSchema, { id: 0 });
    expect(r.notices()).toEqual(['来点歌吧', '今晚聊电影', '今晚聊电影']);
    expect(r.live.roomTopic?.id).toBe(0);
  });
});

describe('the wish view', () => {
  // Only an empty list counts as no wish. 12 of 10 is complete because receiving more than wished
  // is enough, and gifts wished 0 times never hold completion back.
  it.each([
    ['no gifts', [], { none: true, done: false }],
    ['every wish met', [{ wishCount: 10, gotCount: 12 }], { none: false, done: true }],
    ['every gift wished 0 times', [{ wishCount: 0, gotCount: 0 }, { wishCount: 0, gotCount: 0 }], { none: false, done: true }],
    ['3 of 10', [{ wishCount: 10, gotCount: 3 }], { none: false, done: false }],
  ])('%s', async (_name, gifts, expected) => {
    const r = await liveRoom();
    r.push(T.LIVE_CONFIG, LiveConfigDataSchema, { gifts });
    expect({ none: r.live.wishNone, done: r.live.wishDone }).toEqual(expected);
  });

  // The pushed list replaces the loaded one before the tap, so the empty case really has no wishes
  // although the default configuration has two.
  it.each([
    ['an operator without wishes gets the editor', 'creator', [], 'wishEdit'],
    ['an operator with wishes gets the list', 'creator', GIFTS, 'wishList'],
    ['a viewer gets the list', 'member', GIFTS, 'wishList'],
  ] as const)('%s', async (_name, role, gifts, sheet) => {
    const r = await liveRoom({ role });
    r.push(T.LIVE_CONFIG, LiveConfigDataSchema, { gifts: [...gifts] });
    r.live.onTapWish();
    expect(r.sheets[sheet]).toHaveBeenCalledOnce();
  });
});

describe('the fan-club tip on the host’s seat', () => {
  // The delay of 3 seconds becomes 3,000 ms: nothing at 2,999, the tip one millisecond later. The
  // stay of 6 seconds arrives as the repeat count.
  it('shows after the delay to a viewer who is not a member, for the stay', async () => {
    const r = await liveRoom();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(r.tips).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.tips).toEqual([{ uid: HOST, repeatCount: 6 }]);
  });

  // An unset status is read as an empty message, so delay and stay are both 0 and plateStatus 0
  // makes the user a non-member who is still invited.
  it('a reply without the user’s status counts as an empty one: the tip is queued right after the load', async () => {
    const r = await liveRoom({ config: { fansClub: { info: { totalCount: 3 } } } });
    expect(r.tips).toEqual([{ uid: HOST, repeatCount: 0 }]);
  });

  // The member's delay is 0, so a tip would appear at once if membership were not checked when the
  // invitation is worked out.
  it.each([
    ['the owner', { uid: HOST }],
    ['a member', { config: { fansClub: { status: { plateStatus: 1, delaySeconds: 0, staySeconds: 6 } } } }],
  ])('never shows to %s', async (_name, options) => {
    const r = await liveRoom(options);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.tips).toEqual([]);
  });

  // In both cases the tip is already scheduled when the user acts. Membership is checked again
  // when the timer fires; leaving disposes the timer itself.
  it.each([
    ['becomes a member during the delay', (r: Awaited<ReturnType<typeof liveRoom>>) => r.push(T.LIVE_FANS_CLUB_STATUS, LiveFansClubStatusSchema, { plateStatus: 1 })],
    ['leaves the room during the delay', (r: Awaited<ReturnType<typeof liveRoom>>) => r.hideView()],
  ])('does not show to a user who %s', async (_name, act) => {
    const r = await liveRoom();
    act(r);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.tips).toEqual([]);
  });
});

describe('the live mode’s taps and its end', () => {
  // The follow request carries the room id as a number, while the configuration request sends it
  // as a string. The toast list marks a success with a prefix and holds the server's refusal as
  // plain text.
  it('following the host says "关注成功"; a refusal shows the server’s text', async () => {
    const r = await liveRoom();
    r.api.next('go/friend/friend/follow', { success: true });
    await r.live.onTapFollowOwner();
    expect(r.api.callsOf('go/friend/friend/follow')[0]?.values).toEqual({ follow_uid: HOST, source: 'room', rid: 1001 });
    r.api.next('go/friend/friend/follow', { success: false, msg: '操作太频繁' });
    await r.live.onTapFollowOwner();
    expect(r.toasts).toEqual(['success:关注成功', '操作太频繁']);
  });

  it('only an operator opens the topic sheet, with the published topic', async () => {
    const viewer = await liveRoom();
    await viewer.live.onTapEditTopic();
    expect(viewer.sheets.topic).not.toHaveBeenCalled();
    const owner = await liveRoom({ role: 'creator' });
    await owner.live.onTapEditTopic();
    expect(owner.sheets.topic).toHaveBeenCalledWith(expect.anything(), { content: '来点歌吧', topicId: 2 });
  });

  // Without a loaded club the tap handler returns early, so the link opens nothing.
  it('the room service’s fan-club link opens the sheet of a live room with its club loaded', async () => {
    const r = await liveRoom();
    openLiveFanClub(r.room);
    expect(r.sheets.fanClub).toHaveBeenCalledOnce();
    const unloaded = await liveRoom({ config: false });
    openLiveFanClub(unloaded.room);
    expect(unloaded.sheets.fanClub).not.toHaveBeenCalled();
  });

  it('a PK notice reaches operators only', async () => {
    const viewer = await liveRoom();
    viewer.push(T.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, { code: 1, msg: '对方拒绝了' });
    const owner = await liveRoom({ role: 'creator' });
    owner.push(T.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, { code: 1, msg: '对方拒绝了' });
    expect([viewer.toasts, owner.toasts]).toEqual([[], ['对方拒绝了']]);
  });

  // A held count of 0 covers the tip still waiting out its 3 seconds. Calling loadData after the
  // close imitates a late reply: its empty gift list must not replace the two gifts already held.
  it('closing releases its subscriptions and its pending tip; a late reply is dropped', async () => {
    const r = await liveRoom();
    const live = r.live;
    r.hideView();
    expect([live.heldCount, live.isClosed, r.room.messages.listenerCount()]).toEqual([0, true, 0]);
    r.api.next(LIVE_PATHS.config, { success: true, data: { gifts: [] } });
    await live.loadData();
    expect(live.liveConfig?.gifts).toHaveLength(2);
  });
});
