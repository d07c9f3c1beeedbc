// A user's picture and name row in public-screen lines, and the badge of a user's room role.
// A stream renders many lines a second, so the picture and the name of a line are plain elements:
// a round box with the picture in it, and the name with its labels in one tap area.
import type { MouseEvent, ReactElement, SyntheticEvent } from 'react';
import { buildCommonLabels, type LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WsUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { wRem } from 'qv_app_core/extensions/design_units';
import { pictureKind } from 'qv_app_core/component/widget/image_type';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { useRoomScreenEnv } from '../../room_message/message_card/base_msg_card';
import { Avatar, DEFAULT_ICON, type Headband } from 'qv_app_core/component/widget/avatar.tsx';
import { useUserPicture } from 'qv_app_core/component/widget/user_avatar.tsx';
import { stripControls } from 'qv_app_core/utils/user_text';
import { observer } from 'mobx-react-lite';
import { w } from 'qv_app_core/extensions/design_units';
import styles from './msg_user.module.css';

export const MSG_AVATAR_SIZE = 32;

const NO_HEADBANDS: readonly Headband[] = [];

/** A tap on a line's picture or name. */
export type UserTap = (event: MouseEvent<HTMLDivElement>) => void;

/** The tap of a line's user: the room's user menu, one tap per throttle window. */
export function useUserTap(user: WsUserInfo | undefined): UserTap {
  const env = useRoomScreenEnv();
  return useSafeTap(() => user && env.onTapAvatar?.(user.uid, user.name));
}

// The tap stays with the picture or name, as a tap area keeps its taps from the areas behind it.
function inArea(tap: UserTap): UserTap {
  return (event) => {
    event.stopPropagation();
    tap(event);
  };
}

// A picture that does not load leaves the silhouette under it.
function hidePicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

// Drawn once loaded, the picture lets nothing of the silhouette show through its clear parts.
function hideSilhouette(event: SyntheticEvent<HTMLImageElement>): void {
  const under = event.currentTarget.previousElementSibling as HTMLElement | null;
  if (under) under.style.visibility = 'hidden';
}

/**
 * A line's user picture: a round box showing the default silhouette until the user's picture has
 * loaded, and instead of it if it does not. A frame, or a picture played rather than drawn, takes
 * the full avatar.
 */
export function msgAvatar(user: WsUserInfo | undefined, onTap: UserTap, size = MSG_AVATAR_SIZE): ReactElement {
  return <LinePicture uid={user?.uid ?? 0} icon={user?.icon ?? ''} frame={user?.frame ?? ''} headbands={user?.headbands ?? NO_HEADBANDS} onTap={onTap} size={size} />;
}

// The picture is the user's own source (the own record for oneself, the profile cache for
// others), so a line shows the same face as the user's seat and profile.
const LinePicture = observer(function LinePicture({
  uid,
  icon: given,
  frame,
  headbands,
  onTap,
  size,
}: {
  uid: number;
  icon: string;
  frame: string;
  headbands: readonly Headband[];
  onTap: UserTap;
  size: number;
}): ReactElement {
  const icon = useUserPicture(uid, given);
  const box = size === MSG_AVATAR_SIZE ? undefined : { width: wRem(size), height: wRem(size) };
  const worn = headbands.filter((band) => band.icon !== '');
  if (frame || worn.length > 0 || (icon !== '' && pictureKind(icon) !== 'plain')) {
    // The frame and headbands rest while the screen scrolls.
    return (
      <div className={styles.avatar} style={{ width: wRem(size), height: wRem(size) }} data-testid="msg-avatar" onClick={inArea(onTap)}>
        <Avatar url={icon} size={w(size)} {...(frame ? { frame } : {})} {...(worn.length > 0 ? { headbands: worn } : {})} listenScroll />
      </div>
    );
  }
  const url = icon === '' ? '' : UrlHelper.getImageUrl(resizeLow(icon));
  return (
    <div className={styles.roundAvatar} style={box} data-testid="msg-avatar" onClick={inArea(onTap)}>
      {/* Keyed by the picture: a row that shows another line's user starts from the silhouette. */}
      <img key={`s:${url}`} className={styles.picture} src={DEFAULT_ICON} alt="" />
      {url !== '' && <img key={url} className={styles.picture} src={url} alt="" onLoad={hideSilhouette} onError={hidePicture} />}
    </div>
  );
});

/** A line's user name after his labels. */
export function msgUserName(labels: readonly UserLabels[], user: WsUserInfo | undefined, viewer: LabelViewer, onTap: UserTap): ReactElement {
  return (
    <div className={styles.name} data-testid="msg-user-name" onClick={inArea(onTap)}>
      {buildCommonLabels(labels, viewer, { height: 16, end: 4 })}
      {stripControls(user?.name ?? '')}
    </div>
  );
}

export function MsgAvatar({ user, size = MSG_AVATAR_SIZE }: { user: WsUserInfo | undefined; size?: number }): ReactElement {
  return msgAvatar(user, useUserTap(user), size);
}

export function UserRoleWidget({ role }: { role: string }): ReactElement | null {
  const t = roomScreenTexts();
  const badge =
    role === 'creator'
      ? { text: t.roleCreator, cls: styles.creator }
      : role === 'reception'
        ? { text: t.roleReception, cls: styles.reception }
        : role === 'admin'
          ? { text: t.roleAdmin, cls: styles.admin }
          : undefined;
  if (!badge) return null;
  return (
    <span className={`${styles.role} ${badge.cls}`} data-testid="user-role">
      {badge.text}
    </span>
  );
}
