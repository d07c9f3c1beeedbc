// The lyric of a song card: a list of its lines, the current one larger and bolder, the lines
// already sung fading with their distance from it. Whenever the current line changes (or is
// announced again), the list jumps so that its bottom meets the view's bottom.
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { type ReactElement, useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { wRem } from 'qv_app_core/extensions/design_units';
import { lyricLineStyle } from '../../song_functions';
import { LYRIC_LINE_ESTIMATE } from '../../constants';

const Line = observer(function Line({ lyrics, index }: { lyrics: LrcController; index: number }) {
  const style = lyricLineStyle(lyrics.currentIndex, index);
  return (
    <div
      data-testid="lrc-line"
      data-current={lyrics.currentIndex === index}
      style={{ padding: `${wRem(6)} 0`, fontSize: wRem(style.size), fontWeight: style.weight, color: `rgba(29, 33, 41, ${style.opacity})`, lineHeight: 1.3 }}
    >
      {lyrics.lyricAtIndex(index)}
    </div>
  );
});

export const LrcWidget = observer(function LrcWidget({ lyrics }: { lyrics: LrcController }): ReactElement {
  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    list.current?.scrollToIndex({ index: 0, align: 'end' });
    // Every change, and every announcement again: a list scrolled by hand comes back.
    return reaction(
      () => lyrics.currentIndex,
      (index) => {
        if (index >= 0) list.current?.scrollToIndex({ index, align: 'end', behavior: 'auto' });
      },
      // The same index announced again counts too.
      { equals: () => false },
    );
  }, [lyrics]);
  if (!lyrics.loaded) return <div data-testid="lrc-empty" />;
  const count = lyrics.lines?.length ?? 0;
  return (
    <Virtuoso
      ref={list}
      style={{ height: '100%' }}
      totalCount={count}
      defaultItemHeight={LYRIC_LINE_ESTIMATE}
      itemContent={(index) => <Line lyrics={lyrics} index={index} />}
      data-testid="lrc-widget"
    />
  );
});
