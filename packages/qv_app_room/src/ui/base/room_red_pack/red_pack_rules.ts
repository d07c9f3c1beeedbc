// Readings of the red-packet records: the viewer's state of a packet, who may grab it, list
// order, the floating entry, the countdown ring and the checks before sending and grabbing.
import { RoomRedPackType, type RoomRedPackInfo, type RoomRedPackInfos, type RoomRedPackPayRsp } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';

export const RedPackStatus = { GRABBED: 2, GONE: 3 } as const;

export const RED_PACK_MIN_AMOUNT = 100;
export const RED_PACK_MAX_AMOUNT = 20000;
export const RED_PACK_MIN_SHARES = 1;
export const RED_PACK_MAX_SHARES = 20;
/** The delays an open packet may start after, in seconds. */
export const RED_PACK_DELAYS_SEC = [0, 60, 180] as const;

/** The fields the list rules read; both the simple and the full record have them. */
type PackFields = Pick<RoomRedPackInfo, 'redPackType' | 'status' | 'toUid' | 'startTime'>;

export interface RedPackViewer {
  uid: number;
  seated: boolean;
}

/** A packet is pending for the viewer until it is grabbed by the viewer or gone. */
export function isPending(pack: Pick<PackFields, 'status'>): boolean {
  return pack.status !== RedPackStatus.GRABBED && pack.status !== RedPackStatus.GONE;
}

/** Whether the viewer may grab the packet by its kind; an unknown kind is open to everyone. */
export function mayGrab(pack: PackFields, viewer: RedPackViewer): boolean {
  switch (pack.redPackType) {
    case RoomRedPackType.MIC:
      return viewer.seated;
    case RoomRedPackType.CERTAIN_USER:
      return pack.toUid !== 0 && pack.toUid === viewer.uid;
    default:
      return true;
  }
}

/** Pending packets the viewer may grab, then pending ones it may not, then the rest; each by start. */
export function sortRedPacks<T extends PackFields>(packs: readonly T[], viewer: RedPackViewer): T[] {
  const tier = (p: T) => (isPending(p) ? (mayGrab(p, viewer) ? 0 : 1) : 2);
  return [...packs].sort((a, b) => tier(a) - tier(b) || a.startTime - b.startTime);
}

/** The ids asked for by the list request, in list order. */
export function redPackListIds(infos: RoomRedPackInfos, viewer: RedPackViewer): string {
  return sortRedPacks(infos.list, viewer)
    .map((p) => p.id)
    .join(',');
}

/** The floating entry: none for an empty list; otherwise its label and the count the viewer may grab. */
export function redPackEntry(infos: RoomRedPackInfos | undefined, viewer: RedPackViewer): { label: string; grabbable: number } | undefined {
  const list = infos?.list ?? [];
  if (list.length === 0) return undefined;
  const pending = list.filter(isPending);
  return { label: pending.length > 0 ? '发放中' : '已抢完', grabbable: pending.filter((p) => mayGrab(p, viewer)).length };
}

/** The kind's label; the floating entry shows it for the seated and designated kinds only. */
export function redPackKindLabel(type: RoomRedPackType): string {
  switch (type) {
    case RoomRedPackType.ALL:
      return '所有';
    case RoomRedPackType.MIC:
      return '麦上';
    case RoomRedPackType.CERTAIN_USER:
      return '指定';
    default:
      return '';
  }
}

export type RedPackView = { kind: 'grabbed'; amount: number } | { kind: 'gone' } | { kind: 'countdown'; secondsLeft: number } | { kind: 'open' };

/** What the viewer sees of a packet now. */
export function redPackView(pack: RoomRedPackInfo, nowSec: number): RedPackView {
  if (pack.status === RedPackStatus.GRABBED) return { kind: 'grabbed', amount: pack.grabAmount };
  if (pack.status === RedPackStatus.GONE) return { kind: 'gone' };
  const secondsLeft = pack.startTime - nowSec;
  return secondsLeft > 0 ? { kind: 'countdown', secondsLeft } : { kind: 'open' };
}

/** The share of the countdown ring: the seconds left before the start over the packet's span; full without a span. */
export function countdownRingShare(pack: RoomRedPackInfo, nowSec: number): number {
  const span = pack.endTime - pack.startTime;
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, (pack.startTime - nowSec) / span));
}

/** The summary line of an opened packet. */
export function redPackSummary(pack: RoomRedPackInfo): string {
  return `已领取${pack.grabedNum}/${pack.redPackNum} 共${pack.totalAmount}钻`;
}

/** The refusal text of a grab the viewer may not make; nothing when it may. */
export function grabRefusal(pack: PackFields, viewer: RedPackViewer): string | undefined {
  if (pack.redPackType === RoomRedPackType.MIC && !viewer.seated) return '只限定麦上用户可领取';
  if (pack.redPackType === RoomRedPackType.CERTAIN_USER && !mayGrab(pack, viewer)) return '仅限指定用户可领取';
  return undefined;
}

/** The values of a packet for everyone or the seated users, or the text that refuses it. */
export function openPackRequest(form: {
  rid: number;
  amount: number;
  seatedOnly: boolean;
  delaySec: number;
  shares: number;
}): { values: Record<string, string> } | { refusal: string } {
  if (form.rid <= 0) return { refusal: '房间信息异常' };
  if (form.amount < RED_PACK_MIN_AMOUNT) return { refusal: '钻石数量不能少于100' };
  if (form.amount > RED_PACK_MAX_AMOUNT) return { refusal: '钻石数量不能超过20000' };
  if (!Number.isInteger(form.shares) || form.shares < RED_PACK_MIN_SHARES || form.shares > RED_PACK_MAX_SHARES) {
    return { refusal: '领取人数需在1-20人之间' };
  }
  const delay = (RED_PACK_DELAYS_SEC as readonly number[]).includes(form.delaySec) ? form.delaySec : 0;
  return {
    values: {
      rid: String(form.rid),
      amount: String(form.amount),
      red_pack_type: String(form.seatedOnly ? RoomRedPackType.MIC : RoomRedPackType.ALL),
      time_before_start: String(delay),
      num: String(form.shares),
    },
  };
}

/** The values of a packet for one designated user, or the text that refuses it. */
export function designatedPackRequest(form: {
  rid: number;
  amount: number;
  toUid: number;
  balance: number;
}): { values: Record<string, string> } | { refusal: string } {
  if (form.rid <= 0) return { refusal: '房间信息异常' };
  if (form.toUid <= 0) return { refusal: '请先查询并选择领取人' };
  if (form.amount < RED_PACK_MIN_AMOUNT) return { refusal: '最少发放100钻' };
  if (form.amount > form.balance) return { refusal: '钻石余额不足' };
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

/** The toast after a successful send. */
export function sentToast(rsp: RoomRedPackPayRsp): string {
  return rsp.msg || '发放成功';
}
