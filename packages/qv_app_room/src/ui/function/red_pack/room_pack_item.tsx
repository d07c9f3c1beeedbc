// One packet's card: the closed envelope with its countdown or open button, the result of the
// viewer's grab, and everyone's grabs. Its state is read from the packet and the clock each draw.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { wRem } from 'qv_app_core/extensions/design_units';
import { CircularProgressBar } from 'qv_app_core/component/counter/counters.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { type GrabRedPackRecordRsp_GrabRedPackRecord, type RoomRedPackInfo, RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { ArrowRight, BottomButtonPicture, BottomCover, CardBackground, CloseCirclePicture, CrownPicture, OpenButtonPicture, UpCover } from './red_pack_pictures';
import { countdownRingProgress, packCardState, packStatusOf, redPackSummary, RoomPackStatus, secondsUntilStart } from './red_pack_rules';
import { redPackTexts } from '../../../texts/red_pack_texts';
import type { PackCard, RoomPackDisplayController } from './room_pack_display_controller';
import styles from './room_pack.module.css';

/**
 * Whole seconds, rounded down, to compare with startTime. For a start at 100, a clock at 95.8
 * reads 95 and shows 5, and the packet does not open before the clock truly reaches 100.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

function Gap({ h }: { h: number }): ReactElement {
  // `flex: none` keeps the gap at its height when a flex column runs short of room.
  return <div style={{ height: wRem(h), flex: 'none' }} />;
}

export function RedPackSenderBracketRow({ name, className }: { name: string; className?: string | undefined }): ReactElement {
  // Without the fallback, a missing class name would be written into the attribute as the word
  // "undefined".
  return (
    <div className={`${styles.bracket} ${className ?? ''}`}>
      <span className={styles.bracketMark}>{redPackTexts().senderOpen}</span>
      <span className={styles.bracketName} data-testid="red-pack-sender-name">
        {name}
      </span>
      <span className={styles.bracketMark}>{redPackTexts().senderClose}</span>
      <span>{redPackTexts().sentBy}</span>
    </div>
  );
}

function RedPackViewLuckHintRow({ onTap }: { onTap: () => void }): ReactElement {
  // The safe tap guards against quick repeats, which matters here because each tap that gets
  // through starts another load of the records.
  const tap = useSafeTap(onTap);
  return (
    <button type="button" className={styles.luck} onClick={() => tap()} data-testid="red-pack-view-luck">
      <span className={styles.hintMuted12}>{redPackTexts().viewLuck}</span>
      <ArrowRight />
    </button>
  );
}

export function RedPackFooterSummaryLine({ info }: { info: RoomRedPackInfo }): ReactElement {
  // The counts come from the card's current packet, so after a grab they are those of the merged
  // reply.
  return <div className={styles.footerTiny}>{redPackSummary(info)}</div>;
}

/**
 * Names who may grab, without checking the viewer. An unknown kind falls through to "everyone",
 * matching isCurrentUserEligibleToGrab, which lets everyone grab such a packet; the two must
 * change together.
 */
export function RedPackTypeRow({ info }: { info: RoomRedPackInfo }): ReactElement {
  const t = redPackTexts();
  if (info.redPackType === RoomRedPackType.CERTAIN_USER) {
    return (
      <div className={styles.typeRow} data-testid="red-pack-type-row">
        <span>{t.onlyFor}</span>
        <Avatar size={16} url={info.toIcon} />
        <span className={styles.typeName}>{info.toName}</span>
        <span>{t.mayGrab}</span>
      </div>
    );
  }
  return (
    <div className={styles.typeRow} data-testid="red-pack-type-row">
      <span>{info.redPackType === RoomRedPackType.MIC ? t.micUsersRow : t.everyone}</span>
      <span>{t.mayGrab}</span>
    </div>
  );
}

export function RedPackRecordRow({ record }: { record: GrabRedPackRecordRsp_GrabRedPackRecord }): ReactElement {
  return (
    <div className={styles.recordRow} data-testid="red-pack-record">
      <Avatar size={28} url={record.icon} />
      <span className={styles.recordName}>{record.name}</span>
      {record.bestLuck && (
        <span className={styles.best}>
          <CrownPicture />
          {redPackTexts().bestLuck}
        </span>
      )}
      <span className={styles.recordAmount}>
        {record.amount}
        <DiamondIcon size={14} />
      </span>
    </div>
  );
}

/**
 * loadRecords sets the records and their state in one action, so "ready" comes with at least one
 * record and the list below is not drawn empty.
 */
const RedPackRecordContent = observer(function RedPackRecordContent({ card }: { card: PackCard }): ReactElement {
  if (card.recordState.kind === 'loading') {
    return (
      <div className={styles.empty}>
        <span className={styles.spinner} />
      </div>
    );
  }
  // Any state other than loading or ready reads as no records. A failed load ends here too, its
  // message having gone to a toast.
  if (card.recordState.kind !== 'ready') {
    return (
      <div className={styles.empty}>
        <span className={styles.hintMuted12}>{redPackTexts().noRecords}</span>
      </div>
    );
  }
  // A record whose grabId is 0 is keyed by uid and grab time instead, for example "7_1800000000";
  // otherwise several such rows would share the key 0 and React could mix them up.
  return (
    <div className={styles.records}>
      {card.records.map((r) => (
        <RedPackRecordRow key={r.grabId || `${r.uid}_${r.grabTime}`} record={r} />
      ))}
    </div>
  );
});

