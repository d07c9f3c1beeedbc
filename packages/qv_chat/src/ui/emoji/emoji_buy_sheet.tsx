// The purchase sheet of a locked emoji group: the pay options, the users to unlock it for
// (the signed-in user first and always at least one), and the confirm button.
import { type ReactElement, useState } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { BACK_ICON } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RspEmojiPayItem } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { emojiTexts } from '../../texts/emoji_texts';
import type { EmojiPayCallback } from './emoji_controller';
import { sheetUsers, toggleUnlockUser, type EmojiTargetUser } from './emoji_functions';
import { UserAvatar } from '../widget/user_avatar';
import unlockBg from '../../../assets/images/unlock_emoji_bg.svg';
import styles from './emoji.module.css';

/**
 * What the sheet needs from its opener. The lists and the signed-in user are read into state on
 * the first render, so a later change of these props does not reset the chosen option, the user
 * list or the selection.
 */
export interface EmojiBuySheetProps {
  handle: ModalHandle<void>;
  /**
   * Gets the chosen option and the selected uids in selection order. Resolving to true closes the
   * sheet; false leaves it open for another try.
   */
  onPay: EmojiPayCallback;
  options: readonly RspEmojiPayItem[];
  self: EmojiTargetUser;
  targets: readonly EmojiTargetUser[];
  toast: (text: string) => void;
}

/**
 * Keeps the choice of option and users in local state and hands both to onPay on confirmation. The
 * sheet works out no total itself: it only shows the number of selected users on the button.
 */
export function EmojiBuySheet({ handle, onPay, options, self, targets, toast }: EmojiBuySheetProps): ReactElement {
  const texts = emojiTexts();
  // The first option is preselected. With an empty list this stays undefined, the description is
  // blank and confirm returns without paying.
  const [option, setOption] = useState<RspEmojiPayItem | undefined>(() => options[0]);
  const [users] = useState(() => sheetUsers(self, targets));
  // Starting with the signed-in user selected means the selection is not empty at the outset, and
  // toggleUnlockUser refuses to remove the last one.
  const [selected, setSelected] = useState<number[]>(() => [self.uid]);
  // Set while onPay is pending; once rendered, it makes further taps on confirm return early.
  const [paying, setPaying] = useState(false);
  const tapUser = (uid: number) => {
    // A tap adds or removes one uid. On a refusal the returned selection equals the current one,
    // so it can be stored either way: [1] tapped on 1 stays [1] and only the toast appears.
    const next = toggleUnlockUser(selected, uid);
    if (next.refused) toast(texts.atLeastOne);
    setSelected(next.selected);
  };
  const confirm = async () => {
    if (!option || paying) return;
    setPaying(true);
    try {
      if (await onPay(option, selected)) handle.close();
    } finally {
      // Runs after success, a declined payment or a thrown error alike, so a sheet that stays open
      // accepts confirm again.
      setPaying(false);
    }
  };
  // Options are compared by payType, which is also their list key, so it has to be unique among
  // the options; otherwise two entries would be highlighted together.
  return (
    <SheetFrame handle={handle} testId="emoji-buy-sheet" style={{ background: 'linear-gradient(180deg, #e3fbff 0%, #ffffff 40%)' }}>
      <img className={styles.sheetBg} src={unlockBg} alt="" />
      <SheetTopIndicator />
      <div className={styles.sheetTitleRow}>
        <SafeTap className={styles.sheetBack} role="button" aria-label="back" onTap={() => handle.close()}>
          <img className={styles.sheetBackIcon} src={BACK_ICON} alt="" />
        </SafeTap>
        <span className={styles.sheetTitle}>{texts.sheetTitle}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.options}>
        <div className={styles.optionList}>
          {options.map((o) => (
            <div
              key={o.payType}
              role="button"
              className={o.payType === option?.payType ? `${styles.option} ${styles.optionSelected}` : styles.option}
              onClick={() => setOption(o)}
              data-testid="emoji-pay-option"
            >
              <span className={styles.optionName}>{o.payName}</span>
              <span>
                <NumText text={String(o.payMoney)} fontSize={26} />
                {texts.diamond}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.optionDesc}>{option?.payDesc ?? ''}</div>
      </div>
      <div className={styles.userRow}>
        <div className={styles.users}>
          {users.map((u) => (
            <div
              key={u.uid}
              role="button"
              aria-pressed={selected.includes(u.uid)}
              className={selected.includes(u.uid) ? `${styles.user} ${styles.userSelected}` : styles.user}
              onClick={() => tapUser(u.uid)}
              data-testid={`emoji-buy-user-${u.uid}`}
            >
              <UserAvatar icon={u.avatar} size={40} />
              {selected.includes(u.uid) ? <span className={styles.userCheck} aria-hidden>✓</span> : null}
            </div>
          ))}
        </div>
        <SafeTap className={styles.confirm} role="button" onTap={() => void confirm()} data-testid="emoji-buy-confirm">
          {`${texts.confirmUnlock}${selected.length}`}
        </SafeTap>
      </div>
      <div className={styles.safeBottom} />
    </SheetFrame>
  );
}

/** Opens the sheet at the bottom over the usual dark barrier; resolves when it closes. */
export async function showEmojiBuySheet(host: ModalHost, props: Omit<EmojiBuySheetProps, 'handle'>): Promise<void> {
  // The host passes its handle into the sheet, so the back button and a successful payment close
  // the same modal whose result is awaited below.
  const handle = host.open<void>((h) => <EmojiBuySheet handle={h} {...props} />, { position: 'bottom' });
  await handle.result;
}
