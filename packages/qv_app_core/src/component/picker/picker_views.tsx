import { DatePickerView, PickerView } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { wRem } from '../../extensions/design_units';
import { DividerWidget } from '../bar/common_app_bar';
import { kitTexts } from '../kit_texts';
import type { ModalHandle } from '../modal_host';
import { SheetFrame, SheetHeader, SheetTopIndicator } from '../sheet/sheet_frame';
import { NUMER_MAX, NUMER_MIN, clampIndex } from './pickers';
import styles from './pickers.module.css';

export interface CommonPickerWidgetProps {
  items: readonly string[];
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
  /** Design units; the space given when absent. */
  width?: number;
  /** Design units; 250 when absent. */
  height?: number;
}

/**
 * A text wheel over a highlight pill; an empty list shows nothing.
 *
 * The wheel keeps its own position (an uncontrolled PickerView, started once): when given a
 * value, PickerView copies it back over its own choice in an effect after every new value it is
 * handed, and a row tapped before that effect has run is dropped from the choice while the wheel
 * still rolls to it, so the row drawn in the middle is not the one reported.
 */
export function CommonPickerWidget({ items, selectedIndex, onSelectedItemChanged, width, height = 250 }: CommonPickerWidgetProps): ReactElement | null {
  const [start] = useState(() => [clampIndex(selectedIndex, items.length) ?? 0]);
  if (items.length === 0) return null;
  const boxWidth = width === undefined ? '100%' : wRem(width);
  return (
    <div className={styles.wheelBox} style={{ width: boxWidth, height: wRem(height) }} data-testid="picker-wheel">
      <span className={styles.highlight} style={{ width: boxWidth, height: wRem(44) }} />
      <PickerView
        className={styles.wheel}
        style={{ width: boxWidth, '--height': wRem(height - 16), '--item-height': wRem(44) } as CSSProperties}
        columns={[items.map((label, i) => ({ label, value: i }))]}
        defaultValue={start}
        mouseWheel
        onChange={(v) => {
          const next = clampIndex(Number(v[0]), items.length);
          if (next === undefined) return;
          onSelectedItemChanged(next);
        }}
      />
    </div>
  );
}

