// The truth-or-dare rooms' stand-in game master. The server owns the round: the places, who is
// ready, the stages and their deadlines on its own clock, the punished player and the dealt card.
// Every change goes to every socket of the room; the prop cards a user holds go to that user's
// sockets only. Cards are priced here, whatever price the caller sends.
import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  RoomTruthDareStage,
  type TruthDareCard,
  TruthBuyCardRspSchema,
  TruthDareConfigBasicItemSchema,
  TruthDareConfigMicDataSchema,
  type TruthDareConfigMicItem,
  TruthDareConfigMicItemSchema,
  TruthDareCommodityShopRspSchema,
  TruthDareConfigRspSchema,
  TruthDareConfigVisitorItemSchema,
  TruthDareMyCardsRspSchema,
  TruthDareUseCardDataSchema,
  TruthDareUseCardLogsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RouteTable } from '../../server/area_routes';
import type { SeedUser } from '../../world/users';
import { chargeOnce } from '../../pay/charge_once';
import { payState, recordChange, walletOf } from '../../pay/pay_state';
import type { LocalReply, LocalRequest } from '../../server/server';
import type { World } from '../../world/world';
import { frame, item, json, num, reply, type RoomContext, toSockets } from '../room_context';
import { formOf, jsonFieldsOf } from '../../server/request_values';
import { signedIn } from '../../server/signed_in';
import { avatarOf } from '../../world/people';

/**
 * The keys under /go are served through signed with form values; the two under /__local read a
 * JSON body.
 */
export const TRUTH_DARE_PATHS = {
  config: '/go/chatroom/truth_dare/config',
  joinGame: '/go/chatroom/truth_dare/joinGame',
  readyGame: '/go/chatroom/truth_dare/readyGame',
  startGame: '/go/chatroom/truth_dare/startGame',
  quitGame: '/go/chatroom/truth_dare/quitGame',
  kickGame: '/go/chatroom/truth_dare/kickGame',
  choosePunish: '/go/chatroom/truth_dare/choosePunish',
  restartGame: '/go/chatroom/truth_dare/restartGame',
  useCard: '/go/chatroom/truth_dare/useCard',
  buyCard: '/go/chatroom/truth_dare/buyCard',
  myCards: '/go/chatroom/truth_dare/myCards',
  commodityShop: '/go/chatroom/truth_dare/commodityShop',
  useCardLogs: '/go/chatroom/truth_dare/useCardLogs',
  /** Test control `{rid}`: the running stage's deadline is now. */
  advance: '/__local/room/truth_dare/advance',
  /** Test control `{rid}`: the round as the server holds it. */
  state: '/__local/room/truth_dare/state',
} as const;

/**
 * The handlers are not tied to this id: roundOf accepts any room whose factoryType is
 * 'truth_dare'.
 */
export const TRUTH_DARE_ROOM_ID = 1031;
/** Records of used cards per page, and kept per user. */
export const CARD_LOG_PAGE = 20;
/**
 * Counted per user; useCard drops the oldest record when a 501st is added.
 */
const CARD_LOGS_KEPT = 500;
/**
 * Places are numbered from 1 to this value, and that position stays with the place whoever sits
 * there.
 */
export const TRUTH_DARE_PLACES = 6;

/** Seconds of each stage. The choosing stage starts with the bottle's spin and stay. */
export const TRUTH_DARE_TIMES = { start: 3, bottleSpin: 3, bottleStay: 1, choose: 15, punish: 60 } as const;

/** The prop cards the shop sells: a new card of the same kind, and a doubled punishment for a chosen player. */
export const TRUTH_DARE_CARDS: readonly Omit<TruthDareCard, '$typeName' | 'count' | '$unknown'>[] = [
  { cid: 1, name: '换题卡', icon: 'static/gift/shuffle-tracks-button.svg', description: '惩罚进行中，换一张同类惩罚', action: 0, price: 10 },
  { cid: 2, name: '加倍卡', icon: 'static/gift/sparkles.svg', description: '指定一名玩家，惩罚翻倍', action: 1, price: 20 },
];

/**
 * Keyed by punishType: 1 is a truth, 2 a dare. Keep at least two different texts in each list,
 * because deal removes the text just shown and would otherwise have nothing to pick from.
 */
