// The room's tools: following the room, leaving it, and the items of the bottom "more" sheet
// and of the settings sheet, which a mode may intercept by its factory type.
import { roomSheetTexts } from '../../texts/room_sheet_texts';
import { roomTexts } from '../../texts/room_texts';
import type { RoomToast } from '../../room_api';
import { ROOM_DATA_ROUTE, ROOM_INFO_EDIT_ROUTE, ROOM_LOG_ROUTE, ROOM_MANAGER_ROUTE } from '../../routes';
import { RED_PACK_ROUTE } from '../function/red_pack/red_pack_route';
import type { RoomService } from '../../service/room_service';
import type { RoomController } from './room_controller';
import type { RoomDialogs, RoomSettingSheetOpeners } from './room_controller_deps';
import type { RoomState } from './room_state';
import type { RoomAction, RoomRegistry, RoomToolItem } from '../room_registry/room_registry';
import { STREAMER_TASK_ROUTE } from 'qv_app_core/router/route_names';
import type { RouteArgsAndParam } from 'qv_app_core/router/route_args';

export interface RoomToolsDeps {
  state: RoomState;
  roomService: RoomService;
  toast: RoomToast;
  dialogs: RoomDialogs;
  rid(): number;
  room(): RoomController;
  /** Back to the home page. */
  backToHomePage(): void;
  /** Tears the room down (the engine at once when forced). */
  leaveRoom(options: { forceDispose: boolean }): Promise<void>;
  openRoute<N extends string>(name: N, ...rest: RouteArgsAndParam<N, boolean>): void;
  handleLink(url: string): void;
  followRoom?(rid: number): Promise<boolean>;
  sheets?: RoomSettingSheetOpeners;
  /** The features' actions by item type (effect settings, share, games, PK, ...). */
  registry?: RoomRegistry;
}

export class RoomTools {
  constructor(private readonly deps: RoomToolsDeps) {}

  /** The header's follow button; it stays until the visitor record says the room is followed. */
  async followRoom(): Promise<void> {
    if (this.deps.rid() > 0) await this.deps.followRoom?.(this.deps.rid());
  }

  /** Back to the home page, then the room is torn down (the engine at once when forced). */
  async exitRoom(options: { forceDispose?: boolean } = {}): Promise<void> {
    this.deps.backToHomePage();
    await this.deps.leaveRoom({ forceDispose: options.forceDispose ?? false });
  }

  readonly tapIntercepts = new Map<string, () => Promise<boolean>>();

  registerTapIntercept(key: string, intercept: () => Promise<boolean>): void {
    this.tapIntercepts.set(key, intercept);
  }

  unregisterTapIntercept(key: string): void {
    this.tapIntercepts.delete(key);
  }

  /** The feature's action registered for an item type, while it is available. */
  private actionFor(type: string): RoomAction | undefined {
    return this.deps.registry?.actionOf(this.deps.room(), type);
  }

  /** Runs a room mode's intercept of the item; true when it took the tap. */
  private async intercepted(type: string): Promise<boolean> {
    const intercept = this.tapIntercepts.get(`${this.deps.state.factoryType}${type}`);
    return intercept !== undefined && (await intercept()) === true;
  }

  /**
   * An item of the bottom "more" sheet. The sheets and pages its items open belong to the room
   * management, battle and gift packages; their items go by route name or wait for them.
   */
  async onTapBottomMoreItem(item: RoomToolItem & { jumpUrl: string }): Promise<void> {
    if (await this.intercepted(item.type)) return;
    const action = this.actionFor(item.type);
    if (action) {
      await action.run(this.deps.room(), item);
      return;
    }
    const t = roomTexts();
    switch (item.type) {
      case 'group_pk':
        if (!this.deps.state.hasOperatePermission) this.deps.toast.plain(t.pkReceptionOnly);
        return;
      case 'cross_pk':
        if (!this.deps.state.hasOperatePermission) this.deps.toast.plain(t.crossPkHostOnly);
        return;
      case 'micor_center':
        this.deps.openRoute(STREAMER_TASK_ROUTE, { bottomSheetHeight: 0.7 }, true);
        return;
      case 'red_pack':
        this.deps.openRoute(RED_PACK_ROUTE, { bottomSheetHeight: 0.7 }, true);
        return;
      default:
        if (item.jumpUrl) this.deps.handleLink(item.jumpUrl);
    }
  }

