// The publish form: the kind cards, the one-line content with its counter, the send time, and
// "提交" with the review hours under it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { BroadcastItem } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { BroadcastTexts } from '../../texts/gift_texts';
import { type GiftBroadcastPostController, SEND_OPTION_IMMEDIATE, SEND_OPTION_MANUAL } from './broadcast_controllers';
import styles from './gift_broadcast.module.css';

/**
 * The constant and the type share one name, so the same import serves as value and as type. The
 * type is derived from the values, 'blue' | 'orange', and adding a theme here makes
 * BroadcastColors fail to compile until it has colours too.
 */
export const BroadcastColorTheme = { blue: 'blue', orange: 'orange' } as const;
export type BroadcastColorTheme = (typeof BroadcastColorTheme)[keyof typeof BroadcastColorTheme];

/**
 * A card uses these colours only while it is chosen; KindCard has its own greys for the other
 * state. The two gradient stops run from left to right.
 */
export const BroadcastColors: Record<BroadcastColorTheme, { gradient: [string, string]; border: string; text: string; badge: string; subText: string }> = {
  blue: { gradient: ['#BBDEFB', '#E3F2FD'], border: '#33ACFF', text: '#1976D2', badge: '#42A5F5', subText: 'rgba(0, 126, 212, 0.6)' },
  orange: { gradient: ['#FFE8C7', '#FFFAEB'], border: '#FF9A2E', text: '#A64500', badge: '#FF9A2E', subText: 'rgba(166, 69, 0, 0.6)' },
};

