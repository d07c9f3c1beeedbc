// The room's pop-ups: the received-item dialog and the love-diary notice (each with a button that
// counts down and closes its own dialog), and the seat tip after being put on a seat.
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { AvatarRowWidget } from 'qv_app_core/component/widget/avatar.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { formatImage, resizeLow } from 'qv_app_core/extensions/string_ext';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import type { WsLoveDiaryNotifyDownData, WsReceiveCommodityDownData } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { MicIcon } from '../../room_icons';
import { DialogTimerWidget } from '../widget/dialog_timer_widget';
import { buttonTextColor, countdownLabel, MIC_UP_TIP_SECONDS } from './dialog_functions';
import styles from './room_popup_dialogs.module.css';

/**
 * Draws three room pop-ups, each bound to a modal handle that the caller passes in. The two fed by
 * a server message share one counting button: a tap closes the handle and then runs the dialog's
 * action, while running out only closes it. The seat tip has no message and answers its handle
 * with a boolean. Wearing an item and following a link are left to the caller's callbacks. Picture
 * addresses set on plain elements go through the helper here, which leaves an empty one empty.
 */
const img = (url: string) => (url ? UrlHelper.getImageUrl(url) : '');

/**
 * countDown is in seconds, and 0 or less means the label stands alone and the dialog waits for a
 * tap. An empty icon leaves the button without a picture. handle must be that of the dialog the
 * button sits in.
 */
interface CountingButtonProps {
  handle: ModalHandle<unknown>;
  icon: string;
  text: string;
  color: string;
  countDown: number;
  /** Runs after the dialog closed. */
  onAct: () => void;
}

/**
 * The button picture with its label. Its countdown closes the dialog it belongs to, never
 * whatever dialog happens to be on top when it runs out.
 */
function CountingButton({ handle, icon, text, color, countDown, onAct }: CountingButtonProps): ReactElement {
  // Closing comes before the action, so whatever the action opens does not meet this dialog still
  // open. The countdown's onFinish skips onAct: an item dialog with countDown 10 that is left
  // alone closes after 10 seconds and wears nothing.
  const tap = useSafeTap(() => {
    handle.close();
    onAct();
  });
  return (
    <button type="button" className={styles.countButton} style={{ backgroundImage: icon ? `url("${img(icon)}")` : undefined }} data-testid="popup-button" onClick={() => tap()}>
      {icon && <img className={styles.countButtonSizer} src={img(icon)} alt="" />}
      <span className={styles.countLabel} style={{ color }}>
        {countDown > 0 ? (
          <CountdownBuilder count={countDown} onFinish={() => handle.close()} builder={(remaining) => countdownLabel(text, remaining)} />
        ) : (
          text
        )}
      </span>
    </button>
  );
}

/**
 * The caller's side of the received-item button. A handled tap runs exactly one of the two, after
 * the dialog has closed; a countdown that runs out calls neither.
 */
export interface ReceiveCommodityActions {
  /** Wears the item; the sheet-side toast is the caller's. */
  wear(cid: number, ucid: number): void;
  /**
   * Gets btnUrl just as the message carried it.
   */
  openLink(url: string): void;
}

/**
 * In this message title is a picture address, drawn as an image, while name and subname are plain
 * text. The title, the background and the item picture are each left out when their address is
 * empty, so a sparse message still gives a usable dialog with its button.
 */
