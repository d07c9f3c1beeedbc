// The SVGA player itself, loaded with the first view that plays one: svga-web draws the movie on
// a canvas; this view counts the plays, keeps or clears the last frame, sets the sound layers'
// loudness and rests while it is scrolled out of sight.
import { reaction } from 'mobx';
import { type ReactElement, useContext, useEffect, useRef } from 'react';
import { Player } from 'svga-web';
import { createLogger } from '../../utils/log';
import { ViewServicesContext } from '../view_services';
import { useMedia } from '../media/use_media';
import type { SvgaPlayerProps } from './svga_player';
import { canvasFit } from './picture_fit';
import { afterPlay, moviePlayMs } from './svga_rules';
import { useLatest } from '../../extensions/use_latest';

const logger = createLogger('SvgaPlayer');
const VISIBLE_FRACTION = 0.1;

/** The player's own audio elements, which svga-web makes per mount but does not expose. */
function soundLayers(player: Player): HTMLAudioElement[] {
  const renderer = (player as unknown as { renderer?: { audios?: unknown } }).renderer;
  return Array.isArray(renderer?.audios) ? (renderer.audios as HTMLAudioElement[]) : [];
}

export default function SvgaPlayerView(props: SvgaPlayerProps): ReactElement {
  const { path, kind, repeatCount = -1, volume = 0, width, height, fit = 'contain', listenScroll = false } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const callbacks = useLatest(props);
  const media = useMedia();
  const scrollSource = useContext(ViewServicesContext).scroll();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let gone = false;
    let visible = true;
    let plays = 0;
    let running = false;
    let lease: { release(): void } | undefined;
    const scrolling = () => listenScroll && (scrollSource?.isScrolling ?? false);
    const mayRun = () => visible && !scrolling();
    const player = new Player(canvas);
    player.set({ loop: 1, fillMode: 'forwards' });
    player.$on('end', () => {
      running = false;
      if (gone) return;
      plays += 1;
      // Whether the last frame stays is read as the view says it now: changing it does not reload.
      const next = afterPlay(plays, repeatCount, callbacks.current.keepLastFrame ?? false);
      if (next.kind === 'again') {
        if (mayRun()) {
          player.start();
          running = true;
        }
        return;
      }
      if (next.clear) player.clear();
      callbacks.current.onComplete?.();
    });
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            ([entry]) => {
              visible = (entry?.intersectionRatio ?? 0) > VISIBLE_FRACTION;
              follow();
            },
            { threshold: [0, VISIBLE_FRACTION, 0.5, 1] },
          );
    // Pause when it may not run; go on from the frame where it stopped when it may again.
    function follow(): void {
      if (!mayRun() && running) {
        player.pause();
        running = false;
      } else if (mayRun() && !running && (repeatCount === -1 || plays < Math.max(1, repeatCount)) && lease) {
        player.resume();
        running = true;
      }
    }
    observer?.observe(canvas);
    const stopFollowingScroll = listenScroll && scrollSource ? reaction(() => scrollSource.isScrolling, follow) : undefined;
    void (async () => {
      try {
        if (!media) throw new Error('media services are not registered');
        const held = await media.svgaCache.getSVGAEntry(path, kind);
        if (gone) {
          held.release();
          return;
        }
        lease = held;
        await player.mount(held.movie);
        if (gone) return;
        for (const audio of soundLayers(player)) {
          audio.volume = Math.min(1, Math.max(0, volume));
          audio.muted = volume <= 0;
        }
        if (mayRun()) {
          player.start();
          running = true;
        }
        callbacks.current.onStart?.();
        const playMs = moviePlayMs(held.movie);
        if (playMs !== undefined) callbacks.current.onDuration?.(playMs);
      } catch (err) {
        if (gone) return;
        logger.d(`svga ${path} 加载失败: ${String(err)}`);
        callbacks.current.onError?.(err instanceof Error ? err.message : String(err));
      }
    })();
    return () => {
      gone = true;
      observer?.disconnect();
      stopFollowingScroll?.();
      player.destroy();
      lease?.release();
    };
  }, [path, kind, repeatCount, volume, callbacks, media, listenScroll, scrollSource]);

  const fitted = canvasFit(fit, width, height);
  const canvas = <canvas ref={canvasRef} style={{ ...fitted.canvas, display: 'block' }} data-testid="svga-player" />;
  return fitted.box ? <div style={fitted.box}>{canvas}</div> : canvas;
}
