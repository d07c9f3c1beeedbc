// The user picture with its decorations (ring behind, frame and headbands over it, the online dot
// and the gender badge), the pulsing avatar of a user in a room, and a row of small overlapping
// avatars with the total on the last one.
import { type CSSProperties, type ReactElement, useContext, useState } from 'react';
import { GenderWidget } from '../label/common_labels';
import { RoomWaveSymbolWidget } from '../small/small_views';
import { ViewServicesContext } from '../view_services';
import { formatImage, resizeLow, resizeMiddle } from '../../extensions/string_ext';
import { BUTTON_ROLE, useSafeTap } from '../../extensions/safe_tap';
import { kitTexts } from '../kit_texts';
import { UrlHelper } from '../../utils/url_helper';
import styles from './avatar.module.css';
import { avatarRowOffset, avatarRowWidth, FRAME_SCALE, headbandBox, RING_SCALE, showsTotalBadge, STATUS_DESIGN_SIZE } from './avatar_rules';
import { ImageType } from './image_type';
import { ImageView } from './image_view';
import defaultIconFile from '../../../assets/images/common/default_avatar.svg';
import roomRingFile from '../../../assets/images/common/default_avatar_ring.svg';
import roomRingArcFile from '../../../assets/images/common/default_avatar_ring_arc.svg';

// The default icon, a silhouette, stands wherever a user's picture is missing or still loading.
// It is a picture file (a bitmap in a release build: an SVG written into the script would be laid
// out as a document of its own on the page's main thread as it first paints), given by its full
// address so it is shown as it is wherever a network picture is expected.
export const DEFAULT_ICON = typeof location === 'undefined' ? defaultIconFile : new URL(defaultIconFile, location.href).href;

/** The ring picture drawn around the avatar of someone in a room, a little larger than it. */
export const DEFAULT_AVATAR_RING: string = roomRingFile;

export interface Headband {
  icon: string;
  ratio: number;
}

export interface AvatarProps {
  size: number;
  url: string;
  isAsset?: boolean;
  frame?: string;
  ring?: string;
  headbands?: readonly Headband[];
  shape?: 'circle' | 'rectangle';
  radius?: number;
  borderWidth?: number;
  borderColor?: string;
  fit?: CSSProperties['objectFit'];
  showOnline?: boolean;
  /** 2 female, anything else male. */
  gender?: number;
  /** The frame and headbands rest while a list that sets the app's scrolling flag scrolls. */
  listenScroll?: boolean;
  onTap?: () => void;
  /** A tappable avatar's name to a screen reader (the user's name); "头像" by default. */
  label?: string;
}

/** A PNG still of a decoration shown while its animated picture loads, for picture addresses only. */
function stillPlaceholder(address: string, side: number): ReactElement | undefined {
  if (!UrlHelper.checkSuffixSupported(address)) return undefined;
  return <ImageView path={formatImage(resizeLow(address))} kind={ImageType.network} width={side} height={side} fit="contain" />;
}

function Decoration({ address, side, inset, listenScroll = false }: { address: string; side: number; inset: number; listenScroll?: boolean }): ReactElement {
  return (
    <span className={styles.decoration} style={{ width: side, height: side, left: inset, top: inset }}>
      <ImageView
        path={resizeLow(address)}
        kind={ImageType.network}
        width={side}
        height={side}
        fit="contain"
        placeholder={stillPlaceholder(address, side)}
        listenScroll={listenScroll}
      />
    </span>
  );
}

export function Avatar(props: AvatarProps): ReactElement {
  const { size, url, isAsset = false, frame, ring, headbands, shape = 'circle', radius, borderWidth, borderColor = 'transparent', fit = 'cover', showOnline = false, gender, listenScroll } = props;
  const tap = useSafeTap(props.onTap);
  const clip: CSSProperties =
    shape === 'circle'
      ? { borderRadius: '50%', overflow: 'hidden', boxShadow: borderWidth ? `inset 0 0 0 ${borderWidth}px ${borderColor}` : undefined }
      : radius !== undefined
        ? { borderRadius: radius, overflow: 'hidden', border: borderWidth ? `${borderWidth}px solid ${borderColor}` : undefined, boxSizing: 'border-box' }
        : {};
  const fallback = <ImageView path={DEFAULT_ICON} kind={ImageType.network} width={size} height={size} fit={fit} />;
  const picture =
    url === '' ? (
      fallback
    ) : isAsset ? (
      <ImageView path={url} kind={ImageType.asset} width={size} height={size} fit={fit} />
    ) : (
      <ImageView path={resizeLow(url)} kind={ImageType.network} width={size} height={size} fit={fit} placeholder={fallback} errorWidget={fallback} />
    );
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid="avatar">
      {ring ? <Decoration address={ring} side={size * RING_SCALE} inset={(size - size * RING_SCALE) / 2} /> : null}
      <span
        className={styles.picture}
        style={clip}
        {...(props.onTap ? { ...BUTTON_ROLE, 'aria-label': props.label ?? kitTexts().avatar } : undefined)}
        onClick={props.onTap ? () => tap() : undefined}
      >
        {picture}
        {shape === 'circle' && borderWidth ? <span className={styles.circleBorder} style={{ borderWidth, borderColor }} /> : null}
      </span>
      {frame ? <Decoration address={frame} side={size * FRAME_SCALE} inset={(size - size * FRAME_SCALE) / 2} listenScroll={listenScroll} /> : null}
      {(headbands ?? []).map((band, i) => {
        const box = band.icon ? headbandBox(size, band.ratio) : undefined;
        return box ? <Decoration key={`${band.icon}_${i}`} address={band.icon} side={box.side} inset={box.offset} listenScroll={listenScroll} /> : null;
      })}
      {showOnline ? <span className={styles.online} /> : null}
      {gender !== undefined ? (
        <span className={styles.gender} data-testid="avatar-gender">
          <GenderWidget gender={gender} size={size * 0.3} />
        </span>
      ) : null}
    </span>
  );
}