export function RoomReceiveCommodityDialog({
  data,
  handle,
  actions,
}: {
  data: WsReceiveCommodityDownData;
  /**
   * Closed without a value, so whoever awaits the result learns that the dialog is gone, not
   * whether it was tapped or ran out.
   */
  handle: ModalHandle<unknown>;
  actions: ReceiveCommodityActions;
}): ReactElement {
  // Only the exact value wears the item; any other (even "Wear") is a link.
  const act = () => (data.btnUrl === 'wear' ? actions.wear(data.cid, data.ucid) : actions.openLink(data.btnUrl));
  return (
    <div className={styles.commodity} data-testid="commodity-dialog">
      {data.title && <img className={styles.commodityTitle} src={img(data.title)} alt="" />}
      <div className={styles.commodityStage} style={{ backgroundImage: data.bgImage ? `url("${img(data.bgImage)}")` : undefined }}>
        {data.icon && (
          // The low-resolution item picture; a PNG copy of it stands in while that loads.
          <ImageView
            path={resizeLow(data.icon)}
            kind={ImageType.network}
            width={wRem(128)}
            height={wRem(128)}
            fit="contain"
            placeholder={<img className={styles.commodityIcon} src={img(formatImage(data.icon))} alt="" data-testid="commodity-icon-placeholder" />}
          />
        )}
      </div>
      <div className={styles.commodityBottom}>
        <span className={styles.commodityName}>{data.name}</span>
        <span className={styles.commoditySub}>{data.subname}</span>
        <CountingButton handle={handle} icon={data.btnIcon} text={data.btnText} color={buttonTextColor(data.btnTextColor)} countDown={data.countDown} onAct={act} />
      </div>
    </div>
  );
}

/**
 * Here btnUrl goes to openLink whatever it holds, so the value "wear" has no special meaning, and
 * the label is white instead of taking a colour from the message. Without a background picture a
 * fallback block is drawn in its place.
 */
export function RoomLoveDiaryNotifyDialog({
  data,
  handle,
  openLink,
}: {
  data: WsLoveDiaryNotifyDownData;
  handle: ModalHandle<unknown>;
  openLink: (url: string) => void;
}): ReactElement {
  // A user missing from the message starts from an empty address rather than shortening the list,
  // so the avatar row gets two entries, fromUser first.
  const urls = [data.fromUser?.icon ?? '', data.toUser?.icon ?? ''].map((u) => img(resizeLow(u)));
  return (
    <div className={styles.diary} data-testid="love-diary-dialog">
      {data.bgImage ? <img className={styles.diaryBg} src={img(data.bgImage)} alt="" /> : <div className={styles.diaryBgFallback} />}
      <div className={styles.diaryColumn}>
        <span className={styles.diaryTitle}>{data.title}</span>
        <span className={styles.diarySubtitle}>{data.subtitle}</span>
        <div className={styles.diaryAvatars}>
          <AvatarRowWidget urls={urls} size={48} overlap={8} borderWidth={1} borderColor="#FFFFFF" />
        </div>
        <span className={styles.diaryContent}>{data.content}</span>
        <CountingButton handle={handle} icon={data.btnIcon} text={data.btnText} color="#FFFFFF" countDown={data.countDown} onAct={() => openLink(data.btnUrl)} />
        {data.desc !== '' && (
          <span className={styles.diaryDesc} data-testid="love-diary-desc">
            {data.desc}
          </span>
        )}
      </div>
    </div>
  );
}

/** Closes with true for "开启麦克风", false for "我知道了" or when its 5 s run out. */
export function MicUpTipDialog({ handle }: { handle: ModalHandle<boolean> }): ReactElement {
  const t = roomSheetTexts();
  // Gives the same answer as the timer's onZero below, so the caller cannot tell a refusal from a
  // tip left alone.
  const later = useSafeTap(() => handle.close(false));
  // The microphone is not opened here; true only tells whoever awaits the handle's result to do
  // it.
  const open = useSafeTap(() => handle.close(true));
  return (
    <div className={styles.tipCard} data-testid="mic-up-tip">
      <div className={styles.tipBadge}>
        <MicIcon muted={false} />
      </div>
      <p className={styles.tipText}>{t.micUpTip}</p>
      <div className={styles.tipButtons}>
        <button type="button" className={styles.tipLater} data-testid="mic-up-later" onClick={() => later()}>
          {t.iKnow}
          <DialogTimerWidget seconds={MIC_UP_TIP_SECONDS} onZero={() => handle.close(false)} />
        </button>
        <button type="button" className={styles.tipOpen} data-testid="mic-up-open" onClick={() => open()}>
          {t.openMic}
        </button>
      </div>
    </div>
  );
}
