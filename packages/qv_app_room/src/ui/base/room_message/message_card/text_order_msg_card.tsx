// A demand posted in a dispatching room: who asked and the demand's items. To the holder of the
// reception seat the card also offers to put the asker on the guest seat.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildMultiText } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsScreenMessageTextOrderDownData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { type BaseMsgCardProps, modelOf, useRoomScreenEnv } from './base_msg_card';
import styles from './text_order_msg_card.module.css';

/** What the order card reads of the active room; each read is observable. */
export interface TextOrderEnv {
  /** The reception seat holds the signed-in user. */
  receptionInMic(): boolean;
  /** The first guest seat, or nothing. */
  bossSeat(): RoomMicOne | undefined;
  forceJoinMic(uid: number, position: number): void;
  toast(text: string): void;
  /** The dispatch of a demand; absent until the dispatch-order mode is part of the app. */
  openDispatch?(demandId: number): void;
}

/** "抱上麦": the guest seat empty seats the asker; otherwise it says who holds it. */
export function holdAskerOnBossSeat(env: TextOrderEnv, asker: { uid: number; name: string }): void {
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
          {order.openDispatch && (
            <SafeTap className={styles.dispatch} data-testid="order-dispatch" onTap={() => order.openDispatch?.(data.id)}>
              {t.orderDispatch}
            </SafeTap>
          )}
        </div>
      )}
    </div>
  );
});