const PUNISHMENTS = {
  1: ['说出你最近一次心动的瞬间', '你手机里最不想被人看到的是什么', '说一个你从没告诉过别人的小秘密', '你最喜欢房间里的哪位朋友'],
  2: ['用方言唱一句你最喜欢的歌', '模仿一种小动物叫三声', '给房主发一段真诚的夸奖', '连麦用夹子音读一段绕口令'],
} as const;

/**
 * One room's game, kept as a single object that handlers and timers change in place. Times are
 * Unix seconds.
 */
interface Round {
  /**
   * Starts at 1 and grows by one per restart; calls carry it so that stale ones can be told apart.
   */
  round: number;
  stage: RoomTruthDareStage;
  /**
   * Zero while the stage has no deadline, which is the case when gathering and when ended.
   */
  stageEndTime: number;
  stageDuration: number;
  /**
   * Set with the next field on entering the choosing stage and kept through the later stages until
   * a restart zeroes both.
   */
  bottleAnimationEndTime: number;
  bottleStayEndTime: number;
  /**
   * Has a fixed length; a free place is an entry with uid 0, not a missing one.
   */
  places: TruthDareConfigMicItem[];
  /**
   * Zero until the choosing stage picks somebody. It stays set if that player leaves, so a handler
   * must check the place as well.
   */
  punishUid: number;
  punish: { punishId: number; punishType: number; punishContent: string; double: number } | undefined;
  /**
   * Also runs on over restarts, so a new punishment does not reuse an id within the room.
   */
  nextPunishId: number;
  /**
   * At most one is pending: the one that ends the current stage.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

function emptyPlaces(): TruthDareConfigMicItem[] {
  // A new message leaves uid at 0, which marks the place free; the index starts at 0 but positions
  // at 1.
  return Array.from({ length: TRUTH_DARE_PLACES }, (_, i) => create(TruthDareConfigMicItemSchema, { position: i + 1 }));
}

/** One server's rounds, the cards users hold and the cards they used. */
interface TruthDareArea {
  ctx: RoomContext;
  state: World;
  /**
   * By room id, filled by roundOf on first use.
   */
  rounds: Map<number, Round>;
  /** Cards held, by user. */
  holdings: Map<number, Map<number, number>>;
  /** Cards used, by user, the newest last. */
  logs: Map<number, { id: number; cid: number; createTime: number }[]>;
  /**
   * One counter for all users. A user's own ids may have gaps but still grow, which is what paging
   * by last id needs.
   */
  nextLogId: number;
}

/** A signed-in call in a truth-or-dare room: its values, caller, room and round. */
interface TruthDareCall {
  area: TruthDareArea;
  values: URLSearchParams;
  user: SeedUser;
  rid: number;
  /**
   * The live round, not a copy: what a handler writes here is what the next call and the timer
   * see.
   */
  g: Round;
  req: LocalRequest;
}

/**
 * Gives the running round of a truth-or-dare room, creating round 1 on the first call, so even
 * reading the state of a new room starts one. The mode is checked on each call, so a room switched
 * to another mode is refused at once, while its stored round remains and is found again if the
 * mode returns.
 */
function roundOf(area: TruthDareArea, rid: number): Round | undefined {
  const r = area.ctx.findRoom(rid);
  if (!r || r.info.factoryType !== 'truth_dare') return undefined;
  let g = area.rounds.get(rid);
  if (!g) {
    g = { round: 1, stage: RoomTruthDareStage.RoomTruthDareStage_Init, stageEndTime: 0, stageDuration: 0, bottleAnimationEndTime: 0, bottleStayEndTime: 0, places: emptyPlaces(), punishUid: 0, punish: undefined, nextPunishId: 1, timer: undefined };
    area.rounds.set(rid, g);
  }
  return g;
}

/**
 * Returns the stored map itself, so buyCard and useCard change the holdings by writing to it.
 */
function cardsOf(area: TruthDareArea, uid: number): Map<number, number> {
  let held = area.holdings.get(uid);
  if (!held) area.holdings.set(uid, (held = new Map()));
  return held;
}

/**
 * Keeps place order, not joining order. Both the choice of the punished player and the next leader
 * depend on that.
 */
const players = (g: Round) => g.places.filter((p) => p.uid > 0);
/**
 * Returns the live place; joining, readiness and leaving are written straight into it.
 */
const placeOf = (g: Round, uid: number) => g.places.find((p) => p.uid === uid);

/** The round's title line, as the server styles it: the round, then what the stage waits for. */
function title(g: Round) {
  const text = (content: string, fontColor = '#FFFFFF') => ({ msgType: WsScreenSystemMultiType.Multi_Text, content, contentSize: 12, fontColor });
  // Undefined once the punished player has left; the cases below then show the line without icon
  // or name.
  const punished = placeOf(g, g.punishUid);
  const head = text(`第${g.round}轮 `, '#FBE842');
  switch (g.stage) {
    case RoomTruthDareStage.RoomTruthDareStage_Init:
      return [head, text('等待玩家准备，队长开始游戏')];
    case RoomTruthDareStage.RoomTruthDareStage_Start:
      return [head, text('游戏即将开始')];
    case RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing:
      return punished
        ? [head, { msgType: WsScreenSystemMultiType.Multi_Img, content: punished.icon, contentSize: 16, circle: true }, text(` ${punished.name}`, '#4CEDFF'), text(' 请选择惩罚')]
        : [head, text('请选择惩罚')];
    case RoomTruthDareStage.RoomTruthDareStage_Truth_Ing:
    case RoomTruthDareStage.RoomTruthDareStage_Dare_Ing:
      // The doubled mark is appended only when the dealt punishment carries the flag.
      return [head, text(punished?.name ?? '', '#4CEDFF'), text(' 接受'), text(g.stage === RoomTruthDareStage.RoomTruthDareStage_Truth_Ing ? '真心话' : '大冒险', '#FBE842'), ...(g.punish?.double ? [text('（双倍）', '#FF6B9A')] : [])];
    case RoomTruthDareStage.RoomTruthDareStage_End:
      return [head, text('本轮结束，队长可重新开始')];
    default:
      return [];
  }
}

/**
 * Builds the whole public state anew for each push or reply. If the punished player has left, just
 * the uid is sent. serverTime comes from the same clock as the deadlines, so the time left can be
 * worked out as stageEndTime minus serverTime, whatever the receiver's own clock shows.
 */
function basic(g: Round) {
  return create(TruthDareConfigBasicItemSchema, {
    items: title(g),
    round: g.round,
    stage: g.stage,
    stageEndTime: g.stageEndTime,
    stageDuration: g.stageDuration,
    bottleAnimationEndTime: g.bottleAnimationEndTime,
    bottleStayEndTime: g.bottleStayEndTime,
    punishUser: placeOf(g, g.punishUid) ?? (g.punishUid > 0 ? { uid: g.punishUid } : undefined),
    punishInfo: g.punish,
    introUrl: 'h5/truth_dare_rules.html',
    serverTime: nowSeconds(),
  });
}

/**
 * Lists the whole shop, cards not held included with count 0. A user with two of card 1 gets
 * counts 2 and 0 and a total of 2.
 */
function visitor(area: TruthDareArea, uid: number) {
  const held = cardsOf(area, uid);
  const cards = TRUTH_DARE_CARDS.map((c) => ({ ...c, count: held.get(c.cid) ?? 0 }));
  return create(TruthDareConfigVisitorItemSchema, { cards, totalCardNum: cards.reduce((n, c) => n + c.count, 0) });
}

const mic = (g: Round) => create(TruthDareConfigMicDataSchema, { micList: g.places });

const push = (area: TruthDareArea, rid: number, ...items: Parameters<typeof frame>[1]) => area.ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, items));
/**
 * Sends the full record, not a difference, so a socket that missed an earlier push is up to date
 * after this one. The same holds for the places below.
 */
