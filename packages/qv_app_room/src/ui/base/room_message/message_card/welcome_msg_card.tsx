// The public screen's greetings: a user entered, a user entered by following someone.
import type { ReactElement } from 'react';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import type { WsScreenMessageWelcome } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { WsUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { stripControls } from 'qv_app_core/utils/user_text';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { modelOf, useRoomScreenEnv } from './base_msg_card';
import styles from './message_cards.module.css';
import type { RoomScreenActions } from '../../../../room_env';
import type { BaseMsgCardProps } from '../../../room_registry/room_registry';

/**
 * Control characters are stripped only from the name drawn; a tap hands the name on as the message
 * holds it. Without a user the name is empty and the tap does nothing.
 */
function Name({ user, env }: { user: WsUserInfo | undefined; env: RoomScreenActions }): ReactElement {
  return (
    <SafeTap className={styles.inlineName} data-testid="welcome-name" onTap={() => user && env.onTapAvatar?.(user.uid, user.name)}>
      {stripControls(user?.name ?? '')}
    </SafeTap>
  );
}

function Labels({ welcome, env }: { welcome: WsScreenMessageWelcome; env: RoomScreenActions }): ReactElement {
  return <span className={styles.inlineLabels}>{buildCommonLabels(welcome.labels, env.labelViewer(), { end: 4 })}</span>;
}

export function FollowEnterWelcomeCard({ message }: BaseMsgCardProps): ReactElement | null {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on every render.
  const env = useRoomScreenEnv();
  const welcome = modelOf<WsScreenMessageWelcome>(message);
  if (!welcome) return null;
  const t = roomScreenTexts();
  const follow = welcome.followUser;
  // Decides between the two wordings. For a viewer with uid 7, a followed uid of 7 gives the
  // "followed you" text with the private chat button, and a uid of 9 gives the followed user's
  // name as a second tappable name. A missing followed user counts as someone else, so the
  // viewer's wording never shows by accident.
  const byViewer = follow !== undefined && follow.uid === env.selfUid();
  return (
    <div className={styles.welcomePanel} data-testid="follow-welcome-card">
      <Labels welcome={welcome} env={env} />
      <Name user={welcome.fromUser} env={env} />
      {byViewer ? (
        <>
          {t.followYouEnter}
          <SafeTap
            className={styles.chatButton}
            data-testid="welcome-private-chat"
            onTap={() => welcome.fromUser && env.openPrivateChat?.(welcome.fromUser.uid)}
          >
            {t.privateChat}
          </SafeTap>
        </>
      ) : (
        <>
          {t.followEnter}
          <Name user={follow} env={env} />
          {` ${t.enterRoom}`}
        </>
      )}
    </div>
  );
}

export function WelcomeMsgCard(props: BaseMsgCardProps): ReactElement | null {
  const env = useRoomScreenEnv();
  const welcome = modelOf<WsScreenMessageWelcome>(props.message);
  if (!welcome) return null;
  // A missing followed user and one with uid 0 both read as 0 and get the plain greeting; from uid
  // 1 up the follow card takes over. It receives the whole props because it reads the model from
  // the message again by itself.
  if ((welcome.followUser?.uid ?? 0) > 0) return <FollowEnterWelcomeCard {...props} />;
  return (
    <div className={styles.welcomePanel} data-testid="welcome-card">
      <Labels welcome={welcome} env={env} />
      <Name user={welcome.fromUser} env={env} />
      {` ${roomScreenTexts().enterRoom}`}
    </div>
  );
}
