// The interactive-play editor, its order page and its icon picker. Every action goes to the
// server at once; the editor holds nothing unsent beyond the play on screen.
import { clone, create } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import {
  type InteractPlayGiftItem,
  type InteractPlayIconItem,
  type InteractPlayManageItem,
  InteractPlayManageItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import {
  type GiftApiPort,
  deleteInteractPlay,
  getInteractPlayIcons,
  listInteractPlays,
  sortInteractPlays,
  submitInteractPlay,
  updateInteractPlayStatus,
} from '../../gift_api';
import type { InteractionTexts } from '../../texts/gift_texts';

/** Review states of a play (`showStatus`). */
export const PlayStatus = { reviewing: 0, rejected: 1, takenDown: 2, live: 3 } as const;
/** The status request's codes, which differ from the review states. */
export const STATUS_BACK_ON_OFFER = 1;
export const STATUS_TAKE_DOWN = 2;

export const NAME_LIMIT = 6;
export const DESCRIPTION_LIMIT = 16;

export interface InteractionEditEnv {
  api: GiftApiPort;
  texts: () => InteractionTexts;
  toast: (text: string) => void;
  /** A confirmation with the standard buttons; true when confirmed. */
  confirm: (title: string, content: string) => Promise<boolean | undefined>;
  /** The icon picker; the chosen icon, or nothing when it closed without a choice. */
  pickIcon: (rid: number, icon: string | undefined) => Promise<string | undefined>;
  /** The order page; the plays in their new order, or nothing. */
  pickOrder: (plays: readonly InteractPlayManageItem[], rid: number) => Promise<InteractPlayManageItem[] | undefined>;
  /** "room_interact_edit" with its action and values. */
  track: (action: string, values: Record<string, unknown>) => void;
}

function newPlay(): InteractPlayManageItem {
  return create(InteractPlayManageItemSchema);
}

/** Whether the edited copy differs from its entry in what a send carries. */
export function isPlayChanged(edited: InteractPlayManageItem, selected: InteractPlayManageItem | undefined): boolean {
  if (!selected) return true;
  return edited.name !== selected.name || edited.icon !== selected.icon || edited.description !== selected.description || edited.giftId !== selected.giftId;
}

export type SubmitStep = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'send' } | { kind: 'relaunch' };

/** What "提交" does for the edited play; the first rule that applies decides. */
export function playSubmitStep(edited: InteractPlayManageItem | undefined, selected: InteractPlayManageItem | undefined, t: InteractionTexts): SubmitStep {
  if (!edited) return { kind: 'none' };
  if (edited.name === '') return { kind: 'toast', text: t.nameHint };
  if (edited.icon === '') return { kind: 'toast', text: t.pleaseChooseIcon };
  if (edited.description === '') return { kind: 'toast', text: t.descriptionHint };
  if (edited.giftId <= 0) return { kind: 'toast', text: t.pleaseChoosePrice };
  if (edited.id === 0) return { kind: 'send' };
  switch (edited.showStatus) {
    case PlayStatus.reviewing:
      return { kind: 'toast', text: t.reviewingNoSubmit };
    case PlayStatus.rejected:
      return isPlayChanged(edited, selected) ? { kind: 'send' } : { kind: 'toast', text: t.rejectedEdit };
    case PlayStatus.takenDown:
      return isPlayChanged(edited, selected) ? { kind: 'send' } : { kind: 'relaunch' };
    default:
      return { kind: 'send' };
  }
}

export class GiftInteractionEditController extends PageStateController {
  plays: readonly InteractPlayManageItem[] = [];
  gifts: readonly InteractPlayGiftItem[] = [];
  editedPlay: InteractPlayManageItem | undefined = undefined;
  selectedPlay: InteractPlayManageItem | undefined = undefined;
  private closed = false;

