// A demand posted in a dispatching room: who asked and the demand's items. To the holder of the
// reception seat the card also offers to put the asker on the guest seat and, while the room runs
// the dispatch-order mode, to edit the demand's dispatch. Registered by the mode.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildMultiText } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { WsScreenMessageTextOrderDownData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { modelOf, useRoomScreenEnv } from '../../../base/room_message/message_card/base_msg_card';
import { RoomDispatchOrderController } from '../room_dispatch_order_controller';
import styles from './text_order_msg_card.module.css';
import type { RoomTextOrderReach } from '../../../../room_env';
import type { BaseMsgCardProps } from '../../../room_registry/room_registry';

/** "编辑派单": the dispatch of that demand, while the room runs this mode. */
export function openDemandDispatch(modeController: unknown, demandId: number): void {
  if (modeController instanceof RoomDispatchOrderController) void modeController.onTapDemandDispatch({ demandId });
}

/** "抱上麦": the guest seat empty seats the asker; otherwise it says who holds it. */
export function holdAskerOnBossSeat(env: RoomTextOrderReach, asker: { uid: number; name: string }): void {
  const seat = env.bossSeat();
  if (!seat) return;
  const t = roomSheetTexts();
  if (seat.uid < 1) env.forceJoinMic(asker.uid, seat.position);
  else if (seat.uid === asker.uid) env.toast(`${asker.name}${t.orderAlreadyOnBoss}`);
  else env.toast(t.orderBossTaken);
}

export const TextOrderMsgCard = observer(function TextOrderMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const env = useRoomScreenEnv();
  const data = modelOf<WsScreenMessageTextOrderDownData>(message);
  if (!data) return null;
  const order = env.textOrder;
  const modeController = env.activeModeController;
  const operator = order !== undefined && order.receptionInMic();
  const t = roomSheetTexts();
  const from = data.fromUser;
  return (
    <div className={`${styles.card} ${operator ? styles.operator : ''}`} data-testid="text-order-card" data-operator={operator ? 'true' : 'false'}>
      <div className={styles.user}>
        <Avatar size={24} url={from?.icon ?? ''} />
        <span className={styles.userName}>{from?.name ?? ''}</span>
      </div>
      <div className={styles.items}>
        {data.list.map((item, i) => (
          <div key={i} className={styles.item}>
            <span className={styles.itemTitle}>{item.title}</span>
            <span className={styles.itemContent}>{buildMultiText(item.contents)}</span>
          </div>
        ))}
      </div>
      {operator && order && (
        <div className={styles.buttons}>
          <SafeTap className={styles.hold} data-testid="order-hold" onTap={() => from && holdAskerOnBossSeat(order, { uid: from.uid, name: from.name })}>
            {t.orderHold}
          </SafeTap>
          {modeController && (
            <SafeTap className={styles.dispatch} data-testid="order-dispatch" onTap={() => openDemandDispatch(modeController(), data.id)}>
              {t.orderDispatch}
            </SafeTap>
          )}
        </div>
      )}
    </div>
  );
});