const pushBasic = (area: TruthDareArea, rid: number, g: Round) => push(area, rid, item(WsMsgType.TRUTH_DARE_STATE_BASIC_CONFIG, TruthDareConfigBasicItemSchema, basic(g)));
const pushMic = (area: TruthDareArea, rid: number, g: Round) => push(area, rid, item(WsMsgType.TRUTH_DARE_STATE_MIC_CONFIG, TruthDareConfigMicDataSchema, mic(g)));
/** The cards a user holds go to that user's sockets only. */
const pushCards = (area: TruthDareArea, rid: number, uid: number) =>
  toSockets(area.ctx.clients, rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.TRUTH_DARE_STATE_VISITOR_CONFIG, TruthDareConfigVisitorItemSchema, visitor(area, uid))]), uid);

/**
 * Replaces the punishment with another text of the given type, without pushing it; the caller does
 * that. The pick follows the id, not chance. The first deal of a truth has id 1 and four texts, so
 * 1 % 4 takes the second. Dealing again with id 2 leaves three texts, and 2 % 3 takes the last of
 * them, the fourth in the list.
 */
function deal(g: Round, type: number): void {
  const texts = PUNISHMENTS[type === 1 ? 1 : 2];
  const previous = g.punish?.punishContent;
  const choices = texts.filter((t) => t !== previous);
  const id = g.nextPunishId++;
  // The doubled flag passes from the old punishment to the new one, so switching the card does not
  // undo it.
  g.punish = { punishId: id, punishType: type === 1 ? 1 : 2, punishContent: choices[id % choices.length]!, double: g.punish?.double ?? 0 };
}

