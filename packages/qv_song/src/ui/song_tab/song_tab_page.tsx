// The echo tab: the top card's singer over the card stack, and the like and sing buttons under it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { HomeScaffold } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SongEnv } from '../../song_env';
import { showsSongFollowButton, songAuthorSign, songLikeButtonText } from '../../song_functions';
import type { SongTexts } from '../../texts/song_texts';
import { SONG_ASSETS } from '../song_assets/song_assets';
import { SongCardSwiper } from '../song_card/song_card_swiper';
import type { SongTabController } from './song_tab_controller';
import styles from './song_tab.module.css';

/**
 * Reads the version itself because currentWrapper is not enough: after a follow it still returns
 * the same wrapper, and MobX does not wake observers of a computed value that came out unchanged.
 * Without that read the follow button would stay on screen until the next swipe.
 */
const SingerLine = observer(function SingerLine({ controller, env, t }: { controller: SongTabController; env: SongEnv; t: SongTexts }) {
  // The item changes in place (a follow); the version says when.
  void controller.version;
  const item = controller.currentWrapper?.item;
  // The stack can run empty before the page around this line is redrawn, so no card means nothing
  // to draw.
  if (!item) return null;
  const user = item.user;
  return (
    <div className={styles.singer} data-testid="song-singer">
      <SafeTap onTap={controller.onUser}>
        <Avatar size={w(40)} url={user?.icon ?? ''} />
      </SafeTap>
      <div className={styles.singerText}>
        <div className={styles.singerName}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{user?.name}</span>
          <GenderWidget gender={user?.sex ?? 0} size={w(16)} />
        </div>
        <div className={styles.sign}>{user ? songAuthorSign(user, t) : ''}</div>
      </div>
      {showsSongFollowButton(item, env.user.user.uid) ? (
        <SafeTap className={styles.follow} role="button" onTap={() => void controller.onFollow()} data-testid="song-follow">
          {t.follow}
        </SafeTap>
      ) : null}
    </div>
  );
});

/**
 * Kept apart from the singer line as its own observer. Both buttons stay in place whatever the
 * card is, and the controller's handlers do the checking: onLike returns at once when there is no
 * card.
 */
const BottomBar = observer(function BottomBar({ controller, t }: { controller: SongTabController; t: SongTexts }) {
  // A like flips isLiked inside the same item, which MobX does not track here; the version bumped
  // by refreshUI is what swaps the icon and the text.
  void controller.version;
  const item = controller.currentWrapper?.item;
  // A song that came without its like and follow details is shown as not liked.
  const liked = item?.other?.isLiked ?? false;
  return (
    <div className={styles.bar}>
      <SafeTap className={styles.like} role="button" onTap={() => void controller.onLike()} data-testid="song-like" data-liked={liked}>
        <img src={liked ? SONG_ASSETS.likedButton : SONG_ASSETS.unlikeButton} alt="" style={{ width: wRem(24), height: wRem(24) }} />
        {item ? songLikeButtonText(item, t) : t.like}
      </SafeTap>
      <SafeTap role="button" onTap={() => void controller.onPublish()} data-testid="song-sing">
        <img src={SONG_ASSETS.singButton} alt="" style={{ width: wRem(215), height: wRem(48), display: 'block' }} />
      </SafeTap>
    </div>
  );
});

/**
 * Chooses between the cards, the loading view and the empty view. Only the count is read while
 * there are cards, so a like, which bumps the version but leaves the count as it was, redraws the
 * lines inside and not this whole body.
 */
const Body = observer(function Body({ controller, env, t }: { controller: SongTabController; env: SongEnv; t: SongTexts }) {
  // Asked before loading, so fetching a further page at 4 cards left keeps the stack on screen.
  // Were the order reversed, the loading view would replace the cards and unmount the one that is
  // playing.
  if (controller.count > 0) {
    return (
      <div className={styles.body}>
        <SingerLine controller={controller} env={env} t={t} />
        <div className={styles.stack}>
          <SongCardSwiper controller={controller} env={env} t={t} />
        </div>
        <BottomBar controller={controller} t={t} />
      </div>
    );
  }
  // Reached with no cards at all: on the first load, or when the last card is swiped away before
  // the next page has come.
  if (controller.loading) return <LoadingDialog embedded title="" />;
  // The whole area is the retry button, for a failed first load as much as for an empty one. The
  // request goes out from the stored cursor, so it carries on where the last answered page ended.
  return (
    <SafeTap className={styles.center} onTap={() => void controller.load()} data-testid="song-empty">
      <EmptyStatusWidget center />
    </SafeTap>
  );
});

/**
 * Not an observer, as it reads no observable state itself; Body and the lines within it do the
 * following. The header button and the sing button under the cards both lead to onPublish, so a
 * change there affects the two alike.
 */
export function SongTabPage({ controller, env, t }: { controller: SongTabController; env: SongEnv; t: SongTexts }): ReactElement {
  return (
    <HomeScaffold
      titleImage={SONG_ASSETS.echoTitle}
      actions={
        <SafeTap role="button" onTap={() => void controller.onPublish()} style={{ marginRight: wRem(16) }} data-testid="song-publish">
          <img src={SONG_ASSETS.songPublish} alt="" style={{ width: wRem(84), height: wRem(32), display: 'block' }} />
        </SafeTap>
      }
    >
      <div data-testid="song-tab-page" style={{ height: '100%' }}>
        <Body controller={controller} env={env} t={t} />
      </div>
    </HomeScaffold>
  );
}

export default SongTabPage;
