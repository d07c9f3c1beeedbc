// The level ladders' fixed figures and colours.

/** The top of both ladders. */
export const MAX_LEVEL = 60;

/** One ladder's colours: the page behind the card, the card, and the progress fill's gradient. */
export interface LevelTheme {
  readonly background: string;
  readonly card: string;
  readonly fill: readonly string[];
}

export const WEALTH_THEME: LevelTheme = { background: '#1A160D', card: 'linear-gradient(135deg, #6F532D, #2a2112)', fill: ['#46381C', '#AC8945'] };
export const POPULARITY_THEME: LevelTheme = { background: '#140D1A', card: 'linear-gradient(135deg, #603D6E, #24152d)', fill: ['#4A295A', '#975BAC'] };
