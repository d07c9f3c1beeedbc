// A pretty id beside a user's or room's name, or the plain id; a file of its own so that a room
// card draws it without the other labels and their pictures.
import type { ReactElement, ReactNode } from 'react';
import { wRem } from '../../extensions/design_units';
import { resizeLow } from '../../extensions/string_ext';
import { SafeTap } from '../../extensions/safe_tap';
import { toCssColor } from '../../extensions/color_ext';
import type { IdLabel } from '../../protobuf/generated/pbapi/mark_label_pb';
import { ParseUtils } from '../../utils/parse_utils';
import { StrokeText } from '../counter/stroke_text';
import { labelTexts } from './label_texts';
import styles from './labels.module.css';

// The enum number the id reads, written out: the generated enum would pull its message file in.
const ID_LABEL_TYPE_NONE = 0;

/** The server's colour texts as CSS colours. */
export function cssColors(texts: readonly string[] | undefined): string[] {
  return (texts ?? []).map((t) => toCssColor(ParseUtils.parseColor(t)));
}

/** A gradient through the colours: one is doubled, none gives nothing. */
export function gradient(colors: string[]): string | undefined {
  if (colors.length === 0) return undefined;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

export interface PrettyIDProps {
  idLabel: IdLabel | undefined;
  id?: number;
  /** Design units: the pretty id's icon. */
  size: number;
  /** When given, the id becomes copyable by a tap. */
  trailing?: ReactNode;
  /** Copies a text and says so; given with `trailing`. */
  onCopy?: (text: string) => void;
}

export function PrettyID({ idLabel, id, size, trailing, onCopy }: PrettyIDProps): ReactElement | null {
  const texts = labelTexts();
  const copyable = (view: ReactElement, text: string) =>
    trailing ? (
      <SafeTap className={styles.row} style={{ gap: wRem(4) }} onTap={() => onCopy?.(text)} role="button" data-testid="pretty-id-copy">
        {view}
        {trailing}
      </SafeTap>
    ) : (
      view
    );
  if (!idLabel || (idLabel.type as number) === ID_LABEL_TYPE_NONE) {
    if (id === undefined) return null;
    return copyable(<span className={styles.plainId}>{`${texts.idPrefix}${id}`}</span>, String(id));
  }
  const r = size / 26;
  const h = 22 * r;
  const number = idLabel.labelText?.text ?? '';
  const view = (
    <span className={styles.pretty} style={{ height: wRem(Math.max(size, h)) }} data-testid="pretty-id">
      <span
        className={styles.prettyBar}
        style={{
          height: wRem(h),
          marginLeft: wRem(size / 2),
          paddingLeft: wRem(size / 2 + 6 * r),
          paddingRight: wRem(8 * r),
          background: gradient(cssColors(idLabel.bgColors)),
          borderRadius: `0 ${wRem(h / 2)} ${wRem(h / 2)} 0`,
        }}
      >
        <StrokeText
          text={number}
          style={{ fontSize: wRem(14 * r), lineHeight: 1.5, fontFamily: "'DIN-Alternate', 'DIN Alternate', Arial, sans-serif", fontWeight: 700 }}
          colors={cssColors(idLabel.labelText?.colors)}
          strokeColors={cssColors(idLabel.labelText?.strokeColors)}
          strokeWidth={r}
        />
      </span>
      {idLabel.iconUrl ? <img className={styles.prettyIcon} src={resizeLow(idLabel.iconUrl)} alt="" style={{ width: wRem(size), height: wRem(size) }} /> : null}
    </span>
  );
  return copyable(view, number);
}
