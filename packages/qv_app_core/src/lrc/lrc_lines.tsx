// A lyric's lines as plain items for a scrolling lyric view: a lyric of a few hundred lines is a
// few hundred short texts, so no list machinery is worth its set-up on every card or song. The
// lines are drawn in runs; a new current line draws again only the runs it touches, and in them
// only the lines whose look changes (the view's line is a memo of its props).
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
}

/** Lines are drawn in runs of this many. */
const RUN = 20;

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
    lines.push(<Line key={index} text={lyrics.lyricAtIndex(index)} behind={behind} />);
  }
  return <>{lines}</>;
});

/** Every line of `lyrics`, each drawn by `Line` (give a memo component); nothing before they load. */
export const LrcLines = observer(function LrcLines({ lyrics, reach, Line }: { lyrics: LrcController; reach: number; Line: ComponentType<LrcLineProps> }): ReactElement {
  const count = lyrics.lines?.length ?? 0;
  return (
    <>
      {Array.from({ length: Math.ceil(count / RUN) }, (_, run) => (
        <LrcRun key={run} lyrics={lyrics} start={run * RUN} end={Math.min(count, (run + 1) * RUN)} reach={reach} Line={Line} />
      ))}
    </>
  );
});
