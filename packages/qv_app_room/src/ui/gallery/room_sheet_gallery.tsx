// The room's relation, order, gift-photo and share cards, its pop-up dialogs and its sheets in the
// developer gallery, drawn in place with sample data (the sheets without their modal layer).
import { create } from '@bufbuild/protobuf';
import { observable, runInAction } from 'mobx';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { RoomInfoSchema, RoomOwnerInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsLoveDiaryNotifyDownDataSchema, WsReceiveCommodityDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { GetRoomBackgroundImagesRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { MicUpTipDialog, RoomLoveDiaryNotifyDialog, RoomReceiveCommodityDialog } from '../base/component/dialog/room_popup_dialogs';
import { RoomBackgroundController } from '../function/room_sheets/room_background_controller';
import { RoomBackgroundSheet } from '../function/room_sheets/room_background_sheet';
import { RoomCountdownSheet } from '../function/room_sheets/room_countdown_sheet';
import { RoomMicOperateSheet } from '../function/room_sheets/room_mic_operate_sheet';
import { RoomMicSummarySheet } from '../function/room_sheets/room_mic_summary_sheet';
import { RoomNoticeSheet } from '../function/room_sheets/room_notice_sheet';
import { RoomScreenEnvContext } from '../base/room_message/message_card/base_msg_card';
import { MessageCard } from '../base/room_message/room_message_list';
import { giftPhotoLine, holdingHandsLine, relationLine, shareLine, textOrderLine } from './room_sheet_lines';
import { seat } from './screen_lines';
import styles from './room_gallery_section.module.css';
import type { RoomScreenActions } from '../../room_env';

/**
 * Draws the room's own card, dialog and sheet components, while the data, actions and services
 * they take are stubs from this module. The card lines are built once at load and drawn under
 * baseEnv; the order card is then drawn a second time under operatorEnv, which adds the order
 * actions. Dialogs and sheets get a handle whose close does nothing, so pressing their buttons
 * leaves them in place. The background controller and the countdown value are the state kept here,
 * both made once per mounted gallery.
 */
const SELF = 1;
const red = { uid: 2, name: '小红' };
/**
 * Eight characters long, against one or two for the other people here, which puts a longer name
 * into the relation card.
 */
const ming = { uid: 3, name: '小明同学的长名字' };
/**
 * Has the uid that baseEnv reports as the viewer, so a line from this user is the viewer's own.
 */
const me = { uid: SELF, name: '我' };

/** A handle that never closes: the gallery shows the views in place. */
function galleryHandle<R>(): ModalHandle<R> {
  // The result promise never settles, so code that waits for it does not go on, and isOpen stays
  // true after close is called.
  return { result: new Promise<R | undefined>(() => undefined), isOpen: true, close: () => undefined };
}

/**
 * Covers the shapes a piece can have: plain text, coloured text and a picture, the last two side
 * by side in one row.
 */
const orderItems = [
  { title: '技能', pieces: [{ text: '王者荣耀' }] },
  { title: '段位', pieces: [{ text: '星耀', color: '#FF5C5C' }, { image: '' }] },
  { title: '人数', pieces: [{ text: '2 人' }] },
];

/**
 * The order line has to stay third, because the operator's copy below is taken as cardLines[2].
 * The gift photo appears with a price of 20 and of 0, and the share once from another user and
 * once from the viewer, so both cases of each can be compared.
 */
const cardLines = [
  relationLine({ uid: 4, name: '阿强' }, ming, '挚友'),
  holdingHandsLine(red, { uid: 4, name: '阿强' }, '牵手成功，甜蜜升级！'),
  textOrderLine(1, red, orderItems),
  giftPhotoLine(red, { id: 1, photoUrl: 'static/room_sheet/bg_4.svg', price: 20 }),
  giftPhotoLine(red, { id: 2, photoUrl: 'static/room_sheet/bg_2.svg', price: 0 }),
  shareLine(red, { name: '真心话大冒险', giftPrice: 52 }),
  shareLine(me, { name: '真心话大冒险', giftPrice: 52 }),
];

/**
 * Has no textOrder part, so the order card is drawn here as for someone without the order actions.
 */
const baseEnv: RoomScreenActions = { selfUid: () => SELF, labelViewer: () => ({ uid: SELF, isMicor: false }), openShareGifts: () => undefined };
/**
 * The same viewer with the order actions added: a receptionist is on the microphone, and the boss
 * seat at position 9 has no user in it.
 */
const operatorEnv: RoomScreenActions = {
  ...baseEnv,
  textOrder: { receptionInMic: () => true, bossSeat: () => seat({ position: 9, positionRole: 'boss' }), forceJoinMic: () => undefined, toast: () => undefined },
};

/**
 * A plain object with the members the notice sheet reads, not a controller. The viewer is neither
 * the creator nor a follower, and the line breaks in the description are part of the sample.
 */
const noticeRoom = {
  roomInfo: create(RoomInfoSchema, { rid: 1003, name: '小明的房间', subTitle: '一起聊天交朋友', description: '欢迎来到本房间！\n1. 文明聊天，友善交流；\n2. 禁止刷屏、引流和发布广告。' }),
  roomOwnerInfo: create(RoomOwnerInfoSchema, { uid: 10001, name: '小明', onlineStatus: 1 }),
  isCreator: false,
  isFollowRoom: false,
  rid: 1003,
};

/**
 * Does nothing for each action, so the follow button leaves isFollowRoom as it is.
 */
const noticeActions = {
  isSuper: () => false,
  // Resolves as if the menu had been dismissed without a choice.
  pickOne: async () => undefined,
  copy: () => undefined,
  openReport: () => undefined,
  follow: () => undefined,
  unfollow: () => undefined,
};

/**
 * Gives the real background controller a service that reports success for each change while the
 * list it loads stays the same.
 */
function backgroundSample(): RoomBackgroundController {
  // Turns a file name into a background record: bg(1, 'bg_1', 'system', 3) gets the url
  // static/room_sheet/bg_1.svg and status 3.
  const bg = (id: number, n: string, type: string, status: number) => ({ id, backgroundUrl: `static/room_sheet/${n}.svg`, type, status });
  // The statuses differ on purpose of display: one system background has 3 and the others 2, and
  // the two custom ones have 2 and 0.
  const data = {
    items: [bg(1, 'bg_1', 'system', 3), bg(2, 'bg_2', 'system', 2), bg(3, 'bg_3', 'system', 2), bg(4, 'bg_4', 'system', 2)],
    customItems: [bg(101, 'bg_custom_1', 'custom', 2), bg(102, 'bg_custom_2', 'custom', 0)],
    canUpload: true,
  };
  // Each load creates a new message from the same data, so a background deleted or uploaded in the
  // sheet makes no difference to the next load.
  return new RoomBackgroundController({
    api: { backgrounds: async () => create(GetRoomBackgroundImagesRspSchema, { success: true, data }) },
    roomService: { setBackground: async () => true, uploadBackground: async () => true, deleteBackgrounds: async () => true },
    toast: { success: () => undefined },
    rid: () => 1003,
    // Declines each question, so a step that waits for a yes goes no further.
    confirm: async () => false,
    close: () => undefined,
    // Two functions deep: the outer call starts the loading display and returns the function that
    // ends it. With one level less there would be nothing to call at the end.
    showLoading: () => () => undefined,
  });
}

function Caption({ text }: { text: string }): ReactElement {
  return <div className={styles.caption}>{text}</div>;
}

/**
 * When dark, the inline background is left undefined so that it does not override the one from the
 * style class; otherwise the class is dropped and a translucent black is set inline.
 */
function Stage({ children, dark = true }: { children: ReactNode; dark?: boolean }): ReactElement {
  return (
    <div className={dark ? styles.dark : undefined} style={{ display: 'flex', justifyContent: 'center', padding: '16px 0', marginTop: 8, background: dark ? undefined : 'rgba(0, 0, 0, 0.7)' }}>
      {children}
    </div>
  );
}

export function RoomSheetGallery(): ReactElement {
  // Made by the initialiser at mount, so a redraw of the gallery keeps the controller and what it
  // has loaded.
  const [bg] = useState(backgroundSample);
  // An observable box handed to the sheet as a getter, so the value is read where it is shown and
  // this component need not be an observer. Nothing here counts it down; the button switches it
  // between 60 and 0, that is between running and not started, inside a MobX action.
  const [countdown] = useState(() => observable.box(60));
  return (
    <div data-testid="room-gallery-sheets">
      <RoomScreenEnvContext.Provider value={baseEnv}>
        <div className={styles.dark}>
          {cardLines.map((m, i) => (
            <div key={i} className={styles.row}>
              <MessageCard message={m} />
            </div>
          ))}
        </div>
      </RoomScreenEnvContext.Provider>
      <RoomScreenEnvContext.Provider value={operatorEnv}>
        <div className={styles.dark} style={{ marginTop: 8 }}>
          <div className={styles.row}>
            <MessageCard message={cardLines[2]!} />
          </div>
        </div>
      </RoomScreenEnvContext.Provider>
      <Caption text="获得物品弹窗" />
      <Stage dark={false}>
        <RoomReceiveCommodityDialog
          data={create(WsReceiveCommodityDownDataSchema, {
            title: 'static/room_sheet/title.svg',
            bgImage: 'static/room_sheet/stage.svg',
            icon: 'static/room_sheet/frame.svg',
            name: '星河头像框',
            subname: '有效期 30 天',
            btnText: '立即穿戴',
            btnTextColor: '#1D2129',
            btnUrl: 'wear',
          })}
          handle={galleryHandle()}
          actions={{ wear: () => undefined, openLink: () => undefined }}
        />
      </Stage>
      <Caption text="恋爱日记通知" />
      <Stage dark={false}>
        <RoomLoveDiaryNotifyDialog
          data={create(WsLoveDiaryNotifyDownDataSchema, {
            title: '恋爱日记',
            subtitle: '今天也是甜甜的一天',
            content: '小明 和 小红 一起完成了今日的恋爱任务',
            btnText: '去看看',
            desc: '活动时间：每日 20:00-22:00',
            bgImage: 'static/room_sheet/diary_bg.svg',
          })}
          handle={galleryHandle()}
          openLink={() => undefined}
        />
      </Stage>
      <Caption text="被抱上麦提示" />
      <Stage dark={false}>
        <MicUpTipDialog handle={galleryHandle()} />
      </Stage>
      <Caption text="倒计时" />
      <RoomCountdownSheet handle={galleryHandle()} runningCountdown={() => countdown.get()} />
      <button type="button" onClick={() => runInAction(() => countdown.set(countdown.get() > 0 ? 0 : 60))}>
        倒计时进行中 / 未开始
      </button>
      <Caption text="麦位操作" />
      <RoomMicOperateSheet handle={galleryHandle()} initial={{ freeMic: true, creatorMic: false, receptionMic: true, bossCount: 4 }} isLive={false} operate={async () => true} />
      <Caption text="麦位统计（暂停中）" />
      <RoomMicSummarySheet handle={galleryHandle()} summaryStatus={() => 2} />
      <Caption text="房间信息" />
      <RoomNoticeSheet source={noticeRoom} actions={noticeActions} handle={galleryHandle()} />
      <Caption text="房间背景" />
      <RoomBackgroundSheet controller={bg} handle={galleryHandle()} />
    </div>
  );
}
