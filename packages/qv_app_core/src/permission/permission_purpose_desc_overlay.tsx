// The banner that tells the user, while the system's request is showing, what a permission is
// used for. At most one is on screen; it draws in the app frame's banner layer, above the pages
// and the queued pop-ups, and asks nothing of the user (so it is not a modal).
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { permissionTexts } from './permission_texts';
import type { Permission } from './permission_types';
import styles from './permission_purpose_desc_overlay.module.css';

export function PermissionPurposeDesc({ permission }: { permission: Permission }): ReactElement | null {
  const texts = permissionTexts();
  const pair = texts.banners[permission];
  if (!pair) return null;
  return (
    <div className={styles.layer} data-testid="permission-purpose-desc">
      <div className={styles.card} role="status">
        <div className={styles.title}>{texts.bannerTitle}</div>
        <div className={styles.line}>{`${texts.functionLabel}${pair[0]}；`}</div>
        <div className={styles.line}>{`${texts.purposeLabel}${pair[1]}。`}</div>
      </div>
    </div>
  );
}

export class PermissionPurposeDescOverlay {
  private constructor() {}

  // The permission whose banner is on screen; the layer of the app frame draws it.
  private static readonly shown = observable.box<Permission | undefined>(undefined);

  /** The permission whose banner is on screen, if any. */
  static get current(): Permission | undefined {
    return PermissionPurposeDescOverlay.shown.get();
  }

  /** Shows the permission's banner in place of any other; a permission without texts shows none. */
  static show(permission: Permission): void {
    const next = permissionTexts().banners[permission] ? permission : undefined;
    runInAction(() => PermissionPurposeDescOverlay.shown.set(next));
  }

  /** Removes the banner on screen, if any. */
  static hide(): void {
    runInAction(() => PermissionPurposeDescOverlay.shown.set(undefined));
  }
}

/** The banner layer of the app frame. */
export const PermissionPurposeDescLayer = observer(function PermissionPurposeDescLayer() {
  const permission = PermissionPurposeDescOverlay.current;
  return permission === undefined ? null : <PermissionPurposeDesc permission={permission} />;
});
