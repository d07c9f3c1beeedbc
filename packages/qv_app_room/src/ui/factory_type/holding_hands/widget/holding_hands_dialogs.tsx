// The holding-hands mode's two dialogs: the stage upgrade (the stage reached with its live count,
// the tips, the pair's avatars over the heart) and the blessing card (the gift and its price,
// the do-not-remind box, cancel and confirm).
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CheckboxWidget } from 'qv_app_core/component/counter/counters.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { BaseUserInfo } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { HoldingHandsBless } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { holdingHandsModeTexts } from '../../../../texts/holding_hands_mode_texts';
import { UpgradeHeart } from '../holding_hands_art';
import type { StageUpgradeModel } from '../room_holding_hands_controller';
import styles from './holding_hands_dialogs.module.css';

/** One of the pair over the heart, in the frame the user wears. */
function PairAvatar({ user }: { user: BaseUserInfo | undefined }): ReactElement {
  // The frame prop is left out altogether when the user has none, which covers both an empty
  // string and undefined. A missing user still gives an avatar of the same size with an empty url,
  // so the pair keeps its layout.
  return <Avatar url={user?.icon ?? ''} size={w(68)} {...(user?.frame ? { frame: user.frame } : {})} />;
}

/**
 * The dialog holds no timer of its own: it reads the countdown from the model, and being an
 * observer it redraws as that value changes. Nothing here closes it, so that is up to whoever owns
 * the model.
 */
export const StageUpgradeDialog = observer(function StageUpgradeDialog({ model }: { model: StageUpgradeModel }): ReactElement {
  const t = holdingHandsModeTexts();
  const data = model.data;
  return (
    <div className={styles.upgrade} data-testid="hh-stage-upgrade">
      <div className={styles.banner}>
        <span>{t.enterStage(data.stage?.stageNameZh ?? '')}</span>
        <span className={styles.count} data-testid="hh-upgrade-count">
          {model.countdown}s
        </span>
      </div>
      {data.tips && <div className={styles.upgradeTips}>{data.tips}</div>}
      <div className={styles.heartArt}>
        <UpgradeHeart />
        <div className={styles.pair}>
          <PairAvatar user={data.left} />
          <span className={styles.pairGap} />
          <PairAvatar user={data.right} />
        </div>
      </div>
    </div>
  );
});

/**
 * Answers through the modal handle. Confirm closes with the state of the box, while cancel closes
 * with no value, so the opener can tell the two apart and a ticked box is dropped on cancel.
 */
export function BlessQuickConfirmCard({ bless, handle }: { bless: HoldingHandsBless; handle: ModalHandle<{ noRemind: boolean }> }): ReactElement {
  const t = holdingHandsModeTexts();
  // The box starts ticked, so confirming without touching it returns noRemind as true.
  const [noRemind, setNoRemind] = useState(true);
  // The whole reminder row is the button and does the toggling; the checkbox inside is given a
  // value but no handler.
  return (
    <div className={styles.card} data-testid="hh-bless-card">
      <div className={styles.cardTitle}>{t.blessTitle}</div>
      <div className={styles.cardLine}>
        {t.blessLine}
        <span className={styles.price}>
          {bless.giftName}({bless.giftPrice}
          {t.diamond})
        </span>
      </div>
      <button type="button" className={styles.remind} data-testid="hh-no-remind" data-checked={noRemind} onClick={() => setNoRemind((v) => !v)}>
        <CheckboxWidget value={noRemind} size={16} />
        {t.noRemind}
      </button>
      <div className={styles.cardButtons}>
        <SafeTap className={`${styles.cardButton} ${styles.cancel}`} data-testid="hh-bless-cancel" onTap={() => handle.close()}>
          {t.cancel}
        </SafeTap>
        <SafeTap className={`${styles.cardButton} ${styles.ok}`} data-testid="hh-bless-confirm" onTap={() => handle.close({ noRemind })}>
          {t.confirm}
        </SafeTap>
      </div>
    </div>
  );
}
