// The grid of ordinary seats: at most eight, in rows of four across the screen, with the
// relation lines between related neighbours under them: straight ones at the icons' mid-height in
// a row's gaps, curved ones down the first and last columns. The lines are the relation
// package's pictures; without that package, or without relations, none are worked out.
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { RoomMicOne, RoomMicUserRelation } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { wRem } from 'qv_app_core/extensions/design_units';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import type { RoomFeatureSlotTable } from '../../room_registry/room_registry';
import { GRID_SEAT_CAP, SEATS_PER_ROW, micRelationLines } from './mic_relation_lines';
import { isBossMic } from '../../../utils/mic_utils';
import styles from './room_layout_kit.module.css';

export const MIC_HORIZONTAL_PADDING = 8;
export const NORMAL_MIC_ICON_SIZE = 52;
export const MIC_VERTICAL_SPACING = 20;
export const GRID_TOP_PADDING = 16;
/** A 10-unit name line at line height 1.4. */
const NAME_LINE = 14;

/** A seat cell's height: icon, gap, name line, and the score pill while seat scores are on. */
export function normalMicHeight(iconSize: number, summaryOn: boolean): number {
  return iconSize + 6 + NAME_LINE + (summaryOn ? 14 : 0);
}

export function NormalMicGrid({
  seats,
  relations,
  renderSeat,
  iconSize = NORMAL_MIC_ICON_SIZE,
  verticalSpacing = MIC_VERTICAL_SPACING,
  summaryOn,
  line: givenLine,
}: {
  seats: readonly RoomMicOne[];
  relations: readonly RoomMicUserRelation[];
  renderSeat: (seat: RoomMicOne) => ReactNode;
  iconSize?: number;
  verticalSpacing?: number;
  summaryOn: boolean;
  /** The line picture; the relation package's by default. */
  line?: RoomFeatureSlotTable['micLine'];
}): ReactElement | null {
  const registered = useRoomRegistry().slots.get('micLine');
  const line = givenLine ?? registered;
  // The cap is the ordinary seats'; a live room's guest seats follow them in their own row.
  const shown = [...seats.filter((s) => !isBossMic(s)).slice(0, GRID_SEAT_CAP), ...seats.filter(isBossMic)];
  if (shown.length === 0) return null;
  const lines = line ? micRelationLines(shown, relations) : { straight: [], curves: [] };
  const rows: RoomMicOne[][] = [];
  for (let i = 0; i < shown.length; i += SEATS_PER_ROW) rows.push(shown.slice(i, i + SEATS_PER_ROW));
  // The straight lines run from the first cell's centre to the fourth's.
  const cellShare = `calc((100% - ${wRem(2 * MIC_HORIZONTAL_PADDING)}) / 8 + ${wRem(MIC_HORIZONTAL_PADDING)})`;
  const curveHeight = normalMicHeight(iconSize, summaryOn) + verticalSpacing + iconSize;
  return (
    <div className={styles.gridRow} style={{ padding: `${wRem(GRID_TOP_PADDING)} 0 ${wRem(8)}` }} data-testid="seat-grid">
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', rowGap: wRem(verticalSpacing) }}>
        {line &&
          lines.curves.map((c) => (
            <span key={c.left ? 'left' : 'right'} className={styles.curve} style={{ height: wRem(curveHeight), [c.left ? 'left' : 'right']: wRem(MIC_HORIZONTAL_PADDING) }} data-testid={`mic-line-curve-${c.left ? 'left' : 'right'}`}>
              {createElement(line, { relation: c.relation, height: curveHeight, curve: true, left: c.left, width: 25 })}
            </span>
          ))}
        {rows.map((row, r) => (
          <div key={r} className={styles.gridRow}>
            {line && (
              <div className={styles.lines} style={{ left: cellShare, right: cellShare, height: wRem(iconSize) }}>
                {[0, 1, 2].map((gap) => {
                  const hit = lines.straight.find((l) => l.row === r && l.gap === gap);
                  return (
                    <span key={gap} data-testid={hit ? `mic-line-${r}-${gap}` : undefined}>
                      {hit && createElement(line, { relation: hit.relation, height: iconSize })}
                    </span>
                  );
                })}
              </div>
            )}
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: `0 ${wRem(MIC_HORIZONTAL_PADDING)}`, alignItems: 'start', justifyItems: 'center' }}>
              {Array.from({ length: SEATS_PER_ROW }, (_, k) => {
                const seat = row[k];
                return <div key={seat ? `s${seat.position}` : `e${k}`}>{seat ? renderSeat(seat) : null}</div>;
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
