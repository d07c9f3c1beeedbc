// The party tab as the last start left it, stored per account: its categories, the category it
// showed and that category's first rooms, bounded. Shown at once on the next start and replaced
// by the fresh replies; a copy that does not read is dropped.
import { fromFieldNumberJson, toFieldNumberJson } from 'qv_app_core/protobuf/field_number_json';
import {
  type HomeRoomInfo,
  HomeRoomInfoSchema,
  type RoomTabInfo,
  RoomTabInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { PartyStore } from './party_first_load';

/** At most this many rooms are stored: a screen's worth, enough to tap into at once. */
export const STORED_ROOMS_MAX = 20;
/** At most this many categories are stored. */
export const STORED_TABS_MAX = 30;

export interface StoredParty {
  /** The category shown, whose rooms are stored. */
  tab: string;
  tabs: RoomTabInfo[];
  rooms: HomeRoomInfo[];
}

interface StoredJson {
  tab?: unknown;
  tabs?: unknown;
  rooms?: unknown;
}

function readList<T>(value: unknown, read: (json: unknown) => T | undefined, max: number): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value.slice(0, max)) {
    const message = read(item);
    if (message === undefined) return undefined;
    out.push(message);
  }
  return out;
}

function parse(stored: string | undefined): StoredJson | undefined {
  if (!stored) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredJson) : undefined;
  } catch {
    return undefined;
  }
}

const readTab = (json: unknown) => {
  const read = fromFieldNumberJson(RoomTabInfoSchema, json);
  return read.ok ? read.message : undefined;
};
const readRoom = (json: unknown) => {
  const read = fromFieldNumberJson(HomeRoomInfoSchema, json);
  return read.ok ? read.message : undefined;
};

/** The stored tab, or nothing when there is none or any part of it does not read. */
export function readStoredParty(store: PartyStore): StoredParty | undefined {
  const json = parse(store.read());
  if (!json || typeof json.tab !== 'string' || json.tab === '') return undefined;
  const tabs = readList(json.tabs, readTab, STORED_TABS_MAX);
  const rooms = readList(json.rooms ?? [], readRoom, STORED_ROOMS_MAX);
  if (!tabs || !rooms || !tabs.some((t) => t.tabName === json.tab)) return undefined;
  return { tab: json.tab, tabs, rooms };
}

/** Stores the fresh categories and the category shown; its rooms stay while it is the same one. */
export function storeTabs(store: PartyStore, tab: string, tabs: readonly RoomTabInfo[]): void {
  const previous = parse(store.read());
  const rooms = previous?.tab === tab && Array.isArray(previous.rooms) ? previous.rooms : [];
  store.write(JSON.stringify({ tab, tabs: tabs.slice(0, STORED_TABS_MAX).map((t) => toFieldNumberJson(RoomTabInfoSchema, t)), rooms }));
}

/** Stores the first rooms of the category shown; rooms of another category are not kept. */
export function storeRooms(store: PartyStore, tab: string, rooms: readonly HomeRoomInfo[]): void {
  const previous = parse(store.read());
  if (!previous || previous.tab !== tab) return;
  store.write(JSON.stringify({ ...previous, rooms: rooms.slice(0, STORED_ROOMS_MAX).map((r) => toFieldNumberJson(HomeRoomInfoSchema, r)) }));
}
