// The banner that tells the user, while the system's request is showing, what a permission is
// used for. At most one is on screen.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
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

interface Entry {
  root: Root;
  host: HTMLElement;
}

export class PermissionPurposeDescOverlay {
  private constructor() {}

  private static entry: Entry | undefined;

  /** Shows the permission's banner in place of any other; a permission without texts shows none. */
  static show(permission: Permission): void {
    PermissionPurposeDescOverlay.hide();
    if (!permissionTexts().banners[permission] || typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.dataset.permissionBanner = '';
    document.body.appendChild(host);
    const root = createRoot(host);
    flushSync(() => root.render(<PermissionPurposeDesc permission={permission} />));
    PermissionPurposeDescOverlay.entry = { root, host };
  }

  /** Removes the banner on screen, if any. */
  static hide(): void {
    const entry = PermissionPurposeDescOverlay.entry;
    PermissionPurposeDescOverlay.entry = undefined;
    if (!entry) return;
    entry.root.unmount();
    entry.host.remove();
  }
}
