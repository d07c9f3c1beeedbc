// Truth or dare: the three parts of the game's state, the stage changes the view acts on, the
// bottle and stage countdowns counted from the server's clock, players and cards.
import {
  RoomTruthDareStage,
  type TruthDareCard,
  type TruthDareConfigBasicItem,
  type TruthDareConfigMicData,
  type TruthDareConfigMicItem,
  type TruthDareConfigPunishItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { truthDareTexts } from '../../../texts/truth_dare_texts';
import { serverCountdown } from '../../room_registry/countdown';

/** The stage of a basic part; an absent one reads as no game. */
export function stageOf(basic: TruthDareConfigBasicItem | undefined): RoomTruthDareStage {
  return basic?.stage ?? RoomTruthDareStage.RoomTruthDareStage_None;
}

function isPerforming(stage: RoomTruthDareStage): boolean {
  return stage === RoomTruthDareStage.RoomTruthDareStage_Truth_Ing || stage === RoomTruthDareStage.RoomTruthDareStage_Dare_Ing;
}

/**
 * What an arriving basic part does, compared with the held one: the start animation when the
 * game (re)starts; the dealt card's reveal when a punishment begins, and again whenever the card
 * changes while a punishment is performed.
 */
export function truthDareStageEvent(before: TruthDareConfigBasicItem | undefined, after: TruthDareConfigBasicItem): 'start' | 'reveal' | undefined {
  const from = stageOf(before);
  const to = stageOf(after);
  if (to === RoomTruthDareStage.RoomTruthDareStage_Start && (from === RoomTruthDareStage.RoomTruthDareStage_Init || from === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing)) return 'start';
  if (from === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing && isPerforming(to)) return 'reveal';
  // A switch needs a card already dealt: a first card arriving mid-punishment is shown as it is.
  const held = before?.punishInfo;
  if (isPerforming(from) && isPerforming(to) && held && held.punishId !== (after.punishInfo?.punishId ?? 0)) return 'reveal';
  return undefined;
}

/** Seconds the bottle still spins, counted from the server's clock; 0 once it has stopped. */
export function bottleSpinSeconds(basic: TruthDareConfigBasicItem, receivedAtMs: number, nowMs: number): number {
  return serverCountdown(basic.bottleAnimationEndTime, basic.serverTime, receivedAtMs, nowMs);
}

/**
 * Seconds the stopped bottle still points at the punished player. The stay is counted from the
 * later of the server's time and the spin's end, so while the bottle spins it waits at its full length.
 */
export function bottleStaySeconds(basic: TruthDareConfigBasicItem, receivedAtMs: number, nowMs: number): number {
  const stay = Math.max(0, basic.bottleStayEndTime - Math.max(basic.serverTime, basic.bottleAnimationEndTime));
  return Math.min(stay, serverCountdown(basic.bottleStayEndTime, basic.serverTime, receivedAtMs, nowMs));
}

/** While the bottle spins or points, the title line is replaced by a fixed text. */
export function isBottleShowing(basic: TruthDareConfigBasicItem, receivedAtMs: number, nowMs: number): boolean {
  return bottleSpinSeconds(basic, receivedAtMs, nowMs) > 0 || bottleStaySeconds(basic, receivedAtMs, nowMs) > 0;
}

/**
 * The stage's countdown. While the punished player chooses, the choice shows only once the bottle
 * has stopped pointing, so its countdown is counted from the later of the server's time and the
 * bottle's stay, and waits at its full length until then.
 */
export function stageSecondsLeft(basic: TruthDareConfigBasicItem, receivedAtMs: number, nowMs: number): number {
  const from = basic.stage === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing ? Math.max(basic.serverTime, basic.bottleStayEndTime) : basic.serverTime;
  const full = Math.max(0, basic.stageEndTime - from);
  return Math.min(full, serverCountdown(basic.stageEndTime, basic.serverTime, receivedAtMs, nowMs));
}

/** Only 1 is a truth card; any other value, 0 included, is a dare. */
export function isTruthCard(punish: TruthDareConfigPunishItem | undefined): boolean {
  return punish?.punishType === 1;
}

export function isDoublePunish(punish: TruthDareConfigPunishItem | undefined): boolean {
  return (punish?.double ?? 0) > 0;
}

export function isEmptyPlace(place: TruthDareConfigMicItem): boolean {
  return place.uid < 1;
}

export function isReady(place: TruthDareConfigMicItem): boolean {
  return place.readyState >= 1;
}

/** The viewer's place, when the viewer is a player. */
export function viewerPlace(mic: TruthDareConfigMicData | undefined, viewerUid: number): TruthDareConfigMicItem | undefined {
  if (viewerUid < 1) return undefined;
  return mic?.micList.find((p) => p.uid === viewerUid);
}

/** The game's leader and the room's operators may start, remove players and restart. */
export function canLeadGame(places: readonly TruthDareConfigMicItem[], viewerUid: number, isRoomOperator: boolean): boolean {
  return isRoomOperator || (viewerUid >= 1 && (places.find((p) => p.uid === viewerUid)?.isLeader ?? 0) >= 1);
}

/** Only the punished player picks truth or dare; anyone else gets the refusal text. */
export function choosePunishRefusal(basic: TruthDareConfigBasicItem, viewerUid: number): string | undefined {
  const punished = basic.punishUser?.uid ?? 0;
  return punished >= 1 && punished === viewerUid ? undefined : truthDareTexts().onlyPunishedChooses;
}

/** Tapping an empty place while players gather joins the game at it. */
export function joinPosition(basic: TruthDareConfigBasicItem | undefined, place: TruthDareConfigMicItem): number | undefined {
  return stageOf(basic) === RoomTruthDareStage.RoomTruthDareStage_Init && isEmptyPlace(place) ? place.position : undefined;
}

/** How using a card goes: refused, bought first (with its confirmation), or used at once; and whether it needs a target. */
export type CardUse =
  | { kind: 'refused'; text: string }
  | { kind: 'buy_and_use'; confirm: string; needsTarget: boolean }
  | { kind: 'use'; needsTarget: boolean };

export function cardUse(card: TruthDareCard, mic: TruthDareConfigMicData | undefined, viewerUid: number): CardUse {
  if (!viewerPlace(mic, viewerUid)) return { kind: 'refused', text: truthDareTexts().notInGame };
  const needsTarget = card.action === 1;
  if (card.count === 0) return { kind: 'buy_and_use', confirm: truthDareTexts().buyAndUseConfirm(card.price, card.name), needsTarget };
  return { kind: 'use', needsTarget };
}

/** The players a targeted card may be used on: the seated players other than the user. */
export function cardTargets(mic: TruthDareConfigMicData | undefined, viewerUid: number): TruthDareConfigMicItem[] {
  return (mic?.micList ?? []).filter((p) => !isEmptyPlace(p) && p.uid !== viewerUid);
}

/** The values of "useCard"; a targeted card adds its target. */
export function cardUseValues(rid: number, round: number, card: TruthDareCard, targetUid?: number): Record<string, string> {
  const values: Record<string, string> = { rid: String(rid), round: String(round), cid: String(card.cid), num: '1' };
  if (card.action === 1 && targetUid !== undefined) values.target_uid = String(targetUid);
  return values;
}

/** The values of "buyCard": one card at its price. */
export function buyCardValues(rid: number, card: TruthDareCard): Record<string, string> {
  return { cid: String(card.cid), num: '1', pay_money: String(card.price), rid: String(rid) };
}

export function shopBuyConfirm(card: TruthDareCard): string {
  return truthDareTexts().buyConfirm(card.price, card.name);
}

export function shopBuySuccess(card: TruthDareCard): string {
  return truthDareTexts().bought(card.name);
}

/** A card-log line. */
export function cardLogText(card: TruthDareCard | undefined): string {
  return truthDareTexts().usedLine(card?.name ?? '', card?.count ?? 0);
}

/** A card-log time as year.month.day hours:minutes:seconds (device time zone). */
export function cardLogTime(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The bottle's path: three whole turns per second of spin (rounded), then the punished player's sector. */
export interface BottleSpin {
  fullTurns: number;
  totalRad: number;
  landRad: number;
}

export function bottleSpin(count: number, punishIndex: number, animMs: number): BottleSpin {
  const sector = count < 1 ? 0 : (2 * Math.PI) / count;
  const index = count < 1 ? 0 : Math.min(Math.max(punishIndex, 0), count - 1);
  const fullTurns = animMs <= 0 ? 0 : Math.floor((animMs * 3 + 500) / 1000);
  const landRad = sector * index;
  return { fullTurns, totalRad: fullTurns * 2 * Math.PI + landRad, landRad };
}

/** A player's place around the table: player i of n at i × 2π / n clockwise from the top, as left/top shares of the table. */
export function tableSpot(index: number, count: number): { x: number; y: number } {
  const angle = count < 1 ? 0 : (index * 2 * Math.PI) / count;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return { x: round(0.5 + 0.5 * Math.sin(angle)), y: round(0.5 - 0.5 * Math.cos(angle)) };
}

/** The owned cards' rings count down ten times a second. */
export const CARD_RING_TICK_MS = 100;

/** The ring's share of the stage left; none (nothing drawn) once it ran out or without a stage length. */
export function cardRingShare(remainingMs: number, durationSeconds: number): number | undefined {
  if (remainingMs <= 0 || durationSeconds * 1000 <= 0) return undefined;
  return Math.min(Math.max(remainingMs / (durationSeconds * 1000), 0), 1);
}

/** A stage timer: mm:ss, with hh: in front from one hour on. */
export function formatStageTimer(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(s / 3600);
  const rest = `${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  return hours > 0 ? `${pad(hours)}:${rest}` : rest;
}

/** One piece of the round's title line as drawn: a styled text run or an inline picture. */
export type TitleSegment = { kind: 'text'; text: string; color: string; size: number } | { kind: 'image'; url: string; size: number; circle: boolean };

const MULTI_TEXT = 1;
const MULTI_IMG = 2;

/** The title line's segments; kinds this client does not know are skipped. */
export function titleSegments(items: readonly { msgType: number; content: string; contentSize: number; fontColor: string; circle: boolean }[] | undefined): TitleSegment[] {
  const out: TitleSegment[] = [];
  for (const item of items ?? []) {
    if (item.msgType === MULTI_TEXT) out.push({ kind: 'text', text: item.content, color: item.fontColor, size: item.contentSize });
    else if (item.msgType === MULTI_IMG && item.content) out.push({ kind: 'image', url: item.content, size: item.contentSize, circle: item.circle });
  }
  return out;
}

/** The waiting table's buttons and their looks. */
export const GAME_BUTTONS = {
  join: { look: 'blue' },
  leave: { look: 'blue' },
  ready: { look: 'green' },
  unReady: { look: 'green' },
  start: { look: 'yellow' },
} as const;
export type GameButtonType = keyof typeof GAME_BUTTONS;

/** A waiting-table button's text. */
export function gameButtonText(type: GameButtonType): string {
  const t = truthDareTexts();
  return { join: t.joinGame, leave: t.leaveGame, ready: t.getReady, unReady: t.unReady, start: t.startGame }[type];
}

/**
 * The buttons of the user's state, left to right: a spectator joins; a player leaves and gets
 * ready; a ready player takes it back, and a ready leader starts instead. The server decides
 * whether the others are ready.
 */
export function gatheringButtons(inGame: boolean, isReady: boolean, isLeader: boolean): GameButtonType[] {
  if (!inGame) return ['join'];
  if (!isReady) return ['leave', 'ready'];
  return ['leave', isLeader ? 'start' : 'unReady'];
}

/** The places in rows of five; the last row is filled up with empty cells. */
export function placeRows<T>(places: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < places.length; i += 5) {
    const row: (T | undefined)[] = places.slice(i, i + 5);
    while (row.length < 5) row.push(undefined);
    rows.push(row);
  }
  return rows;
}
