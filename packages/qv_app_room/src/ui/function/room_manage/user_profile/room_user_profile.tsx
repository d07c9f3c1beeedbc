// The room user card: who the user is as seen from this room, with chat, follow and gift, the
// gift wall, the paid skills and mood when those packages are there, and a report entry that
// gives super administrators their actions. Shows nothing until the profile is loaded.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { buildCommonLabels, GenderWidget, type LabelViewer, PrettyID } from 'qv_app_core/component/label/common_labels.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { EmotionStatusStyle } from 'qv_app_core/manager/services/i_work_service';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { RoomUserProfileController } from './room_user_profile_controller';
import { ChatIcon, FollowIcon, GiftIcon, ReportIcon } from './room_user_profile_icons';
import styles from './room_user_profile.module.css';
import topBg from '../../../../../assets/images/profile/profile_top_bg.svg';
import { labelViewerOf } from '../manage_viewer';
import type { RoomManageReach } from '../../../../room_env';

/**
 * What the view takes from outside the controller. Each slot is optional, and the view tests for
 * it before use, so an absent module leaves its part of the card out instead of breaking it.
 */
export interface RoomUserProfileSlots {
  /** The skill module's short list of the user's skills; nothing without it. */
  skills?: (user: { uid: number; name: string; avatar: string }) => ReactElement | null;
  /** The works module's mood chip; nothing without it. */
  mood?: (icon: string, name: string) => ReactElement | null;
  /**
   * Without it PrettyID is given no onCopy at all.
   */
  copy?: (text: string) => void;
  /** The signed-in user as the labels read him. */
  viewer?: LabelViewer;
}

/**
 * The mood is read here and not in the parent view, so a mood reply that lands after the profile
 * redraws this corner through its own observer. The badge and the chip are independent: either may
 * show without the other.
 */
const Corner = observer(function Corner({ controller, slots }: { controller: RoomUserProfileController; slots: RoomUserProfileSlots }) {
  const icon = controller.roomVipInfo?.levelIcon ?? '';
  const mood = controller.emotion;
  // The chip needs both a loaded mood and a module that can draw it.
  const chip = mood && slots.mood ? slots.mood(mood.icon, mood.name) : null;
  // With neither part the wrapper is left out too, so no empty box stays in the corner.
  if (!icon && !chip) return null;
  return (
    <div className={styles.corner}>
      {icon && (
        <SafeTap className={styles.vipBadge} onTap={() => controller.onTapVipBadge()} data-testid="profile-vip-badge">
          <ImageView path={resizeLow(icon)} kind={ImageType.network} width={w(36)} height={w(36)} fit="contain" />
        </SafeTap>
      )}
      {chip}
    </div>
  );
});

/**
 * An observer of its own, because ButtonBar is a plain function and would not track isFollowed.
 * The label and icon change once the controller flips the flag, which happens after the server
 * accepts the request, not at the tap.
 */
const FollowButton = observer(function FollowButton({ controller }: { controller: RoomUserProfileController }) {
  const t = roomManageTexts();
  return (
    <button type="button" className={styles.button} onClick={() => void controller.onTapFollow()} data-testid="profile-follow">
      <FollowIcon followed={controller.isFollowed} />
      {controller.isFollowed ? t.followed : t.follow}
    </button>
  );
});

/**
 * Chat and gift depend on what the controller's deps offer, so they are left out when the route or
 * the gift panel is absent. The follow button is added unconditionally, so the bar is never empty.
 * The view leaves the whole bar out on the user's own card.
 */
function ButtonBar({ controller }: { controller: RoomUserProfileController }): ReactElement {
  const t = roomManageTexts();
  const buttons: ReactElement[] = [];
  if (controller.canChat)
    buttons.push(
      <button key="chat" type="button" className={styles.button} onClick={() => controller.onTapChat()} data-testid="profile-chat">
        <ChatIcon />
        {t.chat}
      </button>,
    );
  buttons.push(<FollowButton key="follow" controller={controller} />);
  if (controller.canSendGift)
    buttons.push(
      <button key="gift" type="button" className={styles.button} onClick={() => controller.onTapSendGift()} data-testid="profile-gift">
        <GiftIcon />
        {t.sendGift}
      </button>,
    );
  // A divider goes before every button except the first: three buttons give chat, d1, follow, d2,
  // gift, and a lone follow button gets none.
  return (
    <div className={styles.bar}>
      {buttons.flatMap((b, i) => (i === 0 ? [b] : [<span key={`d${i}`} className={styles.divider} />, b]))}
    </div>
  );
}