export interface AvatarRowProps {
  urls: readonly string[];
  genders?: readonly number[];
  size: number;
  overlap: number;
  borderWidth?: number;
  borderColor?: string;
  totalCount?: number;
  onTap?: (index: number) => void;
}

export function AvatarRowWidget({ urls, genders, size, overlap, borderWidth, borderColor, totalCount, onTap }: AvatarRowProps): ReactElement {
  if (urls.length === 0) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span className={styles.row} style={{ width: avatarRowWidth(urls.length, size, overlap), height: size }} data-testid="avatar-row">
      {urls.map((url, i) => (
        <span key={`${url}_${i}`} className={styles.rowItem} style={{ left: avatarRowOffset(i, size, overlap) }}>
          <Avatar size={size} url={url} borderWidth={borderWidth} borderColor={borderColor} gender={genders?.[i]} onTap={onTap ? () => onTap(i) : undefined} />
          {i === urls.length - 1 && showsTotalBadge(urls.length, totalCount) ? (
            <span className={styles.total} style={{ width: size, height: size }}>
              {totalCount}
            </span>
          ) : null}
        </span>
      ))}
    </span>
  );
}

export interface StatusAvatarProps {
  size: number;
  url: string;
  online: boolean;
  roomId?: number;
  userId: number;
  roomTag?: string;
  onTap?: () => void;
}

// Every status avatar swings with one shared rhythm: a new one joins the swing where it stands
// (a negative delay into the same 1 s cycle) instead of starting its own from the top.
const PULSE_CYCLE_MS = 1_000;
function sharedPulsePhase(): string {
  const now = typeof performance === 'undefined' ? 0 : performance.now();
  return `${-(now % PULSE_CYCLE_MS)}ms`;
}

/** A user in a list: pulsing with a room tag while in a room; a tap follows them in or opens the profile. */
export function StatusAvatar(props: StatusAvatarProps): ReactElement {
  const { size, url, online, roomId = 0, userId, roomTag = '' } = props;
  const inRoom = roomId >= 1;
  // Fixed when the view is made, like the pulse it joins.
  const [ratio] = useState(() => size / STATUS_DESIGN_SIZE);
  const [pulsePhase] = useState(sharedPulsePhase);
  const services = useContext(ViewServicesContext);
  const tap = useSafeTap(() => {
    if (props.onTap) return props.onTap();
    // Through the profile service, whose guard keeps the super administrators' profiles shut.
    if (!inRoom) return void services.profile()?.openUserProfilePage(userId);
    // Without the room package there is no room to enter: the tap does nothing.
    void services.room()?.goToRoomPage(roomId, { followEnterUid: userId });
  });
  return (
    <span {...BUTTON_ROLE} aria-label={kitTexts().avatar} className={styles.status} style={{ width: size, height: size }} onClick={() => tap()} data-testid="status-avatar" data-in-room={inRoom}>
      <span className={inRoom ? styles.pulse : undefined} style={{ display: 'inline-block', animationDelay: pulsePhase }}>
        <Avatar size={size} url={resizeMiddle(url)} />
      </span>
      {inRoom ? (
        <span className={styles.roomRing} style={{ inset: -6 * ratio }} data-testid="status-avatar-ring">
          <ImageView path={roomRingFile} kind={ImageType.asset} width={size + 12 * ratio} height={size + 12 * ratio} fit="contain" />
          {/* The bright arc turns by a transform of its own layer, so a bitmap serves and the turn is the compositor's. */}
          <span className={styles.roomRingArc}>
            <ImageView path={roomRingArcFile} kind={ImageType.asset} width={size + 12 * ratio} height={size + 12 * ratio} fit="contain" />
          </span>
        </span>
      ) : null}
      {!inRoom && online ? <span className={styles.online} style={{ width: 10 * ratio, height: 10 * ratio }} /> : null}
      {inRoom ? (
        <span className={styles.roomTag} style={{ height: 14 * ratio, fontSize: 9 * ratio, padding: `0 ${5 * ratio}px` }}>
          <RoomWaveSymbolWidget size={8 * ratio} color="var(--qv-ink)" type="bottom" />
          {roomTag}
        </span>
      ) : null}
    </span>
  );
}
