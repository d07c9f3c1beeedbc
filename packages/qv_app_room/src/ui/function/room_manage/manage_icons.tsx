// The room package's own pictures of room management, drawn as SVG: the settings sheet's three
// actions and the flame of a room's heat. An item that names one of these paths (iconType 1)
// shows it; any other asset name shows nothing.
import type { ReactElement } from 'react';

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function ShareIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="18" cy="5.5" r="2.5" {...stroke} />
      <circle cx="6" cy="12" r="2.5" {...stroke} />
      <circle cx="18" cy="18.5" r="2.5" {...stroke} />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" {...stroke} />
    </svg>
  );
}

function MinIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M4 14h6v6M20 10h-6V4M10 14l-6 6M14 10l6-6" {...stroke} />
    </svg>
  );
}

function ExitIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" {...stroke} />
    </svg>
  );
}

export function HotIcon({ size }: { size: number }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M12 2c1 3.5 5 5.5 5 10.5A5 5 0 0 1 7 13c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3.5-1-6 1-9.5z" fill="currentColor" />
    </svg>
  );
}

export const MANAGE_ASSET_ICONS: Readonly<Record<string, () => ReactElement>> = {
  'packages/qv_app_room/assets/images/base/action_share.svg': ShareIcon,
  'packages/qv_app_room/assets/images/base/action_min.svg': MinIcon,
  'packages/qv_app_room/assets/images/base/action_exit.svg': ExitIcon,
};

/** An item's own picture by its asset path; nothing for a path the package does not draw. */
export function AssetIcon({ path }: { path: string }): ReactElement | null {
  const Icon = MANAGE_ASSET_ICONS[path];
  return Icon ? <Icon /> : null;
}
