// The room's activity plugins: the set a room shows ("/go/chatroom/proxy/plugins"), a test control
// that pushes a new set to every socket of the room as ROOM_CMD_ROOM_PLUGIN, both lotteries with a
// prize, and the activity pictures the cards name, drawn from the emoji set.
//
// "/__local/room/plugins" takes {"rid": 1001, "set": S} with S one of "demo" (a floating
// countdown and a row of two turning year-end cards and a fish-hour card), "row" (the row's groups
// only), "none" (an empty set); it answers 400 for another set or a room that does not exist.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { ActivityDrawRewardRspSchema, ActivityYearEndFishHourLotteryRspSchema } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  RoomPluginActivityCountDownSchema,
  RoomPluginDataRspSchema,
  RoomPluginDataSchema,
  RoomPluginItemSchema,
  RoomPluginSpring2026DailyRankSchema,
  RoomPluginSpring2026RichUserSchema,
  RoomPluginType,
  RoomPluginYearEnd2025FishHourItemDataSchema,
  RoomPluginYearEnd2025MicorRankSchema,
  RoomPluginYearEnd2025Status,
  type RoomPluginItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { AreaRoutes } from '../server/area_routes';
import { placeEmoji } from '../pictures/emoji_set';
import type { LocalReply, LocalRequest } from '../server/server';
import { frame, item, json, reply, type RoomContext } from './room_context';
import { formOf, jsonFieldsOf } from '../server/request_values';
import { signedIn as signedInCall } from '../server/signed_in';

export const PLUGIN_PATH = '/go/chatroom/proxy/plugins';
export const LOTTERY_ACTIVITY_PATH = '/go/activities/snow/lottery';
export const LOTTERY_FISH_HOUR_PATH = '/go/activities/year_end_2025/fishHourLottery';
export const PLUGIN_CONTROL_PATH = '/__local/room/plugins';
/**
 * The spelling must stay the same as in the image paths of the plugin data and the lottery reply,
 * or those pictures are no longer found here. The trailing slash matters too: what follows it is
 * used as the key into PICTURES.
 */
export const ACTIVITY_PICTURES_PREFIX = '/static/acvitity/';

/**
 * Serializes a card's own message, because pluginData holds encoded bytes and not a nested
 * message. The generic ties the fields to the schema, so a wrong field name fails type checking.
 */
const bytes = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) => toBinary(schema, create(schema, init));

