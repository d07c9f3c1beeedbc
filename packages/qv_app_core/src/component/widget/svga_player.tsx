// The SVGA player as the rest of the app uses it. Its code (and the decoder) loads with the first
// view that shows one, never with the first screen.
import { lazy, type ReactElement, Suspense } from 'react';
import type { ImageType } from './image_type';
import type { PictureFit } from './picture_fit';

export interface SvgaPlayerProps {
  path: string;
  kind: ImageType;
  /** Number of plays; -1 plays without end. */
  repeatCount?: number;
  keepLastFrame?: boolean;
  onStart?: () => void;
  /** One play's length in milliseconds, from the decoded movie's frames and frame rate. */
  onDuration?: (durationMs: number) => void;
  /** All plays are done; never for -1. */
  onComplete?: () => void;
  onError?: (message: string) => void;
  width?: number | string;
  height?: number | string;
  fit?: PictureFit;
  /** Loudness of the movie's sound layers, 0 to 1; 0 is silent. */
  volume?: number;
  /** Rest while a list is being scrolled (the signed-in user holder's scrolling flag). */
  listenScroll?: boolean;
}

const SvgaPlayerView = lazy(() => import('./svga_player_view'));

export function SvgaPlayer(props: SvgaPlayerProps): ReactElement {
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <SvgaPlayerView {...props} />
    </Suspense>
  );
}
