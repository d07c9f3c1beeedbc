// Dispatch order: whether a dispatch runs, its countdowns from the server's clock, and the
// demand and dispatch forms built from option fields.
import type {
  DispatchNotifyListDataItem,
  DispatchOrderConfigRspData,
  DispatchOrderGetDispatchDetailRspData,
  DispatchOrderGetSkillOption,
  DispatchOrderGetSkillOption_Option,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { serverCountdown } from '../../room_registry/countdown';
import { dispatchModeTexts } from '../../../texts/dispatch_mode_texts';

export const NOTIFY_LAPSED_TEXT = (): string => dispatchModeTexts().notifyLapsed;
/** The most characters of a text field whose `max` is 0. */
export const DEFAULT_TEXT_MAX = 100;

/** A dispatch runs only with status 1 and a dispatch id of 1 or more. */
export function isDispatchRunning(state: DispatchOrderConfigRspData | undefined): boolean {
  return state !== undefined && state.status === 1 && state.dispatchId >= 1;
}

/** The running dispatch's countdown, from the server's clock. */
export function dispatchSecondsLeft(state: DispatchOrderConfigRspData, receivedAtMs: number, nowMs: number): number {
  return serverCountdown(state.endTime, state.serverTime, receivedAtMs, nowMs);
}

export type FieldKind = 'options' | 'texts';

/** Only "options" and "texts" fields are shown and sent. */
export function fieldKind(field: DispatchOrderGetSkillOption): FieldKind | undefined {
  return field.type === 'options' || field.type === 'texts' ? field.type : undefined;
}

/** A text field's character limit. */
export function textMax(field: DispatchOrderGetSkillOption): number {
  return field.max > 0 ? field.max : DEFAULT_TEXT_MAX;
}

/** A picker's title is its first choice's title. */
export function pickerTitle(field: DispatchOrderGetSkillOption): string {
  return field.options[0]?.title ?? '';
}

/**
 * A form's fields as it opens: an "options" field with nothing chosen takes its first choice,
 * when it has any.
 */
export function openForm(fields: readonly DispatchOrderGetSkillOption[]): DispatchOrderGetSkillOption[] {
  return fields.map((f) => {
    const first = f.options[0];
    if (fieldKind(f) !== 'options' || (f.currentOption?.id ?? 0) !== 0 || !first) return f;
    return { ...f, currentOption: first };
  });
}

/** Choosing in a picker makes the choice the field's current one, so the value sent is always its id. */
export function chooseOption(fields: readonly DispatchOrderGetSkillOption[], index: number, option: DispatchOrderGetSkillOption_Option): DispatchOrderGetSkillOption[] {
  return fields.map((f, i) => (i === index ? { ...f, currentOption: option } : f));
}

/** A text typed into a text field, cut to its limit. */
export function withText(fields: readonly DispatchOrderGetSkillOption[], index: number, text: string): DispatchOrderGetSkillOption[] {
  return fields.map((f, i) => (i === index ? { ...f, content: Array.from(text).slice(0, textMax(f)).join('') } : f));
}

/**
 * The values a form sends under each field's `args`: the chosen id of an "options" field, the
 * text of a "texts" field (an empty text is left out). An "options" field with nothing chosen
 * blocks the form, and its `optionTitle` is shown instead.
 */
export function formValues(fields: readonly DispatchOrderGetSkillOption[]): { ok: true; values: Record<string, string> } | { ok: false; warning: string } {
  const values: Record<string, string> = {};
  for (const f of fields) {
    const kind = fieldKind(f);
    if (kind === 'options') {
      const id = f.currentOption?.id ?? 0;
      if (id === 0) return { ok: false, warning: f.optionTitle };
      values[f.args] = String(id);
    } else if (kind === 'texts' && f.content !== '') {
      values[f.args] = f.content;
    }
  }
  return { ok: true, values };
}

/** The dispatch form is read-only while a dispatch runs with time left; it then offers ending it. */
export function isDispatchFormReadOnly(detail: Pick<DispatchOrderGetDispatchDetailRspData, 'dispatchId' | 'leftSeconds'>): boolean {
  return detail.dispatchId >= 1 && detail.leftSeconds >= 1;
}

/** A notification's state: running with its countdown, or lapsed once its status is not 1 or its time is up. */
export function notifyState(item: DispatchNotifyListDataItem, receivedAtMs: number, nowMs: number): { running: true; secondsLeft: number } | { running: false; text: string } {
  if (item.status !== 1) return { running: false, text: NOTIFY_LAPSED_TEXT() };
  const secondsLeft = serverCountdown(item.endTime, item.serverTime, receivedAtMs, nowMs);
  return secondsLeft > 0 ? { running: true, secondsLeft } : { running: false, text: NOTIFY_LAPSED_TEXT() };
}

/** One row of a notice: a choice with its chosen value, or a free text. */
export interface NotifyRow {
  kind: 'options' | 'texts';
  label: string;
  value: string;
}

/**
 * The rows a notice lists: first the "options" fields with their chosen value (empty when none
 * was chosen), then the "texts" fields with a non-empty text, each group in the form's order.
 */
export function notifyRows(item: DispatchNotifyListDataItem): NotifyRow[] {
  const choices: NotifyRow[] = [];
  const texts: NotifyRow[] = [];
  for (const f of item.options) {
    const kind = fieldKind(f);
    if (kind === 'options') choices.push({ kind, label: f.title, value: f.currentOption?.value ?? '' });
    else if (kind === 'texts' && f.content !== '') texts.push({ kind, label: f.title, value: f.content });
  }
  return [...choices, ...texts];
}

/**
 * Whether a text row's content fits on one line of the width its row gives it. A width not
 * known yet (no layout, infinite) counts as fitting, so no " 查看" shows before the row is laid out.
 */
export function textFitsSingleLine(availableWidth: number, textWidth: number): boolean {
  if (!Number.isFinite(availableWidth) || availableWidth <= 0) return true;
  return availableWidth >= textWidth;
}

/** "last_score" of the next notification page: the last entry's ordering value, 0 for the first page. */
export function nextNotifyScore(list: readonly DispatchNotifyListDataItem[]): bigint {
  return list.at(-1)?.memberScore ?? 0n;
}
