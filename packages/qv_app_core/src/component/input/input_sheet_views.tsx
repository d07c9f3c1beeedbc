/*
 * Draws the insides of the two typing sheets: a composer that hands out each text and stays up,
 * and an editor that closes with its text. The sheet openers load this module lazily and pass in
 * the options and the modal handle, through which the editor gives back its result. Each view
 * keeps its text in its own state, so a new sheet starts afresh. The length limit acts on text as
 * it comes in, so a confirm hands over what is on screen.
 */
import { type ReactElement, useState } from 'react';
import inputClear from '../../../assets/images/common/input_clear.svg';
import { DividerWidget } from '../bar/common_app_bar';
import { KitIcon } from '../kit_icon';
import { kitTexts } from '../kit_texts';
import type { ModalHandle } from '../modal_host';
import { SheetFrame, SheetHeader, SheetTopIndicator } from '../sheet/sheet_frame';
import { type CommonInputSheetOptions, type EditInfoBottomSheetOptions, INPUT_SHEET_MAX_LENGTH, type InputFormatter } from './input_sheets';
import styles from './input_sheets.module.css';
import { numberFieldEdit } from './whole_number_field';

export function CommonInputSheetView({ options, handle }: { options: CommonInputSheetOptions; handle: ModalHandle<void> }): ReactElement {
  const texts = kitTexts();
  const [text, setText] = useState('');
  // The field is kept after a send; what follows a send (closing, clearing) is the caller's call.
  const send = (): void => {
    // Spaces count as text; only the empty string is held back. The button is merely dimmed then
    // and still submits, so this check is what stops an empty send.
    if (text !== '') options.onSend(text);
  };
  // The panel ref is a new function on each render, so React calls onPanel with null and then the
  // form again after every keystroke; a caller has to take both.
  return (
    <SheetFrame handle={handle} bare testId="common-input-sheet">
      <form
        className={styles.composer}
        ref={(panel) => options.onPanel?.(panel)}
        onSubmit={(event) => {
          // Enter and the button both arrive here; without this the browser would submit the form
          // itself and load the page anew.
          event.preventDefault();
          send();
        }}
      >
        <input
          className={styles.composerField}
          value={text}
          maxLength={INPUT_SHEET_MAX_LENGTH}
          placeholder={options.hint}
          enterKeyHint="send"
          autoFocus
          onChange={(e) => setText(e.target.value)}
          data-testid="composer-field"
        />
        <button type="submit" className={styles.send} style={{ opacity: text === '' ? 0.6 : 1 }} data-testid="composer-send">
          {texts.send}
        </button>
      </form>
    </SheetFrame>
  );
}

/**
 * Filters run first and the cut last, so dropped characters use up none of the limit: "1a2b3"
 * through digitsOnly with a limit of 3 gives "123", where cutting first would give "12".
 */
function applyFormatters(text: string, formatters: readonly InputFormatter[], maxLength: number): string {
  let out = text;
  for (const format of formatters) out = format(out);
  return out.length > maxLength ? out.slice(0, maxLength) : out;
}

export function EditInfoBottomSheetView({ options, handle }: { options: EditInfoBottomSheetOptions; handle: ModalHandle<string> }): ReactElement {
  const texts = kitTexts();
  const { title, maxLength, hint, multiline = false, keyboardType, inputFormatters = [], numberField = false } = options;
  // A negative limit becomes 0, because slice(0, -1) counts from the end and would keep nearly the
  // whole text.
  const limit = Math.max(0, maxLength);
  // Read once, at the first render: a later change of options.content does not reach the field.
  const [text, setText] = useState(() => (options.content ?? '').slice(0, limit));
  const hintText = hint ?? texts.inputHint;
  // The length is counted in UTF-16 code units, as the field's own limit counts.
  const counter = (
    <span className={styles.counter} data-testid="edit-counter">
      {`${text.length}/${limit}`}
    </span>
  );
  return (
    <SheetFrame handle={handle} radius={12} testId="edit-info-sheet">
      <div>
        <SheetTopIndicator />
        <SheetHeader title={title} cancelText={texts.cancel} confirmText={texts.confirm} confirmWeight={400} onCancel={() => handle.close()} onConfirm={() => handle.close(text)} />
        <DividerWidget />
        {multiline ? (
          <div className={styles.multi}>
            <textarea
              className={`${styles.field} ${styles.area}`}
              value={text}
              rows={5}
              maxLength={limit}
              placeholder={hintText}
              autoFocus
              onChange={(e) => setText(e.target.value.slice(0, limit))}
              data-testid="edit-field"
            />
            {counter}
          </div>
        ) : (
          <div className={styles.single}>
            <input
              className={styles.field}
              value={text}
              inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'decimal' ? 'decimal' : keyboardType === 'tel' ? 'tel' : 'text'}
              {...(numberField ? {} : { maxLength: limit })}
              placeholder={hintText}
              autoFocus
              onChange={(e) => {
                // A number field takes an edit whole or not at all: with "99" in it and a limit of
                // 6, a paste making "1234567" gives "99" back. That is why it has no maxLength
                // attribute, which would let the browser cut the paste to "123456" before this
                // handler saw it.
                const kept = numberField ? numberFieldEdit(text, e.target.value, limit) : applyFormatters(e.target.value, inputFormatters, limit);
                // A refused edit leaves the state as it was, so nothing redraws the field: put it back here.
                if (e.target.value !== kept) e.target.value = kept;
                setText(kept);
              }}
              data-testid="edit-field"
            />
            {text !== '' ? (
              <span className={styles.clear} role="button" aria-label="clear" onClick={() => setText('')} data-testid="edit-clear">
                <KitIcon src={inputClear} size={20} />
              </span>
            ) : null}
            {counter}
          </div>
        )}
      </div>
    </SheetFrame>
  );
}
