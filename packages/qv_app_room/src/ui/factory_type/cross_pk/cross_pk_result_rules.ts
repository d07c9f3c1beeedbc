// What the cross-room PK's result dialogs show, apart from their drawing: the punishment line by
// the result, the live dialog's top three (the server's first in the middle), and the colours of
// its score pill.
import type { LiveCrossPkRankItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { CrossPkResultTexts } from '../../../texts/cross_pk_result_texts';
import type { PkResultCode } from './cross_pk_controller';

/** The result artwork's height for a width, and the places measured down it. */
export const RESULT_ART = { width: 375, height: 493, closeTop: 104, contentTop: 174, contentBottom: 59, liveContentTop: 173 } as const;

/** A win names the punishment the other room takes, a loss the own one; a draw or none: "暂无惩罚". */
export function punishLineOf(pkResult: PkResultCode, punishText: string, t: CrossPkResultTexts): string {
  if (pkResult === 0 || punishText === '') return t.noPunish;
  return pkResult === 1 ? t.otherAccepts(punishText) : t.weAccept(punishText);
}

/** The server's order with its second moved to the front: second, first, third, … */
export function liveTopList(list: readonly LiveCrossPkRankItem[]): LiveCrossPkRankItem[] {
  const copy = [...list];
  if (copy.length >= 2) copy.unshift(...copy.splice(1, 1));
  return copy;
}

export type TopBadge = 1 | 2 | 3;

export interface TopSlot {
  item: LiveCrossPkRankItem | undefined;
  badge: TopBadge;
}

/** None: nothing; one: that one alone with the first badge; more: three slots, empty ones kept. */
export function liveTopSlots(list: readonly LiveCrossPkRankItem[]): TopSlot[] {
  const top = liveTopList(list);
  if (top.length === 0) return [];
  if (top.length === 1) return [{ item: top[0], badge: 1 }];
  const badges: TopBadge[] = [2, 1, 3];
  return badges.map((badge, i) => ({ item: top[i], badge }));
}

export type PillColours = 'win' | 'lose' | 'draw';

/** The score pill's gradient: pink for a win, grey for a loss, green otherwise. */
export function pkBgColors(pkResult: number): PillColours {
  return pkResult === 1 ? 'win' : pkResult === 2 ? 'lose' : 'draw';
}
