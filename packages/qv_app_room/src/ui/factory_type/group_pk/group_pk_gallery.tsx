// The team PK's views in the developer gallery, drawn in place with sample data (the dialogs and
// sheets without their modal layer): the board while a battle runs, the kind chooser, a buff
// announcement, both result layouts, the records and a team's buff log.
import { create } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import {
  GroupInternalPkConfigDataSchema,
  GroupInternalPkRankItemSchema,
  RoomGroupPkBufferResultSchema,
  RoomGroupPkState,
  RspGroupBufferLogSchema,
  RspGroupPkRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { nowSeconds } from '../../room_registry/countdown';
import { GROUP_PK_PATHS } from './group_pk_api';
import { roomModeContext, type RoomModeContext } from '../../room_registry/room_registry';
import type { RoomController } from '../../room/room_controller';
import type { IRoomMessages } from '../../../socket/room_messages';
import { ChatGroupPkController } from './chat_group_pk_controller';
import { DonorRow, TeamPanel } from './chat_group_pk_widget';
import type { GroupPkResultArgs, GroupPkViews } from './group_pk_views';
import { GroupPKBuffLogDialog, GroupPkContributeSheet } from './sheet/group_pk_lists';
import { GroupPKSheet, GroupPkBuffDialog, GroupPkResultContent } from './sheet/group_pk_sheets';
import type { RoomModeReach } from '../../../room_env';

/** A handle that never closes: the gallery shows the views in place. */
function galleryHandle<R>(): ModalHandle<R> {
  // The promise never settles, so code that awaits `result` waits for as long as the page lives.
  // `close` does nothing and `isOpen` stays true, which keeps a view on the page even when it
  // closes itself. The buff dialog does that at the end of its countdown.
  return { result: new Promise<R | undefined>(() => undefined), isOpen: true, close: () => undefined };
}

const avatar = (uid: number) => `static/avatar/${uid}.svg`;
/**
 * The uid picks both the person and the picture, so the same entry can stand in the board, the
 * rankings and the results and look alike in each.
 */
const ranked = (uid: number, name: string, score: number) => create(GroupInternalPkRankItemSchema, { uid, name, icon: avatar(uid), score });
const people = {
  hong: ranked(10002, '小红', 5200),
  jie: ranked(10003, '阿杰', 1314),
  yu: ranked(10006, '小雨', 888),
  ming: ranked(10001, '小明', 520),
};

/** Views that open nothing: a tap in the gallery only shows its press. */
const QUIET: GroupPkViews = {
  startEffect: () => undefined,
  preload: () => undefined,
  // The async members resolve at once with undefined, so a caller that awaits one carries on as if
  // nothing had been picked. `endSheet` and `buffDialog` must return a handle instead, and theirs
  // never settles.
  resultDialog: async () => undefined,
  endSheet: () => galleryHandle(),
  buffDialog: () => galleryHandle(),
  buffLog: () => undefined,
  choose: async () => undefined,
  confirm: async () => undefined,
};

/** A room-less context whose calls answer the samples below. */
function sampleContext(): RoomModeContext {
  // One reading of the clock serves both log lines, so their expiry times keep a fixed distance
  // from each other.
  const now = nowSeconds();
  // Builds one log line from pairs of text and colour. Each pair becomes its own segment, which is
  // how the name, the sentence and the buff's name get different colours within a line.
  const line = (parts: [string, string][], expireTime: number) => ({
    items: parts.map(([content, fontColor]) => ({ msgType: WsScreenSystemMultiType.Multi_Text, content, contentSize: 13, fontColor })),
    expireTime,
  });
  // Replies are keyed by path alone and the request body is ignored, so any room, PK id, team or
  // rank type gets the same sample. Both ranking tabs therefore show the same people. Of the two
  // log lines, one has 45 seconds left and the other ran out 10 seconds ago, which shows the
  // counting and the finished look together.
  const replies: Record<string, unknown> = {
    [GROUP_PK_PATHS.getPkRank]: create(RspGroupPkRankSchema, { success: true, data: { redList: [people.hong, people.ming], blueList: [people.jie, people.yu] } }),
    [GROUP_PK_PATHS.getBuffLog]: create(RspGroupBufferLogSchema, {
      success: true,
      data: [
        line([['小雨', '#0097FF'], [' 送出礼物，为蓝队触发', '#4E5969'], ['PK防御', '#F5319D']], now + 45),
        line([['阿杰', '#0097FF'], [' 送出礼物，为蓝队触发', '#4E5969'], ['PK进攻', '#F5319D']], now - 10),
      ],
    }),
  };
  // Subscribing has to return something with `dispose`, because views drop their subscription when
  // they unmount. No handler is kept, so no push ever arrives here.
  const messages = { on: () => ({ dispose: () => undefined }) };
  // A path without a sample resolves to a failed reply instead of rejecting, so a view takes its
  // ordinary failure branch.
  const env = {
    api: { postPb: async (path: string) => replies[path] ?? { success: false, msg: '' } },
    toast: { plain: () => undefined, error: () => undefined, success: () => undefined, warning: () => undefined, bottom: () => undefined },
    profile: () => undefined,
    modalHost: () => undefined,
    gift: () => undefined,
  };
  const room = { rid: 0, state: { hasOperatePermission: true }, messages };
  // The casts hide that these objects carry just a few members. A gallery view that starts to read
  // another member of the room, the messages or the environment compiles, then finds undefined at
  // run time, so the sample must grow with it.
  return roomModeContext(room as unknown as RoomController, messages as unknown as IRoomMessages, env as unknown as RoomModeReach);
}

function runningBoard(context: RoomModeContext): ChatGroupPkController {
  const pk = new ChatGroupPkController(context, QUIET);
  const now = nowSeconds();
  // The controller's `pkConfig` is set directly, with no server reply or push. The end lies 8 * 60
  // + 20 = 500 seconds ahead, so the clock starts at 08:20. The buffs end after 50 and 30 seconds
  // and go grey while the page stays open.
  runInAction(
    () =>
      (pk.pkConfig = create(GroupInternalPkConfigDataSchema, {
        staticData: { pkId: 7 },
        dynamicData: {
          pkState: RoomGroupPkState.Ing,
          pkId: 9,
          pkEndTime: now + 8 * 60 + 20,
          pkSwitchDuration: 600,
          redPkScore: 5720,
          bluePkScore: 2202,
          redTopDonation: [people.hong, people.ming],
          blueTopDonation: [people.jie],
          redBufferList: [{ bufferType: 1, endTime: now + 50 }],
          blueBufferList: [{ bufferType: 2, endTime: now + 30 }],
          publishItem: { publishId: 1, publishName: '输队合唱一首歌' },
        },
      })),
  );
  return pk;
}

const win: GroupPkResultArgs = { winTeam: 1, resultSource: '', topCharm: people.hong, topDonor: people.ming, red: undefined, blue: undefined, pkId: 9, rid: 0 };
/**
 * Starts from `win` and replaces what a draw reads: the top pair is cleared and each team brings
 * its own. Red has a donor but no charm user, so that donor fills both of its places, while blue
 * shows two different people.
 */
const draw: GroupPkResultArgs = { ...win, winTeam: 0, topCharm: undefined, topDonor: undefined, red: { charm: undefined, donor: people.ming }, blue: { charm: people.jie, donor: people.yu } };

function Caption({ text }: { text: string }): ReactElement {
  return <div style={{ padding: '12px 16px 4px', fontSize: 12, color: 'var(--qv-text-3)' }}>{text}</div>;
}

function Stage({ children, light = false }: { children: ReactNode; light?: boolean }): ReactElement {
  return <div style={{ position: 'relative', padding: '12px 0', background: light ? 'var(--qv-bg-purple)' : 'var(--qv-bg-room)' }}>{children}</div>;
}

function ResultFrame({ context, args }: { context: RoomModeContext; args: GroupPkResultArgs }): ReactElement {
  return (
    <Stage light>
      <div style={{ position: 'relative', height: 493 }}>
        <GroupPkResultContent context={context} args={args} height={493} onClose={() => undefined} />
      </div>
    </Stage>
  );
}

export function GroupPkGallery(): ReactElement {
  // The function itself is passed, not its result, so React builds the context on the first render
  // and keeps it. A new context on each render would hand the sheets below a changed prop every
  // time.
  const [context] = useState(sampleContext);
  // Needs the context from the line above. Keeping the controller in state also keeps the battle's
  // end time, which would otherwise jump back to 08:20 with each render.
  const [pk] = useState(() => runningBoard(context));
  const buff = create(RoomGroupPkBufferResultSchema, { bufferType: 2, redOrBlue: 'blue', fromUser: { uid: 10006, name: '小雨', icon: avatar(10006) } });
  return (
    <div data-testid="room-gallery-group-pk">
      <Caption text="团战PK面板（进行中）" />
      <Stage>
        <TeamPanel room={undefined} pk={pk} />
        <DonorRow pk={pk} />
      </Stage>
      <Caption text="PK类型选择" />
      <GroupPKSheet handle={galleryHandle()} />
      <Caption text="团战加成弹窗" />
      <Stage>
        <GroupPkBuffDialog context={context} buff={buff} handle={galleryHandle()} />
      </Stage>
      <Caption text="团战结果：红队胜利" />
      <ResultFrame context={context} args={win} />
      <Caption text="团战结果：平局" />
      <ResultFrame context={context} args={draw} />
      <Caption text="战绩排名" />
      <GroupPkContributeSheet context={context} rid={0} pkId={9} handle={galleryHandle()} />
      <Caption text="加成详情" />
      <Stage>
        <GroupPKBuffLogDialog context={context} rid={0} pkId={7} team="blue" handle={galleryHandle()} />
      </Stage>
    </div>
  );
}
