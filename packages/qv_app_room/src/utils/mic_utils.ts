// Read-only queries over the active room's seat list. Lists keep the server's order; every list
// query answers undefined (not an empty list) while no seat list has arrived.
import type { RoomMicList, RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { roomTexts } from '../texts/room_texts';
import { defaultSeatName, SeatKind } from './seat_names';
import { giftReceiverSeats, isCrossPkSeat, isLargeTopSeat, isVirtualOccupant, layoutSeats, modeSeatCount, seatAt, seatOf } from './seat_rules';

/**
 * `MicUtils` asks this source afresh on each query and caches nothing, so two calls in a row may
 * see different lists.
 */
export interface MicSource {
  /** The active room's seat list; undefined without a room or before the first list. */
  micList(): RoomMicList | undefined;
  /** The signed-in user's uid. */
  selfUid(): number;
  /** The room's mode, whose layout says which seat numbers are drawn; eight seats when unknown. */
  factoryType?(): string | undefined;
}

/**
 * Compared by identity in `micRoleName`, so pass these very objects: a copy with the same fields
 * would be named a normal seat.
 */
export const MicRole = {
  normal: { number: 0, type: 'normal' },
  boss: { number: 1, type: 'boss' },
  holdingHands: { number: 2, type: 'holding_hands' },
} as const;
export type MicRole = (typeof MicRole)[keyof typeof MicRole];

/**
 * Kinds other than the two tested fall back to normal: 'reception', 'cross_pk' and '' all give
 * `MicRole.normal`.
 */
export function micRoleFromPositionRole(positionRole: string): MicRole {
  if (positionRole === 'boss') return MicRole.boss;
  if (positionRole === 'holding_hands') return MicRole.holdingHands;
  return MicRole.normal;
}

export function micRoleName(role: MicRole): string {
  const t = roomTexts();
  return role === MicRole.boss ? t.bossMic : role === MicRole.holdingHands ? t.holdingHandsMic : t.normalMic;
}

/**
 * Teams go by seat number alone, whatever the seat's kind; 0 and numbers above 8 belong to
 * neither.
 */
const RED_TEAM = new Set([1, 2, 5, 6]);
const BLUE_TEAM = new Set([3, 4, 7, 8]);

export const micHasUser = (s: RoomMicOne) => s.uid >= 1;
export const isNormalMic = (s: RoomMicOne) => s.positionRole === 'normal';
export const isBossMic = (s: RoomMicOne) => s.positionRole === 'boss';
export const isHoldingHandsMic = (s: RoomMicOne) => s.positionRole === 'holding_hands';
export const isReceptionMic = (s: RoomMicOne) => s.positionRole === 'reception' || s.positionRole === 'big_reception';
export const isBigHeaderMic = isLargeTopSeat;
export const isCrossPkMic = isCrossPkSeat;
/**
 * `role` describes the occupant, `positionRole` the seat; the uid test keeps a role left on an
 * empty seat from counting.
 */
export const isMicUserCreator = (s: RoomMicOne) => micHasUser(s) && s.role === 'creator';
export const isMicUserReception = (s: RoomMicOne) => micHasUser(s) && s.role === 'reception';
export const isMicUserVirtual = isVirtualOccupant;

export class MicUtils {
  constructor(private readonly source: MicSource) {}

  private get seats(): readonly RoomMicOne[] | undefined {
    return this.source.micList()?.micList;
  }

  /** The seats the room's layout has: what the seat views draw and the seat queries offer. */
  private get drawn(): RoomMicOne[] | undefined {
    const seats = this.seats;
    // In 'music-mic6' with one boss seat the last drawn number is 6 + 1 = 7, so a seat numbered 8
    // is dropped unless its kind is 'cross_pk'. A source without `factoryType` gets eight ordinary
    // seats.
    return seats && layoutSeats(seats, modeSeatCount(this.source.factoryType?.()));
  }

  private filter(keep: (s: RoomMicOne) => boolean): RoomMicOne[] | undefined {
    return this.drawn?.filter(keep);
  }

  private first(match: (s: RoomMicOne) => boolean): RoomMicOne | undefined {
    return this.drawn?.find(match);
  }

  private ofKind(kind: string): RoomMicOne[] | undefined {
    return this.filter((s) => s.positionRole === kind);
  }

  /**
   * Searches the whole list, not `drawn`, so a user on a seat beyond the layout is still found.
   * Zero is refused because empty seats carry uid 0.
   */
  findMicByUid(uid: number): RoomMicOne | undefined {
    const list = this.source.micList();
    return uid > 0 && list ? seatOf(list, uid) : undefined;
  }
  findMicByPosition(position: number): RoomMicOne | undefined {
    const list = this.source.micList();
    return list && seatAt(list, position);
  }
  /**
   * Counts in server order over the uncut list, not by seat number: when the list starts at seat
   * 1, index 0 gives seat 1.
   */
  findMicByIndex(index: number): RoomMicOne | undefined {
    const seats = this.seats;
    if (!seats || index < 0 || index >= seats.length) return undefined;
    return seats[index];
  }
  findSelfInMic(): RoomMicOne | undefined {
    return this.findMicByUid(this.source.selfUid());
  }
  /** The seat that makes the user a speaker: not one held as a virtual user. */
  findSelfInRtc(): RoomMicOne | undefined {
    const seat = this.findSelfInMic();
    return seat && !isMicUserVirtual(seat) ? seat : undefined;
  }
  findReceptionMic() {
    return this.first(isReceptionMic);
  }
  findBigHeaderMic() {
    return this.first(isBigHeaderMic);
  }
  findCrossPkMic() {
    return this.first(isCrossPkMic);
  }

  getUserMicList() {
    return this.filter(micHasUser);
  }
  /**
   * Unlike `getUserMicList`, this leaves out occupants of cross-battle seats as well as the
   * signed-in user.
   */
  getUserMicListNoSelf() {
    const self = this.source.selfUid();
    const seats = this.drawn;
    return seats && giftReceiverSeats(seats).filter((s) => s.uid !== self);
  }
  getNormalMicList() {
    return this.ofKind(SeatKind.NORMAL);
  }
  findBossMicList() {
    return this.ofKind(SeatKind.BOSS);
  }
  findHoldingHandsMicList() {
    return this.ofKind(SeatKind.HOLDING_HANDS);
  }
  /**
   * Plain reception seats and empty seats stay in; 'big_reception' goes out with the large top
   * seats.
   */
  getOtherMicList() {
    return this.filter((s) => !isBigHeaderMic(s) && !isCrossPkMic(s));
  }
  getOtherMicList2() {
    return this.filter((s) => isNormalMic(s) || isBossMic(s));
  }
  /**
   * Here 'normal' means every kind but boss, so reception and holding-hands seats count too,
   * unlike in `getNormalMicList`. An omitted or unknown type applies no kind test.
   */
  getEmptyMicList(type?: string) {
    return this.filter((s) => {
      if (micHasUser(s) || s.lock !== 0) return false;
      if (type === 'boss') return isBossMic(s);
      if (type === 'normal') return !isBossMic(s);
      return true;
    });
  }
  getRedGroupTeamMicList() {
    return this.filter((s) => micHasUser(s) && RED_TEAM.has(s.position));
  }
  getBlueGroupTeamMicList() {
    return this.filter((s) => micHasUser(s) && BLUE_TEAM.has(s.position));
  }

  getMicDefaultName(seat: RoomMicOne): string {
    return defaultSeatName(seat, roomTexts());
  }

  getGiftMicName(seat: RoomMicOne): string {
    const t = roomTexts();
    // Reception is tested before the large top seat because 'big_reception' satisfies both and
    // must read as reception. Kinds without a text of their own, such as 'cross_pk', end as the
    // bare number: seat 3 gives "3".
    if (isReceptionMic(seat)) return t.giftReception;
    if (isBigHeaderMic(seat)) return t.giftOwner;
    if (isBossMic(seat)) return t.giftBoss;
    if (isHoldingHandsMic(seat)) return t.giftHoldingHands;
    return String(seat.position);
  }
}
