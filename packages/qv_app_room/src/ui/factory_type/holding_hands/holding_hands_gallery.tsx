// The holding-hands mode's pieces in the developer gallery, drawn in place with sample data: the
// stage panel in each stage (the bar full at the last one), the blessing card and the
// stage-upgrade dialog (without their modal layer).
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { HoldingHandsBlessSchema, HoldingHandsConfigDataSchema, HoldingHandsStage as H, HoldingHandsStageUpgradeDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { StageUpgradeModel } from './room_holding_hands_controller';
import { StagePanelView } from './room_holding_hands_widget';
import { BlessQuickConfirmCard, StageUpgradeDialog } from './widget/holding_hands_dialogs';
import styles from './holding_hands_gallery.module.css';

/**
 * A handle for a card drawn without a modal host. Its promise never settles and close does
 * nothing, so the card stays in place whatever is pressed.
 */
function galleryHandle<R>(): ModalHandle<R> {
  return { result: new Promise<R | undefined>(() => undefined), isOpen: true, close: () => undefined };
}

/**
 * Listed in ascending order of threshold; the next stage is found by list order, so the order
 * matters as much as the numbers.
 */
const stages = [
  { stage: H.HoldingHandsStage_HoldingHands, stageNameZh: '牵手', stageMinIntimacy: 0 },
  { stage: H.HoldingHandsStage_HeartBeat, stageNameZh: '心动', stageMinIntimacy: 100 },
  { stage: H.HoldingHandsStage_Appointment, stageNameZh: '约定', stageMinIntimacy: 520 },
  { stage: H.HoldingHandsStage_Accompany, stageNameZh: '陪伴', stageMinIntimacy: 1314 },
];
const config = (currentStage: H, currentIntimacy: number) => create(HoldingHandsConfigDataSchema, { staticData: { stages }, dynamicData: { currentStage, currentIntimacy } });

/**
 * Covers the edges as well as the middle: a stage missing from the list, 40 on the way to 100, 300
 * on the way to 520, 1314 exactly at the next threshold while the stage has not moved on, and 2000
 * beyond the last one.
 */
const panels = [config(H.HoldingHandsStage_None, 0), config(H.HoldingHandsStage_HoldingHands, 40), config(H.HoldingHandsStage_HeartBeat, 300), config(H.HoldingHandsStage_Appointment, 1314), config(H.HoldingHandsStage_Accompany, 2000)];
/**
 * The gift id is non-zero because a blessing with gift id 0 counts as none in the mode's rules.
 */
const bless = create(HoldingHandsBlessSchema, { giftId: 2, giftPrice: 10, giftName: '棒棒糖' });
const upgrade = create(HoldingHandsStageUpgradeDataSchema, {
  stage: stages[1],
  left: { uid: 10006, name: '小雨', icon: 'static/avatar/10006.png' },
  right: { uid: 10007, name: '夏天', icon: 'static/avatar/10007.png' },
  tips: '恭喜双方进入心动环节',
  duration: 600,
});

function UpgradeInPlace(): ReactElement {
  // The initialiser function runs for the first render and not on later ones, so re-rendering
  // keeps the same model instead of building another.
  const [model] = useState(() => new StageUpgradeModel(upgrade, () => undefined));
  // The effect does nothing on mount; its cleanup disposes the model when the component goes away.
  useEffect(() => () => model.dispose(), [model]);
  return <StageUpgradeDialog model={model} />;
}

/**
 * The panels come from a constant list that is never reordered, so the index is a stable key.
 */
export function HoldingHandsGallery(): ReactElement {
  return (
    <div className={styles.dark} data-testid="holding-hands-gallery">
      {panels.map((c, i) => (
        <StagePanelView key={i} config={c} seat={<span className={styles.seat} />} />
      ))}
      <div className={styles.centre}>
        <BlessQuickConfirmCard bless={bless} handle={galleryHandle()} />
      </div>
      <div className={styles.centre}>
        <UpgradeInPlace />
      </div>
    </div>
  );
}
