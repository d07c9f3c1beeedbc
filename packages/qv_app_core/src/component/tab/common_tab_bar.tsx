// The app's one tab bar: a scrollable row of text tabs whose selected label grows by scaling
// (so no tab changes width), with an optional mark under it.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { wRem } from '../../extensions/design_units';
import styles from './common_tab_bar.module.css';
import type { TabController } from './tab_controller';
import type { TabIndicator } from './tab_indicators';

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
  tabAlignment?: 'start' | 'center';
  onTap?: (index: number) => void;
  testId?: string;
}

interface Box {
  left: number;
  width: number;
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
  const { indicator, labelPadding = 0, tabAlignment = 'start', onTap, testId } = props;
  const bar = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [box, setBox] = useState<Box | undefined>(undefined);
  const selected = controller.index;
  const suffixes = tabSuffixes && tabSuffixes.length === tabs.length ? tabSuffixes : undefined;
  const unselectedSize = unselectedLabelStyle.fontSize;
  const scale = unselectedSize > 0 ? labelStyle.fontSize / unselectedSize : 1;

  useLayoutEffect(() => {
    const label = labels.current[selected];
    const scroller = bar.current;
    if (!label || !scroller) return;
    // The label box is the unscaled text's box: the scaling is drawn, not laid out.
    const left = label.offsetLeft;
    const width = label.offsetWidth;
    setBox({ left, width });
    const target = left + width / 2 - scroller.clientWidth / 2;
    const max = scroller.scrollWidth - scroller.clientWidth;
    const to = Math.max(0, Math.min(max, target));
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ left: to, behavior: 'smooth' });
  }, [selected, tabs]);

  let mark: ReactElement | null = null;
  if (indicator && box) {
    const width = indicator.width;
    const left = `calc(${box.left}px + ${box.width / 2}px - ${wRem(width / 2)})`;
    const common: CSSProperties = { left, width: wRem(width), bottom: wRem(indicator.bottomInset) };
    mark =
      indicator.kind === 'underline' ? (
        <span className={`${styles.indicator} ${styles.line}`} style={{ ...common, height: wRem(indicator.thickness), background: indicator.color }} data-testid="tab-indicator" />
      ) : (
        <ImageMark src={indicator.src} style={{ ...common, height: wRem(indicator.height) }} />
      );
  }

  return (
    <div className={styles.bar} ref={bar} role="tablist" data-testid={testId}>
      <div className={`${styles.strip} ${tabAlignment === 'center' ? styles.center : styles.start}`}>
        {tabs.map((tab, i) => {
          const isSelected = i === selected;
          return (
            <button
              key={`${i}_${tab}`}
              type="button"
              role="tab"
              aria-selected={isSelected}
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
                style={{
                  fontSize: wRem(unselectedSize),
                  fontWeight: isSelected ? labelStyle.fontWeight ?? 500 : unselectedLabelStyle.fontWeight ?? 400,
                  color: isSelected ? labelColor : unselectedLabelColor,
                  transform: `scale(${isSelected ? scale : 1})`,
                }}
              >
                {suffixes ? `${tab}${suffixes[i]}` : tab}
              </span>
            </button>
          );
        })}
        {mark}
      </div>
    </div>
  );
});
