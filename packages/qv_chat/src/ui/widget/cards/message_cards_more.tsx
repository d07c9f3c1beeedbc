// The cards that sit in the ordinary message layout (a relation invitation, a skill order) and
// the "user came online" card with its private-message button.
import { useState, type ReactElement, type ReactNode } from 'react';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { StatusAvatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { ImOnlinePushUserDataSchema, type ImOnlinePushCardData, type ImPrivateMessageExtraRelation, type ImPrivateMessageExtraSkillOrder, type ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { onlinePushActivityLine, readOnlinePushRecord, relationCaption } from '../../../im/model/im_payloads';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { chatTexts } from '../../../texts/chat_texts';
import styles from './cards.module.css';
import { SKILL_ORDER_DETAIL_ROUTE } from 'qv_app_core/router/route_names';

export { SKILL_ORDER_DETAIL_ROUTE };

export function RelationCard({
  record,
  sent,
  onTap,
}: {
  record: ImPrivateMessageExtraRelation;
  sent: boolean;
  onTap: () => void;
}): ReactElement {
  const script = pickTexts<'hans' | 'hant'>('hans', 'hant');
  return (
    <SafeTap className={styles.relation} onTap={onTap} data-testid="card-relation">
      {record.relationCardCover ? <img className={styles.relationCover} src={resizeMiddle(record.relationCardCover)} alt="" /> : null}
      <span className={styles.relationPill}>{relationCaption(record.relationName, sent, script)}</span>
    </SafeTap>
  );
}

export function SkillOrderCard({
  record,
  sent,
  arrow,
  onTap,
}: {
  record: ImPrivateMessageExtraSkillOrder;
  sent: boolean;
  /** The bubble's pointer on the sender's side. */
  arrow?: ReactNode;
  onTap: () => void;
}): ReactElement {
  const texts = chatTexts();
  const base = record.order?.skillInfo?.base;
  return (
    <SafeTap className={sent ? `${styles.skillOrder} ${styles.skillOrderSent}` : styles.skillOrder} onTap={onTap} data-testid="card-skill-order">
      <div className={styles.skillHead}>
        {base?.icon ? <img className={styles.skillIcon} src={resizeLow(base.icon)} alt="" /> : <span className={styles.skillIcon} />}
        <div className={styles.skillColumn}>
          <span className={styles.skillName}>{base?.name ?? ''}</span>
          <span className={styles.skillLine}>{texts.skillOrdered}</span>
        </div>
      </div>
      <div className={styles.skillDivider} />
      <div className={styles.skillFoot}>
        <span>{`${texts.skillDuration}${record.order?.orderDuration ?? ''}`}</span>
        <span>{`${texts.skillPrice}${record.order?.orderPrice ?? ''}`}</span>
      </div>
      {arrow}
    </SafeTap>
  );
}

/** A user the reader has interacted with came online: the cached profile wins over the card's copy. */
export function UserOnlineCard({
  card,
  sentTime,
  profile,
  openChat,
  viewerUid = 0,
}: {
  /** Absent when the card could not be read: the card shows what it has. */
  card: ImOnlinePushCardData | undefined;
  sentTime: number | undefined;
  profile: (uid: number) => ImUserInfoItem | undefined;
  openChat: (uid: number) => void;
  /** The signed-in user, whom some labels are shown to only. */
  viewerUid?: number;
}): ReactElement {
  const texts = chatTexts();
  const script = pickTexts<'hans' | 'hant'>('hans', 'hant');
  // Read once, with the profile the cache holds when the card is made; a profile that comes
  // later shows in the next card.
  const [{ data, cached }] = useState(() => {
    const user = readOnlinePushRecord(ImOnlinePushUserDataSchema, card?.cardInfo?.cardInfoJson ?? '');
    return { data: user, cached: user ? profile(user.uid) : undefined };
  });
  const uid = data?.uid ?? 0;
  // Without a chat profile the card's title picture stands for the avatar.
  const icon = cached?.icon || (card?.titleInfo?.titleIcon ?? '');
  const name = cached?.name ?? data?.name ?? '';
  const online = (cached?.onlineStatus ?? data?.onlineStatus ?? 0) >= 1;
  const line = onlinePushActivityLine(
    TimeUtils.getConversationTime(sentTime),
    TimeUtils.getConversationTime(data?.lastInteractTime ?? 0),
    script,
  );
  return (
    <div className={styles.online} data-testid="card-user-online">
      <span className={styles.onlineAvatar}>
        {/* A tap follows the user into the room the profile names, else opens the profile. */}
        <StatusAvatar size={48} url={icon} online={online} roomId={cached?.inRoom ?? 0} userId={uid} />
      </span>
      <div className={styles.onlineColumn}>
        <div className={styles.onlineNameRow}>
          <span className={styles.onlineName}>{name}</span>
          {buildCommonLabels(cached?.labels, { uid: viewerUid, isMicor: false }, { height: 16, end: 2, targetUid: uid })}
        </div>
        <span className={styles.onlineLine}>{line}</span>
      </div>
      <SafeTap className={styles.onlineButton} role="button" onTap={() => openChat(uid)} data-testid="card-user-online-chat">
        {texts.privateMessage}
      </SafeTap>
    </div>
  );
}
