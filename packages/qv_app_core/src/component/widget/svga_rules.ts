// What an SVGA player does when one play of its movie ends, and how long one play lasts.

export type AfterPlay = { kind: 'again' } | { kind: 'done'; clear: boolean };

/**
 * `plays` counts the plays finished so far, this one included. -1 plays without end; the last
 * frame of the last play stays only with `keepLastFrame`.
 */
export function afterPlay(plays: number, repeatCount: number, keepLastFrame: boolean): AfterPlay {
  if (repeatCount === -1) return { kind: 'again' };
  if (plays >= Math.max(1, repeatCount)) return { kind: 'done', clear: !keepLastFrame };
  return { kind: 'again' };
}

/** One play of a movie of `frames` frames at `fps` frames a second, in milliseconds; undefined when the movie does not say. */
export function moviePlayMs(movie: { frames?: number; fps?: number }): number | undefined {
  const frames = movie.frames ?? 0;
  const fps = movie.fps ?? 0;
  if (!Number.isFinite(frames) || !Number.isFinite(fps) || frames <= 0 || fps <= 0) return undefined;
  return (frames / fps) * 1_000;
}
