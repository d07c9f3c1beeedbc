// The rooms the home pages list, beside the room table that opens them: the rooms the gateway
// holds open, then party rooms of every category. A listed room that is open is entered like a
// seeded one (the room table opens it at its first use). Their pictures are the pictures area's.
import type { World } from '../world/world';
import { roomHeat } from '../world/room_faces';
import { categoryOf, onlineUids, seedRooms as seedGatewayRooms } from './room_state';

declare module '../world/world' {
  interface World {
    /** The rooms the home pages list. */
    listedRooms?: SeedRoom[];
  }
}

export interface SeedRoom {
  rid: number;
  /** The owner's uid. */
  uid: number;
  name: string;
  category: string;
  factoryType: string;
  hot: number;
  /** 0: open; above 0: not live now. */
  status: number;
  /** Sorts the lists; the paging cursor is the last room's score. */
  orderScore: number;
  tags: Array<{ type: string; textContent?: string; imageUrl?: string; title?: string }>;
  /** Users in the room, by uid. */
  users: number[];
  prettyId?: string;
}

export const ROOM_CATEGORIES: ReadonlyArray<{ tabName: string; tabShowName: string }> = [
  { tabName: 'hot', tabShowName: '热门' },
  { tabName: 'chat', tabShowName: '闲聊' },
  { tabName: 'music', tabShowName: '音乐' },
  { tabName: 'game', tabShowName: '游戏' },
];
export const DEFAULT_CATEGORY = 'hot';

// Party rooms of each kind that open as plain seat rooms; the game tab's are rooms where
// players meet to team up, and the rooms of the game modes lead it.
const ROOM_NAMES: Record<string, string[]> = {
  hot: [
    '星光派对房', '午夜电台', '甜蜜互动厅', '周末嗨唱', '温暖树洞', '开心麻花', '晚风小酒馆', '月亮不睡我不睡',
    '人间烟火气', '奶茶与猫', '星河万里', '今夜有你', '桃子汽水', '柠檬树下', '晴天派对', '海盐芝士',
    '橘子洲头', '南风知我意', '一起看日落', '小确幸', '听雨轩', '云朵收集站', '夏日限定', '银河漫游',
    '慢慢喜欢你', '深夜放映厅',
  ],
  chat: ['闲聊小屋', '深夜食堂', '云端茶话会', '日常唠嗑', '追剧同好会'],
  music: ['民谣小站', '说唱现场', '古风雅集', '钢琴与诗'],
  game: ['王者开黑', '和平精英车队', '开黑语音厅'],
};

/**
 * The rooms the local room gateway holds open, each listed under the kind it is: the two party
 * rooms lead the first category, so a tap enters one; every mode's room leads its category.
 */
export function gatewayRooms(): Array<{ rid: number; name: string; uid: number; factoryType: string; category: string; users: number[] }> {
  return [...seedGatewayRooms().values()].map((r) => ({
    rid: r.info.rid,
    name: r.info.name,
    uid: r.owner.uid,
    factoryType: r.info.factoryType,
    category: r.info.rid === 1001 || r.info.rid === 1002 ? DEFAULT_CATEGORY : categoryOf(r.info.factoryType),
    users: onlineUids(r),
  }));
}

/** Each listed room's kind by its id, which its cover picture shows. */
export function seededRoomKinds(): ReadonlyMap<number, string> {
  return new Map(seedRooms().map((r) => [r.rid, r.category]));
}

/** Enough rooms in the first category for several pages; every category has some. */
export function seedRooms(): SeedRoom[] {
  const rooms: SeedRoom[] = gatewayRooms().map((r, i) => ({
    rid: r.rid,
    uid: r.uid,
    name: r.name,
    category: r.category,
    factoryType: r.factoryType,
    hot: roomHeat(r.rid),
    status: 0,
    orderScore: 20_000 - i,
    tags: [{ type: 'text', textContent: r.category === 'game' ? '游戏' : r.category === 'music' ? '音乐' : '派对' }],
    users: r.users,
  }));
  let rid = 20001;
  for (const { tabName } of ROOM_CATEGORIES) {
    const names = ROOM_NAMES[tabName] ?? [];
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      const tags: SeedRoom['tags'] =
        i % 3 === 0
          ? [{ type: 'image_text', textContent: '王者荣耀', imageUrl: 'static/gift/crossed-swords.svg' }]
          : i % 3 === 1
            ? [{ type: 'room_topic', title: '话题', textContent: '今天你开心吗' }]
            : [
                { type: 'text', textContent: '交友' },
                { type: 'text', textContent: '聊天' },
              ];
      rooms.push({
        rid,
        uid: 10001 + (rid % 3),
        name,
        category: tabName,
        // These open as party rooms of eight seats, whatever their topic.
        factoryType: 'chat',
        hot: roomHeat(rid),
        status: i === 4 ? 1 : 0,
        orderScore: 10_000 - rooms.length,
        tags,
        users: [10001, 10002, 10003, 10005, 10006, 10007].slice(0, 1 + (i % 6)),
        prettyId: i === 0 ? '888' : undefined,
      });
      rid += 1;
    }
  }
  return rooms;
}

/** The rooms the home pages list in this world, seeded on first use. */
export function listedRoomsOf(state: World): SeedRoom[] {
  let mine = state.listedRooms;
  if (!mine) {
    mine = seedRooms();
    state.listedRooms = mine;
  }
  return mine;
}
