// The full-screen crop page: the picture on black under a frame locked to the asked ratio,
// zoomable up to four times; "确认" cuts the framed rectangle out in the picture worker.
import { type ReactElement, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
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

export function ImageCropPage({ src, aspectRatio, texts, onCancel, onConfirm }: ImageCropPageProps): ReactElement {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.page} data-testid="image-crop-page">
      <div className={styles.stage}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          maxZoom={4}
          aspect={aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          objectFit="contain"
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
