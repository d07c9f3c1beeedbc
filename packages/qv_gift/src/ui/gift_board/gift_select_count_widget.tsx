// The count and send control: a pill with the count, which opens the menu of named counts and a
// custom count, and the send button. It holds no count of its own: it shows the one it is given
// and reports a new one to its owner.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef, useState } from 'react';
import { BubblePopupWidget } from 'qv_app_core/component/bubble/bubble_box.tsx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { readWholeNumber } from 'qv_app_core/component/input/whole_number_field';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { BUTTON_ROLE, SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { GIFT_COUNT_MAX, GIFT_COUNT_MIN, GIFT_COUNT_PRESETS, type GiftCountPreset } from '../../gift_functions';
import { type BoardTexts, boardTexts } from '../../texts/gift_texts';
import styles from './gift_select_count.module.css';

/** What the control reaches outside itself. */
export interface CountSelectorEnv {
  host: ModalHost;
  /** The stored last custom count ("" when none). */
  readCustom(): string;
  storeCustom(text: string): void;
  toast(text: string): void;
}

export interface GiftSelectCountWidgetProps {
  env: CountSelectorEnv;
  everyNum: number;
  onCountChanged: (count: number) => void;
  onSend: () => void;
  canSelectCount?: boolean;
  btnText?: string | undefined;
  /** The send button shows it cannot be tapped now (a payment is on its way). */
  busy?: boolean;
}

/** The digits of the upper bound: the custom field takes no more. */
const CUSTOM_MAX_DIGITS = String(GIFT_COUNT_MAX).length;

function presetName(t: BoardTexts, n: GiftCountPreset): string {
  return n === 0 ? t.custom : t.countNames[n];
}

/** Reads a confirmed custom text: the count, or the toast that refuses it. */
export function readCustomCount(text: string, t: BoardTexts): { count: number } | { refusal: string } {
  const read = readWholeNumber(text);
  // "1.5", "-3" or "0x10" is refused as typed, never read as some other count.
  if (read.kind === 'notWhole') return { refusal: t.countNotWhole };
  const n = read.kind === 'whole' ? read.value : 0;
  if (n < GIFT_COUNT_MIN) return { refusal: t.countAtLeast(GIFT_COUNT_MIN) };
  if (n > GIFT_COUNT_MAX) return { refusal: t.countAtMost(GIFT_COUNT_MAX) };
  return { count: n };
}

function EditIcon(): ReactElement {
  return (
    <svg className={styles.edit} viewBox="0 0 16 16" fill="none" stroke="#1D2129" strokeWidth="1.3" aria-hidden="true">
      <path d="M9.5 3.5l3 3M3 13l.6-2.9L10.9 2.8a1 1 0 0 1 1.4 0l.9.9a1 1 0 0 1 0 1.4L5.9 12.4 3 13Z" strokeLinejoin="round" />
    </svg>
  );
}

function ArrowIcon({ flipped }: { flipped: boolean }): ReactElement {
  return (
    <svg className={`${styles.arrow} ${flipped ? styles.flipped : ''}`} viewBox="0 0 16 16" fill="none" stroke="#fff" strokeWidth="1.4" aria-hidden="true">
      <path d="M4 6l4 4 4-4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const GiftSelectCountWidget = observer(function GiftSelectCountWidget(props: GiftSelectCountWidgetProps): ReactElement {
  const { env, everyNum, onCountChanged, onSend, canSelectCount = true, btnText, busy = false } = props;
  const t = boardTexts();
  const anchor = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  const chooseCustom = async () => {
    const text = await EditInfoBottomSheet.show(env.host, {
      title: t.customTitle,
      content: env.readCustom(),
      hint: t.customHint,
      keyboardType: 'number',
      numberField: true,
      maxLength: CUSTOM_MAX_DIGITS,
    }).result;
    if (text === undefined || text === '') return;
    const read = readCustomCount(text, t);
    if ('refusal' in read) {
      env.toast(read.refusal);
      return;
    }
    env.storeCustom(String(read.count));
    onCountChanged(read.count);
  };

  const openMenu = async () => {
    let chosen: GiftCountPreset | undefined;
    setMenuOpen(true);
    try {
      await BubblePopupWidget.show(env.host, {
        target: anchor.current,
        bubbleDirection: 'top',
        offset: { dx: 26, dy: 0 },
        margin: { start: 8, top: 8, end: 8, bottom: 8 },
        content: (
          <div className={styles.menu} data-testid="count-menu">
            {GIFT_COUNT_PRESETS.map((n) => (
              // The bubble closes on any tap inside it; the row only notes which one it was.
              <div key={n} className={styles.row} onClick={() => (chosen = n)} data-testid={`count-row-${n}`}>
                <span className={styles.rowCount}>{n === 0 ? <EditIcon /> : n}</span>
                <span className={styles.rowName}>{presetName(t, n)}</span>
              </div>
            ))}
          </div>
        ),
      });
    } finally {
      setMenuOpen(false);
    }
    if (chosen === undefined) return;
    if (chosen === 0) await chooseCustom();
    else onCountChanged(chosen);
  };

  return (
    <div ref={anchor} className={styles.pill} style={{ width: canSelectCount ? '1.24rem' : '0.6rem' }} data-testid="gift-count-selector">
      {canSelectCount && (
        <div {...BUTTON_ROLE} aria-haspopup="menu" aria-expanded={menuOpen} className={styles.count} onClick={() => void openMenu()} data-testid="gift-count">
          <span data-testid="gift-count-value">{everyNum}</span>
          <ArrowIcon flipped={menuOpen} />
        </div>
      )}
      <SafeTap className={styles.send} onTap={onSend} aria-disabled={busy ? 'true' : 'false'} data-testid="gift-send">
        {btnText ?? t.send}
      </SafeTap>
    </div>
  );
});
