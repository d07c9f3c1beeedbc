// The room list sheet's state: the rooms to challenge (the server filters a search), the
// random match and the PK settings. A row the operator invited follows the invitation sheet's
// answer until the next load; the sheet itself hears no socket events.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RoomPkInviteState, RoomPrePkDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { crossPkResultTexts } from '../../../../texts/cross_pk_result_texts';
import { pkTexts } from '../../../../texts/pk_texts';
import { acceptsInvitations, inviteRowStateAfter, isMatchRunning, pkStateValue } from '../cross_pk_invite_rules';
import type { ICrossPkService } from '../cross_pk_api';
import type { PkViewHandle } from '../cross_pk_views';

/**
 * The views the controller needs, passed in as functions so that it can wait for their answers
 * without knowing how they are built.
 */
export interface RoomListOpeners {
  /**
   * The parameter is the service's own reply type with the empty case removed, so it follows any
   * change to `invitePK`.
   */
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

/**
 * One instance serves the list sheet and the settings sheet over it, so a confirmed setting shows
 * in both.
 */
export class CrossPKRoomListController {
  /**
   * Observed by reference: replace the array to update the view, since changing it in place
   * notifies nobody.
   */
  rooms: RoomPrePkDataItem[] = [];
  isSearch = false;
  isMatching = false;
  matchPkId = 0;
  /**
   * In seconds, whereas `PK_DURATIONS` is in minutes; 300 is five minutes and stands until a reply
   * brings the room's own value.
   */
  durationSeconds = 300;
  acceptInvite = true;

  constructor(
    private readonly context: RoomModeContext,
    private readonly service: ICrossPkService,
    private readonly openers: RoomListOpeners,
  ) {
    // The type argument names the two private methods, which TypeScript would otherwise reject as
    // keys here.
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
  }

  async loadData(searchText?: string): Promise<void> {
    const data = await this.service.pkPreRoomList(this.context.rid, searchText);
    runInAction(() => {
      // Set before the check for data, so it follows the request even when there is no reply to
      // show; the rooms then stay as they were.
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
    // Typing alone asks for nothing; a search text is sent when the field is submitted.
    if (text === '') void this.loadData();
  }

  private setRowState(rid: number, state: RoomPkInviteState): void {
    // Builds a new array and a new object for the matching row, while the others keep their
    // identity. A room that is no longer listed changes nothing.
    this.rooms = this.rooms.map((r) => (r.roomId === rid ? { ...r, pkState: state } : r));
  }

  /**
   * The row is marked once the server has accepted the invitation, then the method waits for the
   * sheet's answer. 'backend' closes the list; any result other than the three named here leaves
   * the row as invited. Finding the row by room id keeps this right if the list was reloaded
   * meanwhile.
   */
  async onTapInvite(row: RoomPrePkDataItem): Promise<void> {
    const invite = await this.service.invitePK(this.context.rid, row.roomId);
    if (!invite) return;
    this.setRowState(row.roomId, inviteRowStateAfter('invited'));
    const result = await this.openers.invite(invite).result;
    if (result === 'backend') this.openers.close();
    else if (result === 'cancel' || result === 'invite_timeout') this.setRowState(row.roomId, inviteRowStateAfter(result));
  }

  async onTapRandMatch(): Promise<void> {
    const rid = this.context.rid;
    if (this.isMatching) {
      // Stopping needs both the operator's yes and the server's; without either the button goes on
      // showing a running match.
      if (!(await this.openers.confirm(pkTexts().cancelMatchConfirm))) return;
      if (await this.service.closeMatch(rid, this.matchPkId)) runInAction(() => (this.isMatching = false));
      return;
    }
    const match = await this.service.matchPK(rid);
    if (!match) return;
    // `matchPkId` stays as the last load reported it: only a load changes it.
    runInAction(() => (this.isMatching = true));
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
    // Position 0 is a valid choice, hence the comparison with undefined. Position 2 gives 20
    // minutes, so 1200 seconds are sent.
    const minutes = at === undefined ? undefined : this.pkDurations[at];
    if (minutes === undefined) return;
    const seconds = minutes * 60;
    // Choosing the current length again sends no request. The invitation setting goes along
    // unchanged because one call carries both.
    if (seconds !== this.durationSeconds) void this.setPkSetting(seconds, pkStateValue(this.acceptInvite));
  }

  async setPkSetting(duration: number, state: 0 | 1): Promise<void> {
    if (await this.service.setPKSetting(this.context.rid, duration, state)) this.applySetting(duration, state);
  }

  private applySetting(duration: number, state: 0 | 1): void {
    this.durationSeconds = duration;
    // The flag is inverted: 0 accepts invitations and 1 refuses them.
    this.acceptInvite = state === 0;
  }
}
