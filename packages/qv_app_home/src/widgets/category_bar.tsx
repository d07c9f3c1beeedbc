// A scrollable row of tab titles over the UI kit's tab bar: the selected one larger and bold,
// with a short underline.
import { type ReactElement, useEffect, useMemo } from 'react';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';

const INDICATOR = CustomUnderLineTabIndicator({ color: '#4CEDFF', thickness: 3, width: 16, bottomInset: 4 });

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
  return (
    <CommonTabBar
      controller={controller}
      tabs={titles}
      labelColor="#1D2129"
      unselectedLabelColor="#4E5969"
      labelStyle={{ fontSize: 16, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
      indicator={INDICATOR}
      labelPadding={8}
      onTap={onSelect}
      testId={testId}
    />
  );
}
