// The series carousel: the centred series large, two on each side smaller and fainter along an
// arc. A swipe or a tap on the left or right square steps it; it loops from five series up.
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactElement, useRef } from 'react';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { formatImage, resizeLow } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { CAROUSEL_PLACES, carouselDistance, carouselLoops, carouselTapStep, fractionText } from '../../gift_functions';
import type { GiftWallPageController } from './gift_wall_controller';
import styles from './gift_wall.module.css';

/**
 * In screen pixels, unlike the tap positions, which are in design units. A shorter sideways move
 * counts as a tap.
 */
const SWIPE_MIN_PX = 30;

export const SeriesCarousel = observer(function SeriesCarousel({ controller }: { controller: GiftWallPageController }): ReactElement | null {
  const box = useRef<HTMLDivElement>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  const series = controller.seriesList;
  const count = series.length;
  // Stands after the hooks, since React needs the same hooks on every render, also when the series
  // arrive later.
  if (count === 0) return <div className={styles.carousel} />;
  const current = controller.currentIndex;
  const step = (by: number) => {
    let next = current + by;
    // Adding count before the remainder keeps a step back from going negative: with five series,
    // -1 from index 0 gives (-1 + 5) % 5 = 4, and +1 from 4 gives 0. With three series nothing
    // wraps, and a step past either end is dropped below.
    if (carouselLoops(count)) next = (next + count) % count;
    if (next < 0 || next >= count) return;
    controller.updateSwiperIndex(next);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    down.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    // Cleared at once, so a release whose press began outside the carousel finds no start and does
    // nothing.
    down.current = null;
    const rect = box.current?.getBoundingClientRect();
    if (!start || !rect) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) >= SWIPE_MIN_PX) {
      // A swipe to the left brings in the series on the right, the next index.
      step(dx < 0 ? 1 : -1);
      return;
    }
    // Positions in design units, so the squares keep their place at every frame width.
    const unit = w(1);
    step(carouselTapStep((e.clientX - rect.left) / unit, (e.clientY - rect.top) / unit, rect.width / unit));
  };
  return (
    <div ref={box} className={styles.carousel} onPointerDown={onPointerDown} onPointerUp={onPointerUp} data-testid="wall-carousel" data-index={current}>
      {series.map((item, index) => {
        const d = carouselDistance(index, current, count);
        // Shifts the signed distance to an array index: -2 reads entry 0, the centre entry 2, and
        // 2 entry 4. A series whose distance has no entry isn't drawn.
        const place = CAROUSEL_PLACES[d + 2];
        if (!place) return null;
        const icon = item.icon ? UrlHelper.getImageUrl(item.icon) : '';
        const still = icon ? UrlHelper.getImageUrl(formatImage(resizeLow(item.icon))) : '';
        // The stacking falls with distance, 10 for the centre, then 9 and 8, so the larger centre
        // covers its neighbours where they overlap.
        return (
          <div
            key={item.seriesId}
            className={styles.seriesItem}
            style={{
              transform: `translate(calc(-50% + ${wRem(place.dx)}), ${wRem(place.dy)}) scale(${place.scale})`,
              opacity: place.opacity,
              zIndex: 10 - Math.abs(d),
            }}
            data-testid={`wall-series-${item.seriesId}`}
            data-centred={d === 0}
          >
            {icon ? <img className={styles.seriesIcon} src={d === 0 ? icon : still} alt={item.seriesName} /> : <span className={styles.seriesIcon} />}
            {d === 0 ? <span className={styles.seriesCount}>{fractionText(item.hasLightNum, item.requireLightNum)}</span> : null}
          </div>
        );
      })}
    </div>
  );
});
