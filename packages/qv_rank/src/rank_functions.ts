// Readings of the ranking messages that the boards and the headlines share.
import type {
  CommonRankingData,
  RspRankHonorNewsBgItem,
  RspRankHonorNewsItem,
  RspRankHonorNewsTextItem,
  UserRanking,
} from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';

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
