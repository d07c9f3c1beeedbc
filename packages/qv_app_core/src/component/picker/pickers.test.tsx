// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PasswordDialog } from '../dialog/password_dialog';
import { CommonInputSheet, EditInfoBottomSheet, digitsOnly } from '../input/input_sheets';
import { ModalHost } from '../modal_host';
import { ModalHostView } from '../modal_host_view';
import { getFrameWidth } from '../../extensions/design_units';
import { GetSideSheet } from '../sheet/right_sheet';
import { CommonPickerWidget, defaultBirthday } from './picker_views';
import { BirthdaySelector, CommonBottomPicker, GenderSelector, NumerSelector, clampIndex } from './pickers';

// The pickers load their views through `lazy` with an empty fallback. Importing the view modules
// beforehand puts them in the module cache, so the few turns that `settle` waits are enough for a
// sheet to appear, however long the first load takes.
beforeAll(async () => {
  await Promise.all([
    import('./picker_views'),
    import('../input/input_sheet_views'),
    import('../dialog/password_dialog_view'),
    import('../sheet/right_sheet_view'),
  ]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A lazy view needs several promise turns before it is on screen: the import, the `then` that
 * picks the component out of the module, and React's retry of the suspended tree. One empty async
 * `act` flushes only part of that chain, hence the loop.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/**
 * The host view is mounted before `open` runs, so the sheet is added to a host that is already
 * drawn. `act` runs its callback synchronously, which is why `handle` can be declared with `!` and
 * is set by the time it is returned.
 */
async function opened<H>(open: (host: ModalHost) => H): Promise<{ host: ModalHost; handle: H; container: HTMLElement }> {
  const host = new ModalHost();
  const view = render(<ModalHostView host={host} />);
  let handle!: H;
  act(() => {
    handle = open(host);
  });
  await settle();
  return { host, handle, container: view.container };
}

describe('picker bounds', () => {
  // For five rows the last index is 4, so 9 comes down to 4 and -3 comes up to 0. NaN needs its
  // own check, since `Math.min` and `Math.max` would pass it through. The empty list is tested
  // first of all; otherwise its upper bound would be -1.
  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-3, 5, 0],
    [Number.NaN, 5, 0],
    [0, 0, undefined],
  ])('index %s of a list of %s is %s', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });

  // With three rows the index 7 is brought to 2, and confirming without touching the wheel must
  // return that same 2, not the 7 that was passed in. An empty list draws no wheel, yet its
  // confirm button still has to end the sheet.
  it('confirms the row the wheel shows for an index beyond the list, and nothing for an empty list', async () => {
    const beyond = await opened((host) => CommonBottomPicker.show(host, { items: ['a', 'b', 'c'], selectedIndex: 7, title: '选择' }));
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(beyond.handle.result).resolves.toBe(2);
    // Unmounts the first host, so that the test ids queried below can match only the second sheet.
    cleanup();
    const empty = await opened((host) => CommonBottomPicker.show(host, { items: [], selectedIndex: 0, title: '选择' }));
    expect(screen.queryByTestId('picker-wheel')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(empty.handle.result).resolves.toBeUndefined();
  });

  // 0 is neither of the two results, 1 and 2. The sheet shows male for it, and confirming has to
  // return the 1 that is on screen instead of the 0 it was given.
  it('returns the gender it shows selected', async () => {
    const zero = await opened((host) => GenderSelector.show(host, { gender: 0 }));
    expect(screen.getByText('男').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(zero.handle.result).resolves.toBe(1);
    cleanup();
    const picked = await opened((host) => GenderSelector.show(host, { gender: 1 }));
    fireEvent.click(screen.getByText('女'));
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(picked.handle.result).resolves.toBe(2);
  });

  it('starts the number on the given value and returns nothing on cancel', async () => {
    const t = await opened((host) => NumerSelector.show(host, { number: 2, title: '时长' }));
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    await expect(t.handle.result).resolves.toBeUndefined();
    const again = await opened((host) => NumerSelector.show(host, { number: 2, title: '时长' }));
    // The first host is still mounted here, so more than one confirm button may be in the
    // document. The last match belongs to the sheet opened second.
    fireEvent.click(screen.getAllByTestId('sheet-confirm').at(-1)!);
    await expect(again.handle.result).resolves.toBe(2);
  });

  // Months count from 0, so 4 is May and 1 is February. 2006 has no 29 February, and `Date` rolls
  // the day over: eighteen years before 29 February 2024 becomes 1 March 2006.
  it.each([
    [new Date(2024, 4, 15), new Date(2006, 4, 15)],
    [new Date(2024, 1, 29), new Date(2006, 2, 1)],
  ])('starts the birthday on %s eighteen years back', (now, expected) => {
    expect(defaultBirthday(now)).toBe(expected.getTime());
  });

  // The clock is passed in and stands at 13:30, while the expected result is local midnight: the
  // time of day must be dropped from the returned milliseconds.
  it('confirms the default birthday when the wheels were not moved', async () => {
    const now = new Date(2024, 4, 15, 13, 30);
    const t = await opened((host) => BirthdaySelector.show(host, { now: () => now }));
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(t.handle.result).resolves.toBe(new Date(2006, 4, 15).getTime());
  });
});

describe('CommonPickerWidget', () => {
  it('keeps a row tapped right after the last change was reported', async () => {
    // A caller that stores each change and draws again with it, as the sheets do.
    const reported: number[] = [];
    // Looks the rows up afresh on every call, so that a tap or a check made after a redraw doesn't
    // act on elements from an earlier one.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    function Caller() {
      const [index, setIndex] = useState(0);
      return (
        <CommonPickerWidget
          items={['00', '01', '02', '03', '04', '05', '06']}
          selectedIndex={index}
          onSelectedItemChanged={(i) => {
            reported.push(i);
            setIndex(i);
            // The next tap lands once the caller has drawn again, before that draw's effects ran.
            if (i === 2) void Promise.resolve().then(() => undefined).then(() => undefined).then(() => rows()[5]!.click());
          }}
        />
      );
    }
    render(<Caller />);
    // A plain DOM click, not `fireEvent`, which would wrap it in `act` and flush the effects at
    // once. The gap between the redraw and its effects, where the second tap has to land, would
    // then be gone.
    rows()[2]!.click();
    // The wheel's reports arrive later, so this polls in real time. The exact list also rules out
    // a third report, such as a return to 2 after the 5.
    await vi.waitFor(() => expect(reported).toEqual([2, 5]), { timeout: 3_000 });
    await act(async () => {});
    // Turns the rows into booleans and takes the position of the first selected one. A 2 here
    // would mean that the redraw for the first tap had overwritten the second.
    expect(rows().map((r) => r.dataset.selected === 'true').indexOf(true)).toBe(5);
  });
});

