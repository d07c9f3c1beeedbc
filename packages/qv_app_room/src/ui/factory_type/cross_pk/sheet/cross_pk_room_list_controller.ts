// The room list sheet's state: the rooms to challenge (the server filters a search), the
// random match and the PK settings. A row the operator invited follows the invitation sheet's
// answer, and the server's notices about it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { type RoomPrePkDataItem, RoomPkInviteState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { crossPkResultTexts } from '../../../../texts/cross_pk_result_texts';
import { pkTexts } from '../../../../texts/pk_texts';
import { acceptsInvitations, inviteRowStateAfter, isMatchRunning, pkStateValue, toastEffect } from '../cross_pk_invite_rules';
import type { ICrossPkService } from '../cross_pk_api';
import type { PkViewHandle } from '../cross_pk_views';

export interface RoomListOpeners {
  invite(invite: NonNullable<Awaited<ReturnType<ICrossPkService['invitePK']>>>): PkViewHandle<string>;
  match(pkId: number): PkViewHandle<string>;
  confirm(content: string): Promise<boolean>;
  /** The duration sheet's choice: the position in `pkDurations`, nothing when dismissed. */
  chooseDuration(title: string, items: string[]): Promise<number | undefined>;
  /** Closes the list sheet itself. */
  close(): void;
}

/** The PK lengths the settings offer, in minutes. */
export const PK_DURATIONS = [5, 10, 20, 30, 60] as const;

export class CrossPKRoomListController {
  rooms: RoomPrePkDataItem[] = [];
  isSearch = false;
  isMatching = false;
  matchPkId = 0;
  durationSeconds = 300;
  acceptInvite = true;
  /** The room last invited from this sheet, whose row the server's notices update. */
  private invitedRid = 0;
  private readonly store = new DisposableStore();

  constructor(
    private readonly context: RoomModeContext,
    private readonly service: ICrossPkService,
    private readonly openers: RoomListOpeners,
  ) {
    makeObservable<CrossPKRoomListController, 'setRowState' | 'applySetting'>(this, {
      rooms: observableRef,
      isSearch: observable,
      isMatching: observable,
      matchPkId: observable,
      durationSeconds: observable,
      acceptInvite: observable,
      setRowState: action,
      applySetting: action,
    });
    this.store.add(
      context.room.messages.on(WsMsgType.PK_CROSS_TOAST, (notice) => {
        const effect = toastEffect(notice.code)?.closeSheetWith;
        if (effect === 'reject_invite') this.setRowState(this.invitedRid, RoomPkInviteState.RoomPkInviteState_Reject);
        else if (effect === 'cancel_invite') this.setRowState(this.invitedRid, RoomPkInviteState.RoomPkInviteState_None);
      }),
    );
  }

  dispose(): void {
    this.store.dispose();
  }

  async loadData(searchText?: string): Promise<void> {
    const data = await this.service.pkPreRoomList(this.context.rid, searchText);
    runInAction(() => {
      this.isSearch = (searchText ?? '') !== '';
      if (!data) return;
      this.matchPkId = data.pkId;
      this.isMatching = isMatchRunning(data.randMatchStatus);
      this.rooms = data.roomList;
      this.durationSeconds = data.pkSettings?.pkDuration ?? 0;
      this.acceptInvite = acceptsInvitations(data.pkSettings);
    });
  }

  onTextChange(text: string): void {
    if (text === '') void this.loadData();
  }

  private setRowState(rid: number, state: RoomPkInviteState): void {
    if (rid <= 0) return;
    this.rooms = this.rooms.map((r) => (r.roomId === rid ? { ...r, pkState: state } : r));
  }

  async onTapInvite(row: RoomPrePkDataItem): Promise<void> {
    const invite = await this.service.invitePK(this.context.rid, row.roomId);
    if (!invite) return;
    this.invitedRid = row.roomId;
    this.setRowState(row.roomId, inviteRowStateAfter('invited'));
    const result = await this.openers.invite(invite).result;
    if (result === 'backend') this.openers.close();
    else if (result === 'cancel' || result === 'invite_timeout') this.setRowState(row.roomId, inviteRowStateAfter(result));
  }

  async onTapRandMatch(): Promise<void> {
    const rid = this.context.rid;
    if (this.isMatching) {
      if (!(await this.openers.confirm(pkTexts().cancelMatchConfirm))) return;
      if (await this.service.closeMatch(rid, this.matchPkId)) runInAction(() => (this.isMatching = false));
      return;
    }
    const match = await this.service.matchPK(rid);
    if (!match) return;
    // The match's id is what giving it up from this sheet must name.
    runInAction(() => {
      this.isMatching = true;
      this.matchPkId = match.pkId;
    });
    const result = await this.openers.match(match.pkId).result;
    if (result === 'backend') this.openers.close();
    else if (result === 'close_match' || result === 'match_timeout') runInAction(() => (this.isMatching = false));
  }

  get pkDurations(): readonly number[] {
    return PK_DURATIONS;
  }

  /** The switch shows the server's answer: a refused change leaves it where it was. */
  async onTapPKInviteSwitch(on: boolean): Promise<void> {
    await this.setPkSetting(this.durationSeconds, pkStateValue(on));
  }

  async onTapPKDuration(): Promise<void> {
    const t = crossPkResultTexts();
    const at = await this.openers.chooseDuration(
      t.chooseDuration,
      this.pkDurations.map((m) => t.minutes(m)),
    );
    const minutes = at === undefined ? undefined : this.pkDurations[at];
    if (minutes === undefined) return;
    const seconds = minutes * 60;
    if (seconds !== this.durationSeconds) void this.setPkSetting(seconds, pkStateValue(this.acceptInvite));
  }

  async setPkSetting(duration: number, state: 0 | 1): Promise<void> {
    if (await this.service.setPKSetting(this.context.rid, duration, state)) this.applySetting(duration, state);
  }

  private applySetting(duration: number, state: 0 | 1): void {
    this.durationSeconds = duration;
    this.acceptInvite = state === 0;
  }
}
