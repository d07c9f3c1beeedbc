// The live mode's controller: the host's wish list, fan club and topic, loaded once the mode is
// ready and kept current by the room's pushes; the fan-club tip on the host's seat; following the
// host; the cross-room PK invitations and notices of its operators.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { create } from '@bufbuild/protobuf';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import {
  type LiveConfigData,
  type LiveFansClubData,
  type LiveFansClubStatus,
  type LiveRoomTopic,
  LiveConfigDataSchema,
  LiveFansClubDataSchema,
  LiveFansClubStatusSchema,
  LiveRoomTopicSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { liveModeTexts } from '../../../texts/live_mode_texts';
import { heldTimeout } from '../../../utils/owned_timers';
import { buildFansClubTip } from '../../base/component/widget/mic_tips';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { followCrossPkNotices } from '../../function/cross_pk_notices/cross_pk_notices';
import { getLiveConfig } from './live_api';
import { applyFansClubInfo, applyFansClubStatus, fansClubInvite, isFansClubMember, isTopicSet, wishState } from './live_rules';

/** The sheets the mode opens; each loads its code at its first opening. */
export interface LiveSheets {
  fanClub(context: RoomModeContext): Promise<void>;
  topic(context: RoomModeContext, current: { content?: string; topicId?: number }): Promise<void>;
  wishList(context: RoomModeContext, wish: LiveConfigData, canEdit: boolean): Promise<void>;
  wishEdit(context: RoomModeContext, wish: LiveConfigData): Promise<void>;
}

export class RoomLiveController {
  liveConfig: LiveConfigData | undefined = undefined;
  fansClub: LiveFansClubData | undefined = undefined;
  roomTopic: LiveRoomTopic | undefined = undefined;
  isClosed = false;
  private readonly disposables = new DisposableStore();

  constructor(
    readonly context: RoomModeContext,
    private readonly sheets: LiveSheets,
  ) {
    makeObservable(this, { liveConfig: observableRef, fansClub: observableRef, roomTopic: observableRef });
  }

  get ownerUid(): number {
    return this.context.room.state.ownerUid;
  }

  /** The signed-in user owns the room. */
  get isOwner(): boolean {
    return this.ownerUid !== 0 && this.ownerUid === this.context.env.uid();
  }

  get isFansClubMember(): boolean {
    return isFansClubMember(this.fansClub?.status);
  }

  get wishNone(): boolean {
    return wishState(this.liveConfig) === 'none';
  }

  get wishDone(): boolean {
    return wishState(this.liveConfig) === 'complete';
  }

  /** How many subscriptions and timers the mode holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size;
  }

  onInit(): void {
    const { messages } = this.context;
    this.disposables.add(messages.on(WsMsgType.LIVE_CONFIG, (config) => runInAction(() => (this.liveConfig = config))));
    // Before a configuration has loaded these change nothing: a club known only in part would
    // show a count or a membership of nobody's club.
    this.disposables.add(
      messages.on(WsMsgType.LIVE_FANS_CLUB_INFO, (info) => runInAction(() => (this.fansClub = applyFansClubInfo(this.fansClub, info)))),
    );
    this.disposables.add(
      messages.on(WsMsgType.LIVE_FANS_CLUB_STATUS, (status) => runInAction(() => (this.fansClub = applyFansClubStatus(this.fansClub, status)))),
    );
    this.disposables.add(
      messages.on(WsMsgType.LIVE_ROOM_TOPIC, (topic) => {
        runInAction(() => (this.roomTopic = topic));
        this.initTopicMsg(topic);
      }),
    );
    this.disposables.add(followCrossPkNotices(this.context));
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.isClosed = true;
    this.disposables.dispose();
  }

  async loadData(): Promise<void> {
    const reply = await getLiveConfig(this.context);
    if (!reply?.success || this.isClosed) return;
    // An unset part of the reply reads as an empty one, so after a good load all three are set.
    const topic = reply.roomTopic ?? create(LiveRoomTopicSchema);
    const fansClub = reply.fansClub ?? create(LiveFansClubDataSchema);
    runInAction(() => {
      this.liveConfig = reply.data ?? create(LiveConfigDataSchema);
      this.roomTopic = topic;
    });
    this.initTopicMsg(topic);
    runInAction(() => (this.fansClub = fansClub));
    // An unset status reads as an empty one: no member, no delay, no stay.
    this.initFansClubTip(fansClub.status ?? create(LiveFansClubStatusSchema));
  }

  private initTopicMsg(topic: LiveRoomTopic): void {
    if (!isTopicSet(topic) || this.isClosed) return;
    this.context.room.screen.insertTopicMessage(topic.content, topic.topicName);
  }

  private initFansClubTip(status: LiveFansClubStatus | undefined): void {
    const invite = fansClubInvite(status, this.isOwner);
    if (!invite) return;
    heldTimeout(
      () => {
        if (this.isClosed || this.isFansClubMember) return;
        this.context.room.roomPageController?.micTips?.showMicTip2(this.ownerUid, {
          repeatCount: invite.stayRepeats,
          datum: 80,
          offset: { dx: 0, dy: -24 },
          tipBuilder: buildFansClubTip,
          onTipTap: () => this.onTapFanClub(),
        });
      },
      invite.delayMs,
      this.disposables,
    );
  }

  onTapFanClub(): void {
    if (!this.fansClub) return;
    void this.sheets.fanClub(this.context);
  }

  async onTapFollowOwner(): Promise<void> {
    const uid = this.ownerUid;
    if (uid === 0) return;
    const { env, room } = this.context;
    const follows = new FollowService({ api: env.api, showCenter: (text) => text && env.toast.plain(text) });
    if (await follows.followUser(uid, FollowSource.room, room.rid)) env.toast.success(liveModeTexts().followSuccess);
  }

  onTapWish(): void {
    const wish = this.liveConfig;
    if (!wish) return;
    if (this.context.canOperate && this.wishNone) void this.sheets.wishEdit(this.context, wish);
    else void this.sheets.wishList(this.context, wish, this.context.canOperate);
  }

  async onTapEditTopic(): Promise<void> {
    if (!this.context.canOperate) return;
    const topic = this.roomTopic;
    await this.sheets.topic(this.context, topic ? { content: topic.content, topicId: topic.topicId } : {});
  }
}
