// What an SVGA player does when one play of its movie ends.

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
