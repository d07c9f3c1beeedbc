// A headline's two lines of styled text pieces, which the strip of the party tab and the card of
// the feed page both draw.
import type { CSSProperties, ReactElement } from 'react';
import { buildCommonLabelItem, type LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { RspRankHonorNewsItem, RspRankHonorNewsTextItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { headlineFontWeight, headlineLines, headlineMaxLines } from '../../rank_functions';
import { ParseUtils, type Color } from 'qv_app_core/utils/parse_utils';
import styles from './headline_views.module.css';

export function cssColor(color: Color): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The gradient stops of a colour list: none gives two transparent stops, one colour is doubled. */
export function gradientColors(texts: readonly string[]): string[] {
  const colors = texts.map((t) => cssColor(ParseUtils.parseColor(t)));
  if (colors.length === 0) return ['transparent', 'transparent'];
  if (colors.length === 1) return [colors[0]!, colors[0]!];
  return colors;
}

function Piece({ piece, ellipsis, viewer }: { piece: RspRankHonorNewsTextItem; ellipsis: boolean; viewer: LabelViewer }) {
  // A label the viewer may see stands in for the text; a hidden one leaves the text.
  const label = piece.labels ? buildCommonLabelItem(piece.labels, viewer) : null;
  if (label) return label;
  const lines = headlineMaxLines(piece);
  const style: CSSProperties = {
    color: cssColor(ParseUtils.parseColor(piece.color)),
    fontSize: piece.textSize > 0 ? wRem(piece.textSize) : undefined,
    fontWeight: headlineFontWeight(piece),
    WebkitLineClamp: lines,
    flex: piece.flexible ? '1 1 0' : 'none',
    minWidth: piece.flexible ? 0 : undefined,
  };
  return (
    <span className={ellipsis ? `${styles.piece} ${styles.ellipsis}` : `${styles.piece} ${styles.clip}`} style={style}>
      {piece.content}
    </span>
  );
}

export function HeadlineLines({ item, ellipsis, viewer }: { item: RspRankHonorNewsItem; ellipsis: boolean; viewer: LabelViewer }): ReactElement {
  const { first, second } = headlineLines(item);
  return (
    <div className={styles.lines}>
      {first.length > 0 ? (
        <div className={styles.line}>
          {first.map((p, i) => (
            <Piece key={i} piece={p} ellipsis={ellipsis} viewer={viewer} />
          ))}
        </div>
      ) : null}
      {second.length > 0 ? (
        <div className={styles.line}>
          {second.map((p, i) => (
            <Piece key={i} piece={p} ellipsis={ellipsis} viewer={viewer} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
