// The bottom bar: one cell per tab over an optional server picture, the message tab with its
// unread badge. A tap reports the cell's tab at once (not throttled).
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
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
      <div className={styles.cells} style={{ height: `${height / 100}rem` }}>
        {items.map((item) => {
          const selected = item.position === current;
          const icon = selected ? item.selectedIcon : item.icon;
          const color = selected ? (item.selectedColor ?? SELECTED_COLOR) : (item.color ?? UNSELECTED_COLOR);
          return (
            <button
              key={item.tab}
              type="button"
              className={styles.cell}
              onClick={() => onTap(item.tab)}
              data-testid={`bottom-tab-${item.tab}`}
              aria-selected={selected}
            >
              <span className={styles.block}>
                <img
                  className={styles.icon}
                  style={{ width: `${item.width / 100}rem`, height: `${item.height / 100}rem` }}
                  src={item.isAsset ? icon : resizeLow(icon)}
                  alt=""
                />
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
