// The room info page's state: the five texts read once from the room record, each change sent
// at once and shown when the server takes it (under review there). The page checks no role: the
// server offers the page only to those allowed and answers each change.
import { makeAutoObservable, runInAction } from 'mobx';
import type { RoomInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { RoomToast } from '../../../../room_api';
import type { RoomInfoKind, RoomManageApi } from '../../../../service/room_manage_api';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import type { ManageMedia } from '../../../../room_env';

export const ROOM_ICON_FOLDER = 'room_icon';

export interface TextEditRequest {
  title: string;
  hint: string;
  maxLength: number;
  multiline: boolean;
  content: string;
}

export interface RoomInfoDeps {
  calls: Pick<RoomManageApi, 'modifyInfo'>;
  toast: RoomToast;
  rid(): number;
  roomInfo(): RoomInfo | undefined;
  nowSeconds(): number;
  media(): ManageMedia | undefined;
  /** The text editor; nothing when dismissed. */
  editText(request: TextEditRequest): Promise<string | undefined>;
  /** The cover kind chooser: 1 static, 2 animated, nothing when dismissed. */
  chooseCoverKind(animatedNote: string): Promise<number | undefined>;
  /** Shows the loading overlay; the answer closes it. */
  showLoading(): () => void;
}

type TextField = 'name' | 'subtitle' | 'notice' | 'welcome';

interface TextRow {
  type: RoomInfoKind;
  title: () => string;
  hint: () => string;
  maxLength: number;
  multiline: boolean;
  /** The toast for an empty text; none where an empty text is sent. */
  empty?: () => string;
  done: () => string;
}

export const TEXT_ROWS: Readonly<Record<TextField, TextRow>> = {
  name: { type: 'name', title: () => roomManageTexts().name, hint: () => roomManageTexts().nameHint, maxLength: 10, multiline: false, empty: () => roomManageTexts().nameEmpty, done: () => roomManageTexts().nameDone },
  subtitle: { type: 'sub_title', title: () => roomManageTexts().subtitle, hint: () => roomManageTexts().subtitleHint, maxLength: 15, multiline: false, done: () => roomManageTexts().subtitleDone },
  notice: { type: 'description', title: () => roomManageTexts().notice, hint: () => roomManageTexts().noticeHint, maxLength: 200, multiline: true, empty: () => roomManageTexts().noticeEmpty, done: () => roomManageTexts().noticeDone },
  welcome: { type: 'welcome_msg', title: () => roomManageTexts().welcome, hint: () => roomManageTexts().welcomeHint, maxLength: 200, multiline: true, empty: () => roomManageTexts().welcomeEmpty, done: () => roomManageTexts().welcomeDone },
};

export class RoomInfoController {
  cover = '';
  name = '';
  subtitle = '';
  notice = '';
  welcome = '';

  constructor(private readonly deps: RoomInfoDeps) {
    makeAutoObservable<RoomInfoController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    this.initData();
  }

  /** Read once: later changes of the room record while the page is open do not reach it. */
  initData(): void {
    const info = this.deps.roomInfo();
    this.cover = info?.icon ?? '';
    this.name = info?.name ?? '';
    this.subtitle = info?.subTitle ?? '';
    this.notice = info?.description ?? '';
    this.welcome = info?.welcomeMsg ?? '';
  }

  /** Sends one change; false without a request when the value is empty and may not be. */
  async updateRoomInfo(type: RoomInfoKind, value: string, { canEmpty = false }: { canEmpty?: boolean } = {}): Promise<boolean> {
    if (!canEmpty && value === '') return false;
    const close = this.deps.showLoading();
    let reply;
    try {
      reply = await this.deps.calls.modifyInfo(this.deps.rid(), type, value);
    } finally {
      close();
    }
    if (!reply.success) this.deps.toast.plain(reply.msg);
    return reply.success;
  }

  editRoomName(): Promise<void> {
    return this.editText('name');
  }
  editRoomSubTitle(): Promise<void> {
    return this.editText('subtitle');
  }
  editRoomNotice(): Promise<void> {
    return this.editText('notice');
  }
  editRoomWelcome(): Promise<void> {
    return this.editText('welcome');
  }

  private async editText(field: TextField): Promise<void> {
    const row = TEXT_ROWS[field];
    const current = this[field];
    const typed = await this.deps.editText({ title: row.title(), hint: row.hint(), maxLength: row.maxLength, multiline: row.multiline, content: current });
    if (typed === undefined) return;
    // Sent as typed, without trimming: the views that draw a room's texts drop its controls.
    const text = typed;
    if (text === '' && row.empty) {
      this.deps.toast.warning(row.empty());
      return;
    }
    if (text === current) return;
    if (!(await this.updateRoomInfo(row.type, text, { canEmpty: row.empty === undefined }))) return;
    runInAction(() => (this[field] = text));
    this.deps.toast.success(row.done());
  }

  /** Whole seconds the animated cover may still be used; 0 or less when the right is not in force. */
  get animatedSecondsLeft(): number {
    return Number(this.deps.roomInfo()?.animationExpireTime ?? 0) - this.deps.nowSeconds();
  }

  async pickImage(): Promise<void> {
    const t = roomManageTexts();
    const left = this.animatedSecondsLeft;
    const animatedAllowed = left >= 1;
    const note = animatedAllowed ? t.animatedActive(TimeUtils.formatExpiredTimeStr(left)) : t.noAnimatedRight;
    const kind = await this.deps.chooseCoverKind(note);
    if (kind === undefined) return;
    if (kind === 2 && !animatedAllowed) {
      this.deps.toast.plain(t.noAnimatedCover);
      return;
    }
    const media = this.deps.media();
    if (!media) return;
    // Animated pictures are allowed whenever the right is in force, whichever item was chosen.
    const picked = await media.pickImage(animatedAllowed);
    if (!picked) return;
    const animated = await media.isAnimated(picked);
    const path = animated ? picked : await media.cropSquare(picked);
    if (!path) return;
    const close = this.deps.showLoading();
    try {
      const url = await media.upload(path, ROOM_ICON_FOLDER);
      if (!url) return;
      if (await this.updateRoomInfo(animated ? 'animation_icon' : 'icon', url)) {
        runInAction(() => (this.cover = url));
        this.deps.toast.success(t.coverDone);
      }
    } finally {
      close();
    }
  }
}

/** A value on one line: tabs and line breaks read as spaces. */
export function oneLine(text: string): string {
  return text.replace(/[\t\r\n]/g, ' ');
}
