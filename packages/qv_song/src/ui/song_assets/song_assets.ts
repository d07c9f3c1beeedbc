// The package's pictures, as addresses the build gives them; all drawn for this app.
import echoTitle from '../../../assets/images/echo_title.svg';
import likeTag from '../../../assets/images/like_tag.svg';
import likedButton from '../../../assets/images/liked_btn.svg';
import pauseButton from '../../../assets/images/pause_btn.svg';
import playButton from '../../../assets/images/play_btn.svg';
import singButton from '../../../assets/images/sing_btn.svg';
import songCardRightBg from '../../../assets/images/song_card_right_bg.svg';
import songNameTag from '../../../assets/images/song_name_tag.svg';
import songPublish from '../../../assets/images/song_publish.svg';
import turntable from '../../../assets/images/turntable.svg';
import turntableHandle from '../../../assets/images/turntable_handle.svg';
import unlikeButton from '../../../assets/images/unlike_btn.svg';

/**
 * Views read pictures by these keys, as the song card does with `SONG_ASSETS.likeTag`, so renaming
 * a key means changing its readers too. A new picture needs both an import and an entry here. `as
 * const` makes the entries read-only to the type checker; it does not freeze the object at run
 * time.
 */
export const SONG_ASSETS = {
  echoTitle,
  likeTag,
  likedButton,
  pauseButton,
  playButton,
  singButton,
  songCardRightBg,
  songNameTag,
  songPublish,
  turntable,
  turntableHandle,
  unlikeButton,
} as const;
