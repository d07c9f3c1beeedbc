// The Lottie player itself, loaded with the first view that plays one (lottie-web's SVG build).
// It runs the animation a set number of times, restarts from the first frame when it comes back
// into sight, and reports the end once.
import lottie from 'lottie-web/build/player/lottie_light';
import { type ReactElement, useEffect, useRef } from 'react';
import { createLogger } from '../../utils/log';
import { assetUrl } from '../media/media_services';
import type { IMediaService } from '../../manager/services/i_media_service';
import { useMedia } from '../media/use_media';
import { ImageType } from './image_type';
import { tintLottie } from './lottie_tint';
import type { LottiePlayerProps } from './lottie_player';
import { useLatest } from '../../extensions/use_latest';

const logger = createLogger('LottiePlayer');
const VISIBLE_FRACTION = 0.1;

// lottie-web's SVG renderer fits its drawing by the SVG aspect rule.
function aspectOf(fit: LottiePlayerProps['fit']): string {
  if (fit === 'cover') return 'xMidYMid slice';
  if (fit === 'fill') return 'none';
  return 'xMidYMid meet';
}

async function loadAnimation(media: IMediaService | undefined, path: string, kind: ImageType): Promise<unknown> {
  if (kind === ImageType.file) {
    const blob = await media?.store.read(path);
    if (!blob) throw new Error(`文件不存在: ${path}`);
    return JSON.parse(await blob.text()) as unknown;
  }
  const reply = await fetch(kind === ImageType.asset ? assetUrl(path) : (media?.imageUrl(path) ?? path));
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return (await reply.json()) as unknown;
}

export default function LottiePlayerView(props: LottiePlayerProps): ReactElement {
  const { path, kind = ImageType.asset, repeatCount = 1, width, height } = props;
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const media = useMedia();

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    let runs = 0;
    let finished = false;
    let visible = true;
    let anim: ReturnType<typeof lottie.loadAnimation> | undefined;
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(([entry]) => {
            const now = (entry?.intersectionRatio ?? 0) > VISIBLE_FRACTION;
            if (now === visible) return;
            visible = now;
            if (!anim || finished) return;
            // A Lottie animation comes back from its first frame, unlike an SVGA movie.
            if (visible) anim.goToAndPlay(0, true);
            else anim.pause();
          }, { threshold: [0, VISIBLE_FRACTION, 0.5, 1] });
    observer?.observe(el);
    void loadAnimation(media, path, kind)
      .then((data) => {
        if (gone) return;
        anim = lottie.loadAnimation({ container: el, renderer: 'svg', loop: false, autoplay: false, rendererSettings: { preserveAspectRatio: aspectOf(latest.current.fit) }, animationData: latest.current.color ? tintLottie(data, latest.current.color) : data });
        // Drawn at the animation's own frame rate, not at every display frame: the files are made
        // at 25 or 30 frames a second, and each drawing is style, paint and layers on the main thread.
        anim.setSubframe(false);
        anim.addEventListener('complete', () => {
          runs += 1;
          if (runs >= Math.max(1, repeatCount)) {
            finished = true;
            anim?.goToAndStop(0, true);
            latest.current.onComplete?.();
            return;
          }
          anim?.goToAndPlay(0, true);
        });
        anim.addEventListener('DOMLoaded', () => latest.current.onStart?.());
        if (visible) anim.goToAndPlay(0, true);
      })
      .catch((err: unknown) => {
        logger.d(`lottie ${path} 加载失败: ${String(err)}`);
        latest.current.onError?.(String(err));
      });
    return () => {
      gone = true;
      observer?.disconnect();
      anim?.destroy();
    };
    // A rebuild with new values changes nothing: the animation is not reloaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={box} data-testid="lottie-player" style={{ width, height }} />;
}
