// The bottom bar: one cell per tab over an optional server picture, the message tab with its
// unread badge. A tap reports the cell's tab at once (not throttled).
import { observer } from 'mobx-react-lite';
import { type ReactElement, Suspense, lazy } from 'react';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { type Color } from 'qv_app_core/utils/parse_utils';
import type { BottomBarItem } from '../boot/bottom_bar';
import styles from './bottom_bar_widget.module.css';

const SELECTED_COLOR = 0xff1d2129;
const UNSELECTED_COLOR = 0xffa9aeb8;

export function cssColor(color: Color): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The badge text: the whole count, no cap; nothing under 1. */
export function unreadBadgeText(count: number): string | undefined {
  return count >= 1 ? String(Math.floor(count)) : undefined;
}

export const UnreadBadge = observer(function UnreadBadge({ count }: { count: () => number }) {
  const text = unreadBadgeText(count());
  if (text === undefined) return null;
  return (
    <span className={styles.badge} data-testid="unread-badge">
      {text}
    </span>
  );
});

// The frame player loads only when an activity's icons are animated.
const AnimatedImageView = lazy(() => import('qv_app_core/component/widget/animated_image_view.tsx').then((m) => ({ default: m.AnimatedImageView })));

/** An icon whose address holds ".webp" plays once as an animation; any other is a still picture. */
export function isAnimatedIcon(path: string): boolean {
  return path.toLowerCase().includes('.webp');
}

function TabIcon({ item, icon }: { item: BottomBarItem; icon: string }): ReactElement {
  const width = `${item.width / 100}rem`;
  const height = `${item.height / 100}rem`;
  const still = <img className={styles.icon} style={{ width, height }} src={item.isAsset ? icon : resizeLow(icon)} alt="" />;
  if (!isAnimatedIcon(icon)) return still;
  return (
    <span className={styles.icon} style={{ width, height }} data-testid="bottom-tab-animated">
      <Suspense fallback={null}>
        {/* Keyed by the address, so becoming selected plays the selected icon from its start. */}
        <AnimatedImageView
          key={icon}
          source={icon}
          kind={item.isAsset ? ImageType.asset : ImageType.network}
          width="100%"
          height="100%"
          fit="contain"
          loopType="customCount"
          customCount={1}
        />
      </Suspense>
    </span>
  );
}

export interface BottomBarWidgetProps {
  items: readonly BottomBarItem[];
  current: number;
  height: number;
  background: string | undefined;
  onTap: (tab: BottomBarTab) => void;
  unread: () => number;
}

export function BottomBarWidget({ items, current, height, background, onTap, unread }: BottomBarWidgetProps): ReactElement {
  return (
    <nav className={styles.bar} style={{ height: `calc(${height / 100}rem + env(safe-area-inset-bottom, 0px))` }} data-testid="bottom-bar">
      {background ? <img className={styles.background} src={background} alt="" /> : null}
      <div className={styles.cells} style={{ height: `${height / 100}rem` }} role="tablist">
        {items.map((item) => {
          const selected = item.position === current;
          const icon = selected ? item.selectedIcon : item.icon;
          const color = selected ? (item.selectedColor ?? SELECTED_COLOR) : (item.color ?? UNSELECTED_COLOR);
          return (
            <button
              key={item.tab}
              type="button"
              role="tab"
              className={styles.cell}
              onClick={() => onTap(item.tab)}
              data-testid={`bottom-tab-${item.tab}`}
              aria-selected={selected}
            >
              <span className={styles.block}>
                <TabIcon item={item} icon={icon} />
                <span className={styles.label} style={{ color: cssColor(color) }}>
                  {item.label}
                </span>
                {item.tab === BottomBarTab.TAB_CHAT ? <UnreadBadge count={unread} /> : null}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
