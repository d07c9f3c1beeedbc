// An animated WebP, GIF or APNG played frame by frame under the view's control: the browser's
// ImageDecoder reads the frames, their durations and the picture's own repeat count; the view
// follows its loop type, pauses when its owner asks and while the app is in the background.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { disposableTimeout } from '../../base/lifecycle';
import type { IMediaService } from '../../manager/services/i_media_service';
import { useMedia } from '../media/use_media';
import { assetUrl } from '../media/media_services';
import { AnimatedFrameLoop, AnimatedImageLoopType, type FrameCodec } from './animated_frame_loop';
import { ImageErrorWidget } from './image_placeholders';
import { ImageType } from './image_type';
import { canvasFit, type PictureFit } from './picture_fit';
import { useLatest } from '../../extensions/use_latest';

export { AnimatedImageLoopType };

export interface AnimatedImageViewProps {
  source: string;
  kind: ImageType;
  width?: number | string;
  height?: number | string;
  fit?: PictureFit;
  loopType?: AnimatedImageLoopType;
  customCount?: number;
  pause?: boolean;
  /**
   * framesShown runs on across loops: in a 4-frame picture the first frame of the second loop
   * reports 5. durationMs belongs to the frame just shown.
   */
  onPlay?: (framesShown: number, frameCount: number, durationMs: number) => void;
  onPlayComplete?: () => void;
  onLoadComplete?: () => void;
  onError?: (message: string) => void;
}

// Frames whose container gives no duration are shown for a tenth of a second, as browsers do.
const DEFAULT_FRAME_MS = 100;

/**
 * Names the type from the first bytes, since ImageDecoder must be told it. Bytes 4 to 7 of a RIFF
 * file hold its size and are skipped, GIF8 covers both GIF versions, and an APNG carries the plain
 * PNG signature. Input too short to match gives shorter strings and falls through to WebP.
 */
function sniffType(b: Uint8Array): string {
  const text = (at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));
  if (text(0, 4) === 'RIFF' && text(8, 4) === 'WEBP') return 'image/webp';
  if (text(0, 4) === 'GIF8') return 'image/gif';
  if (b[0] === 0x89 && text(1, 3) === 'PNG') return 'image/png';
  return 'image/webp';
}

async function loadBytes(media: IMediaService | undefined, source: string, kind: ImageType): Promise<ArrayBuffer> {
  if (kind === ImageType.file) {
    // Without a media service the blob is undefined too, so that case ends in the same error as a
    // file that isn't stored.
    const blob = await media?.store.read(source);
    if (!blob) throw new Error(`文件不存在: ${source}`);
    return blob.arrayBuffer();
  }
  const url = kind === ImageType.asset ? assetUrl(source) : (media?.imageUrl(source) ?? source);
  const reply = await fetch(url);
  // fetch resolves for a 404 as well; without this check the error page's bytes would go to the
  // decoder.
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.arrayBuffer();
}

async function openCodec(bytes: ArrayBuffer): Promise<{ codec: FrameCodec<VideoFrame>; close(): void }> {
  if (typeof ImageDecoder === 'undefined') throw new Error('ImageDecoder is not available');
  const decoder = new ImageDecoder({ data: bytes, type: sniffType(new Uint8Array(bytes, 0, Math.min(16, bytes.byteLength))) });
  await decoder.tracks.ready;
  const track = decoder.tracks.selectedTrack;
  if (!track) throw new Error('no image track');
  // The frame count can still grow while data is being parsed, so it is read only once the decoder
  // has everything.
  await decoder.completed;
  const frameCount = track.frameCount;
  // An endless picture reports Infinity here, while the frame loop tests for -1.
  const repetitionCount = Number.isFinite(track.repetitionCount) ? track.repetitionCount : -1;
  let index = 0;
  return {
    codec: {
      frameCount,
      repetitionCount,
      async nextFrame() {
        const { image } = await decoder.decode({ frameIndex: index });
        // Moves on only after a successful decode. The floor of 1 keeps a count of 0 from turning
        // the index into NaN.
        index = (index + 1) % Math.max(1, frameCount);
        // VideoFrame durations are in microseconds: 40,000 becomes 40 ms. Both null and 0 take the
        // default.
        const durationMs = image.duration ? image.duration / 1000 : DEFAULT_FRAME_MS;
        return { image, durationMs, close: () => image.close() };
      },
    },
    close: () => decoder.close(),
  };
}

