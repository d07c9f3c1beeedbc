// What the room is made of, registered rather than written into the room's files: the modes (by
// factory type), the seat-menu and room-menu items, the public-screen cards and the bottom
// bar's entries. Each mode or feature registers its entries from its own folder through one
// register function, called by `registerRoomParts`; the room's controllers and the page only
// read the registry.
import type { ComponentType } from 'react';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { toDisposable } from 'qv_app_core/base/lifecycle';
import { type Contribution, type ContributionItem, Contributions } from 'qv_app_core/manager/contributions';
import type { Lifecycle } from 'qv_app_core/manager/container';
import type { ContainerKey } from 'qv_app_core/manager/container';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMessageDown } from '../../socket/model/room_message';
import type { IRoomMessages, RoomMessageKind } from '../../socket/room_messages';
import type { ReactNode } from 'react';
import { loadModeConfig } from '../../room_api';
import { RoomFeatureSlots } from '../../service/room_feature_slots';
import type { RoomFeatureReach, RoomModeReach } from '../../room_env';

export type { GroupPkOperate, RoomFeatureSlotTable } from '../../service/room_feature_slots';
export { RoomFeatureSlots };

/**
 * The room the registered parts serve. The registry stands below the room and names none of its
 * own: the room's controller names itself here (`declare module` beside its class), so a mode's
 * context, an item's or a card's reads the whole controller while the arrow points up from it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty here, filled by declaration merging
export interface RoomRegistryTypes {}

/** The room's controller, as `RoomRegistryTypes` is filled by it. */
type RoomController = RoomRegistryTypes extends { room: infer Room } ? Room : never;

// ---- the kit's contract ----

/** What a mode may change of the kit. */
export interface RoomComponentHooks {
  normalMicIconSize?: number;
  micVerticalSpacing?: number;
  /** An ordinary seat as the mode draws it, in place of the kit's (the seat grid keeps its layout). */
  buildNormalMicItem?: (seat: RoomMicOne) => ReactNode;
  /** The seats' score chips shown whatever the room's setting, where the mode always shows them. */
  alwaysShowMicSummary?: boolean;
  /** The label of the seat button while the user may join. */
  joinMicName?: string;
  tools?: ReactNode;
  functions?: ReactNode;
  /** A class that moves the functions column where the mode's own views stand in its way. */
  functionsClassName?: string;
  /** The bottom bar's mic button in place of the kit's (hidden when null). */
  micButton?: ReactNode;
  /** The slot right of the room's name; the follow-the-room pill when none is given. */
  infoRight?: ReactNode;
}

/** What a public-screen card is drawn with: its message, and the tap a list may hand it. */
export interface BaseMsgCardProps {
  message: RoomMessageDown;
  onTap?: (message: RoomMessageDown) => void;
}

// ---- modes ----

/** What a mode's controller is given: the room it lives in and the room's message road. */
export interface RoomModeContext {
  room: RoomController;
  messages: IRoomMessages;
  /** The API, toasts, sheets and other packages' services. */
  env: RoomModeReach;
  /** The room's id. */
  readonly rid: number;
  /** The signed-in user runs the room (owner, host or manager): the mode's operations are his. */
  readonly canOperate: boolean;
  /** The room is changing to another factory type: the mode loads nothing and waits for the new one. */
  readonly isSwitchingMode: boolean;
  /**
   * The mode's configuration for this room, `{rid}` posted to the path; nothing when the call
   * itself failed. A refusal comes back as the reply, for the mode to show or not.
   */
  loadConfig<Desc extends DescMessage>(path: string, schema: Desc): Promise<MessageShape<Desc> | undefined>;
}

/** The one place a mode's context is made: by the room for its mode and followers, or for a sheet of the active room. */
export function roomModeContext(room: RoomController, messages: IRoomMessages, env: RoomModeReach): RoomModeContext {
  return {
    room,
    messages,
    env,
    get rid() {
      return room.rid;
    },
    get canOperate() {
      return room.state.hasOperatePermission;
    },
    get isSwitchingMode() {
      return room.roomPageController?.factoryTypeChange === true;
    },
    loadConfig: (path, schema) => loadModeConfig(env.api, room.rid, path, schema),
  };
}

/** A mode's own state, put in the container under the room's tag while the room is of its mode. */
export type RoomModeController = Lifecycle;

export interface RoomModeViewProps<C extends RoomModeController | undefined = RoomModeController | undefined> {
  controller: RoomController;
  /** The mode's controller, once the container holds it. */
  mode: C | undefined;
  onMore: () => void;
}

/**
 * A room mode: the factory types it serves, its controller (optional: a mode of the room kit
 * alone has none), its view on the room layout kit, and the message kinds its controller takes.
 */
export interface RoomMode<C extends RoomModeController = RoomModeController> {
  readonly id: string;
  readonly factoryTypes: readonly string[];
  readonly messageKinds: readonly RoomMessageKind[];
  readonly controller?: {
    /** The container key the controller is held under, with the room's tag. */
    readonly key: ContainerKey<C>;
    create(context: RoomModeContext): C;
  };
  readonly View: ComponentType<RoomModeViewProps<C>>;
}

