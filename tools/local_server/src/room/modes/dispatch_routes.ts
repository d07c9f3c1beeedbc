// The dispatch-order rooms' paths: the configuration, the games and their demand forms, a
// visitor's demand (a text-order card on the public screen), the receptionist's dispatch and its
// end (the configuration pushed to the room), and the dispatch notices of skill providers.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type DispatchNotifyListDataItem,
  DispatchNotifyListDataItemSchema,
  DispatchNotifyListDataRspSchema,
  DispatchOrderConfigRspDataSchema,
  DispatchOrderConfigRspSchema,
  DispatchOrderGetDispatchDetailRspSchema,
  type DispatchOrderGetSkillOption,
  DispatchOrderGetSkillOptionSchema,
  DispatchOrderGetSkillOptionsRspSchema,
  DispatchOrderGetSkillsRspSchema,
  WsScreenMessageTextOrderDownDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { WsMsgOp, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RouteTable } from '../../server/area_routes';
import type { SeedUser } from '../../world/users';
import type { LocalApi } from '../../server/local_api';
import { deliver, type ImState } from '../../im/im_stand_in';
import type { LocalReply } from '../../server/server';
import { signedIn } from '../../server/signed_in';
import { frame, item, reply, type RoomContext } from '../room_context';
import { formOf } from '../../server/request_values';
import { avatarOf } from '../../world/people';

export const DISPATCH_ROUTE_PATHS = {
  config: '/go/chatroom/dispatch_order/config',
  getSkills: '/go/chatroom/dispatch_order/getSkills',
  getSkillOptions: '/go/chatroom/dispatch_order/getSkillOptions',
  sendDemandOrder: '/go/chatroom/dispatch_order/sendDemandOrder',
  getDispatchDetail: '/go/chatroom/dispatch_order/getDispatchDetail',
  dispatch: '/go/chatroom/dispatch_order/dispatch',
  endDispatch: '/go/chatroom/dispatch_order/endDispatch',
  notifyList: '/go/chatroom/dispatch_order/dispatchNotifyList',
} as const;

/** How long a dispatch stays open to grab. */
export const DISPATCH_SECONDS = 300;
/**
 * Demands kept per room; when a visitor's demand takes the list past this, the oldest one leaves.
 */
const MAX_DEMANDS = 100;
/**
 * Notices kept per room; new ones go in at the front, so the one dropped from the back is the
 * oldest.
 */
const MAX_NOTICES = 100;
/** Notices in one page of a provider's notice list. */
const NOTICE_PAGE_SIZE = 20;

/** The account whose conversation holds a skill provider's dispatch notices. */
export const DISPATCH_NOTICE_ACCOUNT = '100000008';
/** The skill providers a dispatch notifies and how many skills each offers: 小明 plays two games
 * with customers, 阿杰 one. */
export const DISPATCH_PROVIDER_SKILLS: ReadonlyMap<number, number> = new Map([
  [10001, 2],
  [10003, 1],
]);
/**
 * Taken from the map's keys, so the providers notified and those with a skill count stay the same
 * people.
 */
export const DISPATCH_PROVIDER_UIDS: readonly number[] = [...DISPATCH_PROVIDER_SKILLS.keys()];

/** The skills a user offers, as his own profile counts them (0 for everybody but the providers). */
export function providerSkillCount(uid: number): number {
  return DISPATCH_PROVIDER_SKILLS.get(uid) ?? 0;
}

// Each server's way to its IM stand-in, set once both areas run.
const noticeSenders = new WeakMap<LocalApi, (to: number, text: string) => void>();

/** A dispatch from now on also sends each provider its notice over the IM stand-in. */
export function sendDispatchNoticesOverIm(api: LocalApi, im: ImState): void {
  // Held weakly by the server's api, so this entry does not keep a stopped server alive. Calling
  // it again for the same api replaces the sender, and the result of the delivery is not waited
  // for.
  noticeSenders.set(api, (to, text) => void deliver(im, DISPATCH_NOTICE_ACCOUNT, String(to), { type: 'TIMTextElem', payload: { text } }, ''));
}

/**
 * The order counts: `getSkills` cuts its tabs out of this list by position, and the first game is
 * the default when a request names none.
 */
