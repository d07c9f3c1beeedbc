// The level panel of a relation's detail: the current level, what is missing to the next one, and
// the track of milestone cards with a bar that fills from milestone to milestone. On its first
// frame the track scrolls to the milestone the relation has reached.
import { type ReactElement, useEffect, useRef } from 'react';
import type { RelationHomeData } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { w } from 'qv_app_core/extensions/design_units';
import { argbCss, currentLevelText, nextLevelText, relationKindStyle, relationLevelBar, relationTrackOffset } from '../../relation_functions';
import type { RelationTexts } from '../../texts/relation_texts';
import { RelationLevelIcon } from './relation_art';
import styles from './relation_widgets.module.css';

const CARD = 84;
const GAP = 8;

/** How long the track takes to bring the reached milestone into view, at an even pace. */
export const TRACK_SCROLL_MS = 300;

/** Scrolls the track linearly to `left` over 300 ms; the returned stop ends it early. */
function scrollTrackTo(el: HTMLElement, left: number): () => void {
  const from = el.scrollLeft;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const p = Math.min(1, (now - start) / TRACK_SCROLL_MS);
    el.scrollLeft = from + (left - from) * p;
    if (p < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function RelationLevelWidget({ home, t }: { home: RelationHomeData; t: RelationTexts }): ReactElement {
  const style = relationKindStyle(home.type);
  const main = argbCss(style.mainColor);
  const light = argbCss(style.mainColor2);
  const [bg1, bg2] = style.levelBgColors;
  const marks = relationLevelBar(home, t);
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const offset = relationTrackOffset(home.level);
    const el = track.current;
    if (offset > 0 && el) return scrollTrackTo(el, w(offset));
    // Only on the first frame: later data does not move the track under the user's finger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const next = nextLevelText(home, t);
  return (
    <div className={styles.levelPanel} data-testid="relation-level-track">
      <div className={styles.levelHeader}>
        <div>{currentLevelText(home, t)}</div>
        <div style={{ color: '#A9AEB8' }}>{home.hasNextLevel ? <NextLevel text={next} main={main} /> : next}</div>
      </div>
      <div className={styles.track} ref={track}>
        <div className={styles.trackRow}>
          {marks.map((m) => (
            <div key={m.level} className={styles.levelEntry}>
              <div className={styles.levelCard} style={{ background: `linear-gradient(180deg, ${argbCss(bg1)}, ${argbCss(bg2)})` }}>
                <RelationLevelIcon type={home.type} level={m.level} size={54} />
                <div style={{ color: '#1D2129' }}>{t.levelPrefix + m.level}</div>
                <div style={{ color: light }}>{m.valueText}</div>
              </div>
              <div className={styles.dot} style={{ borderColor: m.reached ? main : '#F2F3F5' }} data-reached={m.reached}>
                <div className={styles.dotCore} style={{ background: m.reached ? main : '#F2F3F5' }} />
              </div>
            </div>
          ))}
        </div>
        <div className={styles.bar}>
          {marks.map((m, i) => {
            const width = i === 0 ? CARD / 2 : CARD + GAP;
            const radius = `${i === 0 ? 3 : 0}px ${i === marks.length - 1 ? 3 : 0}px ${i === marks.length - 1 ? 3 : 0}px ${i === 0 ? 3 : 0}px`;
            return (
              <div key={m.level} className={styles.segment} style={{ width, borderRadius: radius }}>
                <div className={styles.segmentFill} style={{ width: width * m.fill, background: main, borderRadius: radius }} data-fill={m.fill} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** "距离下一等级还差: " grey, the amount in the kind's colour, then the value's name grey. */
function NextLevel({ text, main }: { text: string; main: string }): ReactElement {
  const match = /^(.*?: )(\S+)( .*)$/.exec(text);
  if (!match) return <>{text}</>;
  return (
    <>
      {match[1]}
      <span style={{ color: main }}>{match[2]}</span>
      {match[3]}
    </>
  );
}