describe('EditInfoBottomSheet', () => {
  // The count is in UTF-16 units, as with a string's `length`: 好 takes one and 😀 takes two, which
  // gives 3/10. The clear button exists only while there is text to clear.
  it('counts, clears and returns the typed text, an emoji counting two', async () => {
    const t = await opened((host) => EditInfoBottomSheet.show(host, { title: '昵称', content: 'abc', maxLength: 10 }));
    const counter = () => screen.getByTestId('edit-counter').textContent;
    expect(counter()).toBe('3/10');
    fireEvent.click(screen.getByTestId('edit-clear'));
    expect(counter()).toBe('0/10');
    expect(screen.queryByTestId('edit-clear')).toBeNull();
    fireEvent.input(screen.getByTestId('edit-field'), { target: { value: '好😀' } });
    expect(counter()).toBe('3/10');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(t.handle.result).resolves.toBe('好😀');
  });

  // The filter runs before the cut: `12a3456` becomes `123456` and then `1234`. Cutting to four
  // first would leave `12a3` and end as `123`. The confirmed empty text must stay distinct from
  // the undefined of a sheet that was closed.
  it('returns an emptied field as an empty text, keeps to the limit and applies the filters', async () => {
    const t = await opened((host) => EditInfoBottomSheet.show(host, { title: '数量', maxLength: 4, inputFormatters: [digitsOnly] }));
    fireEvent.input(screen.getByTestId('edit-field'), { target: { value: '12a3456' } });
    expect((screen.getByTestId('edit-field') as HTMLInputElement).value).toBe('1234');
    fireEvent.input(screen.getByTestId('edit-field'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await expect(t.handle.result).resolves.toBe('');
  });

  // Had `digitsOnly` been applied, `ab12` would have shrunk to `12` and the counter would read
  // 2/60. 4/60 shows that the letters were kept.
  it('shows no clear button in the multi-line form and ignores the filters there', async () => {
    await opened((host) => EditInfoBottomSheet.show(host, { title: '签名', content: 'ab1', maxLength: 60, multiline: true, inputFormatters: [digitsOnly] }));
    expect(screen.queryByTestId('edit-clear')).toBeNull();
    fireEvent.input(screen.getByTestId('edit-field'), { target: { value: 'ab12' } });
    expect(screen.getByTestId('edit-counter').textContent).toBe('4/60');
  });

  it('returns nothing when closed by a back', async () => {
    const t = await opened((host) => EditInfoBottomSheet.show(host, { title: '昵称', maxLength: 10 }));
    // `void` discards what `handleBack` returns, so `act` sees a synchronous callback and needs no
    // await.
    act(() => void t.host.handleBack());
    await expect(t.handle.result).resolves.toBeUndefined();
  });
});

describe('CommonInputSheet', () => {
  it('sends each tap the text the field holds, keeps it, and refuses an empty field', async () => {
    const onSend = vi.fn();
    await opened((host) => CommonInputSheet.show(host, { hint: '回复', onSend }));
    const field = screen.getByTestId('composer-field') as HTMLInputElement;
    const button = screen.getByTestId('composer-send');
    fireEvent.click(button);
    // Submitting the form is the second way to send, beside the button, so the refusal of an empty
    // field has to hold on both paths.
    fireEvent.submit(field.form!);
    expect(onSend).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('0.6');
    fireEvent.input(field, { target: { value: '好' } });
    expect(button.style.opacity).toBe('1');
    // Two taps at once, then the keyboard's send: three sends of one text, none held back.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.submit(field.form!);
    expect(onSend.mock.calls).toEqual([['好'], ['好'], ['好']]);
    // Sending leaves the field filled, so emptying it or closing the sheet is up to the caller.
    expect(field.value).toBe('好');
    expect(field.maxLength).toBe(200);
  });
});

describe('PasswordDialog', () => {
  // `1a2` keeps two digits, which fills two places and leaves the dialog open. `12345` reaches
  // four, and the dialog closes by itself with `1234`; there is no confirm step.
  it('keeps digits only and closes with the first four', async () => {
    const t = await opened((host) => PasswordDialog.show(host, { title: '密码' }));
    const field = screen.getByTestId('password-field');
    fireEvent.input(field, { target: { value: '1a2' } });
    expect(t.handle.isOpen).toBe(true);
    expect(t.container.querySelectorAll('[data-filled="true"]')).toHaveLength(2);
    fireEvent.input(field, { target: { value: '12345' } });
    await expect(t.handle.result).resolves.toBe('1234');
  });
});

describe('GetSideSheet.rightSheet', () => {
  async function openPanel() {
    let now = 0;
    // The speed of a drag depends on this clock. Driving it by hand makes the durations exact,
    // whatever the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const t = await opened((host) => GetSideSheet.rightSheet<string>(host, (h) => <button onClick={() => h.close('ok')}>ok</button>));
    const panel = screen.getByTestId('right-sheet');
    // The panel is narrower than the screen: the share is of the screen's width.
    Object.defineProperty(panel, 'offsetWidth', { value: 200 });
    // Time passes only between the press and the move; the release comes at the same instant and
    // place. The speed is therefore `dx / ms`: 5 % of the width in 10 ms is five widths per
    // second, 40 % in 1 000 ms only 0.4.
    const drag = (share: number, ms: number) => {
      const dx = share * getFrameWidth();
      fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100 });
      now += ms;
      fireEvent.pointerMove(panel, { pointerId: 1, clientX: 100 + dx });
      fireEvent.pointerUp(panel, { pointerId: 1, clientX: 100 + dx });
    };
    return { ...t, drag };
  }

  // The slow rows place the distance limit between 20 % and 40 % of the screen. The fling rows
  // show that speed closes the panel well below that distance, but only towards the right.
  it.each([
    ['a slow drag of 20 %', 0.2, 1_000, true],
    ['a slow drag of 40 %', 0.4, 1_000, false],
    ['a short fast fling to the right', 0.05, 10, false],
    ['a fast fling to the left', -0.15, 10, true],
  ])('after %s of the screen the panel stays open: %s', async (_, share, ms, open) => {
    const t = await openPanel();
    t.drag(share, ms);
    expect(t.handle.isOpen).toBe(open);
  });

  it('returns what the content closes it with', async () => {
    const t = await openPanel();
    fireEvent.click(screen.getByText('ok'));
    await expect(t.handle.result).resolves.toBe('ok');
  });
});
