// The line between the seats of two related users, with the level badge of their relation on it.
import type { ReactElement } from 'react';
import type { MicLineOptions } from 'qv_app_core/manager/services/i_relation_service';
import { CurveLineArt, RelationLevelIcon, StraightLineArt } from './relation_art';

export function RelationMicLineWidget({ relation, height, curve = false, left, width }: MicLineOptions): ReactElement {
  const atLeft = left === true;
  return (
    <div
      data-testid="relation-mic-line"
      style={{ position: 'relative', width: width ?? '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', pointerEvents: 'none' }}
    >
      {curve ? <CurveLineArt type={relation.type} width={25} height={height} left={atLeft} /> : <StraightLineArt type={relation.type} height={16} />}
      <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 20, height: 20 }}>
        <RelationLevelIcon type={relation.type} level={relation.level} size={20} />
      </span>
    </div>
  );
}
