// The typed cards of official messages: the notice family (system, review, activity), the
// multi-part notice and the customer-service reply. Links go through the app's deep links.
import type { ReactElement } from 'react';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import type { ImMultiTextCardData, ImPrivateMessageExtraCustomerServiceOfflineMsg } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { multiTextSegments, type MultiTextSegment, type PrivateMessageCard } from '../../../im/model/im_payloads';
import { messageCardTexts } from '../../../texts/message_card_texts';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { subTitleSpans } from './message_card_functions';
import styles from './cards.module.css';

const LINK_GREY = 0xff4e5969;

interface NoticeProps {
  title: string;
  subTitle: ReactElement | string;
  image?: string;
  jumpUrl: string;
  jumpText: string;
  jumpTextColor: string;
  openLink: (url: string) => void;
}

function NoticeCard({ title, subTitle, image, jumpUrl, jumpText, jumpTextColor, openLink }: NoticeProps): ReactElement {
  const color = ParseUtils.parseColorNullable(jumpTextColor) ?? LINK_GREY;
  return (
    <SafeTap className={styles.notice} onTap={() => jumpUrl && openLink(jumpUrl)} data-testid="message-card">
      {image ? <img className={styles.noticeImage} src={image} alt="" /> : null}
      <div className={image ? styles.noticeBodyUnderImage : styles.noticeBody}>
        <div className={styles.title}>{title}</div>
        <div className={styles.subTitle}>{subTitle}</div>
        {jumpUrl ? (
          <div className={styles.link} style={{ color: toCssColor(color) }}>
            <span>{jumpText || messageCardTexts().defaultJump}</span>
            <ArrowRight size={14} />
          </div>
        ) : (
          <div className={styles.linkSpace} />
        )}
      </div>
    </SafeTap>
  );
}

/**
 * A picture segment: `size` units high, its width following the picture, filled with `color`
 * through the picture's shape (the hidden picture gives the box its width).
 */
function MultiTextPicture({ segment }: { segment: MultiTextSegment }): ReactElement {
  const mask = `url("${segment.content}") center / contain no-repeat`;
  return (
    <span className={segment.circle ? styles.multiPictureRound : styles.multiPicture} style={{ height: `${segment.size / 100}rem` }} data-testid="multi-picture">
      <img className={styles.multiPictureSizer} src={segment.content} alt="" />
      <span className={styles.multiPictureTint} style={{ background: toCssColor(segment.color), WebkitMask: mask, mask }} />
    </span>
  );
}

function MultiTextCard({ data, openLink }: { data: ImMultiTextCardData | undefined; openLink: (url: string) => void }): ReactElement {
  return (
    <div className={styles.multi} data-testid="message-card">
      {(data ? multiTextSegments(data) : []).map((segment, i) => {
        const body =
          segment.kind === 'image' ? (
            <MultiTextPicture segment={segment} />
          ) : (
            <span style={{ color: toCssColor(segment.color), fontSize: `${segment.size / 100}rem` }}>{segment.content}</span>
          );
        const link = segment.schemeUrl;
        // A tap on a linked segment goes straight to the link, as a text link does.
        return link ? (
          <span key={i} className={styles.inlineLink} role="link" onClick={() => openLink(link)}>
            {body}
          </span>
        ) : (
          <span key={i}>{body}</span>
        );
      })}
    </div>
  );
}

/**
 * A customer-service reply: its title with the message's send time at the end, then its text.
 * A tap hands the link to the deep links, which refuse an empty one.
 */
function CustomerServiceCard({
  record,
  sentTime,
  openLink,
}: {
  record: ImPrivateMessageExtraCustomerServiceOfflineMsg;
  sentTime: number;
  openLink: (url: string) => void;
}): ReactElement {
  return (
    <div className={styles.service} onClick={() => openLink(record.jumpUrl)} data-testid="message-card">
      <div className={styles.serviceHead}>
        <span className={styles.serviceTitle}>{record.title}</span>
        <span className={styles.serviceTime}>{TimeUtils.getConversationTime(sentTime)}</span>
      </div>
      <div className={styles.serviceText}>{record.subTitle.trim()}</div>
    </div>
  );
}

/** An unreadable card: nothing to show, and the row stays without a bubble. */
export function EmptyCard(): ReactElement {
  return <div data-testid="message-card-empty" />;
}

/** The card view of a typed message, or none for a plain one (the ordinary layout then shows). */
export function MessageCardView({
  card,
  openLink,
  sentTime = 0,
}: {
  card: PrivateMessageCard;
  openLink: (url: string) => void;
  /** The message's send time, shown by the customer-service card. */
  sentTime?: number;
}): ReactElement | null {
  switch (card.kind) {
    case 'system': {
      const r = card.record;
      if (!r) return <EmptyCard />;
      const spans = subTitleSpans(r.subTitle, r.params).map((s, i) => (
        <span key={i} style={{ color: toCssColor(s.color) }}>
          {s.text}
        </span>
      ));
      return <NoticeCard title={r.title} subTitle={<>{spans}</>} jumpUrl={r.jumpUrl} jumpText={r.jumpText} jumpTextColor={r.jumpTextColor} openLink={openLink} />;
    }
    case 'review': {
      const r = card.record;
      return r ? <NoticeCard title={r.title} subTitle={r.subTitle} jumpUrl={r.jumpUrl} jumpText={r.jumpText} jumpTextColor={r.jumpTextColor} openLink={openLink} /> : <EmptyCard />;
    }
    case 'activity': {
      const r = card.record;
      return r ? (
        <NoticeCard title={r.title} subTitle={r.subTitle} image={r.image} jumpUrl={r.jumpUrl} jumpText={r.jumpText} jumpTextColor={r.jumpTextColor} openLink={openLink} />
      ) : (
        <EmptyCard />
      );
    }
    case 'customerService':
      return <CustomerServiceCard record={card.record} sentTime={sentTime} openLink={openLink} />;
    case 'multiText':
      return <MultiTextCard data={card.record} openLink={openLink} />;
    default:
      return null;
  }
}