export function CommonBottomPickerView({
  items,
  selectedIndex,
  title,
  handle,
}: {
  items: readonly string[];
  selectedIndex: number;
  title: string;
  handle: ModalHandle<number>;
}): ReactElement {
  const texts = kitTexts();
  // The row the wheel shows is what a confirm returns, so it is always one of the list's.
  const [selection, setSelection] = useState(() => clampIndex(selectedIndex, items.length));
  return (
    <SheetFrame handle={handle} testId="common-bottom-picker">
      <div className={styles.panel}>
        <SheetTopIndicator />
        <SheetHeader title={title} cancelText={texts.cancel} confirmText={texts.confirm} gap={8} tapPadding={8} onCancel={() => handle.close()} onConfirm={() => handle.close(selection)} />
        <DividerWidget />
        <div style={{ display: 'flex', justifyContent: 'center' }} data-no-drag>
          <CommonPickerWidget items={items} selectedIndex={selectedIndex} width={284} height={250} onSelectedItemChanged={setSelection} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Today 18 years back, at midnight; 29 February rolls over to 1 March. */
export function defaultBirthday(now: Date): number {
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()).getTime();
}

export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

export function BirthdaySelectorView({ birthday, now, handle }: { birthday?: number; now: () => Date; handle: ModalHandle<number> }): ReactElement {
  const texts = kitTexts();
  const [latest] = useState(now);
  const [first] = useState(() => new Date(birthday ?? defaultBirthday(latest)));
  const [current, setCurrent] = useState(() => first.getTime());
  const format = texts.birthdayFormat;
  return (
    <SheetFrame handle={handle} radius={12} testId="birthday-selector">
      <div>
        <SheetTopIndicator />
        <SheetHeader title={texts.chooseBirthday} cancelText={texts.cancel} confirmText={texts.confirm} onCancel={() => handle.close()} onConfirm={() => handle.close(current)} />
        <DividerWidget />
        <div className={styles.birthdayArea} data-no-drag>
          <div className={styles.bars}>
            <span />
            <span />
            <span />
          </div>
          <DatePickerView
            className={styles.wheel}
            style={{ '--height': wRem(250), '--item-height': wRem(50) } as CSSProperties}
            min={EARLIEST_BIRTHDAY}
            max={latest}
            precision="day"
            mouseWheel
            // Uncontrolled for the reason given on CommonPickerWidget: a new date on every
            // render would copy the shown date back over a row just tapped.
            defaultValue={first}
            renderLabel={(type, data) => {
              if (type === 'year') return `${data}${format.year}`;
              if (type === 'month') return `${String(data).padStart(2, '0')}${format.month}`;
              if (type === 'day') return `${String(data).padStart(2, '0')}${format.day}`;
              return String(data);
            }}
            onChange={(date) => setCurrent(date.getTime())}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

export function GenderSelectorView({ gender, handle }: { gender: number; handle: ModalHandle<number> }): ReactElement {
  const texts = kitTexts();
  const [value, setValue] = useState(gender);
  const isFemale = value === 2;
  // What shows selected is what a confirm returns: any value but 2 shows (and is) male.
  const shown = isFemale ? 2 : 1;
  const option = (label: string, selected: boolean, pick: number) => (
    <button
      type="button"
      className={styles.gender}
      style={selected ? { background: '#F7F8FA', color: '#1D2129', fontWeight: 500 } : { background: 'transparent', color: '#A9AEB8', fontWeight: 400 }}
      aria-pressed={selected}
      onClick={() => setValue(pick)}
    >
      {label}
    </button>
  );
  return (
    <SheetFrame handle={handle} radius={12} testId="gender-selector">
      <div>
        <SheetTopIndicator />
        <SheetHeader title={texts.chooseGender} cancelText={texts.cancel} confirmText={texts.confirm} onCancel={() => handle.close()} onConfirm={() => handle.close(shown)} />
        <DividerWidget />
        <div className={styles.genderArea}>
          {option(texts.male, !isFemale, 1)}
          {option(texts.female, isFemale, 2)}
        </div>
      </div>
    </SheetFrame>
  );
}

export function NumerSelectorView({ number, title, handle }: { number: number; title: string; handle: ModalHandle<number> }): ReactElement {
  const texts = kitTexts();
  const values = Array.from({ length: NUMER_MAX - NUMER_MIN + 1 }, (_, i) => NUMER_MIN + i);
  const [start] = useState(() => [Math.max(NUMER_MIN, Math.min(NUMER_MAX, Math.trunc(number) || NUMER_MIN))]);
  const [value, setValue] = useState(start[0]!);
  return (
    <SheetFrame handle={handle} radius={12} testId="numer-selector">
      <div>
        <SheetTopIndicator />
        <SheetHeader title={title} cancelText={texts.cancel} confirmText={texts.confirm} onCancel={() => handle.close()} onConfirm={() => handle.close(value)} />
        <DividerWidget />
        <div className={styles.numberArea} data-no-drag>
          <span className={styles.numberBar} />
          {/* Rows of 50 × 100 screen pixels, the same on every screen width. */}
          <PickerView
            className={`${styles.wheel} ${styles.numberWheel}`}
            style={{ '--height': '150px', '--item-height': '50px', width: '100px' } as CSSProperties}
            columns={[values.map((n) => ({ label: String(n), value: n }))]}
            // Uncontrolled for the reason given on CommonPickerWidget.
            defaultValue={start}
            mouseWheel
            onChange={(v) => {
              const n = Number(v[0]);
              if (n >= NUMER_MIN && n <= NUMER_MAX) setValue(n);
            }}
          />
        </div>
      </div>
    </SheetFrame>
  );
}
