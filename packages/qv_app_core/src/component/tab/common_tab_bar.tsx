// The app's one tab bar: a scrollable row of text tabs whose selected label grows by scaling
// (so no tab changes width), with an optional mark under it.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { disposableAfterPaint } from '../../base/lifecycle';
import { wRem } from '../../extensions/design_units';
import styles from './common_tab_bar.module.css';
import type { TabController } from './tab_controller';
import type { TabIndicator } from './tab_indicators';
import { centredOffset, dragScrollOffset, indicatorBox, type TabBox, tabSelectedness } from './tab_motion';

export interface TabLabelStyle {
  /** Design units. */
  fontSize: number;
  fontWeight?: number;
}

export interface CommonTabBarProps {
  controller: TabController;
  tabs: readonly string[];
  /** Appended to the tabs when it has one entry per tab; ignored otherwise. */
  tabSuffixes?: readonly string[];
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  indicator?: TabIndicator;
  /** Design units on each side of a tab. */
  labelPadding?: number;
  /** Design units on each side of a tab's text, inside its label box (the mark centres on it). */
  tabPadding?: number;
  tabAlignment?: 'start' | 'center';
  onTap?: (index: number) => void;
  testId?: string;
}

/** The picture mark; a grey rounded box holds its place until the picture has loaded. */
function ImageMark({ src, style }: { src: string; style: CSSProperties }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.indicator} style={{ ...style, borderRadius: '4px', background: loaded ? 'transparent' : 'rgba(158, 158, 158, 0.3)' }} data-testid="tab-indicator">
      <img className={styles.picture} src={src} alt="" style={{ width: '100%', height: '100%' }} onLoad={() => setLoaded(true)} />
    </span>
  );
}

export const CommonTabBar = observer(function CommonTabBar(props: CommonTabBarProps): ReactElement {
  const { controller, tabs, tabSuffixes, labelColor, unselectedLabelColor, labelStyle, unselectedLabelStyle } = props;
  const { indicator, labelPadding = 0, tabPadding = 0, tabAlignment = 'start', onTap, testId } = props;
  const bar = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [boxes, setBoxes] = useState<readonly TabBox[]>([]);
  const selected = controller.index;
  const dragging = controller.isDragging;
  const value = controller.value;
  const suffixes = tabSuffixes && tabSuffixes.length === tabs.length ? tabSuffixes : undefined;
  const unselectedSize = unselectedLabelStyle.fontSize;
  const scale = unselectedSize > 0 ? labelStyle.fontSize / unselectedSize : 1;
  const selectedWeight = labelStyle.fontWeight ?? 500;
  const unselectedWeight = unselectedLabelStyle.fontWeight ?? 400;

  // The labels are measured once the frame that shows them is drawn, so the render that first
  // draws the bar (often the start's first screen) does not lay the page out to read them; the
  // mark comes a frame after the labels. The label boxes are the unscaled texts' boxes: the
  // scaling is drawn, not laid out.
  useEffect(() => {
    const measuring = disposableAfterPaint(() => {
      setBoxes(
        tabs.map((_, i) => {
          const label = labels.current[i];
          return label ? { left: label.offsetLeft, width: label.offsetWidth } : { left: 0, width: 0 };
        }),
      );
    });
    return () => measuring.dispose();
  }, [tabs]);

  // The selected tab is brought to the middle once its box is known: the first time in place,
  // afterwards by a scroll.
  const placed = useRef(false);
  useEffect(() => {
    const scroller = bar.current;
    const box = boxes[selected];
    if (!box || !scroller) return;
    const to = centredOffset(box, scroller.clientWidth, scroller.scrollWidth);
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ left: to, behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [selected, boxes]);

  // A finger on the pages moves the strip with it, between the neighbours' centred offsets.
  useLayoutEffect(() => {
    const scroller = bar.current;
    if (!dragging || !scroller || boxes.length === 0) return;
    scroller.scrollLeft = dragScrollOffset(boxes, value, scroller.clientWidth, scroller.scrollWidth);
  }, [dragging, value, boxes]);

  const box = dragging ? indicatorBox(boxes, value, selected, false) : boxes[selected];
  let mark: ReactElement | null = null;
  if (indicator && box) {
    const width = indicator.width;
    // Moved by a transform, so a tap's change and a finger's drag repaint no layout.
    const x = `calc(${box.left + box.width / 2}px - ${wRem(width / 2)})`;
    const common: CSSProperties = { left: 0, width: wRem(width), bottom: wRem(indicator.bottomInset), transform: `translateX(${x})` };
    mark =
      indicator.kind === 'underline' ? (
        <span className={`${styles.indicator} ${styles.line}`} style={{ ...common, height: wRem(indicator.thickness), background: indicator.color }} data-testid="tab-indicator" />
      ) : (
        <ImageMark src={indicator.src} style={{ ...common, height: wRem(indicator.height) }} />
      );
  }

  return (
    <div className={styles.bar} ref={bar} role="tablist" data-testid={testId}>
      {/* Dragged, the bar follows the finger frame by frame; a tap or a release animates. */}
      <div className={`${styles.strip} ${tabAlignment === 'center' ? styles.center : styles.start} ${dragging ? styles.dragging : ''}`}>
        {tabs.map((tab, i) => {
          const isSelected = i === selected;
          // At rest the look is 0 or 1 and the change animates by transition; dragged, it follows the value.
          const s = dragging ? tabSelectedness(i, value, selected, tabs.length) : isSelected ? 1 : 0;
          const text = suffixes ? `${tab}${suffixes[i]}` : tab;
          // The label is laid out in the unselected style; its two looks lie over it and trade
          // places by opacity, and the whole label grows by a scale, so only opacity and transform
          // ever animate.
          const look = {
            padding: tabPadding > 0 ? `0 ${wRem(tabPadding)}` : undefined,
            fontSize: wRem(unselectedSize),
            fontWeight: unselectedWeight,
            transform: `scale(${1 + (scale - 1) * s})`,
            '--tab-off-color': unselectedLabelColor,
            '--tab-on-color': labelColor,
            '--tab-on-weight': selectedWeight,
            '--tab-on': s,
          } as CSSProperties;
          return (
            <button
              key={`${i}_${tab}`}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={text}
              className={styles.tab}
              style={{ padding: `0 ${wRem(labelPadding)}` }}
              onClick={() => {
                controller.animateTo(i);
                onTap?.(i);
              }}
            >
              <span
                ref={(el) => {
                  labels.current[i] = el;
                }}
                className={styles.label}
                data-selectedness={s.toFixed(2)}
                data-text={text}
                style={look}
              >
                {text}
              </span>
            </button>
          );
        })}
        {mark}
      </div>
    </div>
  );
});
