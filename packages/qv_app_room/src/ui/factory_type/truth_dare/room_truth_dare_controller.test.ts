/*
 * Drives the truth-or-dare controller through a simulated room: a test pushes server messages,
 * prepares answers by request path, taps, then checks the flags, the requests sent, the toasts and
 * the dialogs. The first group uses the controller that the room itself mounts. The second closes
 * that one and builds its own on the same room and messages, with dialogs that record their calls
 * and give prepared answers. Time is faked in both groups, so the delayed first load runs only in
 * a test that advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomModeContext } from '../../room_registry/room_registry';
import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  RoomTruthDareStage as S,
  TruthDareConfigBasicItemSchema,
  TruthDareConfigMicDataSchema,
  TruthDareUseCardDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { create } from '@bufbuild/protobuf';
import { type TruthDareCard, TruthDareCardSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { modeRoom } from '../../../../testing/mode_room';
import { TRUTH_DARE_PATHS } from './truth_dare_api';
import { roomRegistry } from '../../room_parts/room_parts';
import { LOAD_DELAY_MS, RoomTruthDareController, type TruthDareDialogs } from './room_truth_dare_controller';
import type { RoomModeReach } from '../../../room_env';

// The first load waits on a timer. With the fake clock it cannot fire halfway through a test and
// replace the state that was pushed there. The hook runs before a test builds its room, so the
// controller's timer is set on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The signed-in user in both helpers, unless a test passes uid 0 itself. 20002 stands for another
 * player.
 */
const ME = 10001;
type Basic = MessageInitShape<typeof TruthDareConfigBasicItemSchema>;
type MicInit = NonNullable<MessageInitShape<typeof TruthDareConfigMicDataSchema>['micList']>[number];

/**
 * Mounts a room in this mode with its own controller, and returns it with shortcuts for pushing
 * state. With `loads: false` no answer is prepared for the config request; the tests that use it
 * leave the clock alone, so the load never starts and the pushes are the only source of state.
 */
async function truthDareRoom(options: { loads?: boolean; seats?: MicInit[] } = {}) {
  const r = await modeRoom({ factoryType: 'truth_dare', uid: ME });
  if (options.loads !== false) {
    // Round 3 differs from the 0 that the controller reports before it has any state, so a test
    // can tell that the load has arrived.
    r.api.answer(TRUTH_DARE_PATHS.config, {
      success: true,
      data: { basicInfo: { round: 3, stage: S.RoomTruthDareStage_Init }, micInfo: { micList: options.seats ?? [] }, visitorInfo: { totalCardNum: 0 } },
    });
  }
  const c = r.mode(RoomTruthDareController)!;
  // A pushed state is compared with the one before it and may raise an animation. A loaded state
  // is assigned directly, without that comparison, so the two ways in are not interchangeable in a
  // test.
  const basic = (init: Basic) => r.push(T.TRUTH_DARE_STATE_BASIC_CONFIG, TruthDareConfigBasicItemSchema, init);
  const mic = (micList: MicInit[]) => r.push(T.TRUTH_DARE_STATE_MIC_CONFIG, TruthDareConfigMicDataSchema, { micList });
  return { ...r, c, basic, mic };
}

/**
 * The given fields are spread last and win over the defaults. A numeric field left out becomes 0
 * in the created message: without `count` the card is not owned, and without `action` it asks for
 * no target.
 */
const card = (fields: Omit<MessageInitShape<typeof TruthDareCardSchema>, '$typeName'>) => create(TruthDareCardSchema, { cid: 2, name: '加倍卡', price: 20, ...fields });