  /** An item of the right-hand settings sheet. */
  async onTapSettingItem(item: { type: string; open?: number; factoryTypes?: readonly { factoryType: string; factoryTypeZh: string }[] }): Promise<void> {
    if (await this.intercepted(item.type)) return;
    // The settings sheet's "hat_battle" is the switch below, not the "more" sheet's rank sheet.
    const action = item.type === 'hat_battle' ? undefined : this.actionFor(item.type);
    if (action) {
      await action.run(this.deps.room(), item);
      return;
    }
    const t = roomTexts();
    const rid = this.deps.rid();
    switch (item.type) {
      case 'min_room':
        this.deps.backToHomePage();
        return;
      case 'exit_room':
        await this.exitRoomByUser();
        return;
      case 'close_room':
        if (!(await this.deps.dialogs.confirm('', t.closeRoomConfirm))) return;
        if (await this.deps.roomService.closeRoom(rid)) {
          this.deps.toast.success(t.closeRoomSuccess);
          await this.exitRoom();
        }
        return;
      case 'public_screen': {
        const on = this.deps.state.openMessage;
        if (await this.deps.roomService.switchRoomFunc(rid, 'public_screen', !on)) this.deps.toast.success(on ? t.screenOffSuccess : t.screenOnSuccess);
        return;
      }
      case 'room_rank': {
        const on = this.deps.state.openRank;
        if (await this.deps.roomService.switchRoomFunc(rid, 'room_rank', !on)) this.deps.toast.success(on ? t.rankOffSuccess : t.rankOnSuccess);
        return;
      }
      case 'hat_battle': {
        const on = item.open === 1;
        if (await this.deps.roomService.switchRoomGameFunc(rid, !on)) this.deps.toast.success(on ? t.hatOffSuccess : t.hatOnSuccess);
        return;
      }
      case 'switch_factory_type':
        await this.switchTemplate(item.factoryTypes ?? []);
        return;
      case 'set_mic':
        await this.deps.sheets?.openMicOperate(this.deps.room());
        return;
      case 'set_background':
        await this.deps.sheets?.openBackground(this.deps.room());
        return;
      case 'countdown':
        await this.handleCountdown();
        return;
      case 'mic_statistics':
        await this.handleRoomMicSummary();
        return;
      case 'update_info':
        this.deps.openRoute(ROOM_INFO_EDIT_ROUTE);
        return;
      case 'room_data':
        this.deps.openRoute(ROOM_DATA_ROUTE);
        return;
      case 'operate_log':
        this.deps.openRoute(ROOM_LOG_ROUTE);
        return;
      case 'room_manage':
        this.deps.openRoute(ROOM_MANAGER_ROUTE, { type: 'manager' });
        return;
      case 'forbid_user':
        this.deps.openRoute(ROOM_MANAGER_ROUTE, { type: 'forbid' });
        return;
      default:
        return;
    }
  }

  /** The countdown sheet's answer goes to the server; a dismissed sheet sends nothing. */
  async handleCountdown(): Promise<void> {
    const seconds = await this.deps.sheets?.openCountdown(this.deps.room());
    if (seconds === undefined) return;
    if (await this.deps.roomService.setCountDown(this.deps.rid(), seconds)) this.deps.toast.success(roomSheetTexts().countdownSuccess);
  }

  private async handleRoomMicSummary(): Promise<void> {
    const status = await this.deps.sheets?.openMicSummary(this.deps.room());
    if (status === undefined) return;
    if (!(await this.deps.roomService.setRoomSummary(this.deps.rid(), status))) return;
    const t = roomSheetTexts();
    this.deps.toast.success(status === 0 ? t.summaryEnded : status === 2 ? t.summaryPaused : t.summaryStarted);
  }

  private async switchTemplate(templates: readonly { factoryType: string; factoryTypeZh: string }[]): Promise<void> {
    const t = roomTexts();
    if (templates.length === 0) {
      this.deps.toast.plain(t.noTemplates);
      return;
    }
    const picked = await this.deps.dialogs.pickOne(t.chooseTemplate, templates.map((x, i) => ({ number: i, text: x.factoryTypeZh })));
    const chosen = picked === undefined ? undefined : templates[picked];
    if (!chosen?.factoryType) return;
    if (!(await this.deps.dialogs.confirm(t.switchTemplateTitle, t.switchTemplateContent))) return;
    if (await this.deps.roomService.switchFactoryType(this.deps.rid(), chosen.factoryType)) this.deps.toast.success(t.switchTemplateSuccess);
  }

  /** The user's own "exit room": the server is told, then the room is left. */
  async exitRoomByUser(): Promise<void> {
    if (this.deps.rid() > 0) void this.deps.roomService.exitRoom(this.deps.rid());
    await this.exitRoom();
  }
}
