// The full-screen crop page: the picture on black under a frame locked to the asked ratio,
// zoomable up to four times; "确认" cuts the framed rectangle out in the picture worker.
import { type ReactElement, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { w } from '../../extensions/design_units';
import styles from './image_crop_page.module.css';

export interface ImageCropTexts {
  cancel: string;
  confirm: string;
}

export interface ImageCropPageProps {
  /** The picture's address on the page (a blob address of the stored file). */
  src: string;
  aspectRatio: number;
  texts: ImageCropTexts;
  onCancel: () => void;
  onConfirm: (area: Area) => void;
}

/** Design units the crop frame keeps from the screen's edges. */
export const CROP_FRAME_MARGIN = 20;

/**
 * The crop frame at the start: locked to the ratio, as large as the shown picture allows, and
 * kept `margin` from the edges of the screen the picture fills.
 */
export function startFrame(picture: { width: number; height: number }, screen: { width: number; height: number }, aspectRatio: number, margin: number): { width: number; height: number } {
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  const maxW = Math.max(0, Math.min(picture.width, screen.width - 2 * margin));
  const maxH = Math.max(0, Math.min(picture.height, screen.height - 2 * margin));
  return maxW / maxH > ratio ? { width: maxH * ratio, height: maxH } : { width: maxW, height: maxW / ratio };
}

/** The picture's size fitted inside the screen, a small one grown to fill it. */
export function fittedSize(natural: { width: number; height: number }, screen: { width: number; height: number }): { width: number; height: number } {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const aspect = natural.width / natural.height;
  return aspect > screen.width / screen.height ? { width: screen.width, height: screen.width / aspect } : { width: screen.height * aspect, height: screen.height };
}

export function ImageCropPage({ src, aspectRatio, texts, onCancel, onConfirm }: ImageCropPageProps): ReactElement {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);
  const [frame, setFrame] = useState<{ width: number; height: number } | undefined>();
  // The cropper leaves a picture smaller than the screen at its own size under "contain"; the
  // cover of the side it fills grows it to the screen.
  const [fit, setFit] = useState<'contain' | 'horizontal-cover' | 'vertical-cover'>('contain');
  const stage = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="image-crop-page">
      {/* The picture fills the screen; the bar lies over its bottom. */}
      <div className={styles.stage} ref={stage}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          maxZoom={4}
          aspect={aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          objectFit={fit}
          cropSize={frame}
          onMediaLoaded={(media) => {
            const box = stage.current;
            if (!box) return;
            const screen = { width: box.clientWidth, height: box.clientHeight };
            const natural = { width: media.naturalWidth, height: media.naturalHeight };
            const shown = fittedSize(natural, screen);
            setFit(shown.width >= screen.width ? 'horizontal-cover' : 'vertical-cover');
            setFrame(startFrame(shown, screen, aspectRatio, w(CROP_FRAME_MARGIN)));
          }}
          style={{ cropAreaStyle: { border: '1px solid rgba(255,255,255,0.9)', color: 'rgba(0,0,0,0.35)' } }}
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!area || busy}
          data-testid="image-crop-confirm"
          onClick={() => {
            if (!area) return;
            setBusy(true);
            onConfirm(area);
          }}
        >
          {texts.confirm}
        </button>
      </div>
      {/* The crop is cut and encoded in the worker: a busy mark without text holds the page meanwhile. */}
      {busy ? (
        <div className={styles.busy} data-testid="image-crop-busy">
          <span className={styles.spinner} />
        </div>
      ) : null}
    </div>
  );
}
