// The cells of the bottom bar: which tabs exist, and how the server's activity look restyles them.
import { BOTTOM_BAR_TABS, BottomBarTab } from 'qv_app_core/event_bus/app_events';
import type { ActivityHomeTabData } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type Color, ParseUtils } from 'qv_app_core/utils/parse_utils';
import { BOTTOM_BAR_ICONS } from '../widgets/assets';
import type { HomeServices } from '../../home_env';
import type { HomeTexts } from '../../texts/home_texts';

export const BOTTOM_BAR_HEIGHT = 56;
export const BOTTOM_BAR_ICON_SIZE = 34;

export interface BottomBarItem {
  position: number;
  tab: BottomBarTab;
  label: string;
  icon: string;
  selectedIcon: string;
  color: Color | undefined;
  selectedColor: Color | undefined;
  /** False: the icons are picture addresses from the server. */
  isAsset: boolean;
  width: number;
  height: number;
}

/**
 * The shell's tabs: home first and "my" last, with song, circle and chat between them when their
 * services are registered. Fixed when the shell is built; a later service adds nothing.
 */
export function buildTabList(services: Pick<HomeServices, 'has'>): BottomBarTab[] {
  const tabs: BottomBarTab[] = [BottomBarTab.TAB_HOME];
  // Only asks whether a service is there: a lookup would build it.
  if (services.has('song')) tabs.push(BottomBarTab.TAB_SONG);
  if (services.has('work')) tabs.push(BottomBarTab.TAB_CIRCLE);
  if (services.has('chat')) tabs.push(BottomBarTab.TAB_CHAT);
  tabs.push(BottomBarTab.TAB_ME);
  return tabs;
}


export function tabLabel(tab: BottomBarTab, texts: HomeTexts): string {
  switch (tab) {
    case BottomBarTab.TAB_HOME:
      return texts.tabHome;
    case BottomBarTab.TAB_SONG:
      return texts.tabSong;
    case BottomBarTab.TAB_CIRCLE:
      return texts.tabCircle;
    case BottomBarTab.TAB_CHAT:
      return texts.tabChat;
    default:
      return texts.tabMe;
  }
}

/**
 * The cells for the tab list. An activity look restyles a tab from the item at the tab's place in
 * the fixed order (not its place in this bar), so a missing song tab does not shift the others.
 */
export function buildBarItems(
  tabs: readonly BottomBarTab[],
  data: ActivityHomeTabData | undefined,
  texts: HomeTexts,
): BottomBarItem[] {
  return tabs.map((tab, position) => {
    const kindIndex = BOTTOM_BAR_TABS.indexOf(tab);
    const homeTabs = data?.homeTabs ?? [];
    const styled =
      data !== undefined && homeTabs.length > 0 && position < homeTabs.length && kindIndex < homeTabs.length
        ? homeTabs[kindIndex]
        : undefined;
    const [icon, selectedIcon] = BOTTOM_BAR_ICONS[tab];
    return {
      position,
      tab,
      label: tabLabel(tab, texts),
      icon: styled ? styled.unSelectedIcon : icon,
      selectedIcon: styled ? styled.selectedIcon : selectedIcon,
      color: styled ? ParseUtils.parseColorNullable(styled.unSelectedColor) : undefined,
      selectedColor: styled ? ParseUtils.parseColorNullable(styled.selectedColor) : undefined,
      isAsset: !styled,
      width: BOTTOM_BAR_ICON_SIZE,
      height: BOTTOM_BAR_ICON_SIZE,
    };
  });
}