/** A room's plugins of one set, timed from now so the countdowns have something to count. */
export function pluginSet(name: string, rid: number, nowSec = Math.floor(Date.now() / 1000)): RoomPluginItem[] | undefined {
  // The window lies in the future, in seconds: with nowSec at 1000 it starts at 1300, the lottery
  // ends at 1600 and the window closes at 1900. A client therefore first sees the state before the
  // start, for five minutes.
  const fish = (pluginId: number, group: string, weight: number) =>
    create(RoomPluginItemSchema, {
      pluginId,
      type: RoomPluginType.RoomPluginType_Year_End_2025_Fish_Hour,
      pluginGroup: group,
      pluginWeight: weight,
      width: 64,
      height: 80,
      pluginData: bytes(RoomPluginYearEnd2025FishHourItemDataSchema, {
        timeList: [{ startTime: nowSec + 300, endTime: nowSec + 900, lotteryEndTime: nowSec + 600, poolEmpty: false }],
      }),
    });
  // Shares the "year_end" group with the daily card below, which makes the two one group of the
  // row; the weights 5 and 4 tell them apart. The score is 1400 short of nextScore.
  const rank = create(RoomPluginItemSchema, {
    pluginId: 2,
    type: RoomPluginType.RoomPluginType_Year_End_2025_Micor_Rank,
    pluginGroup: 'year_end',
    pluginWeight: 5,
    width: 64,
    height: 110,
    pluginData: bytes(RoomPluginYearEnd2025MicorRankSchema, {
      rankStatus: RoomPluginYearEnd2025Status.RoomPluginYearEnd2025Status_Before_Ten_War,
      currentScore: 8600,
      nextScore: 10000,
      rankIdx: 12,
      schemaUrl: '',
    }),
  });
  // The opponent is simply the next room id, so room 1001 is set against 1002 whether or not that
  // room exists. The two image paths lead to entries of PICTURES.
  const daily = create(RoomPluginItemSchema, {
    pluginId: 3,
    type: RoomPluginType.RoomPluginType_Spring_2026_Daily_Rank,
    pluginGroup: 'year_end',
    pluginWeight: 4,
    width: 64,
    height: 113,
    pluginData: bytes(RoomPluginSpring2026DailyRankSchema, {
      myId: rid,
      myScore: 1280,
      toId: rid + 1,
      toScore: 960,
      combWin: 3,
      bgImg: 'static/acvitity/spring_2026/card_bg.png',
      closeImg: 'static/acvitity/spring_2026/close.png',
    }),
  });
  // Part of "demo" only, and in a group of its own, so it does not join the two "year_end" cards.
  const rich = create(RoomPluginItemSchema, {
    pluginId: 5,
    type: RoomPluginType.RoomPluginType_Spring_2026_RichUser,
    pluginGroup: 'spring',
    pluginWeight: 2,
    width: 64,
    height: 113,
    pluginData: bytes(RoomPluginSpring2026RichUserSchema, {
      score: 520,
      rewardName: '福袋',
      rewardStatus: '待领取',
      bgImg: 'static/acvitity/spring_2026/card_bg.png',
      closeImg: 'static/acvitity/spring_2026/close.png',
    }),
  });
  // The only card with isFloat set, which keeps it apart from the row. Its window opened 60
  // seconds before nowSec, so it is already running when shown, with 30 minutes until
  // lotteryEndTime and an hour until the end.
  const countdown = create(RoomPluginItemSchema, {
    pluginId: 4,
    type: RoomPluginType.RoomPluginType_Activity_Count_Down,
    pluginGroup: 'lottery',
    pluginWeight: 9,
    isFloat: true,
    width: 64,
    height: 72,
    pluginData: bytes(RoomPluginActivityCountDownSchema, {
      activityId: 7,
      activityName: '冬日抽奖',
      timeList: [{ startTime: nowSec - 60, endTime: nowSec + 3600, lotteryEndTime: nowSec + 1800, poolEmpty: false }],
      activityIcon: 'static/acvitity/lottery/icon.png',
      titleBackground: 'static/acvitity/lottery/title_bg.png',
      titleColor: '#FFFFFF',
      activityOngoingName: '抽奖中',
    }),
  });
  switch (name) {
    case 'demo':
      return [rank, daily, fish(6, 'fish', 3), rich, countdown];
    case 'row':
      return [rank, daily, fish(6, 'fish', 3)];
    // An empty set is a valid answer and differs from the undefined of an unknown name. Callers
    // rely on that: an empty array is truthy and passes the control's check, and ?? in setOf keeps
    // it instead of falling back to the row.
    case 'none':
      return [];
    default:
      return undefined;
  }
}

