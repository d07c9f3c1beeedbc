// The settings side sheet's state, made by the sheet when it opens and dropped when it closes:
// the three own items, the server's setting groups without the "room_operate" group (whose
// close-room item becomes the button under them) and, for users who may not run the room, the
// recommended rooms. A tap closes the sheet first, so the action opens over the room.
import { makeAutoObservable, runInAction } from 'mobx';
import type { GetRoomSettingsRsp_SettingItem, GetRoomSettingsRsp_Tab, RecommendRoomsRsp_RoomItem } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomManageApi } from '../../../../service/room_manage_api';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import type { RoomView } from '../../../base/room_view';
import { ownActionItems, settingsSheet } from './room_settings_rules';

export interface RoomRightSettingDeps {
  calls: Pick<RoomManageApi, 'settings' | 'recommendRooms'>;
  rid(): number;
  /** The active room, taken when the sheet opens. */
  room: RoomView | undefined;
  track(event: string, properties: Record<string, string>): void;
  enterRoom?(rid: number): void;
  /** Closes the sheet. */
  close(): void;
}

export class RoomRightSettingController {
  tabs: readonly GetRoomSettingsRsp_Tab[] = [];
  closeRoomItem: GetRoomSettingsRsp_SettingItem | undefined = undefined;
  rooms: readonly RecommendRoomsRsp_RoomItem[] = [];
  readonly ownItems: readonly GetRoomSettingsRsp_SettingItem[];
  private closed = false;

  constructor(private readonly deps: RoomRightSettingDeps) {
    const t = roomManageTexts();
    this.ownItems = ownActionItems({ share: t.share, minimize: t.minimize, exit: t.exitRoom });
    makeAutoObservable<RoomRightSettingController, 'deps' | 'closed'>(this, { deps: false, closed: false, ownItems: false }, { autoBind: true });
  }

  get hasOperatePermission(): boolean {
    return this.deps.room?.state.hasOperatePermission ?? false;
  }

  onReady(): void {
    void this.loadData();
    if (!this.hasOperatePermission) void this.loadRoomList();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const reply = await this.deps.calls.settings(this.deps.rid());
    if (this.closed || !reply.success) return;
    const sheet = settingsSheet(reply);
    runInAction(() => {
      this.closeRoomItem = sheet.closeRoom;
      this.tabs = [...this.tabs, ...sheet.sections];
    });
  }

  async loadRoomList(): Promise<void> {
    const reply = await this.deps.calls.recommendRooms(this.deps.rid());
    if (this.closed || !reply.success) return;
    runInAction(() => (this.rooms = reply.rooms));
  }

  /** What the body shows under the own items. */
  get body(): 'settings' | 'rooms' | 'none' {
    if (this.tabs.length > 0) return 'settings';
    return this.rooms.length > 0 ? 'rooms' : 'none';
  }

  onTapSettingItem(item: GetRoomSettingsRsp_SettingItem): void {
    this.deps.close();
    this.deps.track('room_right_action_click', { rid: String(this.deps.rid()), click_action: item.name });
    void this.deps.room?.tools.onTapSettingItem(item);
  }

  onTapRoomItem(item: RecommendRoomsRsp_RoomItem): void {
    this.deps.close();
    const rid = item.room?.rid ?? 0;
    if (rid === this.deps.rid() || rid <= 0) return;
    this.deps.track('room_right_more_room_click', { rid: String(rid), room_name: item.room?.name ?? '' });
    this.deps.enterRoom?.(rid);
  }
}

/** The picture tags of a recommended room: the first three of type "image". */
export function roomImageTags(item: RecommendRoomsRsp_RoomItem): string[] {
  return item.tags
    .filter((t) => t.type === 'image')
    .slice(0, 3)
    .map((t) => t.imageUrl);
}
