// One entry of the love board: who tipped whom with which gift, each avatar opening its user's
// profile page (nothing for a missing user or without the profile package).
import type { ReactElement } from 'react';
import { buildCommonLabels, type LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { w } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { LoveRankingItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import styles from './room_rank.module.css';

/**
 * The default viewer has uid 0, which stands for no signed-in user when the labels are built. The
 * receiver's avatar comes first in the pair, while the text names the sender first, so the two
 * halves must not be matched by position.
 */
export function LoveRankItemWidget({ item, viewer = { uid: 0, isMicor: false }, openProfile }: { item: LoveRankingItem; viewer?: LabelViewer; openProfile?: (uid: number) => void }): ReactElement {
  // Either user can be missing from the entry. Each use below falls back by itself, to an empty
  // icon, name or label list, so the row still renders.
  const sender = item.sender;
  const receiver = item.receiver;
  const open = (uid: number | undefined) => {
    // A uid of 0 is what an unset protobuf number reads as, so it is treated like a missing user
    // and the tap does nothing.
    if (uid !== undefined && uid > 0) openProfile?.(uid);
  };
  // The frame and targetUid props are spread in only when there is a value, so an empty frame text
  // leaves the prop out instead of passing it on. Without a gift icon the gift's span stays in the
  // row, but empty.
  return (
    <div className={styles.loveRow} data-testid="love-rank-row">
      <div className={styles.pair}>
        <SafeTap className={styles.pairReceiver} onTap={() => open(receiver?.uid)}>
          <Avatar url={receiver?.icon ?? ''} size={w(48)} borderWidth={1} borderColor="var(--qv-white)" {...(receiver?.frame ? { frame: receiver.frame } : {})} />
        </SafeTap>
        <SafeTap className={styles.pairSender} onTap={() => open(sender?.uid)}>
          <Avatar url={sender?.icon ?? ''} size={w(48)} borderWidth={1} borderColor="var(--qv-white)" {...(sender?.frame ? { frame: sender.frame } : {})} />
        </SafeTap>
      </div>
      <div className={styles.loveText}>
        <div className={styles.loveLine}>
          <span className={styles.name} style={{ flex: '0 1 auto' }}>
            {sender?.name ?? ''}
          </span>
          {buildCommonLabels(sender?.labels ?? [], viewer, { height: 16, end: 4, ...(sender ? { targetUid: sender.uid } : {}) })}
        </div>
        <div className={styles.loveLine}>
          <span className={styles.rewardPill}>{roomManageTexts().reward}</span>
          <span className={styles.name}>{receiver?.name ?? ''}</span>
        </div>
      </div>
      <span className={styles.gift}>{item.giftInfo?.icon ? <ImageView path={resizeLow(item.giftInfo.icon)} kind={ImageType.network} width={w(48)} height={w(48)} fit="contain" /> : null}</span>
    </div>
  );
}
