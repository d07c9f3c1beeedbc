// Readings of the gateway's own down payloads: the inner message of a flying toast or a
// broadcast, the layout of an animated toast, and the small derived values their views use.
import type { Message, Registry } from '@bufbuild/protobuf';
import {
  FetchDataDownType,
  WsBroadcastDownContentType,
  WsBroadcastDownType,
} from '../generated/pbapi/room_gate_down_pb';
import type { WsBroadcastDownData, WsFetchDataDownItem, WsKickoutRoomDownData } from '../generated/pbapi/room_gate_down_pb';
import { decodePayloadAs } from './gateway_frame';
import type { GatewayLogger } from './gateway_frame';
import { findPayloadSchema, gatewayRegistry } from './gateway_registry';
import { jsonObject, numberMember } from './layout_json';

const FLYING_TOAST_CONTENT: Readonly<Record<number, string>> = {
  [FetchDataDownType.FLYING_TOAST_SEND_PRESENT]: 'pbapi.WsFlyyingToastPresentDownItem',
  [FetchDataDownType.MARK_LABEL]: 'pbapi.WsFlyingToastMarkLabelDownItem',
  [FetchDataDownType.HOLDING_HANDS_UPGRADE]: 'pbapi.WsFlyingToastHoldingHandsUpgradeDownItem',
  [FetchDataDownType.MULTI_TEXT]: 'pbapi.WsScreenSystemMultiTextDownData',
};

const BROADCAST_CONTENT: Readonly<Record<number, string>> = {
  [WsBroadcastDownContentType.USER_BROADCAST]: 'pbapi.WsBroadcastDownUserBroadcastItem',
};

/** Full name of the message a flying toast's `content` holds; undefined for a kind with nothing to show. */
export function flyingToastContentName(dataType: number): string | undefined {
  return FLYING_TOAST_CONTENT[dataType];
}

/** Full name of the message a broadcast's `content` holds; only a user broadcast has one the client reads. */
export function broadcastContentName(contentType: number): string | undefined {
  return BROADCAST_CONTENT[contentType];
}

function decodeNamed(name: string | undefined, data: Uint8Array, logger: GatewayLogger, registry: Registry) {
  if (!name) return undefined;
  const schema = findPayloadSchema(name, registry);
  if (!schema) {
    logger.w(`content ${name} is not available`);
    return undefined;
  }
  return decodePayloadAs(schema, data, logger);
}

/** The toast's own message, decoded; undefined for an unlisted kind or bad bytes. */
export function decodeFlyingToastContent(
  item: WsFetchDataDownItem,
  logger: GatewayLogger,
  registry: Registry = gatewayRegistry(),
): Message | undefined {
  return decodeNamed(flyingToastContentName(item.dataType), item.content, logger, registry);
}

/** The broadcast's own message, decoded; undefined when its kind carries nothing the client reads. */
export function decodeBroadcastContent(
  data: WsBroadcastDownData,
  logger: GatewayLogger,
  registry: Registry = gatewayRegistry(),
): Message | undefined {
  return decodeNamed(broadcastContentName(data.contentType), data.content, logger, registry);
}

/** A horn broadcast shows in the room's banner; a public-screen broadcast does not. */
export function isBannerBroadcast(data: WsBroadcastDownData): boolean {
  return data.type !== WsBroadcastDownType.SCREEN;
}

/** Animated toasts play their animation with the text over it; the others slide in as a bar. */
export function isAnimatedFlyingToast(item: WsFetchDataDownItem): boolean {
  return item.sourceUrl !== '' && item.sourceConfig !== '';
}

/** A plain toast stays `duration` seconds between half-second slides in and out. */
export function plainFlyingToastSeconds(item: WsFetchDataDownItem): number {
  return item.duration + 1;
}

/** A toast about another room offers a button that takes the user there. */
export function hasWatchButton(item: WsFetchDataDownItem): boolean {
  return item.rid > 0;
}

export interface FlyingToastLayout {
  width: number;
  height: number;
  contentMargin: { start: number; end: number; top: number };
  contentShowDelayMs: number;
}

/** The layout of an animated toast from its `sourceConfig` text; missing or malformed members take their defaults. */
export function flyingToastLayout(sourceConfig: string): FlyingToastLayout {
  const config = jsonObject(sourceConfig);
  const margin = jsonObject(config.content_margin);
  return {
    width: numberMember(config, 'width', 375),
    height: numberMember(config, 'height', 200),
    contentMargin: {
      start: numberMember(margin, 'start', 48),
      end: numberMember(margin, 'end', 48),
      top: numberMember(margin, 'top', 120),
    },
    contentShowDelayMs: numberMember(config, 'content_show_delay', 200),
  };
}

const TOAST_NAME_CHARS = 4;

/** Names in toasts: the first four characters, and "..." when something was cut. */
export function cutToastName(name: string): string {
  // By code point, so an emoji in a nickname is never split in half.
  const chars = Array.from(name);
  return chars.length > TOAST_NAME_CHARS ? `${chars.slice(0, TOAST_NAME_CHARS).join('')}...` : name;
}

/** A kick-out notice counts only for the room the user is in. */
export function kickoutApplies(data: WsKickoutRoomDownData, currentRid: number): boolean {
  return data.rid === currentRid;
}

/** The voice channel of a room is named by its id in decimal. */
export function rtcChannelName(rid: number): string {
  return String(rid);
}
