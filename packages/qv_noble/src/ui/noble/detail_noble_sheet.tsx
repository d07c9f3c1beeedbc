// The privilege detail sheet: the selected level's privileges in a carousel, the current one's
// preview picture and description.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef, useState } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SystemTitleRightItem } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { resize, resizeHigh } from 'qv_app_core/extensions/string_ext';
import { CAROUSEL_LOOP_MIN, carouselSlideFraction, carouselTapStep, detailStartIndex, privilegePreview } from '../../noble_functions';
import type { NobleTexts } from '../../texts/noble_texts';
import type { NobleController } from './noble_controller';
import lockPicture from '../../../assets/images/icon_lock_item.svg';
import styles from './noble.module.css';
import { levelIcon } from './noble_model';
import sheetBackground from '../../../assets/images/detail/noble_detail_bg.svg';
import previewBackground from '../../../assets/images/detail/noble_detail_content.svg';

/** The design width the carousel's slot is measured against. */
const DESIGN_WIDTH = 375;

/**
 * Shared by the carousel items and the preview, so a locked privilege is marked the same way in
 * both places.
 */
function LockBadge(): ReactElement {
  return (
    <span className={styles.lockBadge} data-testid="noble-lock">
      <img src={lockPicture} alt="" />
    </span>
  );
}

/**
 * Shows one of two pictures for the current privilege: a large example, loaded through resizeHigh,
 * or the icon with a lock when the preview says so. The lock belongs to the icon form only; an
 * example is drawn without it.
 */
function Preview({ right }: { right: SystemTitleRightItem | undefined }): ReactElement {
  // A level without privileges has nothing to preview, so an empty band stands in and
  // privilegePreview is not called with undefined.
  if (!right) return <div className={styles.detailPreviewBand} />;
  const preview = privilegePreview(right);
  return (
    <div className={styles.detailPreview} style={{ backgroundImage: `url(${previewBackground})` }} data-testid="noble-detail-preview">
      {preview.kind === 'example' ? (
        <img className={styles.detailExample} src={resizeHigh(preview.url)} alt="" data-testid="noble-detail-example" />
      ) : (
        <span className={styles.detailIconBox}>
          {preview.url ? <img className={styles.detailIcon} src={resize(preview.url)} alt="" /> : <span className={styles.detailIcon} />}
          {preview.locked ? <LockBadge /> : null}
        </span>
      )}
    </div>
  );
}

interface Props {
  controller: NobleController;
  /**
   * Position of the tapped privilege in the selected level's full list, locked ones included.
   */
  index: number;
  t: NobleTexts;
  handle: ModalHandle<void>;
}

/**
 * Keeps the carousel, the preview and the description on one privilege. The carousel reports its
 * position into currentIndex, and current is derived from that, so the parts below need no state
 * of their own.
 */
const Sheet = observer(function Sheet({ controller, index, t, handle }: Props): ReactElement {
  // The level comes from the controller, not from the caller. The index passed in therefore has to
  // refer to this title's rightList.
  const title = controller.selectedTitle;
  const rights = title.rightList;
  const n = rights.length;
  // The initializer function runs on the first render only. Later the carousel owns the position,
  // and a changed index prop would not move it.
  const [currentIndex, setCurrentIndex] = useState(() => detailStartIndex(index, n));
  const swiper = useRef<SwiperRef>(null);
  // The fraction is turned into a percentage, the unit Swiper takes for its slide size and track
  // offset. A fraction of 0.4 would give a slide of 40 and an offset of (100 - 40) / 2 = 30,
  // leaving equal room on both sides of the current slide.
  const slide = carouselSlideFraction(DESIGN_WIDTH) * 100;
  // The remainder keeps the position inside the list: with 5 privileges, position 7 reads item 2.
  // The test for n comes first because a remainder by zero is NaN and would find no item.
  const current = n > 0 ? rights[currentIndex % n] : undefined;
  // A tap moves the carousel by one slide at most. When carouselTapStep answers neither 'next' nor
  // 'prev', the tap does nothing. The move itself goes through the ref, and currentIndex follows
  // from onIndexChange, not from here.
  const tap = (p: number) => {
    const step = carouselTapStep(p, currentIndex, n);
    if (step === 'next') swiper.current?.swipeNext();
    else if (step === 'prev') swiper.current?.swipePrev();
  };
  // Looping is switched on only from CAROUSEL_LOOP_MIN privileges upwards. An empty list skips
  // Swiper altogether and draws a band in its place.
  return (
    <SheetFrame handle={handle} bare testId="detail-noble-sheet">
      <div className={styles.sheet} style={{ backgroundImage: `url(${sheetBackground})` }}>
        <div className={styles.sheetTitle} data-testid="noble-detail-level">
          <img className={styles.sheetTitlePicture} src={levelIcon(title.level)} alt={title.name} />
        </div>
        {n === 0 ? (
          <div className={styles.carouselBand} />
        ) : (
          <Swiper
            ref={swiper}
            className={styles.carousel}
            defaultIndex={currentIndex}
            loop={n >= CAROUSEL_LOOP_MIN}
            slideSize={slide}
            trackOffset={(100 - slide) / 2}
            stuckAtBoundary={false}
            indicator={() => null}
            onIndexChange={setCurrentIndex}
          >
            {rights.map((r, p) => (
              <Swiper.Item key={`${r.rightId}-${p}`}>
                <div
                  className={styles.carouselItem}
                  onClick={() => tap(p)}
                  data-testid={`noble-carousel-${p}`}
                >
                  <span className={styles.carouselIconBox}>
                    {r.rightIcon ? <img className={styles.carouselIcon} src={r.rightIcon} alt="" /> : <span className={styles.carouselIcon} />}
                    {r.rightLock ? <LockBadge /> : null}
                  </span>
                  <span className={styles.carouselName}>{r.rightName}</span>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        <Preview right={current} />
        {current ? (
          <div className={styles.detailDesc} data-testid="noble-detail-desc">
            {current.rightDesc}
          </div>
        ) : null}
        <SafeTap className={styles.openButton} role="button" onTap={() => handle.close()} data-testid="noble-detail-confirm">
          {t.confirm}
        </SafeTap>
      </div>
    </SheetFrame>
  );
});

export const DetailNobleSheet = {
  async show(host: ModalHost, controller: NobleController, index: number, t: NobleTexts): Promise<void> {
    // Opens from the bottom and waits for the closing, whether by the confirm button or otherwise.
    // No value is returned.
    await host.open<void>((h) => <Sheet controller={controller} index={index} t={t} handle={h} />, { position: 'bottom' }).result;
  },
};
