// The background sheet's state: the default and uploaded backgrounds, the tabs (the upload tab
// only when the server allows it), the management mode and its choice, and the apply, upload
// and delete calls. The sheet only asks the server; the room follows what the server pushes.
import { makeAutoObservable, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, replyErrorScreen, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import type { RoomBackgroundImageItem } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import type { RoomToast } from '../../../room_api';
import type { RoomSheetApi } from '../../../service/room_sheet_api';

const BACKGROUND_UNDER_REVIEW = 0;
const BACKGROUND_IN_USE = 3;

/** A background under review or in use ignores taps, when choosing and when editing alike. */
export function isBackgroundSelectable(item: RoomBackgroundImageItem): boolean {
  return item.status !== BACKGROUND_UNDER_REVIEW && item.status !== BACKGROUND_IN_USE;
}

export enum RoomBackgroundType {
  system = 0,
  custom = 1,
}

export function backgroundTypeName(type: RoomBackgroundType): string {
  const t = roomSheetTexts();
  return type > RoomBackgroundType.system ? t.bgCustom : t.bgSystem;
}

export const BG_UNDER_REVIEW = 0;
export const BG_APPROVED = 2;
export const BG_IN_USE = 3;
/** The crop of an upload: the screen's proportions. */
export const BG_ASPECT_RATIO = 375 / 812;
export const BG_UPLOAD_FOLDER = 'room_background';

/** The ids a page may delete: neither under review nor in use, in list order. */
export function canDeleteIdList(items: readonly RoomBackgroundImageItem[]): number[] {
  return items.filter(isBackgroundSelectable).map((i) => i.id);
}

export interface RoomBackgroundDeps {
  api: Pick<RoomSheetApi, 'backgrounds'>;
  /** The room's write calls, which show a refusal's text themselves. */
  roomService: {
    setBackground(rid: number, id: number, type: string): Promise<boolean>;
    uploadBackground(rid: number, url: string): Promise<boolean>;
    deleteBackgrounds(rid: number, ids: readonly number[]): Promise<boolean>;
  };
  toast: Pick<RoomToast, 'success'>;
  rid(): number;
  confirm(title: string, content: string): Promise<boolean>;
  /** Closes the sheet. */
  close(): void;
  /** Picking (no animated pictures), cropping and storing a picture; absent where there is no media service. */
  media?: {
    pickImage(): Promise<string | undefined>;
    cropImage(path: string, aspectRatio: number): Promise<string | undefined>;
    uploadImage(path: string, folder: string): Promise<string | undefined>;
  };
  /** Shows the loading overlay; the returned function hides it. */
  showLoading(): () => void;
}

export class RoomBackgroundController {
  systemList: RoomBackgroundImageItem[] = [];
  customList: RoomBackgroundImageItem[] = [];
  tabs: RoomBackgroundType[] = [RoomBackgroundType.system];
  currentTab = 0;
  isEditing = false;
  selectedIds: number[] = [];
  load: ScreenState = LOADING_SCREEN;
  private closed = false;
  private seq = 0;

  constructor(private readonly deps: RoomBackgroundDeps) {
    makeAutoObservable<RoomBackgroundController, 'deps' | 'closed' | 'seq'>(this, { deps: false, closed: false, seq: false }, { autoBind: true });
  }

  get rid(): number {
    return this.deps.rid();
  }

  get bgList(): RoomBackgroundImageItem[] {
    return this.currentTab !== 0 ? this.customList : this.systemList;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const seq = ++this.seq;
    const rsp = await this.deps.api.backgrounds(this.rid);
    if (this.closed || seq !== this.seq) return;
    runInAction(() => {
      if (!rsp.success) {
        this.load = replyErrorScreen(rsp, () => void this.loadData());
        return;
      }
      const data = rsp.data;
      this.systemList = [...(data?.items ?? [])];
      this.customList = [...(data?.customItems ?? [])];
      const canUpload = data?.canUpload ?? false;
      // A reload after an upload must not add the tab twice.
      if (canUpload && !this.tabs.includes(RoomBackgroundType.custom)) this.tabs = [...this.tabs, RoomBackgroundType.custom];
      this.load = canUpload || this.systemList.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  /** The tab bar's change: management ends with it. */
  onTabChanged(index: number): void {
    this.onTapToggleEdit(false);
    this.currentTab = index;
  }

  onTapToggleEdit(value?: boolean): void {
    this.isEditing = value ?? !this.isEditing;
    if (!this.isEditing) this.selectedIds = [];
  }

  onTapToggleSelectedAll(ids: readonly number[]): void {
    this.selectedIds = [...ids];
  }

  async onTapItem(item: RoomBackgroundImageItem): Promise<void> {
    if (!isBackgroundSelectable(item)) return;
    if (this.isEditing) {
      this.selectedIds = this.selectedIds.includes(item.id) ? this.selectedIds.filter((id) => id !== item.id) : [...this.selectedIds, item.id];
      return;
    }
    if (!(await this.deps.roomService.setBackground(this.rid, item.id, item.type))) return;
    runInAction(() => {
      // The list is replaced with the applied item marked in use, so its cell redraws.
      const mark = (list: RoomBackgroundImageItem[]) => list.map((i) => (i === item ? { ...i, status: BG_IN_USE } : i));
      if (this.currentTab !== 0) this.customList = mark(this.customList);
      else this.systemList = mark(this.systemList);
    });
    this.deps.toast.success(roomSheetTexts().bgApplied);
    this.deps.close();
  }

  async onTapUploadBg(): Promise<void> {
    const media = this.deps.media;
    if (!media) return;
    const picked = await media.pickImage();
    if (!picked) return;
    const cropped = await media.cropImage(picked, BG_ASPECT_RATIO);
    if (!cropped) return;
    const hide = this.deps.showLoading();
    try {
      const url = await media.uploadImage(cropped, BG_UPLOAD_FOLDER);
      if (!url) return;
      if (await this.deps.roomService.uploadBackground(this.rid, url)) {
        this.deps.toast.success(roomSheetTexts().bgUploaded);
        void this.loadData();
      }
    } finally {
      hide();
    }
  }

  async onTapDeleteBgList(): Promise<void> {
    const ids = [...this.selectedIds];
    if (ids.length === 0) return;
    const t = roomSheetTexts();
    if (!(await this.deps.confirm(t.bgDeleteTitle, t.bgDeleteContent))) return;
    if (!(await this.deps.roomService.deleteBackgrounds(this.rid, ids))) return;
    this.deps.toast.success(t.bgDeleted);
    this.deps.close();
  }
}
