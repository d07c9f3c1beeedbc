/*
 * Checks the rules behind the dispatch state, the order form and the notice list on protobuf
 * messages built in place, with no room or server. A form goes through openForm, which fills in
 * default choices, then optionally through chooseOption or withText, and formValues turns the
 * result into request values or a warning. Time-dependent rules take both clock readings as
 * arguments, so no fake timers are needed.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  DispatchNotifyListDataItemSchema,
  DispatchOrderConfigRspDataSchema,
  DispatchOrderGetDispatchDetailRspDataSchema,
  DispatchOrderGetSkillOption_OptionSchema,
  DispatchOrderGetSkillOptionSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import {
  chooseOption,
  dispatchSecondsLeft,
  formValues,
  isDispatchFormReadOnly,
  isDispatchRunning,
  nextNotifyScore,
  notifyRows,
  textFitsSingleLine,
  notifyState,
  openForm,
  pickerTitle,
  textMax,
  withText,
} from './dispatch_order_rules';

/**
 * A local clock reading in milliseconds, unrelated to the server times in the messages, which are
 * in seconds. What counts is how far the later local reading lies beyond it.
 */
const T0 = 80_000_000;
const option = (id: number, value = `v${id}`, title = '') => create(DispatchOrderGetSkillOption_OptionSchema, { id, value, title });
/**
 * Without a third argument the picker has no current choice. The args text serves as the submitted
 * key and also ends the optionTitle, which is the warning expected when nothing can be chosen.
 */
const picker = (args: string, options = [option(1), option(2)], current?: number) =>
  create(DispatchOrderGetSkillOptionSchema, { type: 'options', args, optionTitle: `请选择${args}`, options, currentOption: current === undefined ? undefined : option(current) });
const texts = (args: string, content = '', max = 0) => create(DispatchOrderGetSkillOptionSchema, { type: 'texts', args, content, max });

describe('dispatch state', () => {
  // Both parts are needed: status 1 without a dispatch id does not run, nor does an id under
  // status 0.
  it.each([
    [1, 3, true],
    [1, 0, false],
    [0, 3, false],
  ])('status %i with dispatch %i runs: %s', (status, dispatchId, running) => {
    expect(isDispatchRunning(create(DispatchOrderConfigRspDataSchema, { status, dispatchId }))).toBe(running);
  });

  // The span is 560 - 500 = 60 s. After 61 s of local time the result stops at 0 instead of going
  // to -1.
  it('counts the dispatch down from the server clock', () => {
    const state = create(DispatchOrderConfigRspDataSchema, { serverTime: 500, endTime: 560 });
    expect([dispatchSecondsLeft(state, T0, T0), dispatchSecondsLeft(state, T0, T0 + 61_000)]).toEqual([60, 0]);
  });
});

describe('forms', () => {
  // The slider has content and a key, yet neither reaches the values. A picker is sent as its
  // option's id in text form, "1", not as the option's value "v1".
  it('sends only options and texts fields', () => {
    const odd = create(DispatchOrderGetSkillOptionSchema, { type: 'slider', args: 'level', content: '3' });
    const fields = openForm([picker('area'), odd, texts('note', '带我')]);
    expect(formValues(fields)).toEqual({ ok: true, values: { area: '1', note: '带我' } });
  });

  // An empty picker stays without a choice after opening, and that is what later blocks the form.
  it('takes the first choice of an unchosen picker when the form opens, and keeps a chosen one', () => {
    const fields = openForm([picker('a'), picker('b', [option(1), option(2)], 2), picker('c', [])]);
    expect(fields.map((f) => f.currentOption?.id)).toEqual([1, 2, undefined]);
  });

  // The filled note does not help: one picker without a choice refuses the whole form, and no
  // partial values come back.
  it('blocks a form whose picker has nothing to choose', () => {
    expect(formValues(openForm([texts('note', 'x'), picker('rank', [])]))).toEqual({ ok: false, warning: '请选择rank' });
  });

  // Opening has already chosen option 1, so this also shows that a later choice replaces the
  // default.
  it('sends the id of the choice made in the picker', () => {
    const fields = chooseOption(openForm([picker('area')]), 0, option(2));
    expect(formValues(fields)).toEqual({ ok: true, values: { area: '2' } });
  });

  // An empty text drops its key and does not block the form, unlike an empty picker. A max of 0
  // means the default of 100, so 150 characters are cut to 100, while a max of 3 keeps three of
  // four.
  it('leaves an empty text out and cuts typed text at the limit', () => {
    expect(formValues([texts('note')])).toEqual({ ok: true, values: {} });
    expect(textMax(texts('note'))).toBe(100);
    expect(withText([texts('n', '', 3)], 0, '一二三四')[0]?.content).toBe('一二三');
    expect(withText([texts('n')], 0, 'x'.repeat(150))[0]?.content).toHaveLength(100);
  });

  // The title comes from the first option's own title, not from the field's optionTitle, and is
  // empty when there are no options.
  it('titles a picker by its first choice', () => {
    expect(pickerTitle(picker('a', [option(1, 'x', '段位'), option(2, 'y', '别的')]))).toBe('段位');
    expect(pickerTitle(picker('a', []))).toBe('');
  });

  // Editing is locked only while a dispatch exists and still has time left; either one at 0 leaves
  // the form editable.
  it.each([
    [3, 10, true],
    [3, 0, false],
    [0, 10, false],
  ])('a dispatch %i with %i s left is read-only: %s', (dispatchId, leftSeconds, readOnly) => {
    expect(isDispatchFormReadOnly(create(DispatchOrderGetDispatchDetailRspDataSchema, { dispatchId, leftSeconds }))).toBe(readOnly);
  });
});

