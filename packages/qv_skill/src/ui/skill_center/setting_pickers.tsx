// The two sheets of the reception settings: the time range on four wheels (hours and minutes of
// start and end) and the weekdays. Each refuses an empty choice with a warning and stays open.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { type ModalHandle, DEFAULT_BARRIER_COLOR } from 'qv_app_core/component/modal_host';
import { CommonPickerWidget } from 'qv_app_core/component/picker/picker_views.tsx';
import { DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { CheckboxWidget } from 'qv_app_core/component/counter/counters.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { toggleWeekday, weekdayName } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import widgets from '../widget/widgets.module.css';
import type { SettingPickers } from './skill_setting_controller';
import styles from './skill_center.module.css';
import { DurationChoice } from './duration_choice';

/**
 * Pads to two digits: 5 becomes "05", 23 stays "23".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** One of the four wheels: the kit's wheel, its value kept on the wrapper for the walks. */
function Wheel({ items, value, onChange, testId }: { items: readonly string[]; value: number; onChange: (i: number) => void; testId: string }): ReactElement {
  // The item lists start at 0 and rise by one, so a row's index is the hour or minute itself: row
  // 9 is hour 9, and no conversion is needed in either direction.
  return (
    <div className={styles.wheel} data-testid={testId} data-value={value}>
      <CommonPickerWidget items={items} selectedIndex={value} onSelectedItemChanged={onChange} />
    </div>
  );
}

/**
 * The wheels write into the choice through its set action, and observer renders the sheet again
 * with the new values. The choice is made outside the component, so it outlives those renders.
 * Cancel closes without a value; ok closes with the pair.
 */
const DurationSheet = observer(function DurationSheet({ env, t, choice, handle }: { env: SkillEnv; t: SkillTexts; choice: DurationChoice; handle: ModalHandle<{ start: string; end: string }> }) {
  // The lazy initialiser builds the 24 labels once per mounted sheet. Turning a wheel renders the
  // sheet again, and the kept array spares rebuilding the rows and hands the wheel the same items.
  const [hours] = useState(() => Array.from({ length: 24 }, (_, i) => two(i) + t.hourSuffix));
  const [minutes] = useState(() => Array.from({ length: 60 }, (_, i) => two(i) + t.minuteSuffix));
  return (
    <SheetFrame handle={handle} bare testId="duration-sheet">
      <div className={styles.pickerSheet}>
        <SheetTopIndicator />
        <div className={styles.pickerHead}>
          <SafeTap className={styles.pickerCancel} onTap={() => handle.close()}>
            {t.cancel}
          </SafeTap>
          <span>{t.receptionTime}</span>
          <SafeTap
            onTap={() => {
              // No pair means start equals end, as with 09:30 and 09:30: the warning shows and the
              // handle is left alone, so the wheels keep their values. 22:00 to 02:00 does give a
              // pair and closes the sheet.
              const pair = choice.confirm();
              if (pair) handle.close(pair);
              else env.toast.showCenter(t.sameStartEnd, { icon: 'warning' });
            }}
            data-testid="duration-confirm"
          >
            {t.ok}
          </SafeTap>
        </div>
        <DividerWidget />
        <div className={styles.wheelLabels}>
          <span>{t.startTime}</span>
          <span>—</span>
          <span>{t.endTime}</span>
        </div>
        <DividerWidget />
        <div className={styles.wheels} data-no-drag>
          <Wheel items={hours} value={choice.startHour} onChange={(v) => choice.set('startHour', v)} testId="wheel-start-hour" />
          <Wheel items={minutes} value={choice.startMinute} onChange={(v) => choice.set('startMinute', v)} testId="wheel-start-minute" />
          <span className={styles.wheelGap} />
          <Wheel items={hours} value={choice.endHour} onChange={(v) => choice.set('endHour', v)} testId="wheel-end-hour" />
          <Wheel items={minutes} value={choice.endMinute} onChange={(v) => choice.set('endMinute', v)} testId="wheel-end-minute" />
        </div>
      </div>
    </SheetFrame>
  );
});

/**
 * The ticked days live in this component's own state until ok is tapped, so cancel drops them and
 * the caller's list is never touched.
 */
function DaysSheet({ env, t, initial, handle }: { env: SkillEnv; t: SkillTexts; initial: readonly number[]; handle: ModalHandle<number[]> }): ReactElement {
  // Copied because the given list is readonly. It is read on the first render only; a later change
  // of the prop would not reach the sheet.
  const [days, setDays] = useState<number[]>(() => [...initial]);
  return (
    <SheetFrame handle={handle} bare testId="days-sheet">
      <div className={styles.pickerSheet}>
        <SheetTopIndicator />
        <div className={styles.pickerHead} style={{ justifyContent: 'center' }}>
          {t.receptionDays}
        </div>
        <DividerWidget />
        {[1, 2, 3, 4, 5, 6, 7].map((d) => (
          <div key={d} className={styles.dayRow} onClick={() => setDays((list) => toggleWeekday(list, d))} data-testid={`day-row-${d}`}>
            <span>{t.everyWeek + (weekdayName(d, t) ?? '')}</span>
            <CheckboxWidget value={days.includes(d)} size={20} />
          </div>
        ))}
        <div className={styles.pickerButtons}>
          <SafeTap className={styles.greyPill} onTap={() => handle.close()}>
            {t.cancel}
          </SafeTap>
          <SafeTap
            className={widgets.primaryPill}
            style={{ flex: 1, height: 44 }}
            onTap={() => {
              // An empty week keeps the sheet open. Otherwise the days go back in rising order
              // whatever order they were tapped in; sort works in place, so it runs on a copy and
              // not on React's state.
              if (days.length === 0) env.toast.showCenter(t.emptyDays, { icon: 'warning' });
              else handle.close([...days].sort((a, b) => a - b));
            }}
            data-testid="days-confirm"
          >
            {t.ok}
          </SafeTap>
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Builds the two functions the settings controller calls to ask for a value. Each opens a bottom
 * sheet on the host and hands back the promise that settles when the sheet closes.
 */
export function settingPickers(env: SkillEnv, t: SkillTexts): SettingPickers {
  // Shared by both sheets; as const keeps position as the literal 'bottom', where a plain object
  // would widen it to string.
  const options = { barrierColor: DEFAULT_BARRIER_COLOR, position: 'bottom' } as const;
  return {
    duration: (start, end) => {
      // Thrown straight at the caller and not as a rejected promise, since the function is not
      // async. The caller must therefore put in default times before asking.
      if (start === '' || end === '') throw new Error('start or end is empty');
      // Made once per opening and outside the render callback: were it built inside, another run
      // of the callback would set the wheels back to the given times. A cancelled choice is not
      // reused either, as the next call makes a new one.
      const choice = new DurationChoice(start, end);
      return env.host.open<{ start: string; end: string }>((h) => <DurationSheet env={env} t={t} choice={choice} handle={h} />, options).result;
    },
    days: (days) => env.host.open<number[]>((h) => <DaysSheet env={env} t={t} initial={days} handle={h} />, options).result,
  };
}