const scheduler = {
  requestFrame: (cb: (ts: number) => void) => void requestAnimationFrame(cb),
  setTimer: (cb: () => void, ms: number) => {
    const timer = disposableTimeout(cb, ms);
    return () => timer.dispose();
  },
};

export function AnimatedImageView(props: AnimatedImageViewProps): ReactElement {
  const { source, kind, width, height, fit = 'cover', loopType = AnimatedImageLoopType.keepOrigin, customCount = 1, pause = false } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const loopRef = useRef<AnimatedFrameLoop<VideoFrame> | undefined>(undefined);
  const latest = useLatest(props);
  const media = useMedia();
  // Only the picture itself reloads; the loop rule and the rest are read as they are.
  const loadKey = `${kind}|${source}`;
  // The result carries the key it was made for, so after a change of source the old result no
  // longer matches and the state reads as loading in that same render, with no reset needed.
  const [result, setResult] = useState<{ key: string; state: 'loaded' | 'failed' } | undefined>();
  const state = result?.key === loadKey ? result.state : 'loading';

  useEffect(() => {
    let gone = false;
    let closeCodec: (() => void) | undefined;
    const key = `${kind}|${source}`;
    void (async () => {
      try {
        const opened = await openCodec(await loadBytes(media, source, kind));
        closeCodec = opened.close;
        latest.current.onLoadComplete?.();
        // The cleanup ran while closeCodec was still unset, so a decoder that opens too late is
        // closed here.
        if (gone) return opened.close();
        setResult({ key, state: 'loaded' });
        // The rule is read after the load, not from the effect's start: a change made meanwhile
        // found no loop in loopRef to apply itself to.
        const loop = new AnimatedFrameLoop(opened.codec, scheduler, latest.current.loopType ?? AnimatedImageLoopType.keepOrigin, latest.current.customCount ?? 1, {
          show: (frame) => {
            const canvas = canvasRef.current;
            const ctx = canvas?.getContext('2d');
            if (!canvas || !ctx) return;
            // Assigning a canvas size clears and resets the canvas even when the value is the
            // same, so it is set only on a change.
            if (canvas.width !== frame.displayWidth) canvas.width = frame.displayWidth;
            if (canvas.height !== frame.displayHeight) canvas.height = frame.displayHeight;
            // Without clearing, the previous frame would show through the transparent parts of
            // this one.
            ctx.clearRect(0, 0, canvas.width, canvas.height);
            ctx.drawImage(frame, 0, 0);
          },
          onPlay: (...a) => latest.current.onPlay?.(...a),
          onPlayComplete: () => latest.current.onPlayComplete?.(),
          onDecodeError: () => setResult({ key, state: 'failed' }),
        });
        loopRef.current = loop;
        // Pausing before start still gives a picture: the first frame is decoded and shown, and
        // then the loop rests until resume().
        if (latest.current.pause) loop.pause();
        loop.start();
      } catch (err) {
        if (gone) return;
        setResult({ key, state: 'failed' });
        latest.current.onError?.(err instanceof Error ? err.message : String(err));
      }
    })();
    // dispose() marks the loop as ended and closes the frames it holds, so a decode that fails
    // because the decoder closes is not reported as a failure.
    return () => {
      gone = true;
      loopRef.current?.dispose();
      loopRef.current = undefined;
      closeCodec?.();
    };
  }, [source, kind, latest, media]);

  useEffect(() => {
    loopRef.current?.setLoopRule(loopType, customCount);
  }, [loopType, customCount]);

  useEffect(() => {
    if (pause) loopRef.current?.pause();
    else loopRef.current?.resume();
  }, [pause]);

  useEffect(() => {
    const onVisibility = () => {
      // The owner's pause wins: coming back to the foreground must not restart a picture the owner
      // has stopped.
      if (latest.current.pause) return;
      if (document.visibilityState === 'hidden') loopRef.current?.pause();
      else loopRef.current?.resume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [latest]);

  if (state === 'failed') return <ImageErrorWidget width={width} height={height} />;
  const fitted = canvasFit(fit, width, height);
  // Stays mounted but hidden while loading, so canvasRef is already set when the first frame is
  // drawn.
  const canvas = (
    <canvas ref={canvasRef} data-testid="animated-image" style={{ ...fitted.canvas, display: state === 'loaded' ? 'block' : 'none', margin: 'auto' }} />
  );
  return fitted.box ? <div style={fitted.box}>{canvas}</div> : canvas;
}
