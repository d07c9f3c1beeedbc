// The invitation and random-match waiting sheets. Neither can be dismissed by a tap on the
// barrier; each closes itself with its reason when its action succeeds, its time runs out or the
// server's notice ends it.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomCrossPkInviteData, RoomCrossPkInviteItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { pkTexts } from '../../../../texts/pk_texts';
import { CrossPKService } from '../cross_pk_api';
import { pkTicker } from '../../../base/pk/pk_time';
import { PrettyID } from 'qv_app_core/component/label/common_labels.tsx';
import { BackArrow, HotIcon, MatchPicture } from '../../../base/pk/pk_pictures';
import { rowImageTag } from '../cross_pk_invite_rules';
import { InviteSheetModel, MatchSheetModel } from './pk_wait_models';
import styles from './pk_sheets.module.css';

/**
 * The factory type is handed over as a function, so it is read from the room state when the
 * service asks for it and not fixed at the moment the sheet opens.
 */
function serviceOf(context: RoomModeContext) {
  return new CrossPKService(context.env.api, context.env.toast, () => context.room.state.factoryType);
}

/**
 * The card of the other room. It draws nothing without an item, so callers can pass an
 * invitation's room before it is known. A room without an icon gets an empty span with the same
 * cover class, which keeps the place of the picture.
 */
export function RoomBox({ item }: { item: RoomCrossPkInviteItem | undefined }): ReactElement | null {
  if (!item) return null;
  const t = pkTexts();
  // The tag picture is left out when this gives nothing for the room's tags.
  const tag = rowImageTag(item.tags);
  return (
    <div className={styles.roomBox} data-testid="pk-room-box">
      {item.roomIcon ? <img className={styles.cover} src={resizeLow(item.roomIcon)} alt="" /> : <span className={styles.cover} />}
      <div className={styles.roomText}>
        <span className={styles.rowNameLine}>
          <span className={styles.name}>{item.roomName}</span>
          {tag && <img className={styles.rowTag} src={resizeLow(tag)} alt="" data-testid="pk-room-tag" />}
        </span>
        <span className={styles.muted}>{t.host(item.micorName)}</span>
        <span className={styles.rowDetail}>
          <PrettyID idLabel={item.label} id={item.roomId} size={22} />
          <span className={styles.rowHot}>
            <HotIcon />
            {item.roomHot}
          </span>
          <span className={styles.rowSeparator} />
          <span>{t.online(item.onlineNum)}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * One layout for both ends of an invitation, chosen by `model.invited`. The inviting side can
 * cancel through `operate('cancel')`, or put the sheet away with the back arrow or the second
 * button; both of these close it with the reason 'backend' and do not call `operate`, so they must
 * not be mistaken for a cancellation. The invited side has no back arrow and is offered reject and
 * agree. As an observer it follows the model's countdown.
 */
const InviteBody = observer(function InviteBody({ model }: { model: InviteSheetModel }) {
  const t = pkTexts();
  return (
    <div className={styles.sheet} data-testid="pk-invite-sheet">
      <div className={styles.title}>
        {!model.invited && (
          <SafeTap className={styles.back} onTap={() => model.close('backend')} aria-label="back">
            <BackArrow />
          </SafeTap>
        )}
        {model.invited ? t.invitedTitle : t.inviteTitle}
      </div>
      <div className={styles.card}>
        <span className={styles.contentTitle}>{model.invited ? t.invitedContent : t.inviteContent}</span>
        <span className={styles.muted} data-testid="pk-invite-countdown">
          {t.countdown(model.countdown)}
        </span>
        <RoomBox item={model.item} />
      </div>
      <div className={styles.buttons}>
        {model.invited ? (
          <>
            <SafeTap className={styles.button} onTap={() => void model.operate('reject')}>
              {t.reject}
            </SafeTap>
            <SafeTap className={styles.accent} onTap={() => void model.operate('agree')}>
              {t.accept}
            </SafeTap>
          </>
        ) : (
          <>
            <SafeTap className={styles.button} onTap={() => void model.operate('cancel')}>
              {t.cancelInvite}
            </SafeTap>
            <SafeTap className={styles.accent} onTap={() => model.close('backend')}>
              {t.backend}
            </SafeTap>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Builds the model for one invitation and ties its life to the sheet. `invited` tells which end
 * this user is on and decides the title, the text and the buttons.
 */
export function CrossPKInviteSheet({
  context,
  invite,
  invited,
  handle,
}: {
  context: RoomModeContext;
  invite: RoomCrossPkInviteData;
  invited: boolean;
  /**
   * The string is the reason the sheet closes with, such as 'backend', which whoever opened the
   * sheet can tell apart from other endings.
   */
  handle: ModalHandle<string>;
}): ReactElement {
  // Created once per mount, so the countdown is not restarted by a redraw. Changed `invite` or
  // `invited` props are not passed on to an existing model.
  const [model] = useState(() => new InviteSheetModel(context, serviceOf(context), handle, invite, invited, pkTicker));
  // The outer function is the effect and the inner one its cleanup: nothing happens on mount, and
  // the model is disposed when the sheet goes away, however it was closed.
  useEffect(() => () => model.dispose(), [model]);
  return <InviteBody model={model} />;
}

/**
 * The waiting view of a random match. It shows the time waited, counting up where the invitation
 * counts down. Giving up goes through the model's `giveUp()`, while the back arrow and the second
 * button merely close the sheet with the reason 'backend'.
 */
const MatchBody = observer(function MatchBody({ model }: { model: MatchSheetModel }) {
  const t = pkTexts();
  return (
    <div className={styles.sheet} data-testid="pk-match-sheet">
      <div className={styles.title}>
        <SafeTap className={styles.back} onTap={() => model.close('backend')} aria-label="back">
          <BackArrow />
        </SafeTap>
        {t.matching}
      </div>
      <div className={styles.card}>
        <span className={styles.contentTitle}>{t.matchContent}</span>
        <span className={styles.muted} data-testid="pk-match-count">
          {t.waited(model.waited)}
        </span>
        <MatchPicture className={styles.matchPicture} />
      </div>
      <div className={styles.buttons}>
        <SafeTap className={styles.button} onTap={() => void model.giveUp()}>
          {t.giveUpMatch}
        </SafeTap>
        <SafeTap className={styles.accent} onTap={() => model.close('backend')}>
          {t.backend}
        </SafeTap>
      </div>
    </div>
  );
});

/**
 * Same ownership as the invitation sheet, but the match is known by its `pkId` alone, as there is
 * no other room to show yet.
 */
export function CrossPKMatchSheet({ context, pkId, handle }: { context: RoomModeContext; pkId: number; handle: ModalHandle<string> }): ReactElement {
  // The lazy initialiser keeps one model, and so one running count, across redraws.
  const [model] = useState(() => new MatchSheetModel(context, serviceOf(context), handle, pkId, pkTicker));
  // Disposes the model on unmount, as the invitation sheet does.
  useEffect(() => () => model.dispose(), [model]);
  return <MatchBody model={model} />;
}
