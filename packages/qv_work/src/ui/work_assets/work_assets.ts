// The package's pictures, as addresses the build gives them; all drawn for this app.
import addIcon from '../../../assets/images/add.svg';
import addWhiteIcon from '../../../assets/images/add_white.svg';
import albumAddIcon from '../../../assets/images/album_add.svg';
import circleTitle from '../../../assets/images/circle_title.svg';
import closeBorderIcon from '../../../assets/images/close_border.svg';
import closeIcon from '../../../assets/images/close.svg';
import discIcon from '../../../assets/images/disc.svg';
import editIcon from '../../../assets/images/edit.svg';
import emotionLayerIcon from '../../../assets/images/emotion_layer_icon.svg';
import emotionTriangle from '../../../assets/images/emotion_triangle.svg';
import moreBlackIcon from '../../../assets/images/more_black.svg';
import moreIcon from '../../../assets/images/more.svg';
import pauseIcon from '../../../assets/images/pause.svg';
import playIcon from '../../../assets/images/play.svg';
import roomFemale from '../../../assets/images/room_female.svg';
import roomLive from '../../../assets/images/room_live.svg';
import songBackground from '../../../assets/images/song_background.svg';
import workComment from '../../../assets/images/work_comment.svg';

/**
 * One object for the pictures, so a component imports this and not the files: the mood sheet takes
 * closeBorderIcon as an img src. Each key is the name of its import, so a new picture needs an
 * import above and the same name here; the type follows by itself. The `as const` makes the keys
 * read-only to the type checker and does not freeze the object at run time.
 */
export const WORK_ASSETS = {
  addIcon,
  addWhiteIcon,
  albumAddIcon,
  circleTitle,
  closeBorderIcon,
  closeIcon,
  discIcon,
  editIcon,
  emotionLayerIcon,
  emotionTriangle,
  moreBlackIcon,
  moreIcon,
  pauseIcon,
  playIcon,
  roomFemale,
  roomLive,
  songBackground,
  workComment,
} as const;
