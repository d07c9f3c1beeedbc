// Plays a full-screen effect whatever its kind: an alpha video, an SVGA movie or an animated
// WebP. It obtains the file through the effect cache and hands it to the player of its kind;
// every way it cannot play ends in onError, so a queue of effects never waits for ever.
import { type ReactElement, useEffect, useState } from 'react';
import { VapWidget } from 'qv_vap_view';
import { DEFAULT_BARRIER_COLOR, type ModalHost } from '../modal_host';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MediaContext, useMedia } from '../media/use_media';
import { AnimatedImageLoopType, AnimatedImageView } from './animated_image_view';
import { effectKind, effectVolume, ImageType } from './image_type';
import { mediaTexts } from './media_texts';
import type { PictureFit } from './picture_fit';
import { SvgaPlayer } from './svga_player';
import { useLatest } from '../../extensions/use_latest';

export interface GiftEffectProps {
  effectUrl: string;
  /** A local file of the effect: nothing is downloaded when given. */
  filePath?: string;
  /** Plays; -1 without end. */
  repeatCount: number;
  /** Loudness in thousandths, 0 to 1000. */
  volume: number;
  textList?: string[];
  imgList?: string[];
  onStart?: () => void;
  /** One play's length in milliseconds, when the player learns it from the effect's file. */
  onDuration?: (durationMs: number) => void;
  onComplete?: () => void;
  onError?: (message: string) => void;
}

interface Loaded {
  /** The parameters this load was for; a newer set shows nothing until its own load. */
  of: readonly unknown[];
  effectPath: string;
  pictures: string[];
}

export function GiftEffectWidget(props: GiftEffectProps): ReactElement | null {
  const { effectUrl, filePath, repeatCount, volume, textList, imgList } = props;
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const latest = useLatest(props);
  const media = useMedia();
  const kind = effectKind(effectUrl);
  const params = [effectUrl, filePath, repeatCount, volume, textList, imgList];

  useEffect(() => {
    let gone = false;
    const of = [effectUrl, filePath, repeatCount, volume, textList, imgList];
    const texts = mediaTexts();
    if (kind === 'unsupported') {
      latest.current.onError?.(texts.unsupportedFormat);
      return;
    }
    if (media && !media.isPhysicalDevice()) {
      latest.current.onError?.(texts.emulator);
      return;
    }
    void (async () => {
      let effectPath = filePath ?? '';
      if (effectPath) setLoaded({ of, effectPath, pictures: [] });
      // One after another, so slot pictures keep their order; a failed one is left out.
      const pictures: string[] = [];
      for (const address of imgList ?? []) {
        const local = await media?.preloadImageUrl(address);
        if (local) pictures.push(local);
      }
      if (gone) return;
      if (!effectPath) effectPath = (await media?.effects.downloadEffect(effectUrl)) ?? '';
      if (gone) return;
      if (!effectPath) {
        latest.current.onError?.(texts.effectDownloadFailed);
        return;
      }
      setLoaded({ of, effectPath, pictures });
    })();
    return () => {
      gone = true;
    };
  }, [effectUrl, filePath, repeatCount, volume, textList, imgList, kind, latest, media]);

  if (!loaded || loaded.of.some((v, i) => v !== params[i])) return null;
  const level = effectVolume(volume);
  const on = {
    onComplete: () => latest.current.onComplete?.(),
    onError: (m: string) => latest.current.onError?.(m),
  };
  if (kind === 'vap') {
    return (
      <VapWidget
        filePath={loaded.effectPath}
        repeatCount={repeatCount}
        volume={level}
        imgList={loaded.pictures}
        textList={textList}
        onFrame={(index, total) => {
          if (index === 0 && total >= 1) latest.current.onStart?.();
        }}
        onDuration={(ms) => latest.current.onDuration?.(ms)}
        {...on}
      />
    );
  }
  if (kind === 'svga') {
    return (
      <SvgaPlayer
        path={loaded.effectPath}
        kind={ImageType.file}
        fit="fitWidth"
        repeatCount={repeatCount}
        volume={level}
        onStart={() => latest.current.onStart?.()}
        onDuration={(ms) => latest.current.onDuration?.(ms)}
        {...on}
      />
    );
  }
  return (
    <AnimatedImageView
      source={loaded.effectPath}
      kind={ImageType.file}
      fit="fitWidth"
      loopType={repeatCount === -1 ? AnimatedImageLoopType.forceLoop : AnimatedImageLoopType.customCount}
      customCount={repeatCount}
      onLoadComplete={() => latest.current.onStart?.()}
      onPlayComplete={on.onComplete}
      onError={on.onError}
    />
  );
}

export interface GiftEffectPreviewOptions {
  filePath?: string;
  imgList?: string[];
  textList?: string[];
  /** Thousandths; 50 by default. */
  volume?: number;
  barrierColor?: string;
}

/** Shows one effect full height in a sheet that closes itself when the effect ends or fails. */
export async function showGiftEffectPreview(
  modals: ModalHost,
  media: IMediaService,
  effectUrl: string,
  options: GiftEffectPreviewOptions = {},
): Promise<void> {
  const handle = modals.open<void>(
    (h) => (
      <MediaContext.Provider value={media}>
      <div style={{ width: '100vw', height: '100vh' }} data-testid="gift-effect-preview">
        <GiftEffectWidget
          effectUrl={effectUrl}
          filePath={options.filePath}
          repeatCount={1}
          volume={options.volume ?? 50}
          textList={options.textList}
          imgList={options.imgList}
          onComplete={() => h.close()}
          onError={() => h.close()}
        />
      </div>
      </MediaContext.Provider>
    ),
    { position: 'bottom', dismissible: false, barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR },
  );
  await handle.result;
}

export interface BackgroundEffectProps {
  effectUrl: string;
  /** The local file the caller already has; nothing is drawn while it is empty. */
  filePath: string;
  repeatCount: number;
  fit?: PictureFit;
  width?: number | string;
  height: number | string;
  onStart?: () => void;
  onComplete?: () => void;
  onError?: (message: string) => void;
}

/** A decorative background: SVGA (silent) or an animated picture from a file the caller has. */
export function BackgroundEffectWidget(props: BackgroundEffectProps): ReactElement | null {
  const { effectUrl, filePath, repeatCount, fit, width, height, onStart, onComplete, onError } = props;
  if (!filePath) return null;
  const lower = effectUrl.toLowerCase();
  if (lower.includes('.svga')) {
    return (
      <SvgaPlayer path={filePath} kind={ImageType.file} fit={fit} repeatCount={repeatCount} width={width} height={height} onStart={onStart} onComplete={onComplete} onError={onError} />
    );
  }
  if (lower.includes('.webp')) {
    return (
      <AnimatedImageView
        source={filePath}
        kind={ImageType.file}
        fit={fit}
        width={width}
        height={height}
        loopType={repeatCount === -1 ? AnimatedImageLoopType.forceLoop : AnimatedImageLoopType.customCount}
        customCount={repeatCount}
        onPlay={(framesShown) => {
          // The first frame on screen is the start; frames shown counts across loops from 1.
          if (framesShown === 1) onStart?.();
        }}
        onPlayComplete={onComplete}
        onError={onError}
      />
    );
  }
  return null;
}
