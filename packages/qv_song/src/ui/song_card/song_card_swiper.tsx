// The song tab's card stack: 343 wide, 200 ms swipes that tilt up to 15°, a card beneath at 0.9,
// every direction allowed; a completed swipe tells the tab, and the card that comes up plays on
// when the one that went was playing.
import { type ReactElement, useState } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { SongEnv } from '../../song_env';
import type { SongTexts } from '../../texts/song_texts';
import { BACKGROUND_SCALE, SWIPE_DURATION_MS } from '../../constants';
import { StackCardSwiper } from '../card_swiper/stack_card_swiper';
import type { StackCardSwiperModel } from '../card_swiper/stack_card_swiper_controller';
import type { SongInfoWrapper, SongTabController } from '../song_tab/song_tab_controller';
import { SongCard } from './song_card';
import { SongHandOff } from './song_card_controller';

export function SongCardSwiper({ controller, env, t, onModel }: { controller: SongTabController; env: SongEnv; t: SongTexts; onModel?: (m: StackCardSwiperModel<SongInfoWrapper>) => void }): ReactElement {
  const [handOff] = useState(() => new SongHandOff());
  return (
    <div style={{ width: wRem(343), height: '100%', margin: '0 auto', background: 'transparent' }}>
      <StackCardSwiper<SongInfoWrapper>
        controller={controller.swiper}
        itemKey={(w) => w.id}
        cardBuilder={(w, top) => <SongCard wrapper={w} env={env} t={t} top={top} handOff={handOff} />}
        duration={SWIPE_DURATION_MS}
        scale={BACKGROUND_SCALE}
        canSwipe={() => true}
        onSwipeEnd={({ activity, previous }) => {
          if (activity.kind === 'swipe') controller.onSwipe(previous);
        }}
        onEnd={() => undefined}
        onModel={onModel}
      />
    </div>
  );
}