/** Moves the round to `stage`, with its deadline and the timer that ends it. */
function enter(area: TruthDareArea, rid: number, g: Round, stage: RoomTruthDareStage): void {
  // The old stage may end before its deadline, by a choice or a test control. Its timer must be
  // cancelled, or it would later cut the new stage short.
  if (g.timer) clearTimeout(g.timer);
  g.timer = undefined;
  const now = nowSeconds();
  g.stage = stage;
  let seconds = 0;
  if (stage === RoomTruthDareStage.RoomTruthDareStage_Start) seconds = TRUTH_DARE_TIMES.start;
  if (stage === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing) {
    const list = players(g);
    // Turns go round by place: with three players, rounds 1, 2 and 3 pick the first, second and
    // third, and round 4 the first again. If everybody has left, the remainder is NaN, the lookup
    // gives undefined and the uid becomes 0.
    g.punishUid = list[(g.round - 1) % list.length]?.uid ?? 0;
    // Without an old punishment, deal starts the doubled flag at 0.
    g.punish = undefined;
    // Entered at second 1000, the spin ends at 1003, the stay at 1004 and the stage at 1019: 3 + 1
    // + 15 = 19 seconds in all.
    g.bottleAnimationEndTime = now + TRUTH_DARE_TIMES.bottleSpin;
    g.bottleStayEndTime = g.bottleAnimationEndTime + TRUTH_DARE_TIMES.bottleStay;
    seconds = TRUTH_DARE_TIMES.bottleSpin + TRUTH_DARE_TIMES.bottleStay + TRUTH_DARE_TIMES.choose;
  }
  if (stage === RoomTruthDareStage.RoomTruthDareStage_Truth_Ing || stage === RoomTruthDareStage.RoomTruthDareStage_Dare_Ing) seconds = TRUTH_DARE_TIMES.punish;
  g.stageDuration = seconds;
  // The end stage has no duration, so it gets neither a deadline nor a timer and lasts until a
  // restart.
  g.stageEndTime = seconds > 0 ? now + seconds : 0;
  if (seconds > 0) {
    const timer = setTimeout(() => next(area, rid, g), seconds * 1000);
    // An unreferenced timer does not keep the Node process alive, so the server can exit in the
    // middle of a stage.
    timer.unref();
    g.timer = timer;
  }
  // Comes last, so the room receives the stage together with its deadline and punished player.
  pushBasic(area, rid, g);
}

/** What follows a stage whose deadline passed; an unchosen punishment is a truth. */
function next(area: TruthDareArea, rid: number, g: Round): void {
  // Gathering and ended rounds match no branch and stay as they are; leaving those stages takes
  // startGame or restartGame.
  if (g.stage === RoomTruthDareStage.RoomTruthDareStage_Start) enter(area, rid, g, RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing);
  else if (g.stage === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing) {
    // The deal has to come before enter, which pushes the state with the punishment in it.
    deal(g, 1);
    enter(area, rid, g, RoomTruthDareStage.RoomTruthDareStage_Truth_Ing);
  } else if (g.stage === RoomTruthDareStage.RoomTruthDareStage_Truth_Ing || g.stage === RoomTruthDareStage.RoomTruthDareStage_Dare_Ing) enter(area, rid, g, RoomTruthDareStage.RoomTruthDareStage_End);
}

