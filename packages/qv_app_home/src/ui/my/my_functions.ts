// Pure readings of the "my" page: the counts, the badges and the noble banner's texts.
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
