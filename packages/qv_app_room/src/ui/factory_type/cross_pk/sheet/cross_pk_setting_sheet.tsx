// The room's PK settings, over the room list sheet and on its controller: the PK's length and
// whether the room takes invitations. Both show what the server confirmed.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { crossPkResultTexts } from '../../../../texts/cross_pk_result_texts';
import type { CrossPKRoomListController } from './cross_pk_room_list_controller';
import { BackArrow, VoiceSwitch } from '../../../base/pk/pk_pictures';
import styles from './pk_sheets.module.css';

/**
 * An observer because both values are read from the shared controller during render. The length is
 * held in seconds and shown in whole minutes, cut and not rounded: 600 gives 10, and 90 would give
 * 1. A tap on the switch sends the opposite of the current value but flips nothing here; the
 * picture and `aria-checked` read the same field and move together once the controller applies the
 * confirmed change. Going back closes this sheet alone, and a request still under way goes on,
 * because it belongs to the controller and not to this view.
 */
export const CrossPKSettingSheet = observer(function CrossPKSettingSheet({ controller, handle }: { controller: CrossPKRoomListController; handle: ModalHandle<void> }): ReactElement {
  // Supplies wording only; the current values come from the controller, so no setting is stored in
  // this component.
  const t = crossPkResultTexts();
  return (
    <div className={styles.sheet} data-testid="pk-setting-sheet">
      <SheetTopIndicator color="var(--qv-white-a20)" />
      <div className={styles.title}>
        <SafeTap className={styles.back} onTap={() => handle.close()} aria-label="back">
          <BackArrow />
        </SafeTap>
        {t.settingTitle}
      </div>
      <div className={styles.divider} />
      <SafeTap className={styles.settingRow} onTap={() => void controller.onTapPKDuration()} data-testid="pk-setting-duration">
        <span className={styles.grow}>{t.duration}</span>
        <span className={styles.muted}>{t.minutes(Math.trunc(controller.durationSeconds / 60))}</span>
        <ArrowRight size={16} color="var(--qv-text-4)" />
      </SafeTap>
      <div className={styles.divider} />
      <div className={styles.settingRow}>
        <span className={styles.grow}>{t.acceptInvite}</span>
        <SafeTap
          tag="span"
          role="switch"
          aria-checked={controller.acceptInvite}
          data-testid="pk-setting-accept"
          onTap={() => void controller.onTapPKInviteSwitch(!controller.acceptInvite)}
        >
          <span style={{ display: 'inline-flex', transform: 'scale(2)', transformOrigin: 'right center' }}>
            <VoiceSwitch on={controller.acceptInvite} />
          </span>
        </SafeTap>
      </div>
      <div className={styles.divider} />
    </div>
  );
});
