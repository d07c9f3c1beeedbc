// The "more" sheet's state, made by the sheet when it opens: the client's tools section with
// "特效设置" at once, then the server's sections with the effect item added to their tools
// section. A tap closes the sheet, records the event and hands the item to the room's tools.
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable, runInAction } from 'mobx';
import {
  GetRoomFunctionExpansionsRspSchema,
  type GetRoomFunctionExpansionsRsp_SettingItem,
  type GetRoomFunctionExpansionsRsp_Tab,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomManageApi } from '../../../../service/room_manage_api';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import type { RoomView } from '../../../base/room_view';
import { functionSheet, isRowSection } from '../room_right_setting_sheet/room_settings_rules';

/** A "row" section scrolls sideways only with this many items or more. */
export const ROW_SECTION_MIN_ITEMS = 6;

export interface RoomBottomMoreDeps {
  calls: Pick<RoomManageApi, 'functions'>;
  rid(): number;
  room: RoomView | undefined;
  track(event: string, properties: Record<string, string>): void;
  close(): void;
}

function names() {
  const t = roomManageTexts();
  return { effect: t.effectSetting, toolTab: t.toolTab };
}

export class RoomBottomMoreController {
  tabs: readonly GetRoomFunctionExpansionsRsp_Tab[];
  private closed = false;

  constructor(private readonly deps: RoomBottomMoreDeps) {
    this.tabs = functionSheet(create(GetRoomFunctionExpansionsRspSchema, { success: true }), names());
    makeAutoObservable<RoomBottomMoreController, 'deps' | 'closed'>(this, { deps: false, closed: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const reply = await this.deps.calls.functions(this.deps.rid());
    if (this.closed || !reply.success) return;
    runInAction(() => (this.tabs = functionSheet(reply, names())));
  }

  onItemTap(item: GetRoomFunctionExpansionsRsp_SettingItem): void {
    this.deps.close();
    this.deps.track('room_bottom_action_click', { rid: String(this.deps.rid()), click_action: item.name });
    void this.deps.room?.tools.onTapBottomMoreItem(item);
  }
}

/** Whether a section shows as one sideways row rather than a grid of five. */
export function showsAsRow(tab: GetRoomFunctionExpansionsRsp_Tab): boolean {
  return isRowSection(tab) && tab.items.length >= ROW_SECTION_MIN_ITEMS;
}
