// The boards, the honour palace and the headlines the ranking pages show.
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { RspRankHonorNewsItemSchema, UserRankingSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { avatarOf, worldPerson, type WorldPerson } from '../world/people';

// The ranked people, named as every other area names them.
const PEOPLE: ReadonlyArray<WorldPerson> = [10001, 10002, 10003, 10005, 10006, 10007, 10011, 10012].map((uid) => worldPerson(uid)!);

export function rankUser(i: number) {
  const p = PEOPLE[i % PEOPLE.length]!;
  return { uid: p.uid, name: p.name, sex: p.sex, icon: avatarOf(p.uid) };
}

export const RANK_UIDS: readonly number[] = PEOPLE.map((p) => p.uid);
export const rankName = (uid: number) => PEOPLE.find((p) => p.uid === uid)?.name;

/**
 * One board: eight rows for the contribution board, five for charm, each period a little
 * different; `length` makes every board that long (the ranked people taking their turns).
 */
export function boardRows(tab: string, period: number, length = 0): Array<MessageInitShape<typeof UserRankingSchema>> {
  const count = length > 0 ? length : tab === 'charm' ? 5 : 8;
  const gaps = [0, 1_500, 1_000_000, 999, 12_345, 300, 50, 7];
  return Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    user: rankUser(i + period - 1),
    differenceFromAbove: gaps[i] ?? 0,
    score: (count - i) * 10_000,
  }));
}

export function headlineNews(): Array<MessageInitShape<typeof RspRankHonorNewsItemSchema>> {
  const lines = [
    ['成为今日贡献榜榜首', '#FF7D5D'],
    ['点亮了全部星光礼物', '#B98CFF'],
    ['登上本周魅力榜第一', '#FF5D8F'],
    ['送出了一座城堡', '#4CA3FF'],
    ['守护了房间一整天', '#49CF56'],
  ] as const;
  return Array.from({ length: 25 }, (_, i) => {
    const [text, color] = lines[i % lines.length]!;
    const who = rankUser(i);
    return {
      id: BigInt(1000 - i),
      users: [who, rankUser(i + 1)],
      textList: [
        { content: who.name, color: '1D2129', textWeight: 600, textSize: 14, maxLines: 1 },
        { content: text, color: color.slice(1), textWeight: 400, textSize: 13, maxLines: 1, flexible: true },
        { content: '荣耀时刻，全平台可见', color: '86909C', textSize: 11, maxLines: 0, secondLine: true },
      ],
      bgItem: { colors: ['FFF7E8', 'FFFFFF'], borderColors: ['FFB65D'] },
    };
  });
}