/** The modes by factory type; an unknown type gets the fallback mode. */
export class RoomModes {
  private readonly byType = new Map<string, RoomMode>();
  private fallbackMode: RoomMode | undefined;

  register<C extends RoomModeController>(mode: RoomMode<C>, options: { fallback?: boolean } = {}): IDisposable {
    const entry = mode as unknown as RoomMode;
    for (const type of mode.factoryTypes) this.byType.set(type, entry);
    if (options.fallback) this.fallbackMode = entry;
    return toDisposable(() => {
      for (const type of mode.factoryTypes) if (this.byType.get(type) === entry) this.byType.delete(type);
      if (this.fallbackMode === entry) this.fallbackMode = undefined;
    });
  }

  /** The mode serving `factoryType`, else the fallback. */
  modeOf(factoryType: string): RoomMode {
    const mode = this.byType.get(factoryType) ?? this.fallbackMode;
    if (!mode) throw new Error('no room mode is registered as the fallback');
    return mode;
  }
}

// ---- menus, cards and the bottom bar ----

/** Which seat was tapped, as the seat menu sees it ('user': the avatar of a user on no seat). */
export type SeatMenuTarget = 'empty' | 'own' | 'other' | 'user';

/** The server's answer about what the viewer may do to a seated user (other users' seats only). */
export interface SeatUserRights {
  kickoutAction: number;
  receptionAction: number;
  adminAction: number;
}

export interface SeatMenuContext {
  room: RoomController;
  seat: RoomMicOne;
  target: SeatMenuTarget;
  rights: SeatUserRights | undefined;
}

export interface SeatMenuItem extends Contribution {
  /** The item's number in the menu (two items may share one: the first listed runs). */
  readonly number: number;
  shows(context: SeatMenuContext): boolean;
  text(context: SeatMenuContext): string;
  run(context: SeatMenuContext): Promise<unknown>;
}

export interface RoomMenuContext {
  room: RoomController;
  /** Closes the room page (the room is minimised while its socket is up). */
  minimize(): void;
  /** Whether the settings sheets can open (a modal host is registered). */
  hasSheets: boolean;
}

/** An item of the header's "more" menu. */
export interface RoomMenuItem extends Contribution {
  shows(context: RoomMenuContext): boolean;
  text(): string;
  run(context: RoomMenuContext): Promise<unknown> | void;
}

/** The card of one public-screen kind. */
export interface ScreenCard extends ContributionItem {
  readonly type: WsMsgType;
  readonly View: ComponentType<BaseMsgCardProps>;
}

/**
 * An item of the room's server-driven "more" and settings sheets (the header's menu stands in for
 * them until they come), as far as the room's tools read it.
 */
export interface RoomToolItem {
  type: string;
  name?: string;
  /** 1 when the function is on now. */
  open?: number;
  jumpUrl?: string;
  gameTypeInt?: number;
  gameCategory?: string;
}

/**
 * What a feature does for one item type of those sheets. It is offered only while `available`
 * holds (its package, service or sheet is there), so no item shows that would do nothing.
 */
export interface RoomAction extends ContributionItem {
  readonly type: string;
  available(room: RoomController): boolean;
  run(room: RoomController, item: RoomToolItem): Promise<unknown>;
}

/**
 * A part of the room that follows room-wide messages whatever the mode (an announcement over
 * any room): started when the room starts, its handle ended with the room.
 */
export interface RoomFollower extends ContributionItem {
  follow(context: RoomModeContext): IDisposable;
}

/** An entry of the bottom bar after the chat field. */
export interface BottomBarEntry extends Contribution {
  readonly View: ComponentType<{ controller: RoomController; hooks?: RoomComponentHooks }>;
}

export class RoomRegistry {
  readonly modes = new RoomModes();
  readonly actions = new Contributions<RoomAction>('actions');
  readonly slots = new RoomFeatureSlots();
  readonly seatMenu = new Contributions<SeatMenuItem>('seatMenu');
  readonly roomMenu = new Contributions<RoomMenuItem>('roomMenu');
  readonly screenCards = new Contributions<ScreenCard>('screenCards');
  readonly bottomBar = new Contributions<BottomBarEntry>('bottomBar');
  readonly followers = new Contributions<RoomFollower>('followers');

  constructor(readonly ports?: RoomFeatureReach) {}

  /** The action that takes an item type now, if one is registered and available. */
  actionOf(room: RoomController, type: string): RoomAction | undefined {
    let found: RoomAction | undefined;
    // The last registration of a type wins, as for cards.
    for (const action of this.actions.items) if (action.type === type && action.available(room)) found = action;
    return found;
  }

  /** The card of a line's kind; a kind without one is an empty row. */
  cardOf(message: RoomMessageDown): ComponentType<BaseMsgCardProps> | undefined {
    const type = message.type;
    let found: ScreenCard | undefined;
    // The last registration of a kind wins, so a feature may replace the room's own card.
    for (const card of this.screenCards.items) if (card.type === type) found = card;
    return found?.View;
  }
}
