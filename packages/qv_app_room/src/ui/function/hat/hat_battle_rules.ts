// The hat battle: the turn's countdown, the activity's dates, the series tabs and rewards.
import type { HatActivityBase, HatCollectionRsp_HatCollection, HatCollectionRsp_HatCollectionItem, HatCollectionRsp_SecretReward, HatCollectionUpgradeData, HatRewardRsp_HatReward, HatRewardRsp_HatRewardItem } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { toW } from 'qv_app_core/extensions/num_ext';
import { hatTexts } from '../../../texts/hat_texts';

/** The hat upgrade dialog closes itself after this long. */
export const UPGRADE_DIALOG_MS = 5_000;
/** Hats of a series shown, three to a row. */
export const SERIES_HATS_SHOWN = 6;
export const SERIES_HATS_PER_ROW = 3;
/** Rewards shown on a board's card, two to a row. */
export const REWARD_ITEMS_SHOWN = 4;

/** Only a status of 1 is an open turn. */
export function isTurnOpen(base: HatActivityBase): boolean {
  return base.status === 1;
}

/**
 * The turn's countdown: to the turn's end while it is open, to the next turn's start otherwise.
 * A target of 0, or one already past, shows no countdown.
 */
export function turnCountdown(base: HatActivityBase, now: number): { text: string; secondsLeft: number | undefined } {
  const open = isTurnOpen(base);
  const target = open ? base.thisTurnEnd : base.nextTurnStart;
  const secondsLeft = target > 0 && target > now ? target - now : undefined;
  return { text: open ? hatTexts().turnOpen : hatTexts().turnClosed, secondsLeft };
}

/** A wall-clock time as the sheet writes it: the hour and its word on the hour, else "HH:mm:ss" (device time zone). */
export function turnStartClock(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  if (d.getMinutes() === 0 && d.getSeconds() === 0) return hatTexts().onTheHour(d.getHours());
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The line on the next turn, while its start lies ahead. */
export function nextTurnLine(base: HatActivityBase, now: number): string | undefined {
  if (base.nextTurnStart <= now) return undefined;
  return hatTexts().nextTurn(turnStartClock(base.nextTurnStart));
}

/** The activity's dates, when both are given. */
export function activityDates(base: HatActivityBase | undefined): string | undefined {
  if (!base || base.startTime === '' || base.endTime === '') return undefined;
  return `${base.startTime}-${base.endTime}`;
}

/** The tab selected first: the series named by `defaultCollectionId`, else the first. */
export function defaultSeriesIndex(list: readonly HatCollectionRsp_HatCollection[], defaultCollectionId: number): number {
  const i = list.findIndex((c) => c.id === defaultCollectionId);
  return i < 0 ? 0 : i;
}

/** A series' hats as shown: at most six, in rows of three. */
export function seriesRows(series: HatCollectionRsp_HatCollection): HatCollectionRsp_HatCollectionItem[][] {
  const shown = series.items.slice(0, SERIES_HATS_SHOWN);
  const rows: HatCollectionRsp_HatCollectionItem[][] = [];
  for (let i = 0; i < shown.length; i += SERIES_HATS_PER_ROW) rows.push(shown.slice(i, i + SERIES_HATS_PER_ROW));
  return rows;
}

export type SecretRewardState = 'not_earned' | 'claimable' | 'claimed';

/** 0 is not yet earned, 1 earned and waiting; any other value is claimed. */
export function secretRewardState(reward: HatCollectionRsp_SecretReward | undefined): SecretRewardState {
  const status = reward?.status ?? 0;
  if (status === 0) return 'not_earned';
  if (status === 1) return 'claimable';
  return 'claimed';
}

/** After a successful claim the reward is marked claimed by the client itself. */
export function withRewardClaimed(series: HatCollectionRsp_HatCollection): HatCollectionRsp_HatCollection {
  if (!series.secretReward) return series;
  return { ...series, secretReward: { ...series.secretReward, status: 2 } };
}

/** The rewards shown on a board's card: at most four. */
export function shownRewards(reward: HatRewardRsp_HatReward | undefined): HatRewardRsp_HatRewardItem[] {
  return (reward?.items ?? []).slice(0, REWARD_ITEMS_SHOWN);
}

/** An honour title ("fame") is drawn as a wide title picture; any other kind on a circular decoration. */
export function isTitleReward(item: HatRewardRsp_HatRewardItem): boolean {
  return item.ctype === 'fame';
}

export function upgradeText(data: HatCollectionUpgradeData): string {
  return hatTexts().upgrade(data.name);
}

/**
 * The count the turn's clock starts from: the whole seconds left (cut toward zero) plus one, so
 * the first second shown is the one still running. A target of 0 or already past shows no clock.
 */
export function turnClockStart(base: HatActivityBase, nowMs: number): number | undefined {
  const target = isTurnOpen(base) ? base.thisTurnEnd : base.nextTurnStart;
  if (target <= 0) return undefined;
  const left = Math.trunc((target * 1000 - nowMs) / 1000);
  return left < 0 ? undefined : left + 1;
}

/** The clock's boxes for a count of seconds: hours (uncapped), minutes, seconds; no hours box under an hour. */
export function hatClockBoxes(count: number): string[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = pad(Math.floor(count / 3600));
  const rest = [pad(Math.floor((count % 3600) / 60)), pad(count % 60)];
  return hours === '00' ? rest : [hours, ...rest];
}

/** A score in hundredths as shown: at most two decimals, from 10000 up in ten-thousands with "w". */
export function hatScoreText(hundredths: number | bigint): string {
  return toW(Number(hundredths) / 100, { floor: 2 });
}

/** The podium's three places (first, second, third), each a ranked user or vacant. */
export function podiumPlaces<T>(list: readonly T[]): (T | undefined)[] {
  return [list[0], list[1], list[2]];
}