/**
 * Refusals are ordinary replies with success false and a message to show.
 */
const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const ok = () => reply(CommonRspSchema, { success: true, msg: '' });

/** A path of the game: a signed-in caller in a truth-or-dare room. */
function signed(area: TruthDareArea, handler: (call: TruthDareCall) => LocalReply | Promise<LocalReply>) {
  return signedIn(area.ctx, fail, ({ req, user }) => {
    const values = formOf(req);
    // A missing rid becomes 0 and is then looked up like any other room id.
    const rid = Number(values.get('rid'));
    const g = roundOf(area, rid);
    if (!g) return fail('不是真心话大冒险房间');
    return handler({ area, values, user, rid, g, req });
  });
}

/** An action naming another round than the running one is stale. */
const current = (values: URLSearchParams, g: Round) => Number(values.get('round')) === g.round;

/**
 * The room's owner counts even when not seated; anybody else needs a seat with the reception or
 * creator role.
 */
function isOperator(area: TruthDareArea, rid: number, uid: number): boolean {
  const r = area.ctx.findRoom(rid);
  return !!r && (r.owner.uid === uid || r.seats.some((s) => s.uid === uid && (s.role === 'reception' || s.role === 'creator')));
}

/**
 * A room operator may run the game without having joined it; otherwise the caller must be the
 * leader among the players.
 */
const leads = (area: TruthDareArea, rid: number, g: Round, uid: number) => isOperator(area, rid, uid) || (placeOf(g, uid)?.isLeader ?? 0) >= 1;

/**
 * Frees a player's place and passes leadership on, without pushing; the caller does that. The
 * stage, its timer and punishUid are untouched, so a round goes on when somebody leaves in the
 * middle.
 */
function leave(g: Round, uid: number): void {
  const place = placeOf(g, uid);
  if (!place) return;
  // Must be read before the next line resets the place.
  const wasLeader = place.isLeader >= 1;
  // Writes an empty place's values over the old ones but keeps the position number and the object
  // itself.
  Object.assign(place, create(TruthDareConfigMicItemSchema, { position: place.position }));
  // Looked up after the reset, so the leaver cannot be chosen. If the leader at place 1 goes and
  // places 2 and 4 are taken, place 2 leads. With nobody left there is no leader until the next
  // player joins.
  const heir = players(g)[0];
  if (wasLeader && heir) heir.isLeader = 1;
}

/**
 * Gives in one reply the three parts that are otherwise pushed separately, so a client entering in
 * mid-round can start from it.
 */
function config({ area, user, g }: TruthDareCall): LocalReply {
  return reply(TruthDareConfigRspSchema, { success: true, msg: '', data: { basicInfo: basic(g), visitorInfo: visitor(area, user.uid), micInfo: mic(g) } });
}

/**
 * Joining is possible only while the round gathers, so the list of players cannot grow once the
 * game runs.
 */