/**
 * The profile is the gate for the whole card. The controller sets profile, gift wall and VIP info
 * in one action, so the first visible render has all three; a mood that arrives earlier waits
 * unseen until then.
 */
export const RoomUserProfileView = observer(function RoomUserProfileView({ controller, slots }: { controller: RoomUserProfileController; slots: RoomUserProfileSlots }) {
  const t = roomManageTexts();
  const profile = controller.profile;
  if (!profile) return null;
  // An empty background address falls back to the bundled top picture.
  const bg = controller.roomVipInfo?.userProfileBg ?? '';
  // The slot is asked for a list when the profile counts at least one skill, so a total of 0
  // leaves no skills row even with the module there.
  const skills = profile.skillsTotal > 0 && slots.skills ? slots.skills({ uid: controller.uid, name: profile.name, avatar: profile.icon }) : null;
  return (
    <div className={styles.sheet} data-testid="room-user-profile">
      <div className={styles.panel}>
        <span className={styles.topBgPicture}>{bg ? <ImageView path={bg} kind={ImageType.network} width="100%" fit="cover" /> : <img src={topBg} alt="" className={styles.topBgImage} />}</span>
        <Corner controller={controller} slots={slots} />
        {!controller.self && controller.canReport && (
          <SafeTap className={styles.report} onTap={() => void controller.onTapReport()} aria-label={t.report} data-testid="profile-report">
            <ReportIcon />
          </SafeTap>
        )}
        <div className={styles.column}>
          <div className={styles.nameRow}>
            <span className={styles.name} data-testid="profile-name">
              {profile.name}
            </span>
            <GenderWidget gender={profile.sex} size={20} />
          </div>
          <div className={styles.idRow}>
            <PrettyID
              idLabel={profile.idLabel}
              id={controller.uid}
              size={18}
              trailing={<span className={styles.copy}>{t.copy}</span>}
              {...(slots.copy ? { onCopy: slots.copy } : {})}
            />
          </div>
          {profile.labels.length > 0 && (
            <SafeTap className={styles.labels} onTap={() => controller.onTapLabels()}>
              {buildCommonLabels(profile.labels, slots.viewer ?? { uid: 0, isMicor: false }, { height: 18, end: 4, targetUid: controller.uid })}
            </SafeTap>
          )}
          {profile.sign ? <div className={styles.sign}>{profile.sign}</div> : null}
          <SafeTap className={styles.frameRow} onTap={() => controller.onTapAvatar()} data-testid="profile-photos">
            <span className={styles.rowTitle}>{t.album}</span>
            <span className={styles.spacer} />
            {controller.photos.slice(0, 3).map((url, i) => (
              <span key={i} className={styles.photo}>
                <ImageView path={resizeLow(url)} kind={ImageType.network} width={w(40)} height={w(40)} fit="cover" />
              </span>
            ))}
            <ArrowRight size={16} />
          </SafeTap>
          <SafeTap className={styles.frameRow} onTap={() => controller.onTapGiftWall()} data-testid="profile-gift-wall">
            <span>
              <div className={styles.rowTitle}>{t.giftWall}</div>
              <div className={styles.rowSub}>{t.lit(controller.lightNum, controller.totalNum)}</div>
            </span>
            <span className={styles.spacer} />
            <span className={styles.hint}>{controller.self ? t.lightIt : t.helpLight}</span>
            <ArrowRight size={16} />
          </SafeTap>
          {skills ? <div className={styles.skills}>{skills}</div> : null}
          {!controller.self ? <ButtonBar controller={controller} /> : <div style={{ height: 12 }} />}
        </div>
      </div>
      <SafeTap className={styles.avatar} onTap={() => controller.onTapAvatar()} data-testid="profile-avatar">
        <Avatar url={profile.icon} size={w(88)} borderWidth={2} borderColor="var(--qv-white)" {...(profile.frame ? { frame: profile.frame } : {})} headbands={profile.headbands} />
      </SafeTap>
    </div>
  );
});

/**
 * Joins the controller to the room: each dependency is a small closure over env or the modal
 * handle, so the controller itself needs neither React nor the packages behind env.
 */