export const RedPackContent = observer(function RedPackContent({ card, onViewLuck }: { card: PackCard; onViewLuck: () => void }): ReactElement {
  const t = redPackTexts();
  const info = card.info;
  // Stays null for a packet that still reads closed. That happens during the reveal when the grab
  // reply brought no settled status; the panel is then drawn empty.
  let body: ReactNode = null;
  // Tested before the status, because turning to the records changes only showDetail: the packet
  // stays grabbed or missed underneath, and going back shows that result again.
  if (info.showDetail) body = <RedPackRecordContent card={card} />;
  else if (packStatusOf(info.status) === RoomPackStatus.grabbed) {
    body = (
      <div className={styles.result}>
        <span className={styles.titleEmphasis}>{t.grabbedTitle}</span>
        <Gap h={4} />
        <RedPackSenderBracketRow name={info.fromName} className={styles.bodySecondary} />
        <Gap h={21} />
        <div className={styles.amountRow}>
          <DiamondIcon size={24} />
          <span className={styles.amountHighlight} data-testid="red-pack-grab-amount">
            {info.grabAmount}
          </span>
        </div>
        <RedPackViewLuckHintRow onTap={onViewLuck} />
        <Gap h={21} />
        <RedPackFooterSummaryLine info={info} />
      </div>
    );
  } else if (packStatusOf(info.status) === RoomPackStatus.unGrabbed) {
    // A missed packet has no amount and no sender row, but it offers the same way to the records.
    body = (
      <div className={styles.result}>
        <span className={styles.titleEmphasis}>{t.goneTitle}</span>
        <Gap h={4} />
        <span className={styles.bodySecondary}>{t.goneHint}</span>
        <Gap h={38} />
        <RedPackViewLuckHintRow onTap={onViewLuck} />
        <Gap h={38} />
        <RedPackFooterSummaryLine info={info} />
      </div>
    );
  }
  return <div className={styles.panel}>{body}</div>;
});

/**
 * Takes the tap as it is, since RoomPackItem already passes a guarded one.
 */
function RedPackOpenButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.openButton} onClick={onTap} aria-label={redPackTexts().open} data-testid="red-pack-open">
      <span className={styles.light} />
      <span className={`${styles.coin} ${styles.fill}`}>
        <OpenButtonPicture label={redPackTexts().open} />
      </span>
    </button>
  );
}

/** Counts down to the start each second; at the start it hands over to the open button. */
function RedPackCountDownButton({ info, onFinish }: { info: RoomRedPackInfo; onFinish: () => void }): ReactElement {
  // The function itself is passed, so React calls it once for the first value rather than on every
  // draw.
  const [now, setNow] = useState(nowSec);
  useEffect(() => {
    // Each tick reads the clock instead of subtracting one, so a late or skipped tick corrects
    // itself. For a start at 100, a tick at 99.4 reads 99 and shows 1; the next, at 100.4, reads
    // 100, leaves 0 and calls onFinish.
    const timer = disposableInterval(() => {
      const at = nowSec();
      if (secondsUntilStart(info, at) < 1) onFinish();
      setNow(at);
    }, 1_000);
    // onFinish is a new function on each draw of the card, so such a draw restarts the interval.
    // The ticks themselves set state only in this component and leave the interval running.
    return () => timer.dispose();
  }, [info, onFinish]);
  // The number is held at 0 in case a draw falls at or after the start, before the open button
  // takes over.
  return (
    <div className={styles.countdown} data-testid="red-pack-countdown">
      <span className={styles.ring}>
        <CircularProgressBar progress={countdownRingProgress(info, now)} colors={['#FFF2CC']} trackColor="#B62333" strokeWidth={4} size={80} />
      </span>
      <span className={styles.seconds}>{Math.max(0, secondsUntilStart(info, now))}</span>
    </div>
  );
}

/**
 * Shows the packet's total; the viewer's own share appears only in RedPackContent.
 */
function SenderHeader({ info }: { info: RoomRedPackInfo }): ReactElement {
  return (
    <div className={styles.header}>
      <Avatar size={48} url={info.fromIcon} />
      <RedPackSenderBracketRow name={info.fromName} className={styles.headerName} />
      <div className={styles.headerAmount}>
        <DiamondIcon size={14} />
        <span>{info.totalAmount}</span>
      </div>
    </div>
  );
}

/**
 * The card's layers, in two forms. Opened, it has the lower cover with the bottom element right
 * after it; closed, it has the upper cover and the header, and the bottom element comes last,
 * after the action. The order in the markup matters wherever layers overlap, as later siblings
 * paint over earlier ones of the same stacking level.
 */
