// The wish list sheets on one dark frame: the list as everybody sees it (a "赠送" under each gift
// for viewers, the edit icon for the room's staff, the guardians), the staff's editor of three
// slots, and the picker of one gift with its count.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { GiftBoardDataItem } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { LiveConfigData, LiveConfigGift } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { liveModeTexts } from '../../../../texts/live_mode_texts';
import { BackArrow, EditIcon, MicPeopleIcon, RingedCross, WishGiftAddPicture, WishRankDecoration, WishTitlePicture } from '../live_icons';
import { giftProgress, wishUserPlaces } from '../live_rules';
import { sendWishGift, type WishGiftChoice, WishListEditController, type WishPorts } from './wish_list_controller';
import styles from './wish_list_dialogs.module.css';

/**
 * Common frame of the three wish sheets. It only hands the handle on to SheetFrame and gives no
 * result itself, so callers with different result types cast theirs to ModalHandle<never>. Both
 * side cells are drawn even when empty, keeping the title row at three cells in every sheet.
 */
function WishFrame({ handle, title, right, left, children, testId }: { handle: ModalHandle<never>; title: ReactNode; right?: ReactNode; left?: ReactNode; children: ReactNode; testId: string }): ReactElement {
  return (
    <SheetFrame handle={handle} bare testId={testId}>
      <div className={styles.frame}>
        <div className={styles.titleRow}>
          <span className={styles.side}>{left}</span>
          <span className={styles.title}>{title}</span>
          <span className={styles.side}>{right}</span>
        </div>
        {children}
        <div className={styles.safe} />
      </div>
    </SheetFrame>
  );
}

/**
 * One card for both the list and the editor. The editor turns the finished mark off with tag and
 * passes remove, which brings the cross; the list does neither. A ratio of 1 or more counts as
 * finished, and the same ratio sets the bar: 0.3 fills 30% of the track.
 */
function GiftCard({ gift, tag = true, remove }: { gift: LiveConfigGift; tag?: boolean; remove?: () => void }): ReactElement {
  const t = liveModeTexts();
  const progress = giftProgress(gift);
  return (
    <div className={styles.card} data-testid="wish-gift">
      {tag && progress.ratio >= 1 && <span className={styles.done}>{t.giftDone}</span>}
      {remove && (
        <SafeTap className={styles.remove} aria-label="remove" data-testid="wish-remove" onTap={remove}>
          <RingedCross />
        </SafeTap>
      )}
      <img className={styles.giftIcon} src={resizeLow(gift.giftIcon)} alt="" />
      <span className={styles.giftName}>{gift.giftName}</span>
      <span className={styles.giftCount} data-testid="wish-count">
        {gift.gotCount}/{gift.wishCount}
      </span>
      <span className={styles.track}>
        <span className={styles.fill} style={{ width: `${progress.ratio * 100}%` }} />
      </span>
    </div>
  );
}

/**
 * Draws the wish data it is given and keeps no state. canEdit splits the audience: with it the
 * title row has the edit icon and the gifts have no send button, without it the reverse. Gifts are
 * keyed by index, which suits a list that is not edited here.
 */
export function WishListDialog({ ports, wish, canEdit, handle, openEditor }: { ports: WishPorts; wish: LiveConfigData; canEdit: boolean; handle: ModalHandle<void>; openEditor: () => void }): ReactElement {
  const t = liveModeTexts();
  return (
    <WishFrame
      handle={handle as ModalHandle<never>}
      testId="wish-list-dialog"
      title={<WishTitlePicture text={t.wishTitle} />}
      right={
        canEdit ? (
          <SafeTap
            className={styles.edit}
            data-testid="wish-edit"
            onTap={() => {
              // This sheet closes before the editor is opened, so the editor takes its place and
              // does not stack on it.
              handle.close();
              openEditor();
            }}
          >
            <EditIcon size={24} />
          </SafeTap>
        ) : undefined
      }
    >
      <div className={styles.tips}>{wish.wishExpireTips}</div>
      <div className={styles.gifts}>
        {wish.gifts.map((gift, i) => (
          <div key={i} className={styles.giftColumn}>
            <GiftCard gift={gift} />
            {!canEdit && (
              <SafeTap
                className={styles.send}
                data-testid="wish-send"
                onTap={() => {
                  // With nobody on the reception seat sendWishGift shows a message and answers
                  // false, and the list stays open. True means the gift panel was asked for, not
                  // that a gift was sent.
                  if (sendWishGift(ports, gift)) handle.close();
                }}
              >
                {t.send}
              </SafeTap>
            )}
          </div>
        ))}
      </div>
      <div className={styles.guardians}>
        <div className={styles.guardianTitle}>
          <WishRankDecoration />
          {t.guardians}
          <WishRankDecoration mirrored />
        </div>
        <div className={styles.guardianNote}>{t.guardianNote(wish.topUserCount)}</div>
        <div className={styles.places}>
          {wishUserPlaces(wish).map((user, i) =>
            user ? (
              <Avatar key={i} size={32} url={user.icon} onTap={() => void ports.env.profile()?.openUserProfilePage(user.uid)} />
            ) : (
              <span key={i} className={styles.emptyPlace} data-testid="wish-empty-place">
                <MicPeopleIcon />
              </span>
            ),
          )}
        </div>
      </div>
    </WishFrame>
  );
}

