// Readings of the red-packet records: the viewer's state of a packet, who may grab it, the one
// order every packet list uses, the float, the countdown ring and the checks before sending.
import { RoomRedPackType, type RoomRedPackInfo, type RoomRedPackPayRsp } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { readWholeNumber } from 'qv_app_core/component/input/whole_number_field';
import { redPackTexts } from '../../../texts/red_pack_texts';

/** The viewer's state of a packet; every wire number but 2 and 3 (1 included) reads as closed. */
export enum RoomPackStatus {
  close = 0,
  grabbed = 2,
  unGrabbed = 3,
}

export function packStatusOf(status: number): RoomPackStatus {
  if (status === 2) return RoomPackStatus.grabbed;
  if (status === 3) return RoomPackStatus.unGrabbed;
  return RoomPackStatus.close;
}

/** The delay before a by-count packet opens, in seconds as sent. */
export enum OpenTimeType {
  immediate = 0,
  oneMin = 60,
  threeMin = 180,
}

export const OPEN_TIME_TYPES: readonly OpenTimeType[] = [OpenTimeType.immediate, OpenTimeType.oneMin, OpenTimeType.threeMin];

export const RED_PACK_MIN_AMOUNT = 100;
export const RED_PACK_MAX_AMOUNT = 20000;
export const RED_PACK_MIN_SHARES = 1;
export const RED_PACK_MAX_SHARES = 20;
/** The designated tab's field takes no further digit past this. */
export const DESIGNATED_MAX_AMOUNT = 999_999;
export const DESIGNATED_MAX_DIGITS = String(DESIGNATED_MAX_AMOUNT).length;

/** The fields the list rules read; the short and the full record both have them. */
export type PackFields = Pick<RoomRedPackInfo, 'id' | 'redPackType' | 'status' | 'toUid' | 'startTime'>;

export interface RedPackViewer {
  uid: number;
  /** The viewer holds a seat of the room now. */
  seated: boolean;
}

/** Pending until the viewer has grabbed it or missed it. */
export function isPendingGrabFlow(pack: Pick<PackFields, 'status'>): boolean {
  return packStatusOf(pack.status) === RoomPackStatus.close;
}

/** Whether the viewer may grab the packet by its kind; an unknown kind is open to everyone. */
export function isCurrentUserEligibleToGrab(pack: Pick<PackFields, 'redPackType' | 'toUid'>, viewer: RedPackViewer): boolean {
  switch (pack.redPackType) {
    case RoomRedPackType.MIC:
      return viewer.seated;
    case RoomRedPackType.CERTAIN_USER:
      return pack.toUid === viewer.uid;
    default:
      return true;
  }
}

export function isEligiblePendingGrab(pack: PackFields, viewer: RedPackViewer): boolean {
  return isCurrentUserEligibleToGrab(pack, viewer) && isPendingGrabFlow(pack);
}

/**
 * Pending packets the viewer may grab come first, then pending ones it may not, then the settled
 * ones; inside a tier the earlier start first, equal starts as equal.
 */
export function compareRoomRedPackByThreeTier<T>(
  a: T,
  b: T,
  eligible: (pack: T) => boolean,
  pending: (pack: T) => boolean,
  value: (pack: T) => number,
): number {
  const tier = (p: T) => (pending(p) ? (eligible(p) ? 0 : 1) : 2);
  return tier(a) - tier(b) || value(a) - value(b);
}

export function sortRedPacks<T extends PackFields>(packs: readonly T[], viewer: RedPackViewer): T[] {
  return [...packs].sort((a, b) =>
    compareRoomRedPackByThreeTier(
      a,
      b,
      (p) => isCurrentUserEligibleToGrab(p, viewer),
      isPendingGrabFlow,
      (p) => p.startTime,
    ),
  );
}

/** The kind's short label: the float shows it for the seat-only and designated kinds only. */
export function typeString(type: RoomRedPackType): string {
  switch (type) {
    case RoomRedPackType.ALL:
      return redPackTexts().kindAllShort;
    case RoomRedPackType.MIC:
      return redPackTexts().micUsers.slice(0, 2);
    case RoomRedPackType.CERTAIN_USER:
      return redPackTexts().kindCertainShort;
    default:
      return '';
  }
}

export interface RedPackFloatState {
  pending: PackFields[];
  finished: PackFields[];
  /** Pending packets the viewer may grab now. */
  grabbable: number;
  /** Whether any packet is still being handed out ("发放中"), else all are settled ("已抢完"). */
  handingOut: boolean;
  /** The kind of the packet the float describes, for its tag; undefined for kinds without one. */
  tag: RoomRedPackType.MIC | RoomRedPackType.CERTAIN_USER | undefined;
  /** The ids the display loads: the pending ones, then the settled ones, each in order. */
  ids: number[];
}

export function redPackFloatState(list: readonly PackFields[], viewer: RedPackViewer): RedPackFloatState {
  const sorted = sortRedPacks(list, viewer);
  const pending = sorted.filter(isPendingGrabFlow);
  const finished = sorted.filter((p) => !isPendingGrabFlow(p));
  const described = pending[0] ?? finished[0];
  const type = described?.redPackType;
  return {
    pending,
    finished,
    grabbable: pending.filter((p) => isEligiblePendingGrab(p, viewer)).length,
    handingOut: pending.length > 0,
    tag: type === RoomRedPackType.MIC || type === RoomRedPackType.CERTAIN_USER ? type : undefined,
    ids: [...pending, ...finished].map((p) => p.id),
  };
}