/** What each activity picture shows: an emoji on the picture's own colours. */
// A card background (`faint`) keeps its emoji pale, so the card's own text reads over it.
const PICTURES: Readonly<Record<string, { emoji?: string; colours: readonly [string, string]; w: number; h: number; faint?: boolean }>> = {
  'year_end_2025/close.png': { emoji: 'multiply', colours: ['#00000066', '#00000066'], w: 16, h: 16 },
  'year_end_2025/reward_close.png': { emoji: 'multiply', colours: ['#FFFFFF33', '#FFFFFF33'], w: 44, h: 44 },
  'year_end_2025/crown.png': { emoji: 'crown', colours: ['#00000000', '#00000000'], w: 16, h: 16 },
  'year_end_2025/pk.png': { emoji: 'crossed-swords', colours: ['#00000000', '#00000000'], w: 24, h: 24 },
  'spring_2026/pk_icon.png': { emoji: 'crossed-swords', colours: ['#00000000', '#00000000'], w: 24, h: 24 },
  'spring_2026/love.svg': { emoji: 'red-heart', colours: ['#00000000', '#00000000'], w: 16, h: 16 },
  'spring_2026/close.png': { emoji: 'multiply', colours: ['#00000066', '#00000066'], w: 16, h: 16 },
  'lottery/title_bg.png': { colours: ['#FF8A3D', '#FF3D6E'], w: 54, h: 16 },
  'year_end_2025/fish_hour.png': { emoji: 'tropical-fish', colours: ['#4CEDFF', '#2D6BFF'], w: 64, h: 80 },
  'year_end_2025/rank_bg.png': { emoji: 'trophy', colours: ['#8B5CFF', '#3B1E8F'], w: 64, h: 100, faint: true },
  'year_end_2025/reward_bg.png': { emoji: 'sparkles', colours: ['#FF8DC7', '#8B5CFF'], w: 303, h: 238 },
  'year_end_2025/reward_item_bg.png': { emoji: 'glowing-star', colours: ['#FFF3D6', '#FFD37A'], w: 80, h: 80 },
  'spring_2026/card_bg.png': { emoji: 'red-envelope', colours: ['#FF6B6E', '#C8102E'], w: 64, h: 97, faint: true },
  'lottery/icon.png': { emoji: 'wrapped-gift', colours: ['#FFB65D', '#FF6B6E'], w: 64, h: 72 },
  'lottery/reward_bg.png': { emoji: 'party-popper', colours: ['#6A8BFF', '#3B1E8F'], w: 303, h: 300 },
  'lottery/icon_bg.png': { emoji: 'glowing-star', colours: ['#FFF3D6', '#FFD37A'], w: 118, h: 118 },
  'year_end_2025/micor_rank.png': { emoji: 'microphone', colours: ['#FFD37A', '#FF8A3D'], w: 64, h: 18 },
  'year_end_2025/micor_top_1.png': { emoji: '1st-place-medal', colours: ['#FFE38A', '#FFB02E'], w: 64, h: 18 },
  'year_end_2025/room_rank.png': { emoji: 'house', colours: ['#8BD3FF', '#4C7DFF'], w: 64, h: 18 },
  'year_end_2025/room_top_1.png': { emoji: '1st-place-medal', colours: ['#A98BFF', '#6A3DFF'], w: 64, h: 18 },
  'valentines/background.png': { emoji: 'heart-with-ribbon', colours: ['#FF9CC8', '#FF4F8B'], w: 64, h: 97, faint: true },
  'valentines/close_icon.png': { emoji: 'multiply', colours: ['#00000066', '#00000066'], w: 16, h: 16 },
  'valentines/empty_icon.png': { emoji: 'sparkling-heart', colours: ['#00000000', '#00000000'], w: 32, h: 32 },
  'valentines/love.svg': { emoji: 'red-heart', colours: ['#00000000', '#00000000'], w: 16, h: 16 },
};

/**
 * Draws a picture on request as an SVG built from its PICTURES entry, so no image files are
 * needed. The lookup key is the path after the prefix, such as "spring_2026/close.png".
 */
function activityPicture(req: LocalRequest): LocalReply {
  const name = req.path.slice(ACTIVITY_PICTURES_PREFIX.length);
  // The own-property check keeps inherited names such as "constructor" from counting as pictures;
  // they get the 404 as well.
  const found = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  if (!found) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  const { emoji, colours, w, h, faint } = found;
  // The emoji takes 60% of the shorter side and is centred across. A square picture centres it
  // vertically too, while others leave only a third of the free height above it: at 64 by 80 the
  // side is 38.4, x is 12.8 and y is about 13.9.
  const side = Math.min(w, h) * 0.6;
  const drawn = emoji ? placeEmoji(emoji, (w - side) / 2, w === h ? (h - side) / 2 : (h - side) / 3, side) : '';
  // Equal width and height give a corner radius of half the side, which makes a circle; other
  // shapes use an eighth of the shorter side, 8 for a 64 by 80 card. The gradient runs from top to
  // bottom, so two equal colours give a flat fill. Without an emoji, only the background is drawn.
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / (w === h ? 2 : 8)}" fill="url(#g)"/>${faint && drawn ? `<g opacity="0.3">${drawn}</g>` : drawn}</svg>`;
  // The body is SVG even for names ending in .png, so a client has to go by the content type and
  // not the extension. A client may keep a picture for an hour, so an edited entry can take that
  // long to show.
  return { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body };
}

