// Each ladder's pictures and the colours its rights are drawn in.
import vipBackground from '../../../assets/images/vip_bg.svg';
import fameBackground from '../../../assets/images/fame_bg.svg';
import vipCard from '../../../assets/images/vip_card.svg';
import fameCard from '../../../assets/images/fame_card.svg';
import vipBar from '../../../assets/images/vip_bar.svg';
import fameBar from '../../../assets/images/fame_bar.svg';
import vipDivider from '../../../assets/images/vip_divider.svg';
import fameDivider from '../../../assets/images/fame_divider.svg';

export interface LadderPictures {
  readonly background: string;
  readonly card: string;
  readonly bar: string;
  readonly divider: string;
  /** A right's cell: a 1-unit border fading out by 70 % of the height over a fill of three stops. */
  readonly cellBorder: readonly [string, string];
  readonly cellFill: readonly [string, string, string];
}

export const WEALTH_PICTURES: LadderPictures = {
  background: vipBackground,
  card: vipCard,
  bar: vipBar,
  divider: vipDivider,
  cellBorder: ['#AF9F6A', 'rgba(91, 69, 37, 0)'],
  cellFill: ['#6F532D', '#5B4525', 'rgba(26, 22, 13, 0.2)'],
};

export const POPULARITY_PICTURES: LadderPictures = {
  background: fameBackground,
  card: fameCard,
  bar: fameBar,
  divider: fameDivider,
  cellBorder: ['#A470AE', 'rgba(47, 21, 60, 0)'],
  cellFill: ['#603D6E', '#2F153C', 'rgba(20, 13, 26, 0.2)'],
};