const GAMES = [
  { typeId: 11, name: '王者荣耀', icon: 'static/gift/crossed-swords.svg' },
  { typeId: 12, name: '和平精英', icon: 'static/gift/parachute.svg' },
  { typeId: 21, name: '英雄联盟', icon: 'static/gift/shield.svg' },
  { typeId: 31, name: '语音陪聊', icon: 'static/gift/speech-balloon.svg' },
];

/**
 * Every game asks the same three questions; only the hint of the free text names the game. Each
 * field's `args` is the request parameter that carries its answer, and an unknown type falls back
 * to the first game.
 */
function form(typeId: number): DispatchOrderGetSkillOption[] {
  const game = GAMES.find((g) => g.typeId === typeId) ?? GAMES[0]!;
  const init: MessageInitShape<typeof DispatchOrderGetSkillOptionSchema>[] = [
    {
      type: 'options',
      title: '段位要求',
      optionTitle: '请选择段位',
      args: 'level',
      options: [
        { id: 1, value: '不限', title: '选择段位' },
        { id: 2, value: '钻石以上', title: '选择段位' },
        { id: 3, value: '王者', title: '选择段位' },
      ],
    },
    {
      type: 'options',
      title: '性别要求',
      optionTitle: '请选择性别',
      args: 'sex',
      options: [
        { id: 1, value: '不限', title: '选择性别' },
        { id: 2, value: '女生', title: '选择性别' },
        { id: 3, value: '男生', title: '选择性别' },
      ],
    },
    { type: 'texts', title: '其他要求', tips: `说说你想怎么玩${game.name}`, args: 'remark', max: 50 },
  ];
  // Each call builds new messages, so answers written into one form cannot show up in another
  // demand's form.
  return init.map((i) => create(DispatchOrderGetSkillOptionSchema, i));
}

interface Demand {
  /**
   * Counted per room. The same number serves as the dispatch's id and its notice's id and score
   * when the demand is dispatched.
   */
  id: number;
  /**
   * The visitor who sent the demand, or the receptionist when it was made by `dispatch`.
   */
  uid: number;
  typeId: number;
  fields: DispatchOrderGetSkillOption[];
}

interface DispatchState {
  /**
   * 1 while a dispatch runs, otherwise 0.
   */
  status: number;
  /**
   * Keeps the last dispatch's id after it has ended, so it means a running dispatch only together
   * with status 1.
   */
  dispatchId: number;
  /**
   * Unix time in seconds at which the dispatch closes.
   */
  endTime: number;
  demands: Demand[];
  /**
   * Starts at 1, which leaves 0 free to mean no dispatch.
   */
  nextId: number;
  notices: DispatchNotifyListDataItem[];
}

/** The answers a form's request carries, written into a copy of the form. */
function answered(fields: DispatchOrderGetSkillOption[], values: URLSearchParams): DispatchOrderGetSkillOption[] | string {
  // A string result is the message of a refusal, a list is the answered form; callers tell them
  // apart by `typeof`.
  const out: DispatchOrderGetSkillOption[] = [];
  for (const f of fields) {
    const copy = create(DispatchOrderGetSkillOptionSchema, f);
    const raw = values.get(f.args);
    if (f.type === 'options') {
      // Ids are compared as text, so a missing parameter matches no option. With level=2 the
      // choice is 钻石以上.
      const option = f.options.find((o) => String(o.id) === raw);
      // Options are mandatory: the first one without a valid answer ends the check, and its own
      // prompt becomes the error. Free text may stay empty.
      if (!option) return f.optionTitle;
      copy.currentOption = option;
    } else if (raw) {
      // Spreading splits the text by code points, so the cut never halves a surrogate pair such as
      // an emoji's. The remark stops at 50 of them; a field without a maximum stops at 100.
      copy.content = [...raw].slice(0, f.max || 100).join('');
    }
    out.push(copy);
  }
  return out;
}

/** One server's dispatch rooms. */
interface DispatchArea {
  ctx: RoomContext;
  states: Map<number, DispatchState>;
}

/** A signed-in call of a dispatch path: its values, caller, room and the room's dispatch (none in another kind of room). */
interface DispatchCall {
  area: DispatchArea;
  values: URLSearchParams;
  user: SeedUser;
  rid: number;
  s: DispatchState | undefined;
}

