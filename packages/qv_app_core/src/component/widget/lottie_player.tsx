// The Lottie player as the app uses it; lottie-web loads with the first view that shows one.
import { lazy, type ReactElement, Suspense } from 'react';
import type { ImageType } from './image_type';

export interface LottiePlayerProps {
  path: string;
  kind?: ImageType;
  /** Runs before the end is reported; 1 by default. */
  repeatCount?: number;
  onStart?: () => void;
  onComplete?: () => void;
  onError?: (message: string) => void;
  /** Every fill, stroke and solid colour of the animation becomes this one. */
  color?: string;
  width?: number | string;
  height?: number | string;
  /** How the animation fills its box; contain by default. */
  fit?: 'cover' | 'contain' | 'fill';
}

const LottiePlayerView = lazy(() => import('./lottie_player_view'));

export function LottiePlayer(props: LottiePlayerProps): ReactElement {
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <LottiePlayerView {...props} />
    </Suspense>
  );
}
