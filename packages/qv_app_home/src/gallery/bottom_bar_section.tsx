// The bottom bar with two and with five tabs, the unread badge, a server look and an animated icon.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { BOTTOM_BAR_TABS, BottomBarTab } from 'qv_app_core/event_bus/app_events';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { ActivityHomeTabDataSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { homeTexts } from '../texts/home_texts';
import { buildBarItems } from '../ui/boot/bottom_bar';
import { BottomBarWidget } from '../ui/widget/bottom_bar_widget';

/**
 * Holds one colour pair per entry of BOTTOM_BAR_TABS and sets no picture fields, so Bar has to put
 * the icons back itself.
 */
const ACTIVITY = create(ActivityHomeTabDataSchema, {
  id: 1,
  homeTabs: BOTTOM_BAR_TABS.map(() => ({ unSelectedColor: '8A5A00', selectedColor: 'FF7D5D' })),
});

// The local server's animated WebP, as an activity's home icon.
const ANIMATED_ICON = 'static/effect/anim_test.webp';

/**
 * Each Bar keeps its own selected index, so a tap in one sample leaves the others as they are.
 */
function Bar({ tabs, unread, activity, animated }: { tabs: readonly BottomBarTab[]; unread: number; activity?: boolean; animated?: boolean }) {
  const [current, setCurrent] = useState(0);
  // The second build uses the same tabs without the activity, and icons are paired by index, so
  // both lists must keep the same order and length. isAsset is set with them because these icons
  // are built in.
  const items = buildBarItems(tabs, activity ? ACTIVITY : undefined, homeTexts()).map((item, i) =>
    // The sample look has colours but no pictures: it keeps the built-in icons.
    activity ? { ...item, icon: buildBarItems(tabs, undefined, homeTexts())[i]!.icon, selectedIcon: buildBarItems(tabs, undefined, homeTexts())[i]!.selectedIcon, isAsset: true } : item,
  );
  // Runs after the icons are restored, so it replaces them on the home tab alone; isAsset is false
  // because the picture is a server path.
  const shown = animated
    ? items.map((item) => (item.tab === BottomBarTab.TAB_HOME ? { ...item, icon: ANIMATED_ICON, selectedIcon: ANIMATED_ICON, isAsset: false } : item))
    : items;
  // The widget takes an index but reports a tab, so onTap translates: with TAB_HOME and TAB_ME,
  // tapping TAB_ME stores 1.
  return (
    <div style={{ marginBottom: '0.12rem', border: '1px solid #F2F3F5' }}>
      <BottomBarWidget
        items={shown}
        current={current}
        height={56}
        background={undefined}
        onTap={(tab) => setCurrent(tabs.indexOf(tab))}
        unread={() => unread}
      />
    </div>
  );
}

export default function BottomBarSection(_: GallerySectionProps): ReactElement {
  return (
    <>
      <Bar tabs={[BottomBarTab.TAB_HOME, BottomBarTab.TAB_ME]} unread={0} />
      <Bar tabs={BOTTOM_BAR_TABS} unread={120} />
      <Bar tabs={BOTTOM_BAR_TABS} unread={3} activity />
      <Bar tabs={BOTTOM_BAR_TABS} unread={0} activity animated />
    </>
  );
}