const now = () => Math.floor(Date.now() / 1000);

/**
 * Creates a room's state at its first use, and only for dispatch-order rooms, so undefined tells
 * the handlers that the room is of another kind. No timer ends a dispatch here: the status falls
 * back to 0 when the state is next fetched at or after the end time.
 */
function stateOf(area: DispatchArea, rid: number): DispatchState | undefined {
  if (area.ctx.findRoom(rid)?.info.factoryType !== 'dispatch_order') return undefined;
  let s = area.states.get(rid);
  if (!s) area.states.set(rid, (s = { status: 0, dispatchId: 0, endTime: 0, demands: [], nextId: 1, notices: [] }));
  // A dispatch whose time is up is over.
  if (s.status === 1 && s.endTime <= now()) s.status = 0;
  return s;
}

/**
 * An unknown room counts as having no receptionist, so the answer is false.
 */
const isReceptionist = (area: DispatchArea, rid: number, uid: number) =>
  area.ctx.findRoom(rid)?.seats.some((seat) => (seat.positionRole === 'reception' || seat.positionRole === 'big_reception') && seat.uid === uid) ?? false;

/**
 * Used both for the reply of the config path and for the push to the room, so the two agree. The
 * end time and the server's time are both in seconds; with 1300 and 1100 a client has 200 seconds
 * left.
 */
function configOf(s: DispatchState) {
  return create(DispatchOrderConfigRspDataSchema, {
    status: s.status,
    endTime: s.endTime,
    serverTime: now(),
    dispatchId: s.status === 1 ? s.dispatchId : 0,
    skills: GAMES,
    orderProcess: ['选择想玩的游戏', '接待为你派单', '陪玩上麦开黑'],
  });
}

const pushConfig = (area: DispatchArea, rid: number, s: DispatchState) => area.ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, configOf(s))]));

/**
 * Also the refusal that `signedIn` gives on all paths of this area.
 */
const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const NOT_DISPATCH = '不是派单房间';

function config({ s }: DispatchCall): LocalReply {
  return (s ? reply(DispatchOrderConfigRspSchema, { success: true, data: configOf(s) }) : reply(DispatchOrderConfigRspSchema, { success: false, msg: NOT_DISPATCH }));
}

function getSkills(_call: DispatchCall): LocalReply {
  // The tabs are positions in the game list: the first two, the third, then everything after. A
  // game added at the end therefore lands in the last tab, and one inserted earlier shifts the
  // others.
  return reply(DispatchOrderGetSkillsRspSchema, {
    success: true,
    skills: [
      { tab: '手游', list: GAMES.slice(0, 2) },
      { tab: '端游', list: GAMES.slice(2, 3) },
      { tab: '娱乐', list: GAMES.slice(3) },
    ],
  });
}

function getSkillOptions({ values, s }: DispatchCall): LocalReply {
  if (!s) return reply(DispatchOrderGetSkillOptionsRspSchema, { success: false, msg: NOT_DISPATCH });
  // A missing, zero or non-numeric type becomes the first game; a number that matches no game is
  // refused below.
  const typeId = Number(values.get('type_id')) || GAMES[0]!.typeId;
  const game = GAMES.find((g) => g.typeId === typeId);
  if (!game) return reply(DispatchOrderGetSkillOptionsRspSchema, { success: false, msg: '游戏不存在' });
  return reply(DispatchOrderGetSkillOptionsRspSchema, { success: true, data: { skill: game, options: form(typeId), title: '填写需求，接待会尽快为你派单' } });
}

