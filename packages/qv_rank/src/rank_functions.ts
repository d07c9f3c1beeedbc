// Readings of the ranking messages that the boards and the headlines share.
import type {
  CommonRankingData,
  RspRankHonorNewsBgItem,
  RspRankHonorNewsItem,
  RspRankHonorNewsTextItem,
  UserRanking,
} from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { RANK_HONOR_ROUTE } from './routes';
import type { RankTexts } from './texts/rank_texts';

/** The "period_type" values of the board requests; each page offers some of them. */
export const RankingPeriod = {
  TODAY: 1,
  THIS_WEEK: 2,
  LAST_WEEK: 3,
  YESTERDAY: 4,
  THIS_MONTH: 5,
  LAST_MONTH: 6,
} as const;

/** The board keys a tab may carry; any other key shows an empty page. */
export const RANKING_TAB_KEYS = ['love', 'donation', 'charm', 'title'] as const;
export type RankingTabKey = (typeof RANKING_TAB_KEYS)[number];

export function isKnownRankingTab(tab: string): tab is RankingTabKey {
  return (RANKING_TAB_KEYS as readonly string[]).includes(tab);
}

/** A row's score is sent in hundredths. */
export function rankingScore(row: UserRanking): number {
  return row.score / 100;
}

/** The user's own row shows its place, or "99+" when not placed. */
export function ownRankText(row: UserRanking): string {
  return row.rank === 0 ? '99+' : String(row.rank);
}

/** The own row is pinned only when it names a user. */
export function isSelfRowShown(data: CommonRankingData | undefined): boolean {
  return (data?.selfInfo?.user?.uid ?? 0) !== 0;
}

/** A font weight the piece names: one of the nine weights 100 to 900, else the default (undefined). */
export function headlineFontWeight(piece: RspRankHonorNewsTextItem): number | undefined {
  const w = piece.textWeight;
  return w >= 100 && w <= 900 && w % 100 === 0 ? w : undefined;
}

/** The most lines a piece may take; 0 and 1 both mean one. */
export function headlineMaxLines(piece: RspRankHonorNewsTextItem): number {
  return Math.max(1, piece.maxLines);
}

/** The headline's pieces split into its two lines, each in order. */
export function headlineLines(item: RspRankHonorNewsItem): {
  first: RspRankHonorNewsTextItem[];
  second: RspRankHonorNewsTextItem[];
} {
  return {
    first: item.textList.filter((p) => !p.secondLine),
    second: item.textList.filter((p) => p.secondLine),
  };
}

export type CardFill = { kind: 'none' } | { kind: 'plain'; color: string } | { kind: 'gradient'; colors: string[] };

/** A colour list: none transparent, one colour plain, more a gradient from the first to the last. */
export function cardFill(colors: readonly string[]): CardFill {
  if (colors.length === 0) return { kind: 'none' };
  if (colors.length === 1) return { kind: 'plain', color: colors[0]! };
  return { kind: 'gradient', colors: [...colors] };
}

/** The background and border of a headline card. */
export function headlineBackground(bg: RspRankHonorNewsBgItem | undefined): { fill: CardFill; border: CardFill } {
  return { fill: cardFill(bg?.colors ?? []), border: cardFill(bg?.borderColors ?? []) };
}

// The board kinds and periods the boards and the honour palace share.

export const DiamondRankType = { contribute: 'donation', charm: 'charm' } as const;
export type DiamondRankType = (typeof DiamondRankType)[keyof typeof DiamondRankType];

export const DiamondRankTime = { today: 1, thisWeek: 2, lastWeek: 3 } as const;
export type DiamondRankTime = (typeof DiamondRankTime)[keyof typeof DiamondRankTime];

export const DIAMOND_RANK_TIMES: readonly DiamondRankTime[] = [DiamondRankTime.today, DiamondRankTime.thisWeek, DiamondRankTime.lastWeek];

export function periodName(period: DiamondRankTime, texts: RankTexts): string {
  return period === DiamondRankTime.today ? texts.today : period === DiamondRankTime.thisWeek ? texts.thisWeek : texts.lastWeek;
}

/** The honour entry's label: yesterday's leader on the today board, last week's on both weekly ones. */
export function itemHonorName(period: DiamondRankTime, texts: RankTexts): string {
  return period === DiamondRankTime.today ? texts.yesterdayTop : texts.lastWeekTop;
}

export const isCharm = (type: DiamondRankType) => type === DiamondRankType.charm;

const TYPE_TEXTS: Record<string, DiamondRankType> = {
  donation: DiamondRankType.contribute,
  contribute: DiamondRankType.contribute,
  charm: DiamondRankType.charm,
};
const TIME_TEXTS: Record<string, DiamondRankTime> = { today: 1, thisWeek: 2, lastWeek: 3 };

export type HonorArgs = { ok: true; type: DiamondRankType; periodType: DiamondRankTime } | { ok: false };

/**
 * The honour palace's arguments. Links can open it, so the values arrive as enum values or as
 * text ("charm", "2", "thisWeek"); a missing value takes the default (contribution, today) and a
 * value that names nothing known is refused.
 */
export const HONOR_ARGS = routeArgsReader(RANK_HONOR_ROUTE, (raw): HonorArgs => {
  const map = argsMap(raw);
  const rawType = map.type;
  const rawPeriod = map.periodType ?? map.period_type;
  let type: DiamondRankType | undefined = DiamondRankType.contribute;
  if (rawType !== undefined && rawType !== null && rawType !== '') {
    type = typeof rawType === 'string' ? TYPE_TEXTS[rawType.trim()] : undefined;
  }
  let periodType: DiamondRankTime | undefined = DiamondRankTime.today;
  if (rawPeriod !== undefined && rawPeriod !== null && rawPeriod !== '') {
    const text = String(rawPeriod).trim();
    const n = /^\d+$/.test(text) ? Number(text) : undefined;
    periodType = n !== undefined ? (DIAMOND_RANK_TIMES.find((t) => t === n) ?? undefined) : TIME_TEXTS[text];
  }
  if (type === undefined || periodType === undefined) return { ok: false };
  return { ok: true, type, periodType };
});
