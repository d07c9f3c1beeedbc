// One row of the conversation list: the peer's avatar (shaded with the wave in a room, dotted
// online) and name with gender and labels, the time of the last message,
// the peer's room or online state, the preview and the unread badge. A folder entry shows the
// folder account's profile and puts the sender's name before the preview.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { GenderWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { ChatEnv } from '../../chat_env';
import { IMConversationType, messageContent, type IMConversation } from '../../im/model/im_message';
import { chatTexts } from '../../texts/chat_texts';
import { IMUtils, toTargetId, toTargetIdString } from '../../im/im_utils';
import { UserAvatar } from '../widget/user_avatar';
import styles from './conversation.module.css';

export interface ConversationItemProps {
  conversation: IMConversation;
  env: ChatEnv;
  onTap?: (conversation: IMConversation, profile: ImUserInfoItem | undefined) => void;
  /** Share mode: the invite button sends the card; whether the send went through. */
  onShare?: (convId: string, convType: IMConversationType) => Promise<boolean>;
}

/** "邀请" until the card is sent; a send that failed lets the user try again. */
export function InviteButton({ onInvite }: { onInvite: () => Promise<boolean> }): ReactElement {
  const texts = chatTexts();
  const [state, setState] = useState<'idle' | 'sending' | 'invited'>('idle');
  const tap = async () => {
    if (state !== 'idle') return;
    setState('sending');
    const ok = await onInvite().catch(() => false);
    setState(ok ? 'invited' : 'idle');
  };
  return (
    <SafeTap
      className={state === 'invited' ? styles.invited : styles.invite}
      role="button"
      aria-disabled={state !== 'idle'}
      onTap={() => void tap()}
      data-testid="share-invite"
    >
      {state === 'invited' ? texts.invited : texts.invite}
    </SafeTap>
  );
}

/** The profile of a uid from the cache, kept fresh by the profile-saved event. */
function useProfile(env: ChatEnv, uid: number): ImUserInfoItem | undefined {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = env.bus.on('event_im_user_info_update', (_n, changed) => {
      if (Number(changed) === uid) bump();
    });
    return () => sub.dispose();
  }, [env, uid]);
  // The first read asks for a missing profile; rereads after the saved event only read.
  return useMemo(() => env.profiles.get(uid, { load: version === 0 }), [env, uid, version]);
}

export const ConversationItem = observer(function ConversationItem({ conversation, env, onTap, onShare }: ConversationItemProps): ReactElement {
  const texts = chatTexts();
  const isFolder = conversation.convType === IMConversationType.folder;
  const profile = useProfile(env, toTargetId(conversation.targetId));
  const lastSender = useProfile(env, isFolder ? Number(conversation.lastMessage?.senderId ?? 0) || 0 : 0);
  const system = IMUtils.isSystemChatId(toTargetIdString(conversation.convId));
  const inRoom = !system && (profile?.inRoom ?? 0) >= 1;
  const online = !system && (profile?.onlineStatus ?? 0) >= 1;
  const status = inRoom ? texts.inRoom : online ? texts.online : '';
  const preview = conversation.lastMessage ? messageContent(conversation.lastMessage, texts) : '';
  const unread = conversation.unreadCount;
  const iconTap = useSafeTap(() => {
    if (system || !profile) return;
    if (inRoom) void env.peers.room()?.goToRoomPage(profile.inRoom, { followEnterUid: profile.uid });
    else void env.peers.profile()?.openUserProfilePage(profile.uid);
  });
  return (
    <SafeTap
      className={onShare ? `${styles.row} ${styles.shareRow}` : styles.row}
      onTap={() => (onShare ? undefined : onTap?.(conversation, profile))}
      data-testid={`conversation-${conversation.targetId}`}
    >
      <div
        className={styles.icon}
        onClick={(e) => {
          // The icon takes the tap from the row.
          e.stopPropagation();
          iconTap();
        }}
        data-testid="conversation-icon"
      >
        <UserAvatar uid={toTargetId(conversation.targetId)} icon={profile?.icon} size={onShare ? 48 : 56} frame={profile?.frame} headbands={profile?.headbands} />
        {inRoom ? (
          <span className={styles.roomShade} data-testid="conversation-in-room">
            <RoomWaveSymbolWidget size={16} color="#FFFFFF" type="center" />
          </span>
        ) : online ? (
          <span className={styles.onlineDot} />
        ) : null}
      </div>
      <div className={styles.column}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{profile?.name ?? ''}</span>
          {system ? null : (
            <>
              <GenderWidget gender={profile?.sex ?? 0} size={20} />
              {buildCommonLabels(profile?.labels, { uid: env.user.uid(), isMicor: false }, { height: 20, end: 2, targetUid: profile?.uid })}
            </>
          )}
          {onShare ? null : <span className={styles.time}>{TimeUtils.getConversationTime(conversation.operationTime)}</span>}
        </div>
        <div className={styles.secondLine}>
          {status ? <span className={styles.status}>{status}</span> : null}
          <span className={styles.preview} data-testid="conversation-preview">
            {isFolder ? `${lastSender?.name ?? ''}: ` : ''}
            {preview}
          </span>
          {!onShare && unread > 0 ? (
            isFolder ? (
              <span className={styles.dot} />
            ) : (
              <span className={styles.badge} data-testid="unread-badge">
                {unread}
              </span>
            )
          ) : null}
        </div>
      </div>
      {onShare ? <InviteButton onInvite={() => onShare(conversation.convId, conversation.convType)} /> : null}
    </SafeTap>
  );
});
