import { type ReactElement, useState } from 'react';
import inputClear from '../../../assets/images/common/input_clear.svg';
import { useSafeTap } from '../../extensions/safe_tap';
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
  // A double tap, or a send of the text just sent, would post one reply twice.
  const [lastSent, setLastSent] = useState<string | undefined>(undefined);
  const send = useSafeTap(() => {
    if (text === '' || text === lastSent) return;
    setLastSent(text);
    options.onSend(text);
  });
  return (
    <SheetFrame handle={handle} bare enableDrag={false} testId="common-input-sheet">
      <form
        className={styles.composer}
        ref={(panel) => options.onPanel?.(panel)}
        onSubmit={(event) => {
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
          onChange={(e) => {
            setText(e.target.value);
            setLastSent(undefined);
          }}
          data-testid="composer-field"
        />
        <button type="submit" className={styles.send} style={{ opacity: text === '' ? 0.6 : 1 }} data-testid="composer-send">
          {texts.send}
        </button>
      </form>
    </SheetFrame>
  );
}

function applyFormatters(text: string, formatters: readonly InputFormatter[], maxLength: number): string {
  let out = text;
  for (const format of formatters) out = format(out);
  return out.length > maxLength ? out.slice(0, maxLength) : out;
}

export function EditInfoBottomSheetView({ options, handle }: { options: EditInfoBottomSheetOptions; handle: ModalHandle<string> }): ReactElement {
  const texts = kitTexts();
  const { title, maxLength, hint, multiline = false, keyboardType, inputFormatters = [], numberField = false } = options;
  const limit = Math.max(0, maxLength);
  const [text, setText] = useState(() => (options.content ?? '').slice(0, limit));
  const hintText = hint ?? texts.inputHint;
  const clear = useSafeTap(() => setText(''));
  // The length is counted in UTF-16 code units, as the field's own limit counts.
  const counter = (
    <span className={styles.counter} data-testid="edit-counter">
      {`${text.length}/${limit}`}
    </span>
  );
  return (
    <SheetFrame handle={handle} testId="edit-info-sheet">
      <div className={styles.editPanel}>
        <SheetTopIndicator />
        <SheetHeader title={title} cancelText={texts.cancel} confirmText={texts.confirm} onCancel={() => handle.close()} onConfirm={() => handle.close(text)} />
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
                const kept = numberField ? numberFieldEdit(text, e.target.value, limit) : applyFormatters(e.target.value, inputFormatters, limit);
                // A refused edit leaves the state as it was, so nothing redraws the field: put it back here.
                if (e.target.value !== kept) e.target.value = kept;
                setText(kept);
              }}
              data-testid="edit-field"
            />
            {text !== '' ? (
              <span className={styles.clear} role="button" aria-label="clear" onClick={() => clear()} data-testid="edit-clear">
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
