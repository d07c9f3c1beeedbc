// The one-time overlay that points at the mood chip. Only the dim takes taps (it closes the
// overlay); the chip's copy and the bubble are pictures that swallow theirs.
import type { ReactElement } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { WorkTexts } from '../../texts/work_texts';
import { WORK_ASSETS } from '../work_assets/work_assets';

/**
 * The root fills the screen and closes on any click that bubbles up to it, including one in the
 * gap between chip and bubble. The column's right alignment keeps both parts 16 from the edge, and
 * the triangle, 8 high at top -8, sits on the bubble's upper border. The text is placed
 * absolutely: 12 of padding, 60 of offset and 163 of width end at 235 of the bubble's 241.
 */
function EmotionTipsPage({ t, close }: { t: WorkTexts; close: () => void }): ReactElement {
  // Both pictures lie inside the dim, so without this a click on them would bubble up to its
  // `onClick` and close the overlay.
  const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div data-testid="emotion-tips" onClick={close} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.7)', zIndex: 1 }}>
      <div data-testid="emotion-tips-column" style={{ position: 'absolute', right: wRem(16), top: `calc(env(safe-area-inset-top) + ${wRem(9.5)})`, width: wRem(343), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: wRem(12) }}>
        <span onClick={swallow} data-testid="emotion-tips-chip" style={{ height: wRem(28), borderRadius: wRem(30), border: '0.5px solid #fff', padding: `0 ${wRem(12)}`, display: 'inline-flex', alignItems: 'center', gap: wRem(4), color: '#fff', fontSize: wRem(12) }}>
          <img src={WORK_ASSETS.addWhiteIcon} alt="" style={{ width: wRem(16), height: wRem(16) }} />
          {t.myMood}
        </span>
        <div onClick={swallow} data-testid="emotion-tips-bubble" style={{ position: 'relative', width: wRem(241), padding: wRem(12), boxSizing: 'border-box', borderRadius: wRem(12), background: 'linear-gradient(90deg, #73FFBB 49%, #4CEDFF)' }}>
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
 * The page paints its own dim and handles the taps on it, so the host's barrier is transparent and
 * doesn't dismiss. Going back is left to the host through `backDismissible`. Both ways out close
 * the same modal.
 */
export function showEmotionTipsPage(modals: ModalHost, t: WorkTexts): void {
  modals.open((handle) => <EmotionTipsPage t={t} close={() => handle.close()} />, {
    barrierColor: 'transparent',
    dismissible: false,
    backDismissible: true,
  });
}
