// The new-user card (with the signed-in account's count) and pool rows before and after a greeting.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { NewUserPoolListRsp_UserItemSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { ChatSectionProps } from './chat_gallery';
import { NewUserEntrance, NewUserItemWidget } from '../ui/new_user/new_user_views';

/**
 * Only the second row sets hasSayHi, which gives the state after a greeting. The whole array is
 * also handed to each row as drawn, so it stays outside the component and keeps one identity
 * across renders.
 */
const SAMPLES = [
  create(NewUserPoolListRsp_UserItemSchema, { uid: 20100, name: '萌新1', sex: 2, onlineStatus: 1, icon: 'static/avatar/20100.png' }),
  create(NewUserPoolListRsp_UserItemSchema, { uid: 20101, name: '一个名字很长很长很长很长很长的萌新', sex: 1, hasSayHi: true, icon: 'static/avatar/20101.png' }),
];

export default function NewUserSection({ chat: service }: ChatSectionProps): ReactElement | null {
  // The card needs the service's conversationTab, so without a service the whole section, sample
  // rows included, draws nothing.
  if (!service) return null;
  return (
    <div style={{ background: '#fff' }}>
      <NewUserEntrance tab={service.conversationTab} />
      {SAMPLES.map((u) => (
        <NewUserItemWidget key={u.uid} user={u} viewerUid={0} drawn={SAMPLES} onGreet={() => {}} onAvatar={() => {}} />
      ))}
    </div>
  );
}