function RedPackCardScaffold({
  opened,
  content,
  action,
  bottom,
  header,
  pressed,
}: {
  opened: boolean;
  content?: ReactNode;
  action?: ReactNode;
  bottom?: ReactNode;
  header?: ReactNode;
  /**
   * Puts the pressed class on the frame, which holds all the layers, so the press applies to the
   * card and not just to its button.
   */
  pressed?: boolean;
}): ReactElement {
  return (
    <div className={pressed ? `${styles.frame} ${styles.pressed}` : styles.frame}>
      <div className={styles.cardBg}>
        <span className={styles.fill}>
          <CardBackground />
        </span>
      </div>
      {content && <div className={styles.content}>{content}</div>}
      {opened ? (
        <>
          <div className={styles.bottomCover}>
            <span className={styles.fill}>
              <BottomCover />
            </span>
          </div>
          {bottom}
        </>
      ) : (
        <>
          <div className={styles.upCover}>
            <span className={styles.fill}>
              <UpCover />
            </span>
          </div>
          {header}
        </>
      )}
      {action && <div className={styles.action}>{action}</div>}
      {!opened && bottom}
    </div>
  );
}

function BottomButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  // Guarded because a double tap on "back" would otherwise leave the records and then close the
  // display with the second tap.
  const tap = useSafeTap(onTap);
  return (
    <button type="button" className={styles.bottomButton} onClick={() => tap()} data-testid="red-pack-bottom-button">
      <span className={styles.fill}>
        <BottomButtonPicture />
      </span>
      <span className={styles.bottomButtonText}>{text}</span>
    </button>
  );
}

/**
 * The card keeps no state of its own for what it shows. Changes to the packet, the press or the
 * reveal redraw it through the observer; the passing of time does not, which is why the countdown
 * has to ask for a redraw.
 */
export const RoomPackItem = observer(function RoomPackItem({ card, controller }: { card: PackCard; controller: RoomPackDisplayController }): ReactElement {
  const t = redPackTexts();
  // Only the setter is used: raising the number forces a draw, and that draw reads the clock
  // again.
  const [, redraw] = useState(0);
  // The guards are made before any branch, so the hooks run in the same order whichever state is
  // drawn.
  const openTap = useSafeTap(() => void controller.open(card));
  // The method is passed detached and works because the controller binds its actions to itself.
  const closeTap = useSafeTap(controller.close);
  const info = card.info;
  // Sets showDetail and starts the load together, so the records' content is drawn while they are
  // still loading.
  const onViewLuck = () => controller.showRecords(card);
  let packet: ReactElement;
  // Comes before the packet's state because the reveal must show even if the merged packet still
  // reads closed. Its button does nothing, as the controller's bottomButton also refuses while
  // justOpened is set.
  if (card.justOpened) {
    packet = (
      <RedPackCardScaffold
        opened
        content={
          <div className={styles.reveal}>
            <RedPackContent card={card} onViewLuck={onViewLuck} />
          </div>
        }
        bottom={<BottomButton text={t.gotIt} onTap={() => undefined} />}
      />
    );
  } else {
    // A settled status wins over the clock. For a closed packet starting at 100, a reading of 99
    // is waiting and 100 is already opening.
    const state = packCardState(info, nowSec());
    if (state === 'waiting') {
      // At the start, onFinish redraws this card; the state then reads as opening, and the
      // countdown is unmounted along with its timer.
      packet = (
        <RedPackCardScaffold
          opened={false}
          header={<SenderHeader info={info} />}
          action={<RedPackCountDownButton info={info} onFinish={() => redraw((n) => n + 1)} />}
          bottom={<RedPackTypeRow info={info} />}
        />
      );
    } else if (state === 'opening') {
      // pressing is set only after a successful reply, so the press runs for the 240 ms between
      // that reply and the result, not while the request is under way.
      packet = (
        <RedPackCardScaffold
          opened={false}
          pressed={card.pressing}
          header={<SenderHeader info={info} />}
          action={<RedPackOpenButton onTap={() => openTap()} />}
          bottom={<RedPackTypeRow info={info} />}
        />
      );
    } else {
      // The label and the tap both follow showDetail: with the records open the button reads
      // "back" and returns to the result, otherwise it closes the display.
      packet = (
        <RedPackCardScaffold
          opened
          {...(state === 'grabbed' ? { header: <SenderHeader info={info} /> } : {})}
          content={<RedPackContent card={card} onViewLuck={onViewLuck} />}
          bottom={<BottomButton text={info.showDetail ? t.back : t.gotIt} onTap={() => controller.bottomButton(card)} />}
        />
      );
    }
  }
  // The close button sits outside the packet, so it works in every state, including the reveal,
  // when the bottom button is idle.
  return (
    <div className={styles.card} data-testid="red-pack-card">
      {packet}
      <button type="button" className={styles.closeIcon} aria-label={t.close} onClick={() => closeTap()} data-testid="red-pack-card-close">
        <CloseCirclePicture />
      </button>
    </div>
  );
});