/**
 * Editor of the working list. It observes the controller's slots, so an add or a removal redraws
 * them at once, while nothing reaches the server before the create button is tapped. A list of
 * four gifts shows the first three; removing one of them moves the fourth into the last slot.
 */
export const WishListEditDialog = observer(function WishListEditDialog({
  ports,
  wish,
  handle,
  pickGift,
}: {
  ports: WishPorts;
  wish: LiveConfigData;
  handle: ModalHandle<void>;
  /**
   * Gives undefined when the picker was left without a choice.
   */
  pickGift: () => Promise<WishGiftChoice | undefined>;
}) {
  const t = liveModeTexts();
  // Kept in state so that the working list outlives redraws; built in the render body, it would be
  // refilled from wish each time. A new wish passed while the editor is open therefore changes the
  // tips line but not the slots.
  const [controller] = useState(() => new WishListEditController(ports, wish));
  return (
    <WishFrame handle={handle as ModalHandle<never>} testId="wish-edit-dialog" title={<WishTitlePicture text={t.wishTitle} />}>
      <div className={styles.tips}>{wish.wishExpireTips}</div>
      <div className={styles.gifts}>
        {controller.slots.map((gift, i) =>
          gift ? (
            <GiftCard key={i} gift={gift} tag={false} remove={() => controller.remove(gift)} />
          ) : (
            <SafeTap
              key={i}
              className={styles.addCard}
              data-testid="wish-add"
              onTap={() => void (async () => {
                const choice = await pickGift();
                // add checks the length again when the choice arrives, after the wait for the
                // picker, and ignores the choice if three gifts are already there.
                if (choice) controller.add(choice);
              })()}
            >
              <WishGiftAddPicture />
              <span>{t.addWishGift}</span>
            </SafeTap>
          ),
        )}
      </div>
      <SafeTap
        className={styles.create}
        data-testid="wish-create"
        onTap={() => void (async () => {
          // A refused publish leaves the editor open with its working list, so the user can change
          // it or try again.
          if (await controller.onTapCreateWish()) handle.close();
        })()}
      >
        {t.createWish}
      </SafeTap>
    </WishFrame>
  );
});

/**
 * Picker of one gift and its count. Both are held here until confirmed, and the handle then
 * carries them back to whoever opened the picker; the back button closes it without a value. The
 * board and the count row are widgets of the gift service and report through the callbacks passed
 * to them.
 */
export function WishGiftAddDialog({ ports, handle }: { ports: WishPorts; handle: ModalHandle<WishGiftChoice> }): ReactElement {
  const t = liveModeTexts();
  // There may be no gift service; the sheet then shows only its title row and the back button.
  const gifts = ports.env.gift();
  // Nothing is chosen until the board reports a selection, which is why confirm has to check.
  const [chosen, setChosen] = useState<GiftBoardDataItem | undefined>(undefined);
  const [count, setCount] = useState(1);
  // Runs when the count row's button is used. Without a chosen gift it only shows a message and
  // keeps the picker open, count included.
  const confirm = () => {
    if (!chosen) {
      ports.env.toast.plain(t.chooseWishGift);
      return;
    }
    // Translates the board's item into the editor's shape: gid becomes giftId, and the count
    // picked here becomes wishCount. Gift 34 with a count of 1 comes back as giftId 34, wishCount
    // 1.
    handle.close({ giftId: chosen.gid, giftPrice: chosen.giftPrice, giftIcon: chosen.giftIcon, giftName: chosen.giftName, wishCount: count });
  };
  return (
    <WishFrame
      handle={handle as ModalHandle<never>}
      testId="wish-gift-add-dialog"
      title={t.pickWishGift}
      left={
        <SafeTap className={styles.back} aria-label="back" onTap={() => handle.close()}>
          <BackArrow />
        </SafeTap>
      }
    >
      {gifts && (
        <>
          <div className={styles.board}>{gifts.getGiftBoardContentWidget({ roomId: ports.room.rid, tabType: 'normal', onSelect: setChosen })}</div>
          <div className={styles.countRow}>{gifts.getGiftSelectCountWidget({ buttonText: t.confirm, count, onCountChanged: setCount, onSend: confirm })}</div>
        </>
      )}
    </WishFrame>
  );
}