/** Seconds until the packet may be opened; 0 or less once it may. */
export function secondsUntilStart(pack: Pick<RoomRedPackInfo, 'startTime'>, nowSec: number): number {
  return pack.startTime - nowSec;
}

/** The ring's share: the wait left over the packet's span, 1 without a span. Not clamped. */
export function countdownRingProgress(pack: Pick<RoomRedPackInfo, 'startTime' | 'endTime'>, nowSec: number): number {
  const span = pack.endTime - pack.startTime;
  return span > 0 ? secondsUntilStart(pack, nowSec) / span : 1;
}

/** The card's state now, from its packet and the clock. */
export type PackCardState = 'waiting' | 'opening' | 'grabbed' | 'unGrabbed';

export function packCardState(pack: Pick<RoomRedPackInfo, 'status' | 'startTime'>, nowSec: number): PackCardState {
  const status = packStatusOf(pack.status);
  if (status === RoomPackStatus.grabbed) return 'grabbed';
  if (status === RoomPackStatus.unGrabbed) return 'unGrabbed';
  return nowSec < pack.startTime ? 'waiting' : 'opening';
}

export function redPackSummary(pack: Pick<RoomRedPackInfo, 'grabedNum' | 'redPackNum' | 'totalAmount'>): string {
  return redPackTexts().summary(pack.grabedNum, pack.redPackNum, pack.totalAmount);
}

/** The refusal of a grab the viewer may not make, checked before any request; nothing when it may. */
export function grabRefusal(pack: Pick<PackFields, 'redPackType' | 'toUid'>, viewer: RedPackViewer): string | undefined {
  if (pack.redPackType === RoomRedPackType.MIC && !viewer.seated) return redPackTexts().micOnly;
  if (pack.redPackType === RoomRedPackType.CERTAIN_USER && pack.toUid !== viewer.uid) return redPackTexts().designatedOnly;
  return undefined;
}

/**
 * A field's text as the checks read it: 0 when empty, the whole number it holds, or undefined when
 * it holds none ("100.5", "-100", "1,000"), which no check lets through.
 */
export function fieldAmountOf(text: string): number | undefined {
  const read = readWholeNumber(text);
  if (read.kind === 'empty') return 0;
  return read.kind === 'whole' ? read.value : undefined;
}

export type SendCheck = { values: Record<string, string> } | { refusal: string };

/** The by-count tab's checks in order (the first failing one only) and the values it sends. */
export function publicSendCheck(form: { rid: number; amount: number | undefined; shares: number | undefined; type: RoomRedPackType; delay: OpenTimeType }): SendCheck {
  if (form.rid <= 0) return { refusal: redPackTexts().roomInvalid };
  if (form.amount === undefined) return { refusal: redPackTexts().amountNotWhole };
  if (form.shares === undefined) return { refusal: redPackTexts().sharesNotWhole };
  if (form.amount < RED_PACK_MIN_AMOUNT) return { refusal: redPackTexts().amountTooLow };
  if (form.amount > RED_PACK_MAX_AMOUNT) return { refusal: redPackTexts().amountTooHigh };
  if (form.shares < RED_PACK_MIN_SHARES || form.shares > RED_PACK_MAX_SHARES) return { refusal: redPackTexts().sharesOutOfRange };
  return {
    values: {
      rid: String(form.rid),
      amount: String(form.amount),
      red_pack_type: String(form.type === RoomRedPackType.MIC ? RoomRedPackType.MIC : RoomRedPackType.ALL),
      time_before_start: String(OPEN_TIME_TYPES.includes(form.delay) ? form.delay : OpenTimeType.immediate),
      num: String(form.shares),
    },
  };
}

/** The designated tab's checks in order and the values it sends; the amount is what was typed. */
export function designatedSendCheck(form: { rid: number; amount: number | undefined; toUid: number | undefined; balance: number }): SendCheck {
  if (form.rid <= 0) return { refusal: redPackTexts().roomInvalid };
  if (form.toUid === undefined || form.toUid <= 0) return { refusal: redPackTexts().chooseReceiver };
  if (form.amount === undefined) return { refusal: redPackTexts().amountNotWhole };
  if (form.amount < RED_PACK_MIN_AMOUNT) return { refusal: redPackTexts().designatedTooLow };
  if (form.amount > form.balance) return { refusal: redPackTexts().balanceShort };
  return {
    values: {
      rid: String(form.rid),
      amount: String(form.amount),
      red_pack_type: String(RoomRedPackType.CERTAIN_USER),
      time_before_start: '0',
      num: '1',
      to_uid: String(form.toUid),
    },
  };
}

/** The look-up's check of the typed id: its refusal, or the uid to look up. */
export function receiverIdCheck(text: string): { uid: number } | { refusal: string } {
  const t = text.trim();
  if (t === '') return { refusal: redPackTexts().enterUserId };
  if (!/^\d+$/.test(t) || Number(t) <= 0 || !Number.isSafeInteger(Number(t))) return { refusal: redPackTexts().enterValidUserId };
  return { uid: Number(t) };
}

/** The toast after a successful send. */
export function sentToast(rsp: Pick<RoomRedPackPayRsp, 'msg'>): string {
  return rsp.msg || redPackTexts().sent;
}

const KEY_BYTES = 16;

/**
 * A fresh key for one send: 32 hex digits from the platform's random source, which a page has
 * outside a secure context too (unlike `randomUUID`).
 */
export function newSendKey(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...random(new Uint8Array(KEY_BYTES))].map((b) => b.toString(16).padStart(2, '0')).join('');
}
