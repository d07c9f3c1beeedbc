// The profile pages' one tab look: dark selected labels over a short dark underline, grey others.
// The title bars of the people and visitor pages centre their tabs; the profile's pinned bar
// starts them at the left with a smaller unselected label.
import type { ReactElement } from 'react';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import type { TabController } from 'qv_app_core/component/tab/tab_controller';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';

const LOOKS = {
  title: { selected: { fontSize: 16, fontWeight: 600 }, unselected: { fontSize: 15 }, alignment: 'center' },
  profile: { selected: { fontSize: 16, fontWeight: 500 }, unselected: { fontSize: 14 }, alignment: 'start' },
} as const;

export interface ProfileTabBarProps {
  controller: TabController;
  tabs: readonly string[];
  look: keyof typeof LOOKS;
  /** Design units on each side of a label. */
  labelPadding?: number;
}

export function ProfileTabBar({ controller, tabs, look, labelPadding = 12 }: ProfileTabBarProps): ReactElement {
  const l = LOOKS[look];
  return (
    <CommonTabBar
      controller={controller}
      tabs={tabs}
      labelColor="#1D2129"
      unselectedLabelColor="#A9AEB8"
      labelStyle={l.selected}
      unselectedLabelStyle={l.unselected}
      indicator={CustomUnderLineTabIndicator({ color: '#1D2129', width: 16, thickness: 3 })}
      tabAlignment={l.alignment}
      labelPadding={labelPadding}
      onTap={(i) => controller.animateTo(i)}
    />
  );
}