describe('the truth-or-dare mode', () => {
  it('serves "truth_dare" rooms', () => {
    expect(roomRegistry().modes.modeOf('truth_dare').id).toBe('truth_dare');
  });

  // The request must be absent before the clock moves and present after exactly LOAD_DELAY_MS.
  // `inGame` and `isSelfLeader` are not loaded as such: they are derived from the loaded place
  // whose uid is the user's.
  it('loads the state 300 ms after it is ready, without raising an animation', async () => {
    const r = await truthDareRoom({ seats: [{ position: 1, uid: ME, isLeader: 1 }] });
    expect(r.api.callsOf(TRUTH_DARE_PATHS.config)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.config)[0]?.values).toMatchObject({ rid: '1001' });
    expect([r.c.round, r.c.inGame, r.c.isSelfLeader, r.c.showStartCountdown]).toEqual([3, true, true, false]);
  });

  // A second controller would bring a second timer, so the single request after the delay shows
  // that showing the view again did not start the mode anew.
  it('a view built again while the mode lives keeps its one controller and its one load', async () => {
    const r = await truthDareRoom();
    const first = r.c;
    r.showView();
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
    expect(r.mode(RoomTruthDareController)).toBe(first);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.config)).toHaveLength(1);
  });

  // Closing disposes one store that holds both the load's timer and the message subscriptions. The
  // first check covers the timer, the second the subscriptions: a listener left behind would keep
  // changing a closed controller.
  it('closing before the load sends nothing and leaves no listener', async () => {
    const r = await truthDareRoom();
    r.hideView();
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.config)).toHaveLength(0);
    expect(r.room.messages.listenerCount()).toBe(0);
  });

  // Each row gives the state before, the state after, the expected countdown flag and the expected
  // `cardAnimMode`. A reveal is mode 1 when the old stage was Punish_Choosing and mode 2
  // otherwise, so the mode has to be worked out before the new state replaces the old one. Going
  // from punishId 1 to 2 while performing gives 2; going from no punishId to 2 gives 0.
  it.each<[string, Basic | undefined, Basic, boolean, number]>([
    ['Init to Start raises the countdown', { stage: S.RoomTruthDareStage_Init }, { stage: S.RoomTruthDareStage_Start }, true, 0],
    ['a first state raises nothing', undefined, { stage: S.RoomTruthDareStage_Start }, false, 0],
    ['Punish_Choosing to Truth_Ing is the full reveal', { stage: S.RoomTruthDareStage_Punish_Choosing }, { stage: S.RoomTruthDareStage_Truth_Ing, punishInfo: { punishId: 1 } }, false, 1],
    ['a new punishId while performing is the switch', { stage: S.RoomTruthDareStage_Truth_Ing, punishInfo: { punishId: 1 } }, { stage: S.RoomTruthDareStage_Dare_Ing, punishInfo: { punishId: 2 } }, false, 2],
    ['a first card while performing raises nothing', { stage: S.RoomTruthDareStage_Truth_Ing }, { stage: S.RoomTruthDareStage_Truth_Ing, punishInfo: { punishId: 2 } }, false, 0],
    ['the same punishId raises nothing', { stage: S.RoomTruthDareStage_Truth_Ing, punishInfo: { punishId: 1 } }, { stage: S.RoomTruthDareStage_Truth_Ing, punishInfo: { punishId: 1 } }, false, 0],
    ['End to Start raises nothing', { stage: S.RoomTruthDareStage_End }, { stage: S.RoomTruthDareStage_Start }, false, 0],
  ])('%s', async (_case, before, after, countdown, anim) => {
    const r = await truthDareRoom({ loads: false });
    // This push raises no flag itself, because the controller has nothing to compare it with yet.
    // Whatever is raised comes from the second push.
    if (before) r.basic(before);
    r.basic(after);
    expect([r.c.showStartCountdown, r.c.cardAnimMode]).toEqual([countdown, anim]);
  });

  // A pushed list replaces the old one whole, and the self flags follow from it, so they fall
  // without being reset. Of the two places in the second list one has no uid, which leaves a
  // single player.
  it('a place list without the user turns the self flags off', async () => {
    const r = await truthDareRoom({ loads: false });
    r.mic([{ position: 1, uid: ME, isLeader: 1, readyState: 1 }]);
    expect([r.c.inGame, r.c.isSelfLeader, r.c.isSelfReady]).toEqual([true, true, true]);
    r.mic([{ position: 1, uid: 20002 }, { position: 2 }]);
    expect([r.c.inGame, r.c.isSelfLeader, r.c.isSelfReady, r.c.players.length]).toEqual([false, false, false, 1]);
  });

  // An empty place carries uid 0, the same value as an account not yet read, so a plain search by
  // uid would seat the user at position 1. The room is built directly here because the helper
  // above fixes the uid to ME.
  it('a user not yet read (uid 0) holds no empty place', async () => {
    const r = await modeRoom({ factoryType: 'truth_dare', uid: 0 });
    r.push(T.TRUTH_DARE_STATE_MIC_CONFIG, TruthDareConfigMicDataSchema, { micList: [{ position: 1 }, { position: 2, uid: 20002 }] });
    const c = r.mode(RoomTruthDareController)!;
    expect([c.inGame, c.isSelfLeader, c.isSelfReady]).toEqual([false, false, false]);
  });

  // Each row fails just one of two conditions. In the first the user is seated but someone else is
  // punished; in the second the user is the one punished but holds no place. Both must end in the
  // same warning.
  it.each([
    ['a player who is not punished', [{ position: 1, uid: ME }], 20002],
    ['a user without a place named as punished', [{ position: 1, uid: 20002 }], ME],
  ])('"仅接受惩罚用户选择" for %s, and nothing is sent', async (_who, seats, punished) => {
    const r = await truthDareRoom({ loads: false });
    r.mic(seats);
    r.basic({ round: 2, stage: S.RoomTruthDareStage_Punish_Choosing, punishUser: { uid: punished } });
    await r.c.onTapChoose(1);
    expect(r.toasts).toEqual(['warning:仅接受惩罚用户选择']);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.choosePunish)).toHaveLength(0);
  });

  // Numbers go out as strings. The round is the one from the latest pushed state, here 4, not an
  // argument of the tap.
  it('the punished player chooses with the round', async () => {
    const r = await truthDareRoom({ loads: false });
    r.mic([{ position: 1, uid: ME }]);
    r.basic({ round: 4, stage: S.RoomTruthDareStage_Punish_Choosing, punishUser: { uid: ME } });
    r.api.answer(TRUTH_DARE_PATHS.choosePunish, { success: true });
    await r.c.onTapChoose(2);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.choosePunish)[0]?.values).toEqual({ rid: '1001', round: '4', type: '2' });
  });

  // The same empty place is tapped twice and only the stage differs. In the Start stage the tap
  // returns at once; in Init it sends position 3.
  it('joins at a tapped empty place only while players gather', async () => {
    const r = await truthDareRoom({ loads: false });
    r.api.answer(TRUTH_DARE_PATHS.joinGame, { success: true });
    r.basic({ round: 1, stage: S.RoomTruthDareStage_Start });
    await r.c.onTapQueueItem(create(TruthDareConfigMicDataSchema, { micList: [{ position: 3 }] }).micList[0]!);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.joinGame)).toHaveLength(0);
    r.basic({ round: 1, stage: S.RoomTruthDareStage_Init });
    await r.c.onTapQueueItem(create(TruthDareConfigMicDataSchema, { micList: [{ position: 3 }] }).micList[0]!);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.joinGame)[0]?.values).toEqual({ rid: '1001', round: '1', position: '3' });
  });

  // The columns are the user's answer, whether a request is expected, and the toasts. The round
  // has already ended on the server in the first row, so its refusal reaches the user as an error
  // toast.
  it.each([
    ['confirmed and refused: the request, the toast', true, 1, ['error:本轮已结束']],
    ['not confirmed: nothing sent', false, 0, []],
  ])('restarting, %s', async (_case, confirmed, sent, toasts) => {
    const r = await truthDareRoom({ loads: false });
    r.basic({ round: 5, stage: S.RoomTruthDareStage_End });
    r.api.answer(TRUTH_DARE_PATHS.restartGame, { success: false, msg: '本轮已结束' });
    // The answer has to be queued before the tap, since the controller waits for it before it
    // sends anything.
    r.confirms.push(confirmed);
    await r.c.onTapRestart();
    // The question is the dialog's content: it has no title.
    expect(r.confirmTexts).toEqual(['|确认重新开始新一轮游戏？']);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.restartGame).map((x) => x.values)).toEqual(sent ? [{ rid: '1001', round: '5' }] : []);
    expect(r.toasts).toEqual(toasts);
  });

  // The button's call passes the service's result on, so a refusal gives false to the caller as
  // well as the toast.
  it('shows the server\'s text when an action is refused', async () => {
    const r = await truthDareRoom({ loads: false });
    r.api.answer(TRUTH_DARE_PATHS.startGame, { success: false, msg: '还有玩家未准备' });
    expect(await r.c.onTapStart()).toBe(false);
    expect(r.toasts).toEqual(['error:还有玩家未准备']);
  });

  // This runs with the dialogs of the mounted mode: the push goes to `showUseNotice`, and the text
  // joins the user's name and the card's name.
  it('shows who used a card', async () => {
    const r = await truthDareRoom({ loads: false });
    r.push(T.TRUTH_DARE_STATE_USE_CARD, TruthDareUseCardDataSchema, { card: { name: '换题卡' }, fromUser: { name: '小红' } });
    expect(r.toasts).toEqual(['小红使用了换题卡']);
  });
});