/** A white tick, drawn to fill whatever box holds it. */
function TickMark(): ReactElement {
  return (
    <svg viewBox="0 0 16 16" width="100%" height="100%" fill="none" aria-hidden="true">
      <path d="M3.5 8.3 6.6 11.2 12.5 4.9" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function dismissKeyboard(): void {
  // activeElement can be null or an element that is not an HTMLElement, hence the check before
  // blur. Taking the focus away also closes an on-screen keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The price area has two forms. With remainCount 2 it shows the free text for 2 and no price; with
 * remainCount 0, originPrice 100 and discountPrice 80 it shows 100 struck through, then the
 * diamond and 80.
 */
function KindCard({ item, theme, chosen, t, onTap, testId }: { item: BroadcastItem; theme: BroadcastColorTheme; chosen: boolean; t: BroadcastTexts; onTap: () => void; testId: string }): ReactElement {
  const c = BroadcastColors[theme];
  // The unchosen card keeps a transparent border of 1px, the same width as the chosen one, so the
  // contents do not shift when the choice moves between cards.
  const style = chosen
    ? { background: `linear-gradient(90deg, ${c.gradient[0]}, ${c.gradient[1]})`, border: `1px solid ${c.border}` }
    : { background: '#F7F8FA', border: '1px solid transparent' };
  const text = chosen ? c.text : '#4E5969';
  const sub = chosen ? c.subText : '#A9AEB8';
  return (
    <SafeTap
      className={styles.kindCard}
      style={style}
      onTap={() => {
        dismissKeyboard();
        onTap();
      }}
      data-testid={testId}
      data-chosen={chosen}
    >
      {item.icon ? <img className={styles.kindIcon} src={UrlHelper.getImageUrl(resizeLow(item.icon))} alt="" /> : null}
      <div className={styles.kindTexts}>
        <span className={styles.kindName} style={{ color: text }}>
          {item.name}
        </span>
        <span className={styles.kindSub} style={{ color: sub }}>
          {item.subtitle}
        </span>
      </div>
      <div className={styles.kindPrice} style={{ color: text }}>
        {item.remainCount >= 1 ? (
          <span data-testid={`${testId}-free`}>{t.free(item.remainCount)}</span>
        ) : (
          <>
            <s style={{ color: sub }}>{item.originPrice}</s>
            <DiamondIcon size={14} />
            <b>{item.discountPrice}</b>
          </>
        )}
      </div>
      {chosen ? (
        <span className={styles.kindBadge} style={{ background: c.badge }} data-testid={`${testId}-badge`}>
          <TickMark />
        </span>
      ) : null}
    </SafeTap>
  );
}

/**
 * This is not an observer, so a change of sendOption does not redraw it by itself. It needs no
 * redraw, because a tap stores the option and closes the sheet at once; the tick shows the choice
 * held when the sheet opened.
 */
function SendTimeSheet({ controller, t, handle }: { controller: GiftBroadcastPostController; t: BroadcastTexts; handle: ModalHandle<void> }): ReactElement {
  // A plain helper called for each option, not a component. While sendOption is 0, at the start
  // and again after a submission, neither option 1 nor 2 matches and both rows show the empty
  // circle.
  const row = (option: number, text: string) => (
    <SafeTap
      className={styles.timeRow}
      onTap={() => {
        controller.selectSendTime(option);
        handle.close();
      }}
      data-testid={`broadcast-time-${option}`}
    >
      <span>{text}</span>
      <span className={controller.sendOption === option ? styles.tick : styles.circle}>{controller.sendOption === option ? <TickMark /> : null}</span>
    </SafeTap>
  );
  return (
    <SheetFrame handle={handle} testId="broadcast-time-sheet">
      <div className={styles.timeTitle}>{t.chooseSendTime}</div>
      {row(SEND_OPTION_IMMEDIATE, t.immediateAfterAudit)}
      {row(SEND_OPTION_MANUAL, t.manualAfterAudit)}
    </SheetFrame>
  );
}

/**
 * Being an observer, the form redraws as the controller's fields change. Both cards are absent
 * until loadData fills the two items, which it does together, so a failed or empty reply leaves
 * the form without cards.
 */
export const GiftBroadcastPostWidget = observer(function GiftBroadcastPostWidget({ controller, host, t }: { controller: GiftBroadcastPostController; host: ModalHost; t: BroadcastTexts }): ReactElement {
  const all = controller.allChannelItem;
  const screen = controller.screenItem;
  const openTime = () => {
    // The text field gives up focus first, so the keyboard does not stay up along with the bottom
    // sheet.
    dismissKeyboard();
    // The result is not awaited: the sheet writes the choice straight into the controller, and
    // this form redraws from there.
    host.open<void>((h) => <SendTimeSheet controller={controller} t={t} handle={h} />, { position: 'bottom' });
  };
  // The input's maxLength is the larger of the limit and the current length, matching setContent.
  // With 30 characters typed and a switch to a kind limited to 20, the counter reads 30/20 and
  // maxLength is 30: the text can shrink but not grow. Cut to 25, it may not pass 25 again, and
  // from 20 down the limit itself applies.
  return (
    <div className={styles.form} data-testid="broadcast-post-form">
      <div className={styles.step}>{t.stepKind}</div>
      {all ? <KindCard item={all} theme="orange" chosen={controller.serverBroadcastSelected} t={t} onTap={() => controller.selectServerBroadcast()} testId="broadcast-kind-all" /> : null}
      {screen ? <KindCard item={screen} theme="blue" chosen={controller.publicScreenSelected} t={t} onTap={() => controller.selectPublicScreen()} testId="broadcast-kind-screen" /> : null}
      <div className={styles.step}>{t.stepContent}</div>
      <div className={styles.inputRow}>
        <input
          className={styles.input}
          value={controller.content}
          placeholder={t.pleaseInputContent}
          maxLength={Math.max(controller.limit, controller.contentLength)}
          onChange={(e) => controller.setContent(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter only ends the editing; submitting takes a tap on the button.
            if (e.key === 'Enter') dismissKeyboard();
          }}
          data-testid="broadcast-content"
        />
        <span className={styles.counter} data-testid="broadcast-counter">
          {controller.contentLength}/{controller.limit}
        </span>
      </div>
      <div className={styles.step}>{t.stepTime}</div>
      <SafeTap className={styles.inputRow} onTap={openTime} data-testid="broadcast-send-time">
        <span className={controller.sendTimeText ? styles.timeText : styles.hint}>{controller.sendTimeText ?? t.pleaseChooseSendTime}</span>
        <ArrowRight size={14} color="#A9AEB8" />
      </SafeTap>
      <div className={styles.footer}>
        <SafeTap
          className={styles.submit}
          style={{ opacity: controller.canSubmit ? 1 : 0.6 }}
          onTap={() => {
            // The lower opacity is only a look and the tap still arrives here, so the check is
            // repeated. Text with no send time chosen, for example, stops at this line.
            if (!controller.canSubmit) return;
            dismissKeyboard();
            // From here the controller decides between a message, a resubmission and a payment
            // behind the price dialog. On success it empties the form, which turns canSubmit false
            // and dims the button again.
            void controller.handleSubmit();
          }}
          data-testid="broadcast-submit"
          data-enabled={controller.canSubmit}
        >
          {t.submit}
        </SafeTap>
        <div className={styles.notice}>{t.reviewHours}</div>
      </div>
    </div>
  );
});
