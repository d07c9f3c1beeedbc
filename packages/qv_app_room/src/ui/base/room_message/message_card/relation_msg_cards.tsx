// Two public-screen lines between two users: a relation bound by a relation gift, and holding
// hands. Both set the users' small avatars into one wrapping line of text.
import type { ReactElement, ReactNode } from 'react';
import type { WsUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WsScreenRelationDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { limitLength } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { MsgAvatar } from '../../component/widget/msg_user';
import { modelOf, useRoomScreenEnv } from './base_msg_card';
import styles from './relation_msg_cards.module.css';
import type { BaseMsgCardProps } from '../../../room_registry/room_registry';

const NAME_LIMIT = 5;
const AVATAR_SIZE = 20;

function UserPiece({ user, testId }: { user: WsUserInfo | undefined; testId: string }): ReactElement {
  const env = useRoomScreenEnv();
  const name = user?.name ?? '';
  return (
    <>
      <span className={styles.avatar}>
        <MsgAvatar user={user} size={AVATAR_SIZE} />
      </span>{' '}
      {/* The tap names the user in full, though the line shows the name cut to 5 characters. */}
      <SafeTap className={styles.name} data-testid={testId} onTap={() => user && env.onTapAvatar?.(user.uid, name)}>
        {limitLength(name, NAME_LIMIT)}
      </SafeTap>
    </>
  );
}

/** Two users joined by a word, then the line's own words; a tap on a user opens his action. */
export function PairLine({ from, join, to, children, testId }: { from?: WsUserInfo; join: string; to?: WsUserInfo; children: ReactNode; testId: string }): ReactElement {
  return (
    <div className={styles.panel} data-testid={testId}>
      <UserPiece user={from} testId="pair-from" />
      <span className={styles.text}>{join}</span>
      <UserPiece user={to} testId="pair-to" />
      {children}
    </div>
  );
}

/** Words of a pair line, spaced as the joining word. */
export function PairText({ text }: { text: string }): ReactElement {
  return <span className={styles.text}>{text}</span>;
}

export function RelationMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const data = modelOf<WsScreenRelationDownData>(message);
  if (!data) return null;
  const t = roomSheetTexts();
  return (
    <PairLine from={data.fromUser} join={t.relationTo} to={data.toUser} testId="relation-card">
      <span className={styles.text}>{`${t.relationGave}${data.relationName}${t.relationBind}`}</span>
      {data.relationLevelIcon && <img className={styles.levelIcon} src={UrlHelper.getImageUrl(data.relationLevelIcon)} alt="" />}
      <span className={styles.text}>{` ${data.relationName}${t.relationSuffix}`}</span>
    </PairLine>
  );
}

