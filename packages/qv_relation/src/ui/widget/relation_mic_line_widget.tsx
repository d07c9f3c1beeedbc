// The line between the seats of two related users, with the level badge of their relation on it.
// The sizes the seat grid passes are design units, scaled to the screen like the grid's own.
import type { ReactElement } from 'react';
import { w } from 'qv_app_core/extensions/design_units';
import type { MicLineOptions } from 'qv_app_core/manager/services/i_relation_service';
import { CurveLineArt, RelationLevelIcon, StraightLineArt } from './relation_art';

export function RelationMicLineWidget({ relation, height, curve = false, left, width }: MicLineOptions): ReactElement {
  const atLeft = left === true;
  return (
    <div
      data-testid="relation-mic-line"
      style={{ position: 'relative', width: width === undefined ? '100%' : w(width), height: w(height), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', pointerEvents: 'none' }}
    >
      {curve ? <CurveLineArt type={relation.type} width={w(25)} height={w(height)} left={atLeft} /> : <StraightLineArt type={relation.type} height={w(16)} />}
      <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: w(20), height: w(20) }}>
        <RelationLevelIcon type={relation.type} level={relation.level} size={w(20)} />
      </span>
    </div>
  );
}
