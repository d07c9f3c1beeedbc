// The cross-room PK's end sheet, punishment challenge, buff announcement and log. Each closes
// itself through its own handle only: its timer or a push never closes another view that happens
// to be on top.
import { observer } from 'mobx-react-lite';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { wRem } from 'qv_app_core/extensions/design_units';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { DialogCloseIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { type RoomCrossPkBuffResult } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import type { RspGroupBufferLogItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { pkTexts } from '../../../../texts/pk_texts';
import { getCrossPkBuffLog } from '../cross_pk_api';
import { buffAnnouncement } from '../party_cross_pk_rules';
import { pkTicker } from '../../../base/pk/pk_time';
import { BuffHalo, BuffPicture, BuffTitlePicture } from '../../../base/pk/pk_pictures';
import { PkCountdown, useCountdown } from '../../../base/pk/pk_countdown';
import styles from './pk_sheets.module.css';


/**
 * Closes with one of three outcomes: true for accepting, false for rejecting, and no value when
 * the time runs out. An opener can therefore tell a refusal from no answer.
 */
export function CrossPkPunishConfirmDialog({ punishText, seconds, handle }: { punishText: string; seconds: number; handle: ModalHandle<boolean> }): ReactElement {
  const t = pkTexts();
  // The remaining seconds are shown inside the accept button, such as "(5s)", and the brackets
  // disappear below 1.
  const left = useCountdown(seconds, () => handle.close());
  return (
    <div className={styles.dialog} data-testid="pk-punish-dialog">
      <span className={styles.contentTitle}>{t.punishChallenge}</span>
      <span className={styles.punishText}>{punishText}</span>
      <div className={styles.buttons} style={{ alignSelf: 'stretch', padding: 0 }}>
        <SafeTap className={styles.button} onTap={() => handle.close(false)}>
          {t.reject}
        </SafeTap>
        <SafeTap className={styles.accent} onTap={() => handle.close(true)}>
          {t.acceptChallenge}
          <PkCountdown left={left} render={(n) => (n >= 1 ? `(${n}s)` : '')} />
        </SafeTap>
      </div>
    </div>
  );
}

/**
 * How long the announcement stays open unless the close pill is tapped first.
 */
const BUFF_DIALOG_SECONDS = 3;

/**
 * The dots come on top of `max`: with 6, "abcdefgh" becomes "abcdef...", and a text of exactly 6
 * is returned unchanged.
 */
function limitLength(text: string, max: number): string {
  // Spreading splits by code points, so an emoji stored as two UTF-16 units is not cut in half as
  // `slice` on the string could do. Emoji joined from several code points can still be split.
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/**
 * Names who used the buff and shows its picture, name and description. The emblem's key is made of
 * the buff's type and name, so a different buff in the same dialog mounts a new emblem instead of
 * altering the old one.
 */
export function CrossPkBuffDialog({ context, buff, handle }: { context: RoomModeContext; buff: RoomCrossPkBuffResult; handle: ModalHandle<void> }): ReactElement {
  const t = pkTexts();
  // The countdown and the close pill end in the same call. The pill counts the seconds down and
  // shows the plain close text once fewer than 1 is left.
  const left = useCountdown(BUFF_DIALOG_SECONDS, () => handle.close());
  // Settles the name, the description and whether the picture is a built-in one; otherwise the
  // icon address it gives is loaded.
  const shown = buffAnnouncement(buff);
  // May be missing; the avatar and name are then left out, and the action text stands alone.
  const sender = buff.fromUser;
  return (
    <div className={styles.buff} data-testid="pk-buff-dialog">
      <BuffTitlePicture className={styles.buffTitle} />
      <div className={styles.buffSender}>
        {sender && (
          <SafeTap
            tag="span"
            className={styles.buffSenderBlock}
            onTap={() => {
              // An id of 0 or below has no profile to open, so the tap is ignored.
              if (sender.uid > 0) void context.env.profile()?.openUserProfilePage(sender.uid);
            }}
          >
            <Avatar size={24} url={sender.icon} label={sender.name} />
            <span className={styles.buffName}>{limitLength(sender.name, 6)}</span>
          </SafeTap>
        )}
        <span>{buff.userAction}</span>
      </div>
      <div className={styles.buffEmblem} key={`${buff.buffType}-${buff.buffName}`}>
        <BuffHalo className={styles.halo} />
        <span style={{ position: 'absolute', inset: 0 }}>
          {shown.builtInIcon ? <BuffPicture kind={buff.buffType} size="100%" /> : <img src={resizeMiddle(shown.icon)} alt="" width="100%" height="100%" />}
        </span>
      </div>
      <span className={styles.buffLabel} data-testid="pk-buff-name">
        {shown.name}
      </span>
      {shown.desc && <span className={styles.buffDesc}>{shown.desc}</span>}
      <SafeTap className={styles.closePill} onTap={() => handle.close()}>
        <PkCountdown left={left} render={(n) => (n >= 1 ? t.closeIn(n) : t.close)} />
      </SafeTap>
    </div>
  );
}

/**
 * Holds one room's log for one PK. The list and the status change within one action, so an
 * observer does not see a ready status next to the previous list.
 */
export class CrossPKBuffLogController {
  /**
   * Loading is the starting state only: a reload does not return to it, so rows on screen stay
   * until the new reply arrives instead of flickering.
   */
  status: ScreenState = LOADING_SCREEN;
  /**
   * Replaced whole by each successful reply, as it is observed by reference.
   */
  logList: RspGroupBufferLogItem[] = [];

  constructor(
    private readonly context: RoomModeContext,
    readonly rid: number,
    readonly pkId: number,
  ) {
    makeObservable(this, { status: observableRef, logList: observableRef });
  }

  /**
   * Starts the load without waiting for it; the outcome is seen through `status`.
   */
  onReady(): void {
    void this.loadData();
  }

  /** Not guarded: overlapping reloads each replace the list and the status as they answer. */
  async loadData(): Promise<void> {
    const rsp = await getCrossPkBuffLog(this.context.env.api, this.rid, this.pkId);
    // Code after an await is no longer part of an action, so the changes are wrapped again and
    // reach observers as one update.
    runInAction(() => {
      if (rsp.success) {
        this.logList = rsp.data;
        // A successful but empty reply has its own state, which keeps "no entries" apart from a
        // failure.
        this.status = rsp.data.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
      } else {
        // A failure replaces even a ready status, so the rows give way to the error view;
        // `logList` keeps its content but is not shown. The callback given along loads again.
        this.status = replyErrorScreen(rsp, () => void this.loadData());
      }
    });
  }
}

/** A text part's colour: the server's when it reads as a colour, else white. */
function partColor(fontColor: string): string {
  // `??` falls back only when parsing gives nothing, so a parsed value of 0 still counts as a
  // colour. The fallback has its top byte full as well, which makes the white opaque.
  return toCssColor(ParseUtils.parseColorNullable(fontColor) ?? 0xffffffff);
}

/** One log line: its text parts in their colour and size, its pictures inline. */
export function BuffLogLine({ item }: { item: RspGroupBufferLogItem }): ReactElement {
  // Parts stay in the order they came. Their index serves as key, which suits parts that hold no
  // state of their own.
  return (
    <span className={styles.logText}>
      {item.items.map((part, i) => {
        // Text is rendered as a React child, so markup inside it appears as plain characters. The
        // part's size goes through `wRem` like the picture's height, which keeps the two in
        // proportion.
        if (part.msgType === WsScreenSystemMultiType.Multi_Text)
          return (
            <span key={i} style={{ color: partColor(part.fontColor), fontSize: wRem(part.contentSize) }}>
              {part.content}
            </span>
          );
        // Only pictures of the web's own schemes or the app's paths: never a script address.
        if (part.msgType === WsScreenSystemMultiType.Multi_Img && /^(https?:\/\/|\/)/.test(part.content))
          return <img key={i} src={part.content} alt="" className={styles.logPicture} style={{ height: wRem(part.contentSize), borderRadius: part.circle ? '50%' : undefined }} />;
        return null;
      })}
    </span>
  );
}

/**
 * A component of its own so that the ticker is read here and not in the log's body; a tick then
 * renders these small labels again and leaves the text and pictures alone.
 */
const LogSeconds = observer(function LogSeconds({ expireTime }: { expireTime: number }) {
  // Both times must be in seconds on the same clock. With an expiry of 1000 and a ticker at 988
  // the label is "12s"; at 1000 or later the difference is below 1 and a dash is shown.
  const n = expireTime - pkTicker.now;
  return (
    <span className={styles.logSeconds} data-testid="pk-buff-log-seconds">
      {n >= 1 ? `${n}s` : '-'}
    </span>
  );
});

/**
 * Draws whichever of the four states the controller is in, with the title and the close button
 * present in each. On an error, the error object is preferred and the message text is used just
 * when there is none; a tap loads again. The rows are keyed by position, so a reload reuses them
 * in place.
 */
export const BuffLogBody = observer(function BuffLogBody({ controller, title, handle }: { controller: CrossPKBuffLogController; title: string; handle: ModalHandle<void> }) {
  // Read once, so the four checks below judge the same state.
  const status = controller.status;
  return (
    <div className={styles.centre}>
      <div className={styles.logBox} data-testid="pk-buff-log">
        <div className={styles.title}>{title}</div>
        <div className={styles.logPanel}>
          {status.kind === 'loading' && <LoadingDialog embedded title="" />}
          {status.kind === 'empty' && <EmptyStatusWidget center />}
          {status.kind === 'error' && <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={() => void controller.loadData()} />}
          {status.kind === 'ready' &&
            (controller.logList.length === 0 ? (
              <EmptyStatusWidget center />
            ) : (
              <div className={styles.logList}>
                {controller.logList.map((item, i) => (
                  <div key={i} className={styles.logRow} data-testid="pk-buff-log-row">
                    <BuffLogLine item={item} />
                    <LogSeconds expireTime={item.expireTime} />
                  </div>
                ))}
              </div>
            ))}
        </div>
      </div>
      <SafeTap className={styles.logClose} onTap={() => handle.close()} aria-label="close">
        <DialogCloseIcon size={32} />
      </SafeTap>
    </div>
  );
});

/**
 * Ties the log's controller to the room's messages and to the dialog's lifetime, and leaves the
 * drawing to `BuffLogBody`. `red` picks the title and has no part in the loading; the log itself
 * is chosen by `rid` and `pkId`.
 */
export function CrossPKBuffLogDialog({ context, rid, pkId, red, handle }: { context: RoomModeContext; rid: number; pkId: number; red: boolean; handle: ModalHandle<void> }): ReactElement {
  // Registered by its type while the dialog is open: the container runs its ready step (the
  // first load) and drops it with the dialog.
  const [held] = useState(() => context.env.hold(CrossPKBuffLogController, () => new CrossPKBuffLogController(context, rid, pkId)));
  // The same instance for the whole life of the dialog, because `held` is kept in state.
  const controller = held.value;
  useEffect(() => {
    // A buff message serves purely as a signal: its content is not read, and the full log is
    // fetched again even if the buff belongs to the other room.
    const sub = context.room.messages.on(WsMsgType.PK_CROSS_BUFF, () => void controller.loadData());
    // The subscription ends before the controller is released, so no message can start a load on a
    // controller already given back.
    return () => {
      sub.dispose();
      held.release();
    };
  }, [held, controller, context]);
  const t = pkTexts();
  return <BuffLogBody controller={controller} title={red ? t.ownBuffLog : t.otherBuffLog} handle={handle} />;
}