function sendDemandOrder({ area, values, user, rid, s }: DispatchCall): LocalReply {
  if (!s) return fail(NOT_DISPATCH);
  const typeId = Number(values.get('type_id'));
  const game = GAMES.find((g) => g.typeId === typeId);
  if (!game) return fail('请选择游戏');
  const fields = answered(form(typeId), values);
  if (typeof fields === 'string') return fail(fields);
  // The id is taken only after the game and the answers have passed, so a refused form uses up no
  // number.
  const demand: Demand = { id: s.nextId++, uid: user.uid, typeId, fields };
  s.demands.push(demand);
  if (s.demands.length > MAX_DEMANDS) s.demands.shift();
  // The room must exist here, since `stateOf` returns a state only for a room it has found.
  const r = area.ctx.findRoom(rid)!;
  const text = (content: string) => ({ contents: [{ msgType: WsScreenSystemMultiType.Multi_Text, content, contentSize: 12, fontColor: '#FFFFFF' }] });
  const card = item(
    WsMsgType.SCREEN_MESSAGE_TEXT_ORDER,
    WsScreenMessageTextOrderDownDataSchema,
    create(WsScreenMessageTextOrderDownDataSchema, {
      id: demand.id,
      fromUser: { uid: user.uid, name: area.ctx.userName(user.uid), icon: avatarOf(user.uid) },
      list: [
        { title: '开黑类目', ...text(game.name) },
        ...fields.map((f) => ({ title: f.title, ...text(f.type === 'options' ? (f.currentOption?.value ?? '') : f.content || '无') })),
      ],
    }),
    WsMsgOp.MSG_OP_TXT,
  );
  // The history and the room get the same card. Its id is the demand's, which `getDispatchDetail`
  // accepts as `demand_id`.
  area.ctx.addHistory(r, card);
  area.ctx.toRoom(rid, frame(WsOp.SEND_SCREE_MESSAGE, [card]));
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function getDispatchDetail({ area, values, user, rid, s }: DispatchCall): LocalReply {
  if (!s) return reply(DispatchOrderGetDispatchDetailRspSchema, { success: false, msg: NOT_DISPATCH });
  if (!isReceptionist(area, rid, user.uid)) return reply(DispatchOrderGetDispatchDetailRspSchema, { success: false, msg: '只有接待可以派单' });
  // Without a `demand_id` the number is 0, which no demand has, so nothing is found.
  const demand = s.demands.find((d) => d.id === Number(values.get('demand_id')));
  const running = s.status === 1 ? s.demands.find((d) => d.id === s.dispatchId) : undefined;
  // A running dispatch takes precedence over the demand asked for, so the receptionist sees what
  // is open at the moment.
  const shown = running ?? demand;
  // The type named in the request wins, then that of the demand shown, then the first game.
  const typeId = Number(values.get('type_id')) || shown?.typeId || GAMES[0]!.typeId;
  // Stored answers fit only their own game. If the demand is for type 11 and the request names 12,
  // the receptionist gets a blank form for 12.
  const fields = shown && shown.typeId === typeId ? shown.fields : form(typeId);
  const game = GAMES.find((g) => g.typeId === typeId) ?? GAMES[0]!;
  // The text to copy joins only the answers that were given: 钻石以上 and 女生 without a remark make
  // 王者荣耀：钻石以上，女生.
  return reply(DispatchOrderGetDispatchDetailRspSchema, {
    success: true,
    data: {
      skill: game,
      options: fields,
      title: running ? '派单进行中，抢单的陪玩会排麦试音' : '确认需求后立即派单',
      copyText: `${game.name}：${fields.map((f) => (f.type === 'options' ? f.currentOption?.value : f.content)).filter(Boolean).join('，')}`,
      leftSeconds: running ? Math.max(0, s.endTime - now()) : 0,
      dispatchId: running ? s.dispatchId : 0,
    },
  });
}

function dispatch({ area, values, user, rid, s }: DispatchCall): LocalReply {
  if (!s) return fail(NOT_DISPATCH);
  if (!isReceptionist(area, rid, user.uid)) return fail('只有接待可以派单');
  // One dispatch at a time per room. One whose time is up does not block this, because fetching
  // the state has already set its status to 0.
  if (s.status === 1) return fail('正在派单中...');
  const typeId = Number(values.get('type_id'));
  const game = GAMES.find((g) => g.typeId === typeId);
  if (!game) return fail('请选择游戏');
  // The answers come from the receptionist's own request, not from a stored demand, so they have
  // to be complete here as well.
  const fields = answered(form(typeId), values);
  if (typeof fields === 'string') return fail(fields);
  const demand: Demand = { id: s.nextId++, uid: user.uid, typeId, fields };
  // The dispatch is stored as a demand of its own, because `getDispatchDetail` finds the running
  // one by looking up `dispatchId` in this list.
  s.demands.push(demand);
  s.status = 1;
  s.dispatchId = demand.id;
  s.endTime = now() + DISPATCH_SECONDS;
  // Shares the demand's id, by which `endDispatch` later finds the notice to close; the score made
  // from it orders the notice list.
  s.notices.unshift(
    create(DispatchNotifyListDataItemSchema, {
      id: demand.id,
      rid,
      skill: game,
      options: fields,
      status: 1,
      endTime: s.endTime,
      serverTime: now(),
      memberScore: BigInt(demand.id),
    }),
  );
  if (s.notices.length > MAX_NOTICES) s.notices.pop();
  // Undefined until `sendDispatchNoticesOverIm` has run for this server; the dispatch then goes
  // ahead without messages.
  const send = noticeSenders.get(area.ctx.api);
  // A provider who is dispatching himself gets no message about it.
  for (const uid of DISPATCH_PROVIDER_UIDS) if (uid !== user.uid) send?.(uid, `${game.name}有新的派单，快去抢单吧`);
  // Comes after the state is set, since the pushed configuration is built from it.
  pushConfig(area, rid, s);
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function endDispatch({ area, values, user, rid, s }: DispatchCall): LocalReply {
  if (!s) return fail(NOT_DISPATCH);
  if (!isReceptionist(area, rid, user.uid)) return fail('只有接待可以派单');
  // The caller must name the running dispatch, so a late request to end dispatch 4 cannot close
  // dispatch 5. One that has run out is refused too.
  if (s.status !== 1 || s.dispatchId !== Number(values.get('dispatch_id'))) return fail('派单已结束');
  s.status = 0;
  // Works after the status is reset because `dispatchId` keeps its value.
  for (const n of s.notices) if (n.id === s.dispatchId) n.status = 2;
  pushConfig(area, rid, s);
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function notifyList({ area, values }: DispatchCall): LocalReply {
  // The score of the last notice the caller already has; 0 or nothing asks for the first page.
  const last = BigInt(values.get('last_score') || '0');
  // Gathers the notices of all dispatch rooms, not just of the room named in the request, with the
  // highest score first.
  const all = [...area.states.values()].flatMap((s) => s.notices).sort((a, b) => Number(b.memberScore - a.memberScore));
  // Strictly below the cursor, so the last notice is not repeated. With one room's scores 25 to 1,
  // the first page holds 25 to 6 and reports more; a cursor of 6 then gives 5 to 1 and no more.
  const rest = all.filter((n) => last === 0n || n.memberScore < last);
  const page = rest.slice(0, NOTICE_PAGE_SIZE);
  // Each notice is copied with the current time, so a client can measure the time left from now
  // while the stored notice stays unchanged.
  return reply(DispatchNotifyListDataRspSchema, { success: true, data: { list: page.map((n) => ({ ...n, serverTime: now() })), hasMore: rest.length > page.length } });
}

export function dispatchRoutes(ctx: RoomContext): { api: RouteTable } {
  // Made once per call and shared by the handlers below, so each server has its own dispatch
  // states, which last as long as its routes.
  const area: DispatchArea = { ctx, states: new Map() };
  const signed = (handler: (call: DispatchCall) => LocalReply) =>
    signedIn(ctx, fail, ({ req, user }) => {
      const values = formOf(req);
      const rid = Number(values.get('rid'));
      // The state is fetched anew for every call, which is what ends an expired dispatch before a
      // handler looks at its status.
      return handler({ area, values, user, rid, s: stateOf(area, rid) });
    });
  return {
    api: {
      [DISPATCH_ROUTE_PATHS.config]: signed(config),
      [DISPATCH_ROUTE_PATHS.getSkills]: signed(getSkills),
      [DISPATCH_ROUTE_PATHS.getSkillOptions]: signed(getSkillOptions),
      [DISPATCH_ROUTE_PATHS.sendDemandOrder]: signed(sendDemandOrder),
      [DISPATCH_ROUTE_PATHS.getDispatchDetail]: signed(getDispatchDetail),
      [DISPATCH_ROUTE_PATHS.dispatch]: signed(dispatch),
      [DISPATCH_ROUTE_PATHS.endDispatch]: signed(endDispatch),
      [DISPATCH_ROUTE_PATHS.notifyList]: signed(notifyList),
    },
  };
}

