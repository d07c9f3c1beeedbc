// The lyric of a song card: a list of its lines, the current one larger and bolder, the lines
// already sung fading with their distance from it. Whenever the current line changes (or is
// announced again), the list jumps so that its bottom meets the view's bottom.
//
// The lines are plain items, only those near the current one drawn (a card beneath the stack's
// top draws its lyric too, so the list is set up at every swipe): a new current line draws again
// only the lines whose look changes, and the jump is one write of the list's scroll position,
// made in the next frame once they are drawn.
import { observer } from 'mobx-react-lite';
import { type ReactElement, memo } from 'react';
import type { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { type LrcLineProps, LrcLines, findLrcLine, lrcLineAttributes } from 'qv_app_core/lrc/lrc_lines.tsx';
import { type LrcFollow, useLrcFollow } from 'qv_app_core/lrc/use_lrc_follow';
import { wRem } from 'qv_app_core/extensions/design_units';
import { lyricLineStyle, lyricScrollTop } from '../../song_functions';
import { LYRIC_FADE_LINES } from '../../constants';

const Line = memo(function Line({ text, behind, index }: LrcLineProps) {
  // The look by distance alone: a current line `behind` lines past line 0.
  const style = lyricLineStyle(behind, 0);
  return (
    <div
      data-testid="lrc-line"
      data-current={behind === 0}
      {...lrcLineAttributes(index)}
      style={{ padding: `${wRem(6)} 0`, fontSize: wRem(style.size), fontWeight: style.weight, color: `rgba(29, 33, 41, ${style.opacity})`, lineHeight: 1.3 }}
    >
      {text}
    </div>
  );
});

/** The bottom of the current line meets the list's bottom, never above the list's start; another lyric starts at line 0. */
const FOLLOW: LrcFollow = {
  place: (list, index) => {
    const bottomOf = (i: number) => {
      const line = findLrcLine(list, i);
      return line ? line.offsetTop + line.offsetHeight : 0;
    };
    list.scrollTop = lyricScrollTop(bottomOf, index, list.clientHeight);
  },
  start: 'first',
};

export const LrcWidget = observer(function LrcWidget({ lyrics }: { lyrics: LrcController }): ReactElement {
  const list = useLrcFollow(lyrics, FOLLOW);
  if (!lyrics.loaded) return <div data-testid="lrc-empty" />;
  return (
    <div ref={list} style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', scrollbarWidth: 'none' }} data-testid="lrc-widget">
      <LrcLines lyrics={lyrics} reach={LYRIC_FADE_LINES} Line={Line} />
    </div>
  );
});
