// A headline's pieces: its two lines of styled text, its avatars and icon; the strip of the
// party tab and the card of the feed page draw them.
import type { CSSProperties, ReactElement } from 'react';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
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

function Piece({ piece, ellipsis }: { piece: RspRankHonorNewsTextItem; ellipsis: boolean }) {
  const label = piece.labels;
  if (label && !label.labelExpired && label.imgUrl) {
    return <img className={styles.labelImage} src={resizeLow(label.imgUrl)} alt="" />;
  }
  const lines = headlineMaxLines(piece);
  const style: CSSProperties = {
    color: cssColor(ParseUtils.parseColor(piece.color)),
    fontSize: piece.textSize > 0 ? `${piece.textSize / 100}rem` : undefined,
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

export function HeadlineLines({ item, ellipsis }: { item: RspRankHonorNewsItem; ellipsis: boolean }): ReactElement {
  const { first, second } = headlineLines(item);
  return (
    <div className={styles.lines}>
      {first.length > 0 ? (
        <div className={styles.line}>
          {first.map((p, i) => (
            <Piece key={i} piece={p} ellipsis={ellipsis} />
          ))}
        </div>
      ) : null}
      {second.length > 0 ? (
        <div className={styles.line}>
          {second.map((p, i) => (
            <Piece key={i} piece={p} ellipsis={ellipsis} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export function AvatarRow({
  icons,
  size,
  overlap,
  ringColor,
  onTap,
}: {
  icons: readonly string[];
  size: number;
  overlap: number;
  ringColor?: string;
  onTap?: (index: number) => void;
}): ReactElement | null {
  if (icons.length === 0) return null;
  const s = size / 100;
  const step = (size - overlap) / 100;
  return (
    <span className={styles.avatarRow} style={{ width: `${s + step * (icons.length - 1)}rem`, height: `${s}rem` }}>
      {icons.map((icon, i) => (
        <img
          key={i}
          className={styles.avatar}
          style={{ left: `${step * i}rem`, width: `${s}rem`, height: `${s}rem`, border: ringColor ? `1px solid ${ringColor}` : undefined }}
          src={resizeLow(icon)}
          alt=""
          onClick={
            onTap
              ? (e) => {
                  e.stopPropagation();
                  onTap(i);
                }
              : undefined
          }
        />
      ))}
    </span>
  );
}