/**
 * Builds the plugin routes around one shared map: the control under "local" writes a room's set,
 * and the plugin path under "api" reads it back. The two lottery paths use no state and answer
 * with the same prize on each call.
 */
export function pluginRoutes(ctx: RoomContext): AreaRoutes {
  // Sets chosen through the control, by room id. The map lives as long as the returned routes, and
  // entries are replaced but not removed, so a room does not go back to its default by itself.
  const shown = new Map<number, RoomPluginItem[]>();
  // The default row is built anew on each call, so its fish-hour window is again five minutes
  // ahead at every fetch. A stored set keeps the times it got when the control was called, and its
  // countdowns really run down.
  const setOf = (rid: number) => shown.get(rid) ?? pluginSet('row', rid) ?? [];
  // Puts the sign-in check in front of a handler, which then receives only the form fields. A
  // refused call gets success false and the message.
  const signedIn = (handle: (values: URLSearchParams) => LocalReply) =>
    signedInCall(ctx, (msg) => reply(RoomPluginDataRspSchema, { success: false, msg }), ({ req }) => handle(formOf(req)));
  return {
    api: {
      [PLUGIN_PATH]: signedIn((values) => {
        // The room is not looked up here: an id without a stored set gets the default row.
        const rid = Number(values.get('rid'));
        return reply(RoomPluginDataRspSchema, { success: true, msg: '', data: { rid, plugins: setOf(rid) } });
      }),
      [LOTTERY_ACTIVITY_PATH]: signedIn(() =>
        reply(ActivityDrawRewardRspSchema, {
          success: true,
          msg: '',
          data: {
            reward: { type: 'gift', id: 3, name: '幸运星', num: 1, icon: 'static/gift/glowing-star.svg', giftPrice: 66, subtitle: '价值66钻' },
            iconBackground: 'static/acvitity/lottery/icon_bg.png',
            rewardBackground: 'static/acvitity/lottery/reward_bg.png',
            closeIcon: '',
            titleColor: '#FFE4BA',
            subtitleColor: 'not a colour',
          },
        }),
      ),
      [LOTTERY_FISH_HOUR_PATH]: signedIn(() =>
        reply(ActivityYearEndFishHourLotteryRspSchema, {
          success: true,
          msg: '',
          data: { reward: { type: 'gift', id: 8, name: '锦鲤', num: 1, icon: 'static/gift/tropical-fish.svg', giftPrice: 520 } },
        }),
      ),
    },
    local: {
      // Changes what a room shows in two ways at once: the set is stored for later fetches and
      // pushed to the sockets already in the room.
      [PLUGIN_CONTROL_PATH]: (req) => {
        const body = jsonFieldsOf(req);
        // A missing or non-numeric rid becomes -1 and is left to the room lookup below to refuse.
        const rid = typeof body['rid'] === 'number' ? body['rid'] : -1;
        const set = typeof body['set'] === 'string' ? pluginSet(body['set'], rid) : undefined;
        // The room is checked before the set, so a request with both wrong is told about the room.
        // Nothing is stored or sent until both checks pass.
        if (!ctx.findRoom(rid)) return json({ error: 'rid: no such room' }, 400);
        if (!set) return json({ error: 'set: one of demo, row, none' }, 400);
        shown.set(rid, set);
        // The push carries the complete set and not a difference, so "none" sends an empty list.
        // It holds the same items that setOf now returns, which keeps a later fetch in step with
        // what the sockets received.
        ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.ROOM_CMD_ROOM_PLUGIN, RoomPluginDataSchema, create(RoomPluginDataSchema, { rid, plugins: set }))]));
        // The count is of cards, not of sockets reached: 5 for "demo", 3 for "row" and 0 for
        // "none".
        return json({ ok: true, plugins: set.length });
      },
    },
    prefix: { [ACTIVITY_PICTURES_PREFIX]: activityPicture },
  };
}

