// A lyric's lines as plain items for a scrolling lyric view: only the lines near the current one
// are drawn (a window of whole runs around it), so however long the lyric the view holds a
// bounded number of short texts and no list machinery is worth its set-up on every card or song.
// A new current line draws again only the runs it touches, and in them only the lines whose look
// changes (the view's line is a memo of its props); the window moves a run at a time.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactElement, useMemo } from 'react';
import type { LrcController } from './lrc_controller';

/** What a line's look may depend on. */
export interface LrcLineProps {
  text: string;
  /**
   * How many lines the current line is past this one: 0 for the current line, up to `reach`
   * (further back looks the same); -1 for a line still to come, and for every line while there
   * is no current line.
   */
  behind: number;
  /** The line's place in the lyric; a view finds a line by it (`lrcLineSelector`). */
  index: number;
}

/** Lines are drawn in runs of this many. */
const RUN = 20;
/** Lines drawn at least on each side of the current line (the window holds whole runs). */
export const LRC_DRAWN_AROUND = 40;
const LINE_ATTRIBUTE = 'data-lrc-index';

/** The attributes a view's line puts on its element, so that `findLrcLine` finds it. */
export function lrcLineAttributes(index: number): Record<string, number> {
  return { [LINE_ATTRIBUTE]: index };
}

/** The drawn element of line `index` inside `list`, if it is drawn. */
export function findLrcLine(list: HTMLElement, index: number): HTMLElement | undefined {
  const line = list.querySelector(`[${LINE_ATTRIBUTE}="${index}"]`);
  return line instanceof HTMLElement ? line : undefined;
}

/** The runs drawn for `count` lines with the current line at `current` (-1 and below: none yet). */
export function drawnRuns(count: number, current: number): { first: number; last: number } {
  const runs = Math.ceil(count / RUN);
  const at = Math.max(0, Math.min(current, count - 1));
  const first = Math.max(0, Math.floor((at - LRC_DRAWN_AROUND) / RUN));
  const last = Math.min(runs - 1, Math.floor((at + LRC_DRAWN_AROUND) / RUN));
  return { first, last };
}

const LrcRun = observer(function LrcRun({ lyrics, start, end, reach, Line }: { lyrics: LrcController; start: number; end: number; reach: number; Line: ComponentType<LrcLineProps> }) {
  // The current line only as far as this run's lines can tell: before the run, in it, or far past it.
  const place = useMemo(
    () => computed(() => (lyrics.currentIndex < 0 ? -1 : Math.min(Math.max(lyrics.currentIndex, start - 1), end - 1 + reach))),
    [lyrics, start, end, reach],
  );
  const current = place.get();
  const lines: ReactElement[] = [];
  for (let index = start; index < end; index++) {
    const behind = current < 0 ? -1 : Math.min(Math.max(current - index, -1), reach);
    lines.push(<Line key={index} text={lyrics.lyricAtIndex(index)} behind={behind} index={index} />);
  }
  return <>{lines}</>;
});

/** The lines of `lyrics` near the current one, each drawn by `Line` (give a memo component); nothing before they load. */
export const LrcLines = observer(function LrcLines({ lyrics, reach, Line }: { lyrics: LrcController; reach: number; Line: ComponentType<LrcLineProps> }): ReactElement {
  // Only a move of the window draws this again, not each new current line.
  const window = useMemo(
    () =>
      computed(() => drawnRuns(lyrics.lines?.length ?? 0, lyrics.currentIndex), {
        equals: (a, b) => a.first === b.first && a.last === b.last,
      }),
    [lyrics],
  );
  const count = lyrics.lines?.length ?? 0;
  const { first, last } = window.get();
  const runs: ReactElement[] = [];
  for (let run = first; run <= last; run++) {
    runs.push(<LrcRun key={run} lyrics={lyrics} start={run * RUN} end={Math.min(count, (run + 1) * RUN)} reach={reach} Line={Line} />);
  }
  return <>{runs}</>;
});
