// Pure readings of the "my" page: the counts, the badges and the noble banner's texts.
import { MY_ROW_KEYS, type MyRowContribution, type MyRowViewer } from 'qv_app_core/manager/contributions';
import type { HomeTexts } from '../../texts/home_texts';

const DAY_SECONDS = 86_400;

/** A count in full up to 999, "999+" from 1,000 on. */
export function statCountText(count: number): string {
  return count >= 1_000 ? '999+' : String(count);
}

/** A badge only above 0: the number up to 99, and "99" from 100 on. */
export function statBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99' : String(count);
}

export function nobleLevelName(level: number, texts: HomeTexts): string {
  switch (level) {
    case 10:
      return texts.nobleKnight;
    case 20:
      return texts.nobleEarl;
    case 30:
      return texts.nobleDuke;
    case 40:
      return texts.noblePrince;
    case 50:
      return texts.nobleKing;
    default:
      return texts.noble;
  }
}

/** The banner's text for the title level and its end (Unix seconds), at `nowSec`. */
export function nobleText(level: number, expireSec: number, nowSec: number, texts: HomeTexts): string {
  if (level < 1 || expireSec < 1) return texts.nobleTrial;
  if (nowSec < expireSec) {
    const days = Math.floor((expireSec - nowSec) / DAY_SECONDS);
    if (days > 0) return texts.nobleRights(nobleLevelName(level, texts), days);
  }
  return texts.nobleCenter;
}

/** The banner's button: renew while a title lasts, open otherwise. */
export function nobleActionText(level: number, expireSec: number, nowSec: number, texts: HomeTexts): string {
  return level > 0 && expireSec > 0 && nowSec < expireSec ? texts.renewNoble : texts.openNoble;
}

/** The gift wall's progress: lit gifts over all gifts ("12/80"). */
export function giftWallText(lightNum: number, totalNum: number): string {
  return `${lightNum}/${totalNum}`;
}

/** One row of the menu as the page draws it: its title, its picture and what a tap does. */
export interface MenuRow {
  title: string;
  icon: string;
  tap: () => void;
}

/**
 * The menu: the rows the other packages added that the viewer has, and the page's own rows (each
 * with its order), all by order. The page's streamer-centre row stands in only while no package
 * added one.
 */
export function myMenuRows(
  contributed: readonly MyRowContribution[],
  own: { order: number; key?: string; row: MenuRow }[],
  viewer: MyRowViewer,
  open: (row: MyRowContribution) => void,
): MenuRow[] {
  const added = contributed.filter((r) => r.shows(viewer));
  const keys = new Set(contributed.map((r) => r.key));
  return [
    ...added.map((r) => ({ order: r.order, row: { title: r.title(), icon: r.icon, tap: () => open(r) } })),
    ...own.filter((o) => o.key !== MY_ROW_KEYS.streamerCenter || !keys.has(o.key)),
  ]
    .sort((a, b) => a.order - b.order)
    .map(({ row }) => row);
}
