// The server's banners of one place as a carousel, and the page indicators of carousels.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { disposableInterval } from '../../base/lifecycle';
import { wRem } from '../../extensions/design_units';
import { resizeHigh, resizeLow } from '../../extensions/string_ext';
import type { BannerItem } from '../../protobuf/generated/pbapi/banner_rsp_pb';
import { type BannerController, BannerPosition } from './banner_controller';
import styles from './banner.module.css';
import { BUTTON_ROLE } from '../../extensions/safe_tap';
import { kitTexts } from '../kit_texts';
import { ImageType } from '../widget/image_type';
import { ImageView } from '../widget/image_view';

export const BANNER_AUTOPLAY_MS = 5_000;
/** Full-width banners are 342 × 92 in the design. */
export const BANNER_ASPECT = 92 / 342;

export interface BannerMargin {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

const NORMAL_MARGIN: BannerMargin = { start: 16, top: 10, end: 16, bottom: 0 };

export interface BannerWidgetProps {
  controller: BannerController;
  position: BannerPosition;
  /** Design units; start 16, top 10, end 16, bottom 0 when absent. */
  margin?: BannerMargin;
  /** Opens a banner's link (the deep-link handler). */
  onOpenLink: (link: string) => void;
  /** The carousel holds still (its page is covered by another), so nothing draws unseen. */
  paused?: boolean;
}

/** The pill indicator of full-width carousels. */
export function RoundRectSwiperPagination({ count, index }: { count: number; index: number }): ReactElement {
  return (
    <div className={styles.pagination} data-testid="banner-pagination">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={`pagination_${i}`}
          className={styles.pill}
          style={{ width: wRem(i === index ? 16 : 6), height: wRem(6), background: i === index ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.2)' }}
        />
      ))}
    </div>
  );
}

/** Dots for up to five pages, a sliding bar beyond. */
export function SwiperIndicatorWidget({ count, index }: { count: number; index: number }): ReactElement {
  if (count > 5) {
    const thumb = 40 / count;
    return (
      <span className={styles.track} data-testid="swiper-indicator-bar">
        <span className={styles.thumb} style={{ width: wRem(thumb), transform: `translateX(${Math.max(0, Math.min(count - 1, index)) * 100}%)` }} />
      </span>
    );
  }
  return (
    <span className={styles.dots} data-testid="swiper-indicator-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} style={{ background: i === index ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.1)' }} />
      ))}
    </span>
  );
}

interface SlidesProps {
  items: readonly BannerItem[];
  controller: BannerController;
  width: string;
  height: string;
  radius: number;
  picture: (url: string) => string;
  onOpenLink: (link: string) => void;
  swiper: RefObject<SwiperRef | null>;
}

/**
 * The slides, drawn again only when what they show changes: the carousel's steps, its pause and
 * its page indicator come and go without them (a covering page's first frame has no room for
 * the swiper's rebuild).
 */
const Slides = memo(function Slides({ items, controller, width, height, radius, picture, onOpenLink, swiper }: SlidesProps): ReactElement {
  const many = items.length >= 2;
  return (
    <Swiper
      ref={swiper}
      style={{ width, height, '--border-radius': wRem(radius) } as CSSProperties}
      loop={many}
      allowTouchMove={many}
      indicator={() => null}
      onIndexChange={(i) => controller.setIndex(i)}
    >
      {items.map((item) => (
        <Swiper.Item key={item.id} onClick={() => onOpenLink(item.jumpUrl)}>
          {/* The slide takes the tap; its page is the button a screen reader and the keyboard press. */}
          <div className={styles.page} {...BUTTON_ROLE} aria-label={kitTexts().banner} data-testid="banner-item">
            <span className={styles.picture} style={{ width, height, borderRadius: wRem(radius) }}>
              <ImageView path={picture(item.icon)} kind={ImageType.network} width={width} height={height} />
            </span>
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
});

/**
 * Steps the carousel every `BANNER_AUTOPLAY_MS` while `on`; a finger on it holds the steps, and
 * the next one comes a full interval after it lifts.
 */
function useAutoplay(swiper: RefObject<SwiperRef | null>, on: boolean) {
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    if (!on || touched) return;
    const timer = disposableInterval(() => swiper.current?.swipeNext(), BANNER_AUTOPLAY_MS);
    return () => timer.dispose();
  }, [on, touched, swiper]);
  return { onPointerDown: () => setTouched(true), onPointerUp: () => setTouched(false), onPointerCancel: () => setTouched(false) };
}

function Carousel({ paused, onOpenLink, ...slides }: Omit<SlidesProps, 'swiper'> & { paused: boolean }): ReactElement {
  const swiper = useRef<SwiperRef>(null);
  const touch = useAutoplay(swiper, slides.items.length >= 2 && !paused);
  // The slides keep one handler; a new one from the page reaches it without drawing them again.
  const latestOpen = useRef(onOpenLink);
  useEffect(() => {
    latestOpen.current = onOpenLink;
  });
  const open = useCallback((link: string) => latestOpen.current(link), []);
  return (
    <div className={styles.carouselTouch} {...touch}>
      <Slides {...slides} onOpenLink={open} swiper={swiper} />
    </div>
  );
}

export const BannerWidget = observer(function BannerWidget({ controller, position, margin = NORMAL_MARGIN, onOpenLink, paused = false }: BannerWidgetProps): ReactElement | null {
  const { start, top, end, bottom } = margin;
  useEffect(() => {
    void controller.loadBanner(position);
  }, [controller, position, start, top, end, bottom]);
  useEffect(() => () => controller.dispose(), [controller]);
  const items = controller.items;
  if (items.length === 0) return null;
  if (position === BannerPosition.room) {
    return (
      <div className={styles.room} style={{ paddingTop: wRem(top), paddingBottom: wRem(bottom) }} data-testid="banner-room">
        <Carousel items={items} controller={controller} width={wRem(64)} height={wRem(64)} radius={12} picture={resizeLow} onOpenLink={onOpenLink} paused={paused} />
        {items.length >= 2 ? (
          <div style={{ marginTop: wRem(8) }}>
            <SwiperIndicatorWidget count={items.length} index={controller.index} />
          </div>
        ) : null}
      </div>
    );
  }
  const width = `calc(${wRem(375)} - ${wRem(start + end)})`;
  return (
    <div className={styles.normal} style={{ paddingTop: wRem(top), paddingBottom: wRem(bottom) }} data-testid="banner-normal">
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <Carousel
          items={items}
          controller={controller}
          width={width}
          height={`calc((${wRem(375)} - ${wRem(start + end)}) * ${BANNER_ASPECT})`}
          radius={16}
          picture={resizeHigh}
          onOpenLink={onOpenLink}
          paused={paused}
        />
        {items.length >= 2 ? <RoundRectSwiperPagination count={items.length} index={controller.index} /> : null}
      </div>
    </div>
  );
});