describe('dispatch notifications', () => {
  // Status 1 alone is not enough: 31 s into a 30 s span the notice has expired. Another status
  // counts as expired even with all 30 s left.
  it.each([
    ['a running dispatch', 1, 30, 0, { running: true, secondsLeft: 30 }],
    ['a dispatch whose time ran out', 1, 30, 31_000, { running: false, text: '已失效' }],
    ['a dispatch of another status', 2, 30, 0, { running: false, text: '已失效' }],
  ])('%s', (_what, status, span, elapsedMs, state) => {
    const item = create(DispatchNotifyListDataItemSchema, { status, serverTime: 100, endTime: 100 + span });
    expect(notifyState(item, T0, T0 + elapsedMs)).toEqual(state);
  });

  // Five entries give three rows. Choices move ahead of texts but keep their own order, and a
  // picker without a choice keeps its row with an empty value. An empty text and an entry of
  // another type get no row.
  it('lists chosen values first, then the non-empty texts', () => {
    const item = create(DispatchNotifyListDataItemSchema, {
      options: [
        { type: 'texts', title: '要求', content: '女生' },
        { type: 'options', title: '区服', currentOption: { value: 'QQ区' } },
        { type: 'texts', title: '备注', content: '' },
        { type: 'other', title: '隐藏', content: 'x' },
        { type: 'options', title: '段位' },
      ],
    });
    expect(notifyRows(item)).toEqual([
      { kind: 'options', label: '区服', value: 'QQ区' },
      { kind: 'options', label: '段位', value: '' },
      { kind: 'texts', label: '要求', value: '女生' },
    ]);
  });

  // A width that is 0, infinite or NaN says nothing about the layout, so the text is taken to fit.
  // An equal width fits too, while half a pixel over does not, so the needed width must not be
  // rounded down before the comparison.
  it.each([
    ['a row not laid out yet', 0, 120, true],
    ['a row of unknown width', Number.POSITIVE_INFINITY, 120, true],
    ['a row of no number', Number.NaN, 120, true],
    ['a text narrower than its row', 200, 120, true],
    ['a text exactly as wide as its row', 120, 120, true],
    ['a text wider than its row', 200, 200.5, false],
  ])('one-line test for %s', (_what, available, needed, fits) => {
    expect(textFitsSingleLine(available, needed)).toBe(fits);
  });

  // An empty list gives 0n, the score that asks for the first page. Scores stay bigint throughout,
  // and 2^40 shows that one beyond 32 bits comes through whole.
  it('pages on from the last entry’s ordering value', () => {
    expect(nextNotifyScore([])).toBe(0n);
    expect(nextNotifyScore([create(DispatchNotifyListDataItemSchema, { memberScore: 1n }), create(DispatchNotifyListDataItemSchema, { memberScore: 2n ** 40n })])).toBe(2n ** 40n);
  });
});
