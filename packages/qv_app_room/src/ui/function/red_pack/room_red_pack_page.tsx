// The red-packet sheet "钻石红包": a two-segment toggle over the by-count and designated tabs.
// Both tabs stay mounted, so what was typed on one survives a visit to the other.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { CloseMark, CreateBackground } from './red_pack_pictures';
import { OpenTimeType } from './red_pack_rules';
import { redPackTexts } from '../../../texts/red_pack_texts';
import type { RoomRedPackController, RoomRedPackDesignatedController, RoomRedPackPublicController } from './room_red_pack_controller';
import styles from './room_red_pack_page.module.css';

/** A horizontal swipe longer than this (px) turns the tab. */
const SWIPE_PX = 60;

/**
 * The active element can be null or something other than an HTMLElement, hence the check before
 * blur. With no field focused the call changes nothing a user would see, so callers need not test
 * for focus first.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The page keeps no form values of its own. The sheet controller holds the chosen tab and each
 * tab's controller holds its fields, so the opener must pass the same three instances for as long
 * as the sheet is up.
 */
export interface RoomRedPackPageProps {
  sheet: RoomRedPackController;
  publicTab: RoomRedPackPublicController;
  designatedTab: RoomRedPackDesignatedController;
  /** The sheet's share of the screen's height, when the opener gave one. */
  heightShare?: number;
}

/**
 * A heightShare of 0.5 becomes a --share-height of 50vh. When it is missing, 0, negative or above
 * 1 the property is not set at all, and the stylesheet alone decides the height.
 */
