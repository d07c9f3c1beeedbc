// The card of one work, the same in the feed, the detail page and the works tabs of a profile.
// Its controller is made by the list that shows it; the counts follow the controller's values.
import { observer } from 'mobx-react-lite';
import { type ImgHTMLAttributes, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget, UserStatusWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { UserAvatar, type UserAvatarProps } from 'qv_app_core/component/widget/user_avatar.tsx';
import { LikeAnimationButton } from 'qv_app_core/component/widget/like_animation_button.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize, resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { WorkEnv } from '../../work_env';
import { pictureColumns, singlePictureSize } from '../../work_functions';
import type { WorkTexts } from '../../texts/work_texts';
import { WORK_ASSETS } from '../work_assets/work_assets';
import type { PictureTurns } from './picture_turns';
import { type WorkCardController, WorkCardType } from './work_card_controller';
import styles from './work_card.module.css';

/**
 * The counts, the like and the song state all come from `controller`; `env` gives the viewer's uid
 * and the way to a profile or a chat. A new `controller`, or a change of `ownsController`, reruns
 * the effect that opens and closes it.
 */
export interface WorkCardWidgetProps {
  controller: WorkCardController;
  env: WorkEnv;
  t: WorkTexts;
  /**
   * Draws a line below the card, outside its tappable body; left out by default.
   */
  divider?: boolean;
  /** Closes the controller when the card goes; the lists that keep theirs pass false. */
  ownsController?: boolean;
  /** The turns its pictures load in (a long list's); without, they load at once. */
  pictures?: PictureTurns;
}

/**
 * One of the card's pictures, its box drawn by the caller at its final size. With `turns` the
 * address is set when its turn comes (and never, if the card goes first); without, at once.
 */
function CardPicture({ src, turns, ...rest }: { src: string; turns: PictureTurns | undefined } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>): ReactElement {
  const img = useRef<HTMLImageElement>(null);
  // The address goes straight onto the node, so a picture's turn costs no render. What `ask`
  // returns serves as the effect's cleanup, which takes the request back when the card goes or
  // `src` changes.
  useLayoutEffect(() => {
    const node = img.current;
    if (!node || !turns) return;
    return turns.ask(() => {
      // After a change of `src` the node keeps its old address until this runs for the new one.
      node.src = src;
    });
  }, [src, turns]);
  // With turns React is given no `src` at all, so later renders see no change in it and leave the
  // address set by the effect alone. `rest` comes last, so a caller may override `alt` or
  // `decoding`.
  return <img ref={img} src={turns ? undefined : src} alt="" decoding="async" {...rest} />;
}

/** Whether a part waiting for a turn has had it; at once without turns. */
function useTurn(turns: PictureTurns | undefined): boolean {
  // The initial value counts for the first render only. From then on `shown` can go from false to
  // true but never back, so a part that has appeared stays.
  const [shown, setShown] = useState(turns === undefined);
  // React runs the layout effects of children before those of their parent, so on mount the card's
  // pictures and avatar ask for their turns before the card asks for its extras.
  useLayoutEffect(() => {
    // Setting `shown` reruns this effect, as it is a dependency; the check then keeps a part that
    // had its turn from asking for a second one.
    if (shown || !turns) return;
    return turns.ask(() => setShown(true));
  }, [shown, turns]);
  return shown;
}

/**
 * The author's avatar. With `turns` a round box of its size holds its place until its turn (the
 * avatar's picture, its frame and bands load then); without, it shows at once.
 */
function CardAvatar({ turns, ...avatar }: UserAvatarProps & { turns: PictureTurns | undefined }): ReactElement {
  const shown = useTurn(turns);
  // The box takes the same `size` the avatar will have, so the name beside it doesn't move when
  // the avatar replaces it.
  if (!shown) return <span className={styles.avatarPending} style={{ width: avatar.size, height: avatar.size }} data-testid="work-avatar-pending" />;
  return <UserAvatar {...avatar} />;
}

/**
 * No observer is needed here: the controller sets `imageInfoList` once in its constructor and
 * keeps it out of MobX. Each tap stops at its picture; otherwise it would bubble to the card's
 * body, which opens the detail page.
 */
function Pictures({ controller, turns }: { controller: WorkCardController; turns: PictureTurns | undefined }): ReactElement | null {
  const images = controller.imageInfoList;
  // Without pictures not even the wrapper is drawn, so a work of text only leaves no empty block.
  if (images.length === 0) return null;
  if (images.length === 1) {
    const image = images[0]!;
    // The box is sized from the width and height stored with the work, before any byte of the
    // picture arrives, so the card keeps its height while the picture loads.
    const size = singlePictureSize(image.width, image.height);
    return (
      <div className={styles.pictures}>
        <span className={styles.single} style={{ width: wRem(size.width), height: wRem(size.height) }} onClick={(e) => (e.stopPropagation(), controller.onImageTap(0))} data-testid="work-picture">
          <CardPicture src={resizeMiddle(image.url)} turns={turns} />
        </span>
      </div>
    );
  }
  // The column count depends only on how many pictures there are. A cell's index is both its key,
  // which is stable as the list never changes, and the place handed to `onImageTap`: the third
  // cell opens the viewer at index 2.
  const columns = pictureColumns(images.length);
  return (
    <div className={`${styles.pictures} ${styles.grid}`} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} data-columns={columns}>
      {images.map((image, i) => (
        <span key={i} className={styles.cell} onClick={(e) => (e.stopPropagation(), controller.onImageTap(i))} data-testid="work-picture">
          <CardPicture src={resizeMiddle(image.url)} turns={turns} loading="lazy" />
        </span>
      ))}
    </div>
  );
}

