// The one-time overlay that points at the mood chip. A tap on the chip's copy or on the bubble
// does what the chip does (the overlay goes and the mood sheet opens); a tap on the dim closes it.
// The copy lies over the chip where the title bar drew it; without the chip on screen it takes
// the chip's usual place at the top right.
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { WorkTexts } from '../../texts/work_texts';
import { WORK_ASSETS } from '../work_assets/work_assets';

/** Where the chip is drawn now, in the page's coordinates; nothing when it is not on screen. */
export type ChipAnchor = () => DOMRect | undefined;

const USUAL_PLACE: CSSProperties = { right: wRem(16), top: `calc(env(safe-area-inset-top) + ${wRem(9.5)})` };

/** The copy's place: the chip's top right corner, measured against the overlay's own box. */
function useChipPlace(overlay: { current: HTMLElement | null }, anchor: ChipAnchor | undefined): CSSProperties {
  const [place, setPlace] = useState<CSSProperties>(USUAL_PLACE);
  useLayoutEffect(() => {
    if (!anchor) return;
    const measure = () => {
      const chip = anchor();
      const box = overlay.current?.getBoundingClientRect();
      // A chip of no size is on a hidden tab: the usual place stands in.
      if (!chip || !box || chip.width <= 0 || chip.height <= 0) return setPlace(USUAL_PLACE);
      setPlace({ left: `${chip.right - box.left}px`, top: `${chip.top - box.top}px`, transform: 'translateX(-100%)' });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [overlay, anchor]);
  return place;
}

function EmotionTipsPage({ t, close, openMood, anchor }: { t: WorkTexts; close: () => void; openMood: () => void; anchor?: ChipAnchor | undefined }): ReactElement {
  const overlay = useRef<HTMLDivElement>(null);
  const place = useChipPlace(overlay, anchor);
  const chipTap = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    close();
    openMood();
  };
  return (
    <div ref={overlay} data-testid="emotion-tips" onClick={close} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.7)', zIndex: 1 }}>
      <div data-testid="emotion-tips-column" style={{ position: 'absolute', ...place, width: wRem(343), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: wRem(12) }}>
        <span role="button" onClick={chipTap} data-testid="emotion-tips-chip" style={{ cursor: 'pointer', height: wRem(28), borderRadius: wRem(30), border: '0.5px solid #fff', padding: `0 ${wRem(12)}`, display: 'inline-flex', alignItems: 'center', gap: wRem(4), color: '#fff', fontSize: wRem(12) }}>
          <img src={WORK_ASSETS.addWhiteIcon} alt="" style={{ width: wRem(16), height: wRem(16) }} />
          {t.myMood}
        </span>
        <div onClick={chipTap} data-testid="emotion-tips-bubble" style={{ cursor: 'pointer', position: 'relative', width: wRem(241), padding: wRem(12), boxSizing: 'border-box', borderRadius: wRem(12), background: 'linear-gradient(90deg, #73FFBB 49%, #4CEDFF)' }}>
          <img src={WORK_ASSETS.emotionTriangle} alt="" style={{ position: 'absolute', top: wRem(-8), left: wRem(191.82), width: wRem(20), height: wRem(8) }} />
          <div style={{ position: 'relative', width: wRem(189), height: wRem(52) }}>
            <img src={WORK_ASSETS.emotionLayerIcon} alt="" style={{ width: wRem(52), height: wRem(52), objectFit: 'cover' }} />
            <span style={{ position: 'absolute', left: wRem(60), top: wRem(4), width: wRem(163), whiteSpace: 'pre-line', fontSize: wRem(13), color: '#1D2129' }}>{t.moodTips}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the overlay; `openMood` is the chip's own action, run after the overlay closed; `anchor`
 * tells where the chip is drawn.
 */
export function showEmotionTipsPage(modals: ModalHost, t: WorkTexts, openMood: () => void, anchor?: ChipAnchor): void {
  modals.open((handle) => <EmotionTipsPage t={t} close={() => handle.close()} openMood={openMood} anchor={anchor} />, {
    barrierColor: 'transparent',
    dismissible: false,
    backDismissible: true,
  });
}
