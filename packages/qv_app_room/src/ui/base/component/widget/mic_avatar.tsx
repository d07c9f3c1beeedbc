// One seat of a voice room: the user's avatar or the empty-seat picture, the speaking ring, the
// offline and away marks, frame and decorations, the muted badge, the emoji and tip in play, the
// name row and the score pill. Only the ring observes the volume reports, so the frequent
// reports redraw the ring alone.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type CSSProperties, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { SafeTap, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { toW } from 'qv_app_core/extensions/num_ext';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { isBossMic, isHoldingHandsMic } from '../../../../utils/mic_utils';
import { SEAT_FRAME_SCALE, SEAT_RING_SCALE, drawnDecorations, isSeatOccupied, presenceMark, seatRoleBadge, seatState, showsMutedMark } from '../../../../utils/seat_rules';
import { MicIcon } from '../../room_icons';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { stripControls } from 'qv_app_core/utils/user_text';
import { disposableInterval, type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { SeatEmoji, type SeatEmojiProps } from './seat_emoji';
import { SeatPlayQueue, type SeatPlaySteps } from './seat_play_queue';
import styles from './mic_avatar.module.css';
import creatorTagPicture from '../../../../../assets/images/base/creator_tag.svg';
import receptionTagPicture from '../../../../../assets/images/base/reception_tag.svg';
import { useLongPress } from './long_press';

/** A small pulsing tip over a seat's picture, queued on the seat's avatar or the tip layer. */
export interface MicIconTipData {
  /** How many times the one-second pulse plays before the tip goes. */
  repeatCount: number;
  /** The seat picture's width at which the tip is drawn full size; smaller seats scale it down. */
  datum: number;
  /** Where the tip sits from the picture's top, before scaling. */
  offset: { dx: number; dy: number };
  /** Builds the tip's content each time it is drawn. */
  tipBuilder(): ReactNode;
  /** When given the tip takes a tap; otherwise taps pass it by. */
  onTipTap?: () => void;
}

/** A tip as the queues' log lines write it. */
export function micTipText(tip: MicIconTipData): string {
  return `MicIconTipData{repeatCount: ${tip.repeatCount}, datum: ${tip.datum}, offset: (${tip.offset.dx}, ${tip.offset.dy})}`;
}

/** The avatar's tip steps as its log lines name them. */
const AVATAR_TIP_STEPS: SeatPlaySteps = { add: 'addMicTip: ', show: '_showMicTip: ', completed: '_completedMicTip ', clear: '_clearMicTip' };
const AVATAR_EMOJI_STEPS: SeatPlaySteps = { add: 'addEmoji ', show: '_playEmoji: ', completed: '_completedEmoji ', clear: '_clearEmojiList' };

/**
 * What plays on one seat; kept per seat position by its owner. Each queue is made at its first
 * use: an empty seat, which shows neither, never makes one.
 */
export class MicAvatarPlays {
  private emojiQueue: SeatPlayQueue<string> | undefined;
  private tipQueue: SeatPlayQueue<MicIconTipData> | undefined;

  constructor(private readonly position: number) {}

  get emoji(): SeatPlayQueue<string> {
    return (this.emojiQueue ??= new SeatPlayQueue(`mic avatar (position: ${this.position})`, AVATAR_EMOJI_STEPS));
  }

  get tips(): SeatPlayQueue<MicIconTipData> {
    return (this.tipQueue ??= new SeatPlayQueue(`mic avatar (position: ${this.position})`, AVATAR_TIP_STEPS, micTipText));
  }

  /** The seat changed hands: what was queued for the one before is dropped. */
  clear(): void {
    this.emojiQueue?.clear();
    this.tipQueue?.clear();
  }
}

/** The seat score: hundredths, in ten-thousands from 10000 up, two decimals cut. */
export function micSummaryText(micSummary: number): string {
  return toW(micSummary / 100, { floor: 2 });
}

/** A seat's score chip: the score picture and the score in units of 10,000 past 9,999. */
export function MicSummaryChip({ micSummary, maxWidth }: { micSummary: number; maxWidth?: number | undefined }): ReactElement {
  return (
    <span className={styles.summary} data-testid="mic-summary" style={{ maxWidth: maxWidth !== undefined ? wRem(maxWidth) : undefined }}>
      <span className={styles.summaryIcon} aria-hidden="true" />
      {micSummaryText(micSummary)}
    </span>
  );
}

const isGuestStyle = (s: RoomMicOne) => isBossMic(s) || isHoldingHandsMic(s);

export interface MicAvatarProps {
  micInfo: RoomMicOne;
  size: number;
  width?: number;
  micName?: string;
  /** The default seat name ("3号麦位"), used for an empty seat without `micName`. */
  defaultName: string;
  nameSize?: number;
  showName?: boolean;
  showSummary?: boolean;
  maxWidth?: number;
  nameSpacing?: number;
  subTitle?: string;
  subTitleOnly?: boolean;
  showUserTag?: boolean;
  /** The seat-number badge in the name row, in `positionColor` (black at 40 % when unset). */
  showPositionNum?: boolean;
  positionColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** Asked by the ring alone; reads the room's speaker list. */
  isSpeaking?: (uid: number) => boolean;
  /** The seat's play queues; the avatar makes its own when none is given. */
  plays?: MicAvatarPlays;
  onTap?: (seat: RoomMicOne) => void;
  /** A long press on the seat (the tap that ends it is not also a tap). */
  onLongPress?: (seat: RoomMicOne) => void;
  /** A picture behind the avatar, `bottomBgSize` across (the avatar's size when unset). */
  bottomBg?: string;
  bottomBgSize?: number;
  /** The picture of an unlocked empty seat, where the mode draws its own microphone. */
  micIcon?: string;
  /** The picture behind an empty seat's icon, in place of the seat's usual background. */
  iconBg?: string;
  /** Plays one emoji on the seat; one run of its animated picture by default. */
  emojiPlayer?: ComponentType<SeatEmojiProps>;
}

// The default ring: two circles widening and fading half a cycle apart. A CSS animation of
// transform and opacity runs on the compositor, so speaking seats cost the main thread nothing
// between the reports (a vector animation drew every frame of every ring on it).
function RingWave({ late }: { late?: boolean }): ReactElement {
  return (
    <svg className={late ? `${styles.ringWave} ${styles.ringWaveLate}` : styles.ringWave} viewBox="0 0 100 100" aria-hidden="true">
      <circle cx="50" cy="50" r="49" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

/** The speaking ring of a seat whose user speaks: the seat's own ring picture, else the default animation. */
export function MicRing({ seat, size, speaking }: { seat: RoomMicOne; size: number; speaking: boolean }): ReactElement | null {
  if (!speaking) return null;
  const side = wRem(size * SEAT_RING_SCALE);
  if (seat.ring) {
    return <img className={styles.centred} data-testid="mic-ring" src={UrlHelper.getImageUrl(resizeLow(seat.ring))} alt="" style={{ width: side, height: side }} />;
  }
  return (
    <span className={`${styles.centred} ${styles.ring}`} data-testid="mic-ring" data-ring="default" style={{ width: side, height: side }}>
      <RingWave />
      <RingWave late />
    </span>
  );
}

const SpeakingRing = observer(function SpeakingRing({ seat, size, isSpeaking }: { seat: RoomMicOne; size: number; isSpeaking: (uid: number) => boolean }) {
  // The reports replace the speaker list several times a second; through a computed the ring
  // renders only when its own answer flips, not at every report.
  const speaking = useMemo(() => computed(() => isSpeaking(seat.uid)), [isSpeaking, seat.uid]);
  return <MicRing seat={seat} size={size} speaking={speaking.get()} />;
});

const EmojiLayer = observer(function EmojiLayer({ plays, size, Player }: { plays: MicAvatarPlays; size: number; Player: ComponentType<SeatEmojiProps> }) {
  const id = plays.emoji.current;
  if (id === undefined) return null;
  return <Player key={id} id={id} size={size} onDone={() => plays.emoji.complete(id)} />;
});

/** Two lines taking turns every 5 s: the name row and the subtitle. */
export const NAME_CAROUSEL_MS = 5_000;
const NAME_CAROUSEL_HEIGHT = 14;

/**
 * One timer turns every name carousel on the page: the seats' lines turn in the same task and
 * share one turn's frames, rather than each seat drawing its own at a time of its own.
 */
class NameTurns {
  private readonly turners = new Set<() => void>();
  private timer: IDisposable | undefined;

  use(turn: () => void): IDisposable {
    this.turners.add(turn);
    this.timer ??= disposableInterval(() => this.turners.forEach((t) => t()), NAME_CAROUSEL_MS);
    return toDisposable(() => {
      this.turners.delete(turn);
      if (this.turners.size > 0) return;
      this.timer?.dispose();
      this.timer = undefined;
    });
  }
}

const nameTurns = new NameTurns();

function NameCarousel({ pages }: { pages: readonly [ReactNode, ReactNode] }): ReactElement {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const turns = nameTurns.use(() => setIndex((i) => (i + 1) % pages.length));
    return () => turns.dispose();
  }, [pages.length]);
  const h = wRem(NAME_CAROUSEL_HEIGHT);
  return (
    <span className={styles.carousel} style={{ height: h }} data-testid="mic-name-carousel" data-page={index}>
      <span className={styles.carouselTrack} style={{ transform: `translateY(calc(-${index} * ${h}))` }}>
        {pages.map((page, i) => (
          <span key={i} className={styles.carouselPage} style={{ height: h }}>
            {page}
          </span>
        ))}
      </span>
    </span>
  );
}

/** The tip in play over the avatar's top edge, scaled to the avatar and pulsing its runs. */
export const TipLayer = observer(function TipLayer({ queue, size, tappable = false }: { queue: SeatPlayQueue<MicIconTipData>; size: number; /** The tip layer's tips take their taps; the avatar's never do. */ tappable?: boolean }) {
  const tip = queue.current;
  // One tap per 500 ms: the next queued tip shows at once and must not take the same burst.
  const tap = useSafeTap(() => {
    const shown = queue.current;
    if (!shown?.onTipTap) return;
    shown.onTipTap();
    queue.complete(shown);
  });
  if (!tip) return null;
  const k = Math.min(1, size / tip.datum);
  const style: CSSProperties = {
    transform: `translate(-50%, -100%) translate(${wRem(tip.offset.dx * k)}, ${wRem(tip.offset.dy * k)}) scale(${k})`,
  };
  return (
    <span className={styles.tip} style={style} data-testid="mic-tip">
      <span
        className={styles.pulse}
        style={{ animationIterationCount: Math.max(1, tip.repeatCount) }}
        onAnimationEnd={() => queue.complete(tip)}
        onClick={tappable && tip.onTipTap ? () => tap() : undefined}
      >
        {tip.tipBuilder()}
      </span>
    </span>
  );
});

export function MicAvatarName({
  micInfo,
  micName,
  defaultName,
  nameSize = 10,
  showUserTag = false,
  showPositionNum = false,
  positionColor = 'rgba(0, 0, 0, 0.4)',
}: Pick<MicAvatarProps, 'micInfo' | 'micName' | 'defaultName' | 'nameSize' | 'showUserTag' | 'showPositionNum' | 'positionColor'>): ReactElement {
  const hasUser = isSeatOccupied(micInfo);
  const tag = showUserTag ? seatRoleBadge(micInfo) : undefined;
  const t = roomScreenTexts();
  const vip = micInfo.roomVipInfo?.roomVipLevelIcon ?? '';
  return (
    <span className={styles.nameRow} style={{ fontSize: wRem(nameSize), color: isGuestStyle(micInfo) ? '#fcf26b' : '#fff' }}>
      {tag && (
        <img
          className={styles.userTag}
          src={tag === 'creator' ? creatorTagPicture : receptionTagPicture}
          data-testid="mic-user-tag"
          data-tag={tag}
          alt={tag === 'creator' ? t.roleCreator : t.roleReception}
        />
      )}
      {vip && <img className={styles.vip} src={UrlHelper.getImageUrl(resizeLow(vip))} alt="" />}
      {showPositionNum && (
        <span className={styles.positionNum} style={{ background: positionColor }} data-testid="mic-position-num">
          {micInfo.position}
        </span>
      )}
      <span className={styles.name} data-testid="mic-name">
        {hasUser ? stripControls(micInfo.name) : micName || defaultName}
      </span>
    </span>
  );
}

export function MicAvatar(props: MicAvatarProps): ReactElement {
  const { micInfo: seat, size, isSpeaking, onTap, onLongPress } = props;
  const longPress = useLongPress(onLongPress ? () => onLongPress(seat) : undefined);
  // Its own queues only when the owner keeps none for it.
  const given = props.plays !== undefined;
  const own = useMemo(() => (given ? undefined : new MicAvatarPlays(seat.position)), [given, seat.position]);
  const plays = props.plays ?? own!;
  const hasUser = isSeatOccupied(seat);
  const guest = isGuestStyle(seat);
  const t = roomScreenTexts();

  // A new user on the seat starts clean: what was queued for the one before is dropped.
  const lastUid = useRef(seat.uid);
  useEffect(() => {
    if (lastUid.current === seat.uid) return;
    lastUid.current = seat.uid;
    plays.clear();
  }, [seat.uid, plays]);

  const muted = showsMutedMark(seat);
  // A locked seat shows the lock; an open guest seat its crown in its own colours; any other the microphone.
  const glyph = seatState(seat) === 'locked' ? 'lock' : guest ? 'boss' : 'mic';
  const stateText = presenceMark(seat, t);
  const sq = wRem(size);
  const maxWidth = props.maxWidth ?? props.width;
  const showSummary = props.showSummary ?? false;
  const subTitle = props.subTitle ?? '';
  const nameRow = (
    <MicAvatarName micInfo={seat} defaultName={props.defaultName} {...(props.micName !== undefined ? { micName: props.micName } : {})} {...(props.nameSize !== undefined ? { nameSize: props.nameSize } : {})} showUserTag={props.showUserTag ?? false}
      showPositionNum={props.showPositionNum ?? false}
      {...(props.positionColor !== undefined ? { positionColor: props.positionColor } : {})}
    />
  );

  return (
    <div
      className={styles.column}
      style={{ width: props.width !== undefined ? wRem(props.width) : undefined }}
      data-testid={`seat-${seat.position}`}
      data-uid={seat.uid}
      data-muted={muted ? 'true' : 'false'}
      {...longPress}
    >
      <SafeTap
        className={styles.square}
        style={{ width: sq, height: sq }}
        tag={`mic_position_${seat.position}`}
        onTap={() => onTap?.(seat)}
        // Named as the seat's name row reads: the user's name, or the empty seat's.
        aria-label={(hasUser ? stripControls(seat.name) : props.micName || props.defaultName) || undefined}
        data-testid={`seat-square-${seat.position}`}
      >
        {props.bottomBg && (
          <img className={styles.centred} src={props.bottomBg} alt="" data-testid="mic-bottom-bg" style={{ width: wRem(props.bottomBgSize ?? size), height: wRem(props.bottomBgSize ?? size) }} />
        )}
        {hasUser && isSpeaking && <SpeakingRing seat={seat} size={size} isSpeaking={isSpeaking} />}
        <span className={styles.avatar} data-avatar-key={seat.position}>
          {hasUser ? (
            <UserAvatar uid={seat.uid} url={seat.icon} size={w(size)} {...(props.borderColor ? { borderColor: props.borderColor } : {})} {...(props.borderWidth ? { borderWidth: w(props.borderWidth) } : {})} />
          ) : (
            <span className={`${styles.emptySeat} ${guest ? styles.guestSeat : ''}`} style={{ width: sq, height: sq, backgroundImage: props.iconBg ? `url(${JSON.stringify(props.iconBg)})` : undefined }} data-testid="mic-empty">
              {/* The room icons' microphone or lock, as a masked glyph: a grid of empty seats draws no SVG. */}
              {props.micIcon && glyph !== 'lock' ? (
                <img src={props.micIcon} alt="" style={{ width: wRem(size / 2), height: wRem(size / 2) }} data-glyph="mode-mic" />
              ) : (
                <span
                  className={`${guest ? styles.iconOwn : styles.iconTinted} ${glyph === 'lock' ? styles.lockGlyph : glyph === 'boss' ? styles.bossPicture : styles.micGlyph}`}
                  style={{ width: wRem(size / 2), height: wRem(size / 2) }}
                  data-glyph={glyph}
                  aria-hidden="true"
                />
              )}
            </span>
          )}
        </span>
        {stateText && (
          <span className={styles.stateDisc} data-testid="mic-user-state">
            <svg viewBox="0 0 24 24" style={{ width: wRem(size * 0.33), height: wRem(size * 0.33) }} aria-hidden="true">
              <path d="M4 12h16M12 4v16" stroke="currentColor" strokeWidth="2" transform="rotate(45 12 12)" />
            </svg>
            <span>{stateText}</span>
          </span>
        )}
        {hasUser && seat.frame && (
          <img className={styles.centred} src={UrlHelper.getImageUrl(resizeLow(seat.frame))} alt="" style={{ width: wRem(size * SEAT_FRAME_SCALE), height: wRem(size * SEAT_FRAME_SCALE) }} />
        )}
        {hasUser &&
          drawnDecorations(seat).map(({ decoration, scale }, i) => (
            <img key={i} className={styles.centred} src={UrlHelper.getImageUrl(resizeLow(decoration.icon))} alt="" style={{ width: wRem(size * scale), height: wRem(size * scale) }} />
          ))}
        {muted && (
          <span className={styles.muteBadge} data-testid="mic-muted" style={{ width: wRem(size * 0.3), height: wRem(size * 0.3) }}>
            <MicIcon muted />
          </span>
        )}
        {hasUser && <EmojiLayer plays={plays} size={size} Player={props.emojiPlayer ?? SeatEmoji} />}
        {hasUser && <TipLayer queue={plays.tips} size={size} />}
      </SafeTap>
      {(props.showName ?? true) && (
        <span className={styles.nameArea} style={{ marginTop: wRem(props.nameSpacing ?? 6), maxWidth: maxWidth !== undefined ? wRem(maxWidth) : undefined }}>
          {subTitle && (props.subTitleOnly || !hasUser) ? (
            <span className={styles.subTitle}>{subTitle}</span>
          ) : subTitle ? (
            <NameCarousel pages={[nameRow, <span className={styles.subTitle}>{subTitle}</span>]} />
          ) : (
            nameRow
          )}
        </span>
      )}
      {showSummary && <MicSummaryChip micSummary={seat.micSummary} maxWidth={maxWidth} />}
    </div>
  );
}
