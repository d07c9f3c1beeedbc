import { create, toJsonString, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  IMSystemMultiType,
  ImMultiTextCardDataItemSchema,
  ImMultiTextCardDataSchema,
  ImOnlinePushCardDataSchema,
  ImPrivateMessageExtraActivitySchema,
  ImPrivateMessageExtraCustomerServiceOfflineMsgSchema,
  ImPrivateMessageExtraRelationSchema,
  ImPrivateMessageExtraReviewSchema,
  ImPrivateMessageExtraSchema,
  ImPrivateMessageExtraSkillOrderSchema,
  ImPrivateMessageExtraSystemSchema,
  PrivateMessageType,
  type ImMultiTextCardData,
  type ImOnlinePushCardData,
  type ImPrivateMessageExtra,
  type ImPrivateMessageExtraActivity,
  type ImPrivateMessageExtraCustomerServiceOfflineMsg,
  type ImPrivateMessageExtraRelation,
  type ImPrivateMessageExtraReview,
  type ImPrivateMessageExtraSkillOrder,
  type ImPrivateMessageExtraSystem,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { hexString } from 'qv_app_core/extensions/color_ext';
import { COLOR_WHITE, ParseUtils, type Color } from 'qv_app_core/utils/parse_utils';
import { readJsonRecord } from './payload_json';
import type { ScriptVariant } from 'qv_app_core/protobuf/user/script_variant';
import { messageCardTexts, messageCardTextsOf } from '../../texts/message_card_texts';

/** Sender of the user-online banners. */
export const USER_ONLINE_ACCOUNT_ID = '100000006';
/** Sender of the dispatch-order banners. */
export const DISPATCH_ORDER_ACCOUNT_ID = '100000008';
export const ONLINE_PUSH_BANNER_MS = 10_000;

export const DEFAULT_JUMP_TEXT_COLOR: Color = 0xff4e5969;
export const MULTI_TEXT_BOX_COLOR: Color = 0xffecedf0;
const TIP_GREY: Color = 0xff4e5969;
const TIP_RED: Color = 0xfff53f3f;
const TIP_TEXT_SIZE = 12;


/** Reads the cloud custom data of a received private message; `undefined` when unreadable. */
export function readPrivateMessageExtra(cloudCustomData: string | undefined): ImPrivateMessageExtra | undefined {
  return readJsonRecord(ImPrivateMessageExtraSchema, cloudCustomData);
}

/**
 * The card a private message shows. A card's `record` is `undefined` when its `content`
 * could not be read: the card then takes no room, except the customer-service card, which
 * falls back to its default title and text.
 */
export type PrivateMessageCard =
  | { kind: 'plain' }
  | { kind: 'review'; record: ImPrivateMessageExtraReview | undefined }
  | { kind: 'system'; record: ImPrivateMessageExtraSystem | undefined }
  | { kind: 'activity'; record: ImPrivateMessageExtraActivity | undefined }
  | { kind: 'relation'; record: ImPrivateMessageExtraRelation | undefined }
  | { kind: 'multiText'; record: ImMultiTextCardData | undefined }
  | { kind: 'customerService'; record: ImPrivateMessageExtraCustomerServiceOfflineMsg }
  | { kind: 'skillOrder'; record: ImPrivateMessageExtraSkillOrder | undefined }
  | { kind: 'onlinePush'; record: ImOnlinePushCardData | undefined };

/** Picks the card of a message from its decoded extra (none: the plain message). */
export function privateMessageCard(extra: ImPrivateMessageExtra | undefined): PrivateMessageCard {
  if (extra === undefined) return { kind: 'plain' };
  const read = <Desc extends DescMessage>(schema: Desc): MessageShape<Desc> | undefined =>
    readJsonRecord(schema, extra.content);
  switch (extra.type) {
    case PrivateMessageType.MessageReview:
      return { kind: 'review', record: read(ImPrivateMessageExtraReviewSchema) };
    case PrivateMessageType.MessageSystem:
      return { kind: 'system', record: read(ImPrivateMessageExtraSystemSchema) };
    case PrivateMessageType.MessageActivity:
      return { kind: 'activity', record: read(ImPrivateMessageExtraActivitySchema) };
    case PrivateMessageType.MessageRelation:
      return { kind: 'relation', record: read(ImPrivateMessageExtraRelationSchema) };
    case PrivateMessageType.MessageMultiText:
      return { kind: 'multiText', record: read(ImMultiTextCardDataSchema) };
    case PrivateMessageType.MessageCustomerServiceMsg:
      return { kind: 'customerService', record: customerServiceRecord(read(ImPrivateMessageExtraCustomerServiceOfflineMsgSchema)) };
    case PrivateMessageType.MessageSkillOrder:
      return { kind: 'skillOrder', record: read(ImPrivateMessageExtraSkillOrderSchema) };
    case PrivateMessageType.MessageOnlinePushCommon:
      return { kind: 'onlinePush', record: read(ImOnlinePushCardDataSchema) };
    default:
      // None, points change, interactive play and order dispatch show as the plain message.
      return { kind: 'plain' };
  }
}

/** Reads the cloud custom data of a message and picks its card in one step. */
export function readPrivateMessageCard(cloudCustomData: string | undefined): PrivateMessageCard {
  return privateMessageCard(readPrivateMessageExtra(cloudCustomData));
}

function customerServiceRecord(
  record: ImPrivateMessageExtraCustomerServiceOfflineMsg | undefined,
): ImPrivateMessageExtraCustomerServiceOfflineMsg {
  if (record === undefined) {
    const t = messageCardTexts();
    return create(ImPrivateMessageExtraCustomerServiceOfflineMsgSchema, { title: t.serviceTitle, subTitle: t.serviceSubtitle });
  }
  record.subTitle = record.subTitle.trim();
  return record;
}

/** Rich text lines, customer-service cards and online cards never get a time header above them. */
export function hasTimeHeader(type: PrivateMessageType): boolean {
  return (
    type !== PrivateMessageType.MessageMultiText &&
    type !== PrivateMessageType.MessageCustomerServiceMsg &&
    type !== PrivateMessageType.MessageOnlinePushCommon
  );
}

export interface JumpRow {
  url: string;
  text: string;
  color: Color;
}

/** The link row closing a review, system or activity card; none without a link. */
export function jumpRow(record: { jumpUrl: string; jumpText: string; jumpTextColor: string }): JumpRow | undefined {
  if (record.jumpUrl === '') return undefined;
  return {
    url: record.jumpUrl,
    text: record.jumpText === '' ? messageCardTexts().defaultJump : record.jumpText,
    color: ParseUtils.parseColor(record.jumpTextColor, DEFAULT_JUMP_TEXT_COLOR),
  };
}

export interface TextRun {
  text: string;
  /** `undefined`: the card's own text colour. */
  color: Color | undefined;
}

/**
 * The text of a system card with its "{{name}}" placeholders filled from `params`. Empty
 * `params`: the text is shown as it stands. A placeholder missing from `params` is dropped;
 * unpaired braces are plain text.
 */
export function systemSubTitleRuns(record: ImPrivateMessageExtraSystem): TextRun[] {
  const text = record.subTitle;
  if (record.params === '') return text === '' ? [] : [{ text, color: undefined }];
  const params = ParseUtils.parseMap(record.params);
  const runs: TextRun[] = [];
  const push = (run: TextRun) => {
    if (run.text !== '') runs.push(run);
  };
  let last = 0;
  for (const match of text.matchAll(/\{\{(.*?)\}\}/g)) {
    push({ text: text.slice(last, match.index), color: undefined });
    const name = match[1] ?? '';
    const param = Object.hasOwn(params, name) ? ParseUtils.parseMap(params[name]) : {};
    push({ text: ParseUtils.parseStr(param.value), color: ParseUtils.parseColorNullable(ParseUtils.parseStr(param.color)) });
    last = match.index + match[0].length;
  }
  push({ text: text.slice(last), color: undefined });
  return runs;
}

/** Caption of a relation invitation card. */
export function relationCaption(relationName: string, sentBySelf: boolean, script: ScriptVariant = 'hans'): string {
  const t = messageCardTextsOf(script);
  return sentBySelf ? t.relationSent(relationName) : t.relationReceived(relationName);
}

export interface MultiTextSegment {
  kind: 'text' | 'image';
  /** The text, or the picture's address. */
  content: string;
  /** Text: font size in sp; picture: height in design units. */
  size: number;
  color: Color;
  circle: boolean;
  /** Tappable when set. */
  schemeUrl: string | undefined;
}

/** The segments of a rich text line to draw, in reading order; segments of no kind are left out. */
export function multiTextSegments(card: ImMultiTextCardData): MultiTextSegment[] {
  const segments: MultiTextSegment[] = [];
  for (const item of card.items) {
    if (item.type !== IMSystemMultiType.IM_Multi_Text && item.type !== IMSystemMultiType.IM_Multi_Img) continue;
    segments.push({
      kind: item.type === IMSystemMultiType.IM_Multi_Text ? 'text' : 'image',
      content: item.content,
      size: item.contentSize,
      color: ParseUtils.parseColor(item.contentColor, COLOR_WHITE),
      circle: item.type === IMSystemMultiType.IM_Multi_Img && item.circle,
      schemeUrl: item.schemeUrl === '' ? undefined : item.schemeUrl,
    });
  }
  return segments;
}

/**
 * Reads the record inside an online card's `cardInfoJson`: the object's member "content"
 * when it has one, otherwise the whole object. The banner's background is
 * `ParseUtils.parseColors(card.bgColors)`: one colour doubled, none white to white.
 */
export function readOnlinePushRecord<Desc extends DescMessage>(schema: Desc, cardInfoJson: string): MessageShape<Desc> | undefined {
  return readJsonRecord(schema, cardInfoJson, 'content');
}

/** Which in-app banner an online card shows; it follows the sender, not the card's own kinds. */
export function onlinePushBannerKind(senderId: string | number): 'userOnline' | 'dispatchOrder' | undefined {
  const id = String(senderId);
  if (id === USER_ONLINE_ACCOUNT_ID) return 'userOnline';
  if (id === DISPATCH_ORDER_ACCOUNT_ID) return 'dispatchOrder';
  return undefined;
}

/** The "logged in | interacted" line of a user-online card, from two relative times. */
export function onlinePushActivityLine(messageTime: string, lastInteractTime: string, script: ScriptVariant = 'hans'): string {
  const t = messageCardTextsOf(script);
  return `${messageTime}${t.loggedIn}${lastInteractTime}${t.interacted}`;
}

/** Payload of "event_streamer_center_refresh" for a points-change message, else none. */
export function streamerCenterRefresh(
  extra: ImPrivateMessageExtra | undefined,
  messageUId: string | undefined,
): { messageUId: string; type: PrivateMessageType } | undefined {
  if (extra?.type !== PrivateMessageType.MessagePointChange) return undefined;
  return { messageUId: messageUId ?? '', type: extra.type };
}

/** The folder conversation a received message's conversation is listed under, if any. */
export function conversationFolderId(extra: ImPrivateMessageExtra | undefined, sentBySelf: boolean): string | undefined {
  if (sentBySelf || extra === undefined || extra.systemFolderId === 0) return undefined;
  return String(extra.systemFolderId);
}

/** Whether a message may raise the in-app banner; one's own messages never do. */
export function showsInAppBanner(extra: ImPrivateMessageExtra | undefined, sentBySelf: boolean): boolean {
  return !sentBySelf && !(extra?.hideSiteNotify ?? false);
}

/** The sound a skill-order banner rings, or none. */
export function skillOrderTone(extra: ImPrivateMessageExtra | undefined, toneSwitchOn: boolean): string | undefined {
  if (extra?.type !== PrivateMessageType.MessageSkillOrder || extra.notificationTone === '' || !toneSwitchOn) {
    return undefined;
  }
  return extra.notificationTone;
}

/** A tip inserted into a conversation locally: the message text and its cloud custom data. */
export interface LocalTip {
  text: string;
  cloudCustomData: string;
}

function multiTextTip(title: string, items: Array<{ text: string; color: Color; link?: string }>): LocalTip {
  const card = create(ImMultiTextCardDataSchema, {
    items: items.map((item) =>
      create(ImMultiTextCardDataItemSchema, {
        type: IMSystemMultiType.IM_Multi_Text,
        content: item.text,
        contentSize: TIP_TEXT_SIZE,
        contentColor: hexString(item.color),
        schemeUrl: item.link ?? '',
      }),
    ),
  });
  const extra = create(ImPrivateMessageExtraSchema, {
    type: PrivateMessageType.MessageMultiText,
    content: toJsonString(ImMultiTextCardDataSchema, card),
  });
  return { text: title, cloudCustomData: toJsonString(ImPrivateMessageExtraSchema, extra) };
}

export interface SafetyTipTarget {
  partnerId: string | number;
  partnerName: string;
  /** The app's deep-link host. */
  deepLinkHost: string;
}

/**
 * The safety tip put into a conversation. The partner's id and name are percent-encoded in
 * the report link: a name is free text chosen by another user, and an "&", "#" or "?" in it
 * would otherwise change the link's query (or cut the name short).
 */
export function buildSafetyTip(target: SafetyTipTarget, script: ScriptVariant = 'hans'): LocalTip {
  const t = messageCardTextsOf(script);
  const base = `quvella://${target.deepLinkHost}`;
  const reportLink =
    `${base}/report?scene=1&targetId=${encodeURIComponent(String(target.partnerId))}` +
    `&name=${encodeURIComponent(target.partnerName)}`;
  return multiTextTip(t.safetyTitle, [
    { text: t.safetyLead, color: TIP_GREY },
    { text: t.safetyReport, color: TIP_RED, link: reportLink },
    { text: t.safetyOr, color: TIP_GREY },
    { text: t.safetyService, color: TIP_RED, link: `${base}/kefu?` },
    { text: t.safetyEnd, color: TIP_GREY },
  ]);
}

/** The local notice put into a conversation when the service refuses a message. */
export function buildLocalNotice(title: string, text: string): LocalTip {
  return multiTextTip(title, [{ text, color: TIP_GREY }]);
}