function joinGame({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  if (!current(values, g) || g.stage !== RoomTruthDareStage.RoomTruthDareStage_Init) return fail('游戏已开始，请等待下一轮');
  if (placeOf(g, user.uid)) return fail('你已在游戏中');
  const position = Number(values.get('position'));
  // A positive position asks for that very place; -1, 0 or a missing value takes the first free
  // one.
  const place = position > 0 ? g.places.find((p) => p.position === position) : g.places.find((p) => p.uid === 0);
  if (!place || place.uid > 0) return fail(position > 0 ? '该位置已有人' : '游戏人数已满');
  // The values are worked out before they are assigned, so the first player to join still counts
  // zero players and becomes leader. The position is not among them and stays as it was.
  Object.assign(place, { uid: user.uid, name: area.ctx.userName(user.uid), icon: avatarOf(user.uid), readyState: 0, isLeader: players(g).length === 0 ? 1 : 0 });
  pushMic(area, rid, g);
  return ok();
}

function readyGame({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  const place = placeOf(g, user.uid);
  if (!place) return fail('未加入游戏');
  if (!current(values, g) || g.stage !== RoomTruthDareStage.RoomTruthDareStage_Init) return fail('游戏已开始');
  // Anything but '1' withdraws the readiness, so one path serves both directions.
  place.readyState = values.get('ready') === '1' ? 1 : 0;
  pushMic(area, rid, g);
  return ok();
}

function startGame({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  if (!current(values, g) || g.stage !== RoomTruthDareStage.RoomTruthDareStage_Init) return fail('游戏已开始');
  if (!leads(area, rid, g, user.uid)) return fail('仅队长可以开始游戏');
  const list = players(g);
  if (list.length < 2) return fail('至少2人才能开始游戏');
  // The leader is exempt: asking for the start stands for being ready.
  if (list.some((p) => p.readyState < 1 && p.isLeader < 1)) return fail('还有玩家未准备');
  // From here the round runs by timers: three seconds of start, then the choosing stage.
  enter(area, rid, g, RoomTruthDareStage.RoomTruthDareStage_Start);
  return ok();
}

function quitGame({ area, user, rid, g }: TruthDareCall): LocalReply {
  // Neither stage nor round is checked, so a player can leave at any moment.
  if (!placeOf(g, user.uid)) return fail('未加入游戏');
  leave(g, user.uid);
  pushMic(area, rid, g);
  return ok();
}

function kickGame({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  if (!leads(area, rid, g, user.uid)) return fail('没有权限');
  const target = Number(values.get('target_uid'));
  // Callers cannot kick themselves; quitGame is the way out for them.
  if (!placeOf(g, target) || target === user.uid) return fail('该玩家不在游戏中');
  leave(g, target);
  pushMic(area, rid, g);
  return ok();
}

function choosePunish({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  if (!current(values, g) || g.stage !== RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing) return fail('当前不能选择');
  // The place is checked too, because punishUid still names a punished player who has quit.
  if (g.punishUid !== user.uid || !placeOf(g, user.uid)) return fail('仅接受惩罚用户选择');
  // Allows one second of slack: with the stay ending at 1004, a choice is accepted from 1003, the
  // second in which the spin ends.
  if (nowSeconds() < g.bottleStayEndTime - 1) return fail('瓶子还在转动');
  const type = values.get('type') === '1' ? 1 : 2;
  deal(g, type);
  // Entering the new stage also cancels the choosing timer, which would otherwise have dealt a
  // truth.
  enter(area, rid, g, type === 1 ? RoomTruthDareStage.RoomTruthDareStage_Truth_Ing : RoomTruthDareStage.RoomTruthDareStage_Dare_Ing);
  return ok();
}

function restartGame({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  // A restart is allowed in any stage but gathering, so a running round can be broken off.
  if (!current(values, g) || g.stage === RoomTruthDareStage.RoomTruthDareStage_Init) return fail('当前不能重新开始');
  if (!leads(area, rid, g, user.uid)) return fail('没有权限');
  // A deadline of the old round must not fire into the new one.
  if (g.timer) clearTimeout(g.timer);
  g.timer = undefined;
  // Calls that still name the old round fail the check in current from now on.
  g.round += 1;
  g.punishUid = 0;
  g.punish = undefined;
  g.bottleAnimationEndTime = 0;
  g.bottleStayEndTime = 0;
  // Players keep their places and the leader stays, but the others have to get ready again.
  for (const p of g.places) p.readyState = 0;
  // The stage is set here and not through enter, since gathering needs no timer, and the places
  // have to be pushed as well as the state.
  g.stage = RoomTruthDareStage.RoomTruthDareStage_Init;
  g.stageEndTime = 0;
  g.stageDuration = 0;
  pushMic(area, rid, g);
  pushBasic(area, rid, g);
  return ok();
}

function buyCard({ area, values, user, rid, req }: TruthDareCall): LocalReply | Promise<LocalReply> {
  // Looked up before chargeOnce, so an unknown card is refused without touching the wallet.
  const card = TRUTH_DARE_CARDS.find((c) => c.cid === Number(values.get('cid')));
  if (!card) return reply(TruthBuyCardRspSchema, { success: false, msg: '道具卡不存在' });
  // A repeat of one purchase (its key again) is answered once, without a second charge.
  return chargeOnce({ state: area.state, path: req.path, uid: user.uid, values }, () => reply(TruthBuyCardRspSchema, { success: false, msg: '请求重复' }), () => {
    // The price is the shop's; "pay_money" is only what the caller saw.
    const pay = payState(area.state);
    const wallet = walletOf(pay, user.uid);
    // The check, the deduction and the new card happen without an await between them, so no other
    // request can run in between and spend the same money.
    if (wallet.money < card.price) return reply(TruthBuyCardRspSchema, { success: false, msg: '余额不足' });
    wallet.money -= card.price;
    // The record takes the change as a signed amount, negative for a purchase.
    recordChange(pay, wallet, -card.price, `购买${card.name}`, 'truth_dare_card');
    const held = cardsOf(area, user.uid);
    // One card for one price: a wallet of 100 buying card 2 ends at 80, which is also the balance
    // in the reply.
    held.set(card.cid, (held.get(card.cid) ?? 0) + 1);
    // Sent after the holding is raised, so the user's sockets get the new count.
    pushCards(area, rid, user.uid);
    return reply(TruthBuyCardRspSchema, { success: true, msg: '', data: { userMoney: wallet.money } });
  });
}

function myCards({ area, user }: TruthDareCall): LocalReply {
  const held = cardsOf(area, user.uid);
  // Unlike visitor, leaves out the cards with count 0, so a new user gets an empty list.
  const items = TRUTH_DARE_CARDS.map((c) => ({ ...c, count: held.get(c.cid) ?? 0 })).filter((c) => c.count > 0);
  return reply(TruthDareMyCardsRspSchema, { success: true, msg: '', data: { items } });
}

function commodityShop(_call: TruthDareCall): LocalReply {
  // The count is 0 whatever the user holds, as this list is about prices; holdings come from
  // myCards.
  return reply(TruthDareCommodityShopRspSchema, { success: true, msg: '', data: { items: TRUTH_DARE_CARDS.map((c) => ({ ...c, count: 0 })) } });
}

function useCardLogs({ area, values, user }: TruthDareCall): LocalReply {
  // A missing or non-numeric last id becomes 0, which means starting from the newest.
  const lastId = Number(values.get('last_id')) || 0;
  // Copied first, because reverse works in place and would turn the stored log around.
  const newestFirst = [...(area.logs.get(user.uid) ?? [])].reverse();
  // The last id is the oldest one already shown, and only smaller ids follow it, so records added
  // meanwhile do not shift the pages.
  const after = lastId > 0 ? newestFirst.filter((l) => l.id < lastId) : newestFirst;
  const page = after.slice(0, CARD_LOG_PAGE);
  const items = page.map((l) => ({ id: l.id, createTime: l.createTime, card: { ...TRUTH_DARE_CARDS.find((c) => c.cid === l.cid)!, count: 1 } }));
  // With 21 records the first page holds 20 and reports more; the next one finds a single record
  // and reports none.
  return reply(TruthDareUseCardLogsRspSchema, { success: true, msg: '', data: { items, hasMore: after.length > page.length } });
}

/**
 * Checks everything before the card is taken, so a refused use costs nothing. Only then come the
 * effect, the deduction, the record and the pushes.
 */
function useCard({ area, values, user, rid, g }: TruthDareCall): LocalReply {
  const card = TRUTH_DARE_CARDS.find((c) => c.cid === Number(values.get('cid')));
  const held = cardsOf(area, user.uid);
  if (!card || (held.get(card.cid) ?? 0) < 1) return fail('道具卡不足');
  if (!placeOf(g, user.uid)) return fail('未加入游戏，无法使用道具卡');
  if (!current(values, g)) return fail('本轮已结束');
  const performing = g.stage === RoomTruthDareStage.RoomTruthDareStage_Truth_Ing || g.stage === RoomTruthDareStage.RoomTruthDareStage_Dare_Ing;
  if (card.action === 1) {
    const target = Number(values.get('target_uid'));
    if (!placeOf(g, target)) return fail('请选择游戏中的玩家');
    if (g.stage !== RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing && !performing) return fail('当前阶段不能使用');
    // The flag is set, not counted up: a second doubling card leaves it at 1.
    if (target === g.punishUid && g.punish) g.punish.double = 1;
  } else {
    if (!performing || !g.punish) return fail('惩罚进行中才能使用');
    // Deals another text of the same type without entering the stage again, so the deadline and
    // its timer stay as they were.
    deal(g, g.punish.punishType);
  }
  held.set(card.cid, held.get(card.cid)! - 1);
  const used = area.logs.get(user.uid) ?? [];
  // Added at the end, which keeps ids rising through the list, as useCardLogs relies on when it
  // reverses it.
  used.push({ id: area.nextLogId++, cid: card.cid, createTime: nowSeconds() });
  if (used.length > CARD_LOGS_KEPT) used.shift();
  area.logs.set(user.uid, used);
  // The user's own sockets get the lowered count; the two pushes after it tell the whole room
  // about the changed round and who used which card.
  pushCards(area, rid, user.uid);
  pushBasic(area, rid, g);
  // The place was checked above and nothing since has freed it.
  const from = placeOf(g, user.uid)!;
  push(area, rid, item(WsMsgType.TRUTH_DARE_STATE_USE_CARD, TruthDareUseCardDataSchema, create(TruthDareUseCardDataSchema, { card: { ...card, count: 1 }, fromUser: { uid: from.uid, name: from.name, icon: from.icon }, duration: 3 })));
  return ok();
}

/** Test control `{rid}`: the running stage's deadline is now. */
function advanceControl(area: TruthDareArea, req: LocalRequest): LocalReply {
  const rid = num(jsonFieldsOf(req).rid) ?? 0;
  const g = roundOf(area, rid);
  if (!g) return json({ ok: false, error: 'not a truth-or-dare room' }, 404);
  // Runs the same step as the timer, and the following enter cancels that timer, so the stage is
  // not ended twice. In a gathering or ended round nothing changes and the same stage is returned.
  next(area, rid, g);
  return json({ ok: true, stage: g.stage });
}

/** Test control `{rid}`: the round as the server holds it. */
function stateControl(area: TruthDareArea, req: LocalRequest): LocalReply {
  const g = roundOf(area, num(jsonFieldsOf(req).rid) ?? 0);
  if (!g) return json({ ok: false, error: 'not a truth-or-dare room' }, 404);
  // JSON leaves out undefined fields, so a missing punishment is sent as null.
  return json({ ok: true, round: g.round, stage: g.stage, punishUid: g.punishUid, punish: g.punish ?? null, players: players(g).map((p) => p.uid) });
}

export function truthDareRoutes(ctx: RoomContext, state: World): { api: RouteTable; local: RouteTable } {
  // Rounds, holdings and logs belong to this one call and live in memory, so two servers in a
  // process do not share them. Log ids start at 1, which leaves 0 free to mean no last id.
  const area: TruthDareArea = { ctx, state, rounds: new Map(), holdings: new Map(), logs: new Map(), nextLogId: 1 };
  return {
    api: {
      [TRUTH_DARE_PATHS.config]: signed(area, config),
      [TRUTH_DARE_PATHS.joinGame]: signed(area, joinGame),
      [TRUTH_DARE_PATHS.readyGame]: signed(area, readyGame),
      [TRUTH_DARE_PATHS.startGame]: signed(area, startGame),
      [TRUTH_DARE_PATHS.quitGame]: signed(area, quitGame),
      [TRUTH_DARE_PATHS.kickGame]: signed(area, kickGame),
      [TRUTH_DARE_PATHS.choosePunish]: signed(area, choosePunish),
      [TRUTH_DARE_PATHS.restartGame]: signed(area, restartGame),
      [TRUTH_DARE_PATHS.buyCard]: signed(area, buyCard),
      [TRUTH_DARE_PATHS.myCards]: signed(area, myCards),
      [TRUTH_DARE_PATHS.commodityShop]: signed(area, commodityShop),
      [TRUTH_DARE_PATHS.useCardLogs]: signed(area, useCardLogs),
      [TRUTH_DARE_PATHS.useCard]: signed(area, useCard),
    },
    local: {
      // The controls bypass signed, so they have no caller and find the round by themselves.
      [TRUTH_DARE_PATHS.advance]: (req) => advanceControl(area, req),
      [TRUTH_DARE_PATHS.state]: (req) => stateControl(area, req),
    },
  };
}