/**
 * An observer of its own, so a change of `isPlaying` redraws the song and not the whole card.
 */
const SongCard = observer(function SongCard({ controller, turns }: { controller: WorkCardController; turns: PictureTurns | undefined }) {
  const song = controller.work.base?.song;
  // The same empty path makes `onSongTap` return without playing, so no play button is shown that
  // could do nothing.
  if (!song || song.audio === '') return null;
  return (
    <div className={styles.song} data-testid="work-song">
      <span className={styles.cover}>
        <CardPicture src={resizeLow(song.cover)} turns={turns} />
        <span
          className={`${styles.playControl} ${controller.isPlaying ? styles.pause : styles.play}`}
          role="button"
          data-testid="work-song-play"
          data-playing={controller.isPlaying}
          onClick={(e) => (e.stopPropagation(), void controller.onSongTap())}
        />
      </span>
      <span className={styles.disc} />
      <span className={styles.songName}>{song.name}</span>
    </div>
  );
});

/**
 * Observes the like and the counts apart from the rest of the card. A like tap goes to
 * `onLikeTap`, and `isLiked` and `likeNum` move only once the request succeeds; after a failure
 * they keep their values. Works of type 'song' show no comment count.
 */
const BottomRow = observer(function BottomRow({ controller, t }: { controller: WorkCardController; t: WorkTexts }) {
  const base = controller.work.base;
  const location = base?.location ?? '';
  return (
    <div className={styles.bottomRow}>
      <span className={styles.location}>{location !== '' ? `${t.ipPrefix}${location}` : null}</span>
      <span className={styles.counts} onClick={(e) => e.stopPropagation()}>
        <LikeAnimationButton liked={controller.isLiked} size={w(20)} onChanged={(liked) => void controller.onLikeTap(liked)} />
        <span className={styles.count} data-testid="work-like-count">
          {controller.likeNum}
        </span>
        {base?.type !== 'song' ? (
          <>
            <span className={styles.commentIcon} />
            <span className={styles.count} data-testid="work-comment-count">
              {controller.cmtNum}
            </span>
          </>
        ) : null}
      </span>
    </div>
  );
});

/**
 * Author, text and mood are read from the plain `work` object, which MobX doesn't track, so
 * changing them in place redraws nothing. The values that change on screen are observed further
 * down, in the song and the bottom row.
 */
