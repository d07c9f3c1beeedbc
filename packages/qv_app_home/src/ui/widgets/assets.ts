// The package's pictures, as addresses the build gives them.
import homeIcon from '../../../assets/images/bottom_bar/home.svg';
import homeSelected from '../../../assets/images/bottom_bar/home_selected.svg';
import songIcon from '../../../assets/images/bottom_bar/song.svg';
import songSelected from '../../../assets/images/bottom_bar/song_selected.svg';
import circleIcon from '../../../assets/images/bottom_bar/circle.svg';
import circleSelected from '../../../assets/images/bottom_bar/circle_selected.svg';
import chatIcon from '../../../assets/images/bottom_bar/chat.svg';
import chatSelected from '../../../assets/images/bottom_bar/chat_selected.svg';
import meIcon from '../../../assets/images/bottom_bar/me.svg';
import meSelected from '../../../assets/images/bottom_bar/me_selected.svg';

/**
 * Each pair holds the plain picture at index 0 and the selected one at index 1, so the order
 * within a pair matters as much as its key. With "as const" the pairs are readonly tuples: reading
 * index 2 or an unknown tab name is a type error, not an undefined picture.
 */
export const BOTTOM_BAR_ICONS = {
  TAB_HOME: [homeIcon, homeSelected],
  TAB_SONG: [songIcon, songSelected],
  TAB_CIRCLE: [circleIcon, circleSelected],
  TAB_CHAT: [chatIcon, chatSelected],
  TAB_ME: [meIcon, meSelected],
} as const;
