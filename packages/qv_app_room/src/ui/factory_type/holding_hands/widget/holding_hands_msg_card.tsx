// The public screen's line of a pair that took hands: the two users and the server's words.
// Registered by the holding-hands mode; the line shows in every mode the room later runs.
import type { ReactElement } from 'react';
import type { WsScreenHoldingHandsDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { modelOf } from '../../../base/room_message/message_card/base_msg_card';
import { PairLine, PairText } from '../../../base/room_message/message_card/relation_msg_cards';
import type { BaseMsgCardProps } from '../../../room_registry/room_registry';

export function HoldingHandsMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const data = modelOf<WsScreenHoldingHandsDownData>(message);
  if (!data) return null;
  return (
    <PairLine from={data.fromUser} join={roomSheetTexts().holdingHandsAnd} to={data.toUser} testId="holding-hands-card">
      <PairText text={` ${data.content}`} />
    </PairLine>
  );
}
