// What the app draws per title level: the glow behind the level picture and the banner of the
// privilege sheet. Levels the app does not know draw as level 10.
import kingNight from '../../../assets/images/detail/noble_detail_king_night.svg';
import earl from '../../../assets/images/detail/noble_detail_earl.svg';
import duke from '../../../assets/images/detail/noble_detail_duke.svg';
import prince from '../../../assets/images/detail/noble_detail_prince.svg';
import king from '../../../assets/images/detail/noble_detail_king.svg';

const BG_COLORS: Readonly<Record<number, string>> = { 10: '#7C6A56', 20: '#567C5B', 30: '#56607C', 40: '#6E567C', 50: '#7C6C56' };
const ICONS: Readonly<Record<number, string>> = { 10: kingNight, 20: earl, 30: duke, 40: prince, 50: king };

/** The glow colour behind a level's picture. */
export function levelBgColor(level: number): string {
  return BG_COLORS[level] ?? BG_COLORS[10]!;
}

/** The banner of a level's privilege sheet. */
export function levelIcon(level: number): string {
  return ICONS[level] ?? ICONS[10]!;
}