export const WorkCardWidget = observer(function WorkCardWidget({ controller, env, t, divider = false, ownsController = true, pictures }: WorkCardWidgetProps): ReactElement {
  // Opening waits for the mount because `open` subscribes to the card events and preloads the
  // song; a render that never mounts must not do either.
  useEffect(() => {
    // Safe to repeat: while the controller is still subscribed `open` returns at once, as when a
    // list that keeps its controllers mounts the same card again. After a close it subscribes
    // anew.
    controller.open();
    // When another controller is passed in, this cleanup closes the old one before the new one
    // opens. With `ownsController` false nothing is closed here, and the list must call `onClose`
    // itself, or the subscription stays.
    return ownsController ? () => controller.onClose() : undefined;
  }, [controller, ownsController]);
  const work = controller.work;
  const base = work.base;
  const user = work.user;
  const type = controller.type;
  // An empty icon hides both the watermark and the mood in the line under the name.
  const emotionIcon = base?.emotionIcon ?? '';
  // Only the feed previews comments; in the other places the empty list drops the whole block.
  const comments = type === WorkCardType.feed ? (base?.comments ?? []) : [];
  // The line clamp of the text: a work of ten lines shows four in the feed or a profile and all
  // ten on the detail page.
  const lines = type === WorkCardType.detail ? 500 : 4;
  // The labels are built for this viewer; `isMicor` is false here whoever is looking.
  const viewer = { uid: env.user.user.uid, isMicor: false };
  // The parts that change no height (the gender, the labels, the chat chip) come in a turn.
  const extras = useTurn(pictures);
  return (
    <div className={styles.card} data-testid="work-card" data-work-id={controller.workId}>
      {emotionIcon !== '' ? <CardPicture className={styles.watermark} src={resize(emotionIcon)} turns={pictures} /> : null}
      <SafeTap className={styles.body} onTap={() => void controller.onDetailTap()}>
        <div className={styles.authorRow}>
          <span onClick={(e) => (e.stopPropagation(), env.peers.openProfile(user?.uid ?? 0, 'work_card'))}>
            <CardAvatar
              turns={pictures}
              uid={user?.uid ?? 0}
              size={w(40)}
              url={user?.icon ?? ''}
              frame={user?.frame || undefined}
              headbands={user?.headbands}
              showOnline={user?.onlineStatus === 1}
            />
          </span>
          <div className={styles.authorText}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{user?.name ?? ''}</span>
              {extras ? (
                <>
                  <GenderWidget gender={user?.sex ?? 0} size={w(14)} />
                  {buildCommonLabels(user?.labels, viewer, { height: 16, end: 4 })}
                </>
              ) : null}
            </div>
            <div className={styles.metaLine}>
              {emotionIcon !== '' ? (
                <>
                  <CardPicture src={resize(emotionIcon)} turns={pictures} style={{ width: wRem(14), height: wRem(14) }} />
                  <span>{base?.emotionName}</span>
                  <span className={styles.metaDivider} />
                </>
              ) : null}
              <span>{TimeUtils.getReadableTime(base?.publishTime ?? 0)}</span>
            </div>
          </div>
          <span onClick={(e) => e.stopPropagation()}>
            {type === WorkCardType.feed && extras ? (
              <UserStatusWidget uid={user?.uid ?? 0} height={24} viewerUid={env.user.user.uid} openChat={env.peers.openChat} enterRoom={() => undefined} />
            ) : null}
            {type === WorkCardType.userProfileOwner ? (
              <img src={WORK_ASSETS.moreIcon} alt="" role="button" data-testid="work-card-more" style={{ width: wRem(20), height: wRem(20) }} onClick={() => controller.onDeleteTap()} />
            ) : null}
          </span>
        </div>
        <div className={styles.indented}>
          {base?.content ? (
            <div className={styles.content} style={{ WebkitLineClamp: lines }} data-testid="work-content">
              {base.content}
            </div>
          ) : null}
          <Pictures controller={controller} turns={pictures} />
          <SongCard controller={controller} turns={pictures} />
          <BottomRow controller={controller} t={t} />
          {comments.length > 0 ? (
            <div className={styles.preview} data-testid="work-comment-preview">
              {comments.map((c, i) => (
                <div key={i} className={styles.previewRow}>
                  <SafeTap className={styles.previewName} style={{ display: 'inline' }} onTap={() => env.peers.openProfile(c.uid)}>
                    {t.commentNameTail(c.name)}
                  </SafeTap>
                  {c.content}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </SafeTap>
      {divider ? <DividerWidget /> : null}
    </div>
  );
});