describe('using a prop card', () => {
  // Builds a table in the Truth_Ing stage at round 5 around a controller with recorded dialogs. An
  // answer left out means that the dialog was dismissed. `asked` keeps the dialogs and the profile
  // card in one list, so their order can be checked, while `closeIn` names the dialog under which
  // the room ends.
  async function cardRoom(seats: MicInit[], answers: { confirm?: boolean; target?: number; broke?: boolean; sheet?: TruthDareCard; place?: number; closeIn?: string } = {}) {
    const r = await truthDareRoom({ loads: false });
    // Closes the room's own controller, so that the pushes below reach only the one built here.
    // The room and its messages stay usable.
    r.hideView();
    const asked: string[] = [];
    // The room goes (its mode's controller closes) while the named dialog stands open.
    const closing = (name: string) => answers.closeIn === name && c.onClose();
    // Each dialog notes its call, may close the controller, and then still gives its answer, as a
    // dialog that outlives its room would. The `c` used in closing is declared further down; that
    // works because no dialog opens before the controller exists.
    const dialogs: TruthDareDialogs = {
      confirmBuy: async (text) => (asked.push(`confirm:${text}`), closing('confirm'), answers.confirm ?? false),
      // The uids offered are recorded, so an empty list shows as a bare `target:`. The answer is
      // looked up among the candidates: a player who was not offered cannot be picked.
      pickTarget: async (_title, candidates) => (asked.push(`target:${candidates.map((p) => p.uid).join(',')}`), closing('target'), candidates.find((p) => p.uid === answers.target)),
      showUseNotice: () => undefined,
      placeActions: async (title) => (asked.push(`place:${title}`), answers.place),
      showMyCards: async () => (asked.push('my cards'), closing('sheet'), answers.sheet),
      showMall: async () => (asked.push('mall'), answers.sheet),
    };
    const toasts: string[] = [];
    const tracked: string[] = [];
    // Holds only what the paths tested here touch, hence the cast. A test that restarts the game,
    // for example, would need `confirm` added.
    const env = {
      api: r.api,
      uid: () => ME,
      pay: () => undefined,
      slot: (key: string) => (key === 'roomUserProfile' ? async (uid: number) => void asked.push(`profile:${uid}`) : undefined),
      track: (event: string, p: Record<string, unknown>) => tracked.push(`${event}:${JSON.stringify(p)}`),
      toast: { warning: (t: string) => toasts.push(`warning:${t}`), error: (t: string) => toasts.push(`error:${t}`) },
    } as unknown as RoomModeReach;
    const c = new RoomTruthDareController(roomModeContext(r.room, r.room.messages, env), dialogs);
    // The subscriptions must exist before the pushes below, or the seats and the round would be
    // lost. `onReady` is not called, so no load is scheduled for this controller.
    c.onInit();
    r.mic(seats);
    r.basic({ round: 5, stage: S.RoomTruthDareStage_Truth_Ing });
    r.api.answer(TRUTH_DARE_PATHS.buyCard, answers.broke ? { success: false, msg: '余额不足' } : { success: true, data: { userMoney: 80 } });
    r.api.answer(TRUTH_DARE_PATHS.useCard, { success: true });
    return { r, c, asked, toasts, tracked };
  }
  // The third place is empty and must not be offered as a target: the candidates come out as 20002
  // alone.
  const two = [{ position: 1, uid: ME }, { position: 2, uid: 20002 }, { position: 3 }];

  // The card is owned, so the missing place is the only ground for refusal. It comes before any
  // dialog or request.
  it('refuses a user without a place: "未加入游戏，无法使用道具卡"', async () => {
    const { r, c, asked, toasts } = await cardRoom([{ position: 1, uid: 20002 }]);
    await c.onTapUseCard(card({ count: 1 }));
    expect([toasts, asked, r.api.callsOf(TRUTH_DARE_PATHS.useCard).length]).toEqual([['warning:未加入游戏，无法使用道具卡'], [], 0]);
  });

  // With `count` 0 the card is bought first, and `action` 1 then asks for a player. One card at 20
  // gives `pay_money` '20'. The key differs from purchase to purchase, so only its form of 32 hex
  // digits is checked.
  it('confirms the purchase of a card not owned, buys it, then asks for the player and uses it on him', async () => {
    const { r, c, asked } = await cardRoom(two, { confirm: true, target: 20002 });
    await c.onTapUseCard(card({ count: 0, action: 1 }));
    expect(asked).toEqual(['confirm:确认花费20钻，购买并使用加倍卡x1', 'target:20002']);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.buyCard)[0]?.values).toEqual({ cid: '2', num: '1', pay_money: '20', rid: '1001', idempotency_key: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(r.api.callsOf(TRUTH_DARE_PATHS.useCard)[0]?.values).toEqual({ rid: '1001', round: '5', cid: '2', num: '1', target_uid: '20002' });
  });

  // The last column counts purchases. The player is asked for only after paying, so dismissing
  // that sheet leaves one card bought and none used; declining the purchase leaves neither.
  it.each([
    ['the purchase declined', two, { confirm: false, target: 20002 }, ['confirm:确认花费20钻，购买并使用加倍卡x1'], 0],
    ['the player sheet closed after the purchase', two, { confirm: true }, ['confirm:确认花费20钻，购买并使用加倍卡x1', 'target:20002'], 1],
    ['nobody else at the table: the sheet opens empty', [{ position: 1, uid: ME }], { confirm: true }, ['confirm:确认花费20钻，购买并使用加倍卡x1', 'target:'], 1],
  ])('uses nothing with %s', async (_case, seats, answers, asked, buys) => {
    const r = await cardRoom(seats, answers);
    await r.c.onTapUseCard(card({ count: 0, action: 1 }));
    expect(r.asked).toEqual(asked);
    expect([r.r.api.callsOf(TRUTH_DARE_PATHS.buyCard).length, r.r.api.callsOf(TRUTH_DARE_PATHS.useCard).length]).toEqual([buys, 0]);
  });

  // The dialogs still answer yes and name a player, so only the controller's closed flag can stop
  // the calls. It is checked after each wait: under the confirmation nothing is bought, while
  // under the player sheet the purchase has already gone out and only the use is held back.
  it.each([
    ['the purchase confirmation', { confirm: true, target: 20002, closeIn: 'confirm' }, card({ count: 0, action: 1 }), 0],
    ['the player sheet, after the purchase', { confirm: true, target: 20002, closeIn: 'target' }, card({ count: 0, action: 1 }), 1],
  ])('buys and uses nothing more once the room is gone under %s', async (_case, answers, used, buys) => {
    const r = await cardRoom(two, answers);
    await r.c.onTapUseCard(used);
    expect([r.r.api.callsOf(TRUTH_DARE_PATHS.buyCard).length, r.r.api.callsOf(TRUTH_DARE_PATHS.useCard).length]).toEqual([buys, 0]);
  });

  // An owned card without a target passes no other dialog, so the check just before the use
  // request is what stops it here.
  it('uses nothing when the room is gone under the my-cards sheet', async () => {
    const { r, c } = await cardRoom(two, { sheet: card({ cid: 1, name: '换题卡', count: 1, action: 0 }), closeIn: 'sheet' });
    await c.onTapMyProp(0);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.useCard)).toHaveLength(0);
  });

  // The first card has `count` 2 and skips the purchase. In the second room the purchase is
  // refused: its error is the only toast, and the use request does not follow.
  it('uses an owned card at once, and a failed purchase uses nothing', async () => {
    const owned = await cardRoom(two);
    await owned.c.onTapUseCard(card({ cid: 1, name: '换题卡', count: 2, action: 0 }));
    expect(owned.r.api.callsOf(TRUTH_DARE_PATHS.useCard)[0]?.values).toEqual({ rid: '1001', round: '5', cid: '1', num: '1' });
    const broke = await cardRoom(two, { confirm: true, broke: true });
    await broke.c.onTapUseCard(card({ cid: 1, name: '换题卡', count: 0, action: 0, price: 10 }));
    expect([broke.toasts, broke.r.api.callsOf(TRUTH_DARE_PATHS.useCard).length]).toEqual([['error:余额不足'], 0]);
  });

  // The click is tracked before the sheet opens and the use after its request, which fixes the
  // order of the two events. They are compared as JSON text, so the order of their properties
  // counts too.
  it.each([
    [1, 'mall', '道具商城'],
    [0, 'my cards', '我的道具卡'],
  ])('the pill\'s kind %s opens the %s sheet, and the card chosen there is used', async (kind, sheet, action) => {
    const { r, c, asked, tracked } = await cardRoom(two, { sheet: card({ cid: 1, name: '换题卡', count: 1, action: 0 }) });
    await c.onTapMyProp(kind);
    expect(asked).toEqual([sheet]);
    expect(tracked[0]).toBe(`room_truth_dare_prop_click:${JSON.stringify({ from: '房间游戏区', click_action: action })}`);
    expect(r.api.callsOf(TRUTH_DARE_PATHS.useCard)[0]?.values).toMatchObject({ cid: '1' });
    expect(tracked[1]).toBe(`room_truth_dare_use_card:${JSON.stringify({ rid: '1001', game_round: 5, card_name: '换题卡' })}`);
  });

  it('in traditional script still shows simplified texts and tracks by the same names', async () => {
    setCoreLocale('zh-Hant');
    // The locale is shared by the whole module, so it is put back even when a check fails;
    // otherwise the tests after this one would run in the traditional script.
    try {
      const { c, toasts, tracked } = await cardRoom([{ position: 1, uid: 20002 }], { sheet: card({ cid: 1, count: 1 }) });
      await c.onTapMyProp(1);
      expect(toasts).toEqual(['warning:未加入游戏，无法使用道具卡']);
      expect(tracked[0]).toBe(`room_truth_dare_prop_click:${JSON.stringify({ from: '房间游戏区', click_action: '道具商城' })}`);
    } finally {
      setCoreLocale('zh-CN');
    }
  });

  // The columns are the seats, the answer of the operator's sheet, the dialogs in order and the
  // number of removals. Answer 1 leads on to the profile, 2 removes the player without showing it,
  // and none does nothing. The title keeps six characters of the name: the eight of 一个很长的名字啊
  // become 一个很长的名 followed by dots.
  it.each<[string, MicInit[], number | undefined, string[], number]>([
    ['a player taps his own place', [{ position: 1, uid: ME, isLeader: 1 }], undefined, ['profile:10001'], 0],
    ['the leader views another player', [{ position: 1, uid: ME, isLeader: 1 }, { position: 2, uid: 20002, name: '一个很长的名字啊' }], 1, ['place:一个很长的名...', 'profile:20002'], 0],
    ['the leader removes another player', [{ position: 1, uid: ME, isLeader: 1 }, { position: 2, uid: 20002, name: '小红' }], 2, ['place:小红'], 1],
    ['the leader closes the sheet', [{ position: 1, uid: ME, isLeader: 1 }, { position: 2, uid: 20002, name: '小红' }], undefined, ['place:小红'], 0],
    ['a player taps another', [{ position: 1, uid: ME }, { position: 2, uid: 20002, name: '小红' }], undefined, ['profile:20002'], 0],
  ])('at the waiting table, %s', async (_case, seats, place, asked, kicks) => {
    const r = await cardRoom(seats, { place });
    // The helper leaves the game in Truth_Ing, where a tap on a place does nothing, so the
    // gathering stage is pushed first.
    r.r.basic({ round: 5, stage: S.RoomTruthDareStage_Init });
    r.r.api.answer(TRUTH_DARE_PATHS.kickGame, { success: true });
    // The tapped place is the last one of the row, taken from the controller's own list because
    // the row holds only partial fields.
    await r.c.onTapQueueItem(r.c.gameSeats.find((p) => p.uid === seats[seats.length - 1]!.uid)!);
    expect(r.asked).toEqual(asked);
    expect(r.r.api.callsOf(TRUTH_DARE_PATHS.kickGame).map((c) => c.values)).toEqual(kicks ? [{ rid: '1001', round: '5', target_uid: '20002' }] : []);
  });
});