  constructor(
    private readonly env: InteractionEditEnv,
    readonly rid: number,
  ) {
    super();
    makeObservable<GiftInteractionEditController, 'applyList' | 'clear'>(this, {
      plays: observableRef,
      gifts: observableRef,
      editedPlay: observableRef,
      selectedPlay: observableRef,
      selectPlayWay: action,
      selectPrice: action,
      setName: action,
      setDescription: action,
      setIcon: action,
      applyList: action,
      clear: action,
    });
  }

  onInit(): void {
    this.env.track('enter', { rid: String(this.rid) });
  }

  onReady(): void {
    void this.loadList();
  }

  onClose(): void {
    this.closed = true;
  }

  get isUpdatePlayWay(): boolean {
    return this.editedPlay !== undefined && isPlayChanged(this.editedPlay, this.selectedPlay);
  }

  async loadList(): Promise<void> {
    this.clear();
    const rsp = await listInteractPlays(this.env.api, this.rid);
    if (this.closed) return;
    if (!rsp.success) {
      this.showReply(rsp, false);
      return;
    }
    this.applyList(rsp.data, rsp.gifts);
    this.setStateContent();
  }

  selectPlayWay(index: number): void {
    const play = this.plays[index];
    if (!play) return;
    this.selectedPlay = play;
    this.editedPlay = clone(InteractPlayManageItemSchema, play);
  }

  selectPrice(gid: number): void {
    if (this.editedPlay) this.editedPlay = { ...this.editedPlay, giftId: gid };
  }

  setName(text: string): void {
    if (this.editedPlay) this.editedPlay = { ...this.editedPlay, name: [...text].slice(0, NAME_LIMIT).join('') };
  }

  setDescription(text: string): void {
    if (this.editedPlay) this.editedPlay = { ...this.editedPlay, description: [...text].slice(0, DESCRIPTION_LIMIT).join('') };
  }

  setIcon(icon: string): void {
    if (this.editedPlay) this.editedPlay = { ...this.editedPlay, icon };
  }

  async onSelectIcon(): Promise<void> {
    const answer = await this.env.pickIcon(this.rid, this.editedPlay?.icon || undefined);
    // Closing the picker without a choice leaves the play without an icon.
    this.setIcon(answer ?? '');
    this.env.track('selectIcon', { room_interact_id: String(this.editedPlay?.id ?? 0), rid: String(this.rid) });
  }

  async onAdjustOrder(): Promise<void> {
    const t = this.env.texts();
    const onServer = this.plays.filter((p) => p.id >= 1);
    if (onServer.length === 0) this.env.toast(t.pleaseAddPlay);
    const answer = await this.env.pickOrder(onServer, this.rid);
    if (!answer) return;
    await this.updateSort(answer);
  }

  /**
   * Shows the new order at once and sends it. A refused order is told and the list reloads, so
   * the page never shows an order the server does not hold.
   */
  async updateSort(plays: readonly InteractPlayManageItem[]): Promise<void> {
    runInAction(() => (this.plays = [this.plays[0] ?? newPlay(), ...plays]));
    this.env.track('sort', { rid: String(this.rid) });
    const rsp = await sortInteractPlays(this.env.api, this.rid, plays.map((p) => p.id));
    if (this.closed || rsp.success) return;
    this.env.toast(rsp.msg);
    await this.loadList();
  }

  async submit(): Promise<void> {
    const t = this.env.texts();
    const step = playSubmitStep(this.editedPlay, this.selectedPlay, t);
    if (step.kind === 'none') return;
    if (step.kind === 'toast') {
      this.env.toast(step.text);
      return;
    }
    if (step.kind === 'relaunch') {
      await this.launch(true);
      return;
    }
    await this.send();
  }