function Card({ env, uid, rid, handle }: { env: RoomManageReach; uid: number; rid: number; handle: ModalHandle<void> }): ReactElement {
  // The initializer form keeps one controller for the life of the mounted card. Its uid, rid and
  // handle are those of the first render; later props would not reach it.
  const [controller] = useState(
    () =>
      new RoomUserProfileController(uid, rid, {
        loadProfile: (u, r) => env.calls.profile(u, r),
        loadEmotion: (u) => env.userEmotion(u),
        toast: env.toast,
        // Passed as functions so that the signed-in user is read at the moment of use, not fixed
        // when the card opens.
        selfUid: () => env.self().uid,
        accountType: () => env.self().accountType,
        followUser: (u, r) => env.followUser(u, r),
        unFollowUser: (u, r) => env.unFollowUser(u, r),
        // Without an active room, or with the user off the seats, this gives nothing, and the
        // controller builds a seat record from the profile for the gift.
        seatOf: (u) => env.room()?.state.mic.findMicByUid(u),
        ...(env.gift()
          ? {
              // The two gift entries exist if the gift package is there when the controller is
              // made, and canSendGift tests for the key itself. The package is asked for again at
              // each tap, so if it has gone by then the tap does nothing.
              sendGift: (r, seat) => void env.gift()?.showGiftBoard(r, [seat], { single: true }),
              openGiftWall: (r, u, icon, name) => void env.gift()?.showHalfGiftWall({ roomId: r, uid: u, avatar: icon, name }),
            }
          : {}),
        ...(env.profile() ? { openProfilePage: (u: number) => void env.profile()?.openUserProfilePage(u) } : {}),
        // Checks the route first, so a tap such as the one on the labels, which does not ask
        // hasRoute beforehand, has no effect when nobody registered the page.
        openRoute: (name: string, args?: unknown) => {
          if (!env.hasRoute(name)) return false;
          env.openRoute(name, args);
          return true;
        },
        hasRoute: (name) => env.hasRoute(name),
        // The VIP sheet's module is loaded on demand. The controller closes this card before
        // calling, so the sheet is opened through env and not through this card's handle.
        openRoomVipSheet: () => void import('../room_vip/room_vip_sheet').then((m) => m.RoomVipSheet.show(env)),
        admin: () => env.admin(),
        // The option numbers travel as sheet indexes and come back as the result, so picking index
        // 6 reaches the controller as option 6. With no host the answer is undefined, which the
        // controller takes as no choice.
        pickOption: async (items) => {
          const host = env.host();
          return host ? CommonBottomSheet.show(host, items.map((i) => ({ index: i.number, text: i.text }))).result : undefined;
        },
        // Closes by this card's own handle, so other dialogs on the same host are left alone.
        close: () => handle.close(),
      }),
  );
  // Loading starts after mount. On unmount onClose marks the controller closed, and profile or
  // mood replies still on their way are then dropped without touching state or showing a toast.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  const skill = env.skill();
  const work = env.work();
  // Absent modules leave their key out of the object, which is what the view tests for before
  // calling a slot.
  const slots: RoomUserProfileSlots = {
    ...(skill ? { skills: (user: { uid: number; name: string; avatar: string }) => <>{skill.getSkillListProductShortPage(user)}</> } : {}),
    ...(work ? { mood: (icon: string, name: string) => <>{work.getEmotionStatusWidget({ icon, name, hasEmotion: true, style: EmotionStatusStyle.compact })}</> } : {}),
    // Where the browser offers no clipboard the optional chain stops before writeText and catch; a
    // refused write is swallowed, so neither case raises an error.
    copy: (text) => void navigator.clipboard?.writeText(text).catch(() => undefined),
    viewer: labelViewerOf(env.self()),
  };
  return (
    <SheetFrame handle={handle} bare>
      <RoomUserProfileView controller={controller} slots={slots} />
    </SheetFrame>
  );
}

export const RoomUserProfile = {
  /** Opens the card over a transparent barrier; completes when it closes. */
  async show(env: RoomManageReach, uid: number, rid: number): Promise<void> {
    // Without a host nothing is shown and the promise completes at once, so a caller cannot tell
    // this from a card that was closed.
    const host = env.host();
    if (!host) return;
    await host.open<void>((handle) => <Card env={env} uid={uid} rid={rid} handle={handle} />, { barrierColor: 'transparent', position: 'bottom' }).result;
  },
};
