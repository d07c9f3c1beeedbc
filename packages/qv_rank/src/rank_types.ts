// The board kinds and periods the boards and the honour palace share.
import type { RankTexts } from './texts/rank_texts';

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
export function readHonorArgs(args: unknown): HonorArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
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
}
