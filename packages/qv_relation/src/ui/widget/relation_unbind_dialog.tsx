// The break-up dialog: both avatars, whom and which kind the user leaves, the rules with the fee
// the server asks, and the two buttons. True when the user confirms.
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { argbCss, relationKindStyle, relationTypeName } from '../../relation_functions';
import type { RelationTexts } from '../../texts/relation_texts';
import type { UnbindDialogInput } from '../relation_detail/relation_detail_controller';
import styles from './relation_widgets.module.css';

/**
 * Puts the prepared input on a card and reports the choice through the handle; it sends no request
 * itself. Confirming closes with true, while cancelling closes without a value, so the opener has
 * to take undefined as a refusal.
 */
export function RelationUnbindDialog({ handle, input, t }: { handle: ModalHandle<boolean>; input: UnbindDialogInput; t: RelationTexts }): ReactElement {
  // Only the kind's name takes this colour.
  const main = argbCss(relationKindStyle(input.type).mainColor);
  // The heading comes from the input, but the confirm button is labelled with t.breakUpTitle, so
  // the two can differ. The fee goes to breakUpRules unconditionally: a fee of 0 is stated in the
  // rules rather than hidden.
  return (
    <div className={styles.unbindCard} data-testid="relation-unbind-dialog">
      <div className={styles.unbindAvatars}>
        <Avatar size={64} url={input.icon1} borderWidth={2} borderColor="#FFFFFF" />
        <span className={styles.overlap}>
          <Avatar size={64} url={input.icon2} borderWidth={2} borderColor="#FFFFFF" />
        </span>
      </div>
      <div className={styles.unbindTitle}>{input.title}</div>
      <div className={styles.unbindLine}>
        <span>{t.breakUpHead}</span>
        <span className={styles.unbindName}>{input.name2}</span>
        <span>{t.breakUpMiddle}</span>
        <span style={{ color: main }}>{relationTypeName(input.type, '', t)}</span>
      </div>
      <div className={styles.unbindRules}>{t.breakUpRules(input.fee)}</div>
      <div className={styles.unbindButtons}>
        <SafeTap className={styles.cancelButton} onTap={() => handle.close()}>
          {t.cancel}
        </SafeTap>
        <SafeTap className={styles.confirmButton} onTap={() => handle.close(true)} data-testid="relation-unbind-confirm">
          {t.breakUpTitle}
        </SafeTap>
      </div>
    </div>
  );
}
