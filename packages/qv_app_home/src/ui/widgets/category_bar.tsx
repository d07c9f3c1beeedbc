// A scrollable row of tab titles over the UI kit's tab bar: the selected one larger and bold,
// with a short underline.
import { type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import styles from './category_bar.module.css';

const INDICATOR = CustomUnderLineTabIndicator({ color: '#4CEDFF', thickness: 3, width: 16, bottomInset: 4 });

/**
 * Counts the times the element is laid out at a new width, a hidden one coming back included.
 * The kit's bar places its mark from the labels' boxes when it is given a new list of tabs; a bar
 * that renders while its page is hidden (a reload behind another home tab) measures empty boxes,
 * and its mark would stay at the screen's edge once the page shows again.
 */
function useLayoutGeneration(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]?.contentRect.width ?? 0;
      if (next === width) return;
      width = next;
      // Nothing to measure while hidden; the width it shows at again counts.
      if (next > 0) setGeneration((g) => g + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, generation];
}

export function CategoryBar({
  titles,
  selected,
  onSelect,
  testId = 'category-bar',
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId?: string;
}): ReactElement {
  // A new list of categories gets a new controller, so the bar never points past its tabs.
  const key = titles.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt per list of titles, not per selection
  const controller = useMemo(() => new TabController(titles.length, selected), [key]);
  useEffect(() => controller.animateTo(selected), [controller, selected]);
  const [frame, generation] = useLayoutGeneration();
  // The same list while nothing changed, so a render of the page around the bar (hidden or
  // not) does not place the mark again; a new list after each new layout, so the bar does.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles are read through their key
  const tabs = useMemo(() => [...titles], [key, generation]);
  return (
    <div ref={frame} className={styles.frame}>
      <CommonTabBar
        controller={controller}
        tabs={tabs}
        labelColor="#1D2129"
        unselectedLabelColor="#4E5969"
        labelStyle={{ fontSize: 16, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        indicator={INDICATOR}
        labelPadding={8}
        onTap={onSelect}
        testId={testId}
      />
    </div>
  );
}