export const RoomRedPackPage = observer(function RoomRedPackPage({ sheet, publicTab, designatedTab, heightShare }: RoomRedPackPageProps): ReactElement {
  const t = redPackTexts();
  // The start point lives in a ref because nothing drawn depends on it; as state it would redraw
  // the sheet on each touch.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const touch = e.changedTouches[0];
    // The start is cleared before the checks, so a touch end that has no start of its own cannot
    // be measured against an older one.
    start.current = undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    // The move must be at least 60 px sideways and no smaller than its vertical part. With dx -80
    // and dy 30 it turns the tab; with dx -80 and dy 100 it is taken for a scroll and ignored.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
    blurFocus();
    // The target depends on the direction alone: left goes to tab 1, right to tab 0. Swiping left
    // on tab 1 therefore selects tab 1 again instead of wrapping round. A third tab would need the
    // current index here.
    sheet.setTab(dx < 0 ? 1 : 0);
  };
  // The opener's share of the screen, but never less than the sheet's own height: below it the
  // form's last row of chips would sit under the note at a phone's height.
  const style = heightShare !== undefined && heightShare > 0 && heightShare <= 1 ? ({ '--share-height': `${heightShare * 100}vh` } as CSSProperties) : undefined;
  return (
    <div className={styles.sheet} style={style} data-testid="red-pack-sheet">
      <div className={styles.bg}>
        <CreateBackground />
      </div>
      <div
        className={styles.column}
        onClick={(e) => {
          // A tap that no field or button takes puts the keyboard away.
          if (!(e.target instanceof Element && e.target.closest('input, textarea, button'))) blurFocus();
        }}
      >
        <span className={styles.handle} />
        <div className={styles.title}>{t.title}</div>
        <div className={styles.toggle} role="tablist">
          {sheet.segments.map((s) => (
            <button
              key={s.index}
              type="button"
              role="tab"
              aria-selected={sheet.selectedTab === s.index}
              className={sheet.selectedTab === s.index ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
              onClick={() => {
                // The column's own tap handler skips buttons, so the segment has to drop the focus
                // itself. The tab being left is still mounted, and without this the keyboard could
                // stay up for a field that is no longer visible.
                blurFocus();
                sheet.setTab(s.index);
              }}
            >
              {s.label}
            </button>
          ))}
        </div>
        <div className={styles.tabs} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div className={sheet.selectedTab === 0 ? styles.tab : `${styles.tab} ${styles.hidden}`} aria-hidden={sheet.selectedTab !== 0}>
            <RoomRedPackPublicPage controller={publicTab} />
          </div>
          <div className={sheet.selectedTab === 1 ? styles.tab : `${styles.tab} ${styles.hidden}`} aria-hidden={sheet.selectedTab !== 1}>
            <RoomRedPackDesignatedPage controller={designatedTab} />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The caption sits in a plain div and not in a label element, so a tap on it does not focus the
 * field. It bubbles to the column, which puts the keyboard away.
 */
function RoomRedPackLabeledField({ label, children }: { label: ReactNode; children: ReactNode }): ReactElement {
  return (
    <div className={styles.labeled}>
      <div className={styles.label}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The value comes as a function so that it is read during this component's render. MobX ties an
 * observer to what it reads while rendering, so a changed balance redraws this span and not the
 * whole form.
 */
const Balance = observer(function Balance({ value }: { value: () => number }) {
  return <span className={styles.balanceValue}>{value()}</span>;
});

/**
 * The getter is passed on uncalled. This row is not an observer, so a balance read here would not
 * be followed when it changes.
 */
function RoomRedPackDiamondTitleRow({ balance }: { balance: () => number }): ReactElement {
  const t = redPackTexts();
  return (
    <div className={styles.titleRow}>
      <span className={styles.label}>{t.diamondCount}</span>
      <span className={styles.balance}>
        {t.myDiamond}
        <DiamondIcon size={14} />
        <Balance value={balance} />
      </span>
    </div>
  );
}

// The field shows what was typed; the controller reads it and refuses a text that is not a whole
// number, so no length attribute cuts a paste into another number here.
function RoomRedPackCreateDigitsField({ value, hint, onChange, testId }: { value: string; hint: string; onChange: (text: string) => string; testId: string }): ReactElement {
  return (
    <input
      className={styles.field}
      inputMode="numeric"
      type="text"
      value={value}
      placeholder={hint}
      onChange={(e) => {
        const field = e.currentTarget;
        // onChange must return the text the controller holds after the edit, not just accept the
        // new one. If "12" is held and an edit to "12a" is refused, it returns "12" and the field
        // goes back to that. For an accepted edit the two are equal and the write is skipped,
        // which leaves the caret alone.
        const kept = onChange(field.value);
        // A refused edit changes no state, so nothing redraws the field: put it back here.
        if (field.value !== kept) field.value = kept;
      }}
      data-testid={testId}
    />
  );
}

/**
 * The chip keeps no selection of its own. A tap only reports to the controller, and the chip
 * lights up when the parent redraws with the new choice, so the chips of a group cannot disagree
 * with the controller.
 */
function RoomRedPackOptionChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  const tap = useSafeTap(onTap);
  return (
    <button type="button" className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip} aria-pressed={selected} onClick={() => tap()}>
      {label}
    </button>
  );
}

/**
 * Each tab draws its own footer, so with both tabs mounted there are two of these, each with its
 * own keyboard flag and its own listener.
 */
function RoomRedPackCreateSheetFooter({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }): ReactElement {
  const t = redPackTexts();
  const tap = useSafeTap(onTap);
  const [keyboard, setKeyboard] = useState(false);
  // The flag starts false and is measured only on a resize of the visual viewport. Where that API
  // is missing it stays false and the bottom spacer is kept.
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    // A tall keyboard inset leaves out the bottom spacer, as the keyboard covers it anyway.
    const measure = () => setKeyboard(window.innerHeight - vv.height >= 200);
    // With an inner height of 800 and a viewport of 500 the gap is 300 and the spacer goes; with
    // 650 the gap is 150 and it stays. The clean-up must remove this same function, or the
    // listener would outlive the sheet.
    vv.addEventListener('resize', measure);
    return () => vv.removeEventListener('resize', measure);
  }, []);
  return (
    <div className={styles.footer}>
      <div className={styles.disclaimer}>{t.disclaimer}</div>
      <button type="button" className={styles.primary} onClick={() => tap()} data-testid={testId}>
        {label}
      </button>
      {!keyboard && <div className={styles.safeBottom} />}
    </div>
  );
}

/**
 * setAmountText and setSharesText are passed as bare functions, so the controller must keep them
 * bound to itself. The chips and the send button call through arrow functions and do not depend on
 * that. The promise of sendRedPack is dropped, so the outcome has to reach the user from the
 * controller.
 */
export const RoomRedPackPublicPage = observer(function RoomRedPackPublicPage({ controller }: { controller: RoomRedPackPublicController }): ReactElement {
  const t = redPackTexts();
  const c = controller;
  return (
    <>
      <div className={styles.list}>
        <RoomRedPackLabeledField label={<RoomRedPackDiamondTitleRow balance={() => c.myDiamond} />}>
          <div className={styles.shell}>
            <RoomRedPackCreateDigitsField value={c.amountText} hint={t.amountHint} onChange={c.setAmountText} testId="red-pack-amount" />
          </div>
        </RoomRedPackLabeledField>
        <RoomRedPackLabeledField label={t.sharesLabel}>
          <div className={styles.shell}>
            <RoomRedPackCreateDigitsField value={c.sharesText} hint={t.sharesHint} onChange={c.setSharesText} testId="red-pack-shares" />
          </div>
        </RoomRedPackLabeledField>
        <RoomRedPackLabeledField label={t.participants}>
          <div className={styles.chips}>
            <RoomRedPackOptionChip label={t.allUsers} selected={c.type === RoomRedPackType.ALL} onTap={() => c.setRoomRedPackType(RoomRedPackType.ALL)} />
            <RoomRedPackOptionChip label={t.micUsers} selected={c.type === RoomRedPackType.MIC} onTap={() => c.setRoomRedPackType(RoomRedPackType.MIC)} />
          </div>
        </RoomRedPackLabeledField>
        <RoomRedPackLabeledField label={t.openTime}>
          <div className={styles.chips}>
            {(
              [
                [OpenTimeType.immediate, t.immediate],
                [OpenTimeType.oneMin, t.oneMin],
                [OpenTimeType.threeMin, t.threeMin],
              ] as const
            ).map(([delay, label]) => (
              <RoomRedPackOptionChip key={delay} label={label} selected={c.delay === delay} onTap={() => c.setOpenTimeType(delay)} />
            ))}
          </div>
        </RoomRedPackLabeledField>
      </div>
      <RoomRedPackCreateSheetFooter label={t.confirm} onTap={() => void c.sendRedPack()} testId="red-pack-send" />
    </>
  );
});

/**
 * The search flag is read during render, so the button changes its label and look as the
 * controller starts and ends a search. A tap during a search is dropped before it reaches the safe
 * tap, so it starts no second search.
 */
const RoomRedPackQueryButton = observer(function RoomRedPackQueryButton({ controller }: { controller: RoomRedPackDesignatedController }) {
  const t = redPackTexts();
  const tap = useSafeTap(() => void controller.searchUserById());
  const searching = controller.searching;
  return (
    <button type="button" className={searching ? `${styles.query} ${styles.querying}` : styles.query} onClick={() => (searching ? undefined : tap())} data-testid="red-pack-query">
      {searching ? t.querying : t.query}
    </button>
  );
});

const RoomRedPackDesignatedUserCard = observer(function RoomRedPackDesignatedUserCard({ controller }: { controller: RoomRedPackDesignatedController }) {
  const t = redPackTexts();
  const user = controller.receiver;
  // The hook runs before the early return, because React needs the same hooks on each render
  // whether or not a receiver is set. clearUser is passed bare and so must be bound to its
  // controller.
  const tap = useSafeTap(controller.clearUser);
  // Without a receiver the card draws nothing. With one whose name is empty, the title falls back
  // to the user word followed by the uid, so the row is not left blank.
  if (!user) return null;
  return (
    <div className={styles.userCard} data-testid="red-pack-receiver">
      <Avatar size={48} url={user.icon} />
      <div className={styles.userText}>
        <span className={styles.userName}>{user.name || `${t.user}${user.uid}`}</span>
        <span className={styles.userId}>
          {t.idPrefix}
          {user.uid}
        </span>
      </div>
      <button type="button" className={styles.clear} aria-label={t.close} onClick={() => tap()}>
        <CloseMark />
      </button>
    </div>
  );
});

/**
 * The card is placed here unconditionally and decides for itself whether to show, so the page does
 * not read the receiver. As on the other tab, setAmountText and setIdText go to the fields as bare
 * functions and must be bound.
 */
export const RoomRedPackDesignatedPage = observer(function RoomRedPackDesignatedPage({ controller }: { controller: RoomRedPackDesignatedController }): ReactElement {
  const t = redPackTexts();
  const c = controller;
  return (
    <>
      <div className={styles.list}>
        <RoomRedPackLabeledField label={<RoomRedPackDiamondTitleRow balance={() => c.myDiamond} />}>
          <div className={styles.shell}>
            <RoomRedPackCreateDigitsField
              value={c.amountText}
              hint={t.designatedAmountHint}
              onChange={c.setAmountText}
              testId="red-pack-designated-amount"
            />
          </div>
        </RoomRedPackLabeledField>
        <RoomRedPackLabeledField label={t.receiverId}>
          <div className={`${styles.shell} ${styles.shellNarrowEnd}`}>
            <RoomRedPackCreateDigitsField value={c.idText} hint={t.receiverIdHint} onChange={c.setIdText} testId="red-pack-receiver-id" />
            <RoomRedPackQueryButton controller={c} />
          </div>
        </RoomRedPackLabeledField>
        <RoomRedPackDesignatedUserCard controller={c} />
      </div>
      <RoomRedPackCreateSheetFooter label={t.sendDesignated} onTap={() => void c.sendRedPack()} testId="red-pack-send-designated" />
    </>
  );
});
