// What the room is made of, registered rather than written into the room's files: the modes (by
// factory type), the seat-menu and room-menu items, the public-screen cards and the bottom
// bar's entries. Each mode or feature registers its entries from its own folder through one
// register function, called by `registerRoomParts`; the room's controllers and the page only
// read the registry.
import type { ComponentType } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { toDisposable } from 'qv_app_core/base/lifecycle';
import type { Lifecycle } from 'qv_app_core/manager/container';
import type { ContainerKey } from 'qv_app_core/manager/container';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMessageDown } from '../../socket/model/room_message';
import type { IRoomMessages, RoomMessageKind } from '../../socket/room_messages';
import type { RoomComponentHooks } from '../base/room_component_mixin';
import type { BaseMsgCardProps } from '../base/room_message/message_card/base_msg_card';
import type { RoomController } from '../room/room_controller';

/** Entries of one kind in registration order, each removable by the handle its registration returned. */
export class Contributions<T extends { readonly id: string }> {
  private readonly items: T[] = [];

  /** Adds the entry; an entry with the same id replaces the earlier one in its place. */
  register(item: T): IDisposable {
    const at = this.items.findIndex((i) => i.id === item.id);
    if (at >= 0) this.items[at] = item;
    else this.items.push(item);
    return toDisposable(() => {
      const index = this.items.indexOf(item);
      if (index >= 0) this.items.splice(index, 1);
    });
  }

  /** Every entry, ordered by `order` (lower first; equal orders keep registration order). */
  all(): readonly T[] {
    return [...this.items].sort((a, b) => orderOf(a) - orderOf(b));
  }
}

function orderOf(item: object): number {
  const order = (item as { order?: unknown }).order;
  return typeof order === 'number' ? order : 0;
}

// ---- modes ----

/** What a mode's controller is given: the room it lives in and the room's message road. */
export interface RoomModeContext {
  room: RoomController;
  messages: IRoomMessages;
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

export interface SeatMenuItem {
  readonly id: string;
  /** Place in the menu; lower first. */
  readonly order: number;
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
export interface RoomMenuItem {
  readonly id: string;
  readonly order: number;
  shows(context: RoomMenuContext): boolean;
  text(): string;
  run(context: RoomMenuContext): Promise<unknown> | void;
}

/** The card of one public-screen kind. */
export interface ScreenCard {
  readonly id: string;
  readonly type: WsMsgType;
  readonly View: ComponentType<BaseMsgCardProps>;
}

/** An entry of the bottom bar after the chat field. */
export interface BottomBarEntry {
  readonly id: string;
  readonly order: number;
  readonly View: ComponentType<{ controller: RoomController; hooks?: RoomComponentHooks }>;
}

export class RoomRegistry {
  readonly modes = new RoomModes();
  readonly seatMenu = new Contributions<SeatMenuItem>();
  readonly roomMenu = new Contributions<RoomMenuItem>();
  readonly screenCards = new Contributions<ScreenCard>();
  readonly bottomBar = new Contributions<BottomBarEntry>();

  /** The card of a line's kind; a kind without one is an empty row. */
  cardOf(message: RoomMessageDown): ComponentType<BaseMsgCardProps> | undefined {
    const type = message.type;
    let found: ScreenCard | undefined;
    // The last registration of a kind wins, so a feature may replace the room's own card.
    for (const card of this.screenCards.all()) if (card.type === type) found = card;
    return found?.View;
  }
}