  private async send(): Promise<void> {
    const play = this.editedPlay;
    if (!play) return;
    const t = this.env.texts();
    const isNew = play.id < 1;
    if ((await this.env.confirm(isNew ? t.confirmSubmit : t.confirmUpdate, isNew ? t.confirmSubmitContent : t.confirmUpdateContent)) !== true) return;
    const rsp = await submitInteractPlay(this.env.api, { id: play.id, rid: this.rid, name: play.name, description: play.description, icon: play.icon, giftId: play.giftId });
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return;
    }
    this.env.toast(t.submitted);
    this.env.track(isNew ? 'add' : 'update', { room_interact_id: String(play.id), rid: String(this.rid) });
    await this.loadList();
  }

  async launch(on: boolean): Promise<void> {
    const play = this.editedPlay;
    if (!play) return;
    const t = this.env.texts();
    if (!on && (await this.env.confirm(t.takeDownTitle, t.takeDownContent)) !== true) return;
    const rsp = await updateInteractPlayStatus(this.env.api, { rid: this.rid, id: play.id, status: on ? STATUS_BACK_ON_OFFER : STATUS_TAKE_DOWN });
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return;
    }
    this.env.track(on ? 'launch_on' : 'launch_off', { room_interact_id: String(play.id), rid: String(this.rid) });
    this.env.toast(on ? t.submitted : t.done);
    await this.loadList();
  }

  async deleteItem(): Promise<void> {
    const play = this.editedPlay;
    if (!play) return;
    const t = this.env.texts();
    if ((await this.env.confirm(t.deleteTitle, t.deleteContent)) !== true) return;
    const rsp = await deleteInteractPlay(this.env.api, { rid: this.rid, id: play.id });
    if (!rsp.success) {
      this.env.toast(rsp.msg);
      return;
    }
    this.env.toast(t.done);
    this.env.track('delete', { room_interact_id: String(play.id), rid: String(this.rid) });
    await this.loadList();
  }

  private clear(): void {
    this.editedPlay = undefined;
    this.selectedPlay = undefined;
    this.plays = [];
  }

  private applyList(plays: readonly InteractPlayManageItem[], gifts: readonly InteractPlayGiftItem[]): void {
    this.plays = [newPlay(), ...plays];
    this.gifts = gifts;
    this.selectPlayWay(0);
  }
}

/** Moves one entry of a list; out-of-range indexes leave it as it was. */
export function movePlay<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out;
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved as T);
  return out;
}

export class GiftInteractionSortController {
  plays: readonly InteractPlayManageItem[] = [];
  changed = false;

  constructor(
    items: unknown,
    /** Asks whether to keep a changed order on leaving: true saves it, false drops it, nothing stays. */
    private readonly askSave: () => Promise<boolean | undefined> = () => Promise.resolve(undefined),
  ) {
    makeObservable(this, { plays: observableRef, changed: observable, makeTop: action, moved: action });
    const list = Array.isArray(items) ? (items as InteractPlayManageItem[]) : [];
    this.plays = list.filter((p) => typeof p === 'object' && p !== null && p.id >= 1);
  }

  makeTop(play: InteractPlayManageItem): void {
    const at = this.plays.findIndex((p) => p.id === play.id);
    if (at <= 0) return;
    this.plays = movePlay(this.plays, at, 0);
    this.changed = true;
  }

  /** A finished drag marks the list changed, even a drop where it was lifted. */
  moved(from: number, to: number): void {
    this.plays = movePlay(this.plays, from, to);
    this.changed = true;
  }

  /** The back button: the order to answer, or nothing; `ask` (the page's dialog by default) confirms leaving with a change. */
  async pop(ask: () => Promise<boolean | undefined> = this.askSave): Promise<{ leave: boolean; answer?: InteractPlayManageItem[] }> {
    if (!this.changed) return { leave: true };
    const choice = await ask();
    if (choice === true) return { leave: true, answer: [...this.plays] };
    if (choice === false) return { leave: true };
    return { leave: false };
  }
}

export class GiftInteractionIconSelectController {
  icons: readonly InteractPlayIconItem[] | undefined = undefined;

  constructor(
    private readonly api: GiftApiPort,
    readonly rid: number,
    readonly currentIcon: string | undefined,
  ) {
    makeObservable(this, { icons: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const rsp = await getInteractPlayIcons(this.api, this.rid);
    // A failed list keeps the empty cells, without a message.
    if (rsp.success) runInAction(() => (this.icons = rsp.data));
  }
}
