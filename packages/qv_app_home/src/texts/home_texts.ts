// The home package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { homeTextsHans } from './hans';
import { homeTextsHant } from './hant';

export interface HomeTexts {
  tabHome: string;
  tabSong: string;
  tabCircle: string;
  tabChat: string;
  tabMe: string;
  adDetails: string;
  /** The skip control of the advert page: "跳过 5S". */
  adSkip: (seconds: number) => string;
  createRoom: string;
  createRoomNeedsIdCard: string;
  chatRoom: string;
  businessRoom: string;
  chatRoomPending: string;
  createRoomFailed: string;
  businessRooms: string;
  roomNotOpen: string;
  newcomerOffer: string;
  online: string;
  /** The dispatch hall's count: "12人在线". */
  onlineCount: (count: number) => string;
  chatWith: string;
  playWith: string;
  /** A user of the viewer's own place: "都在杭州". */
  sameCity: (city: string) => string;
  inRoomNow: string;
  searchUsers: string;
  searchRooms: string;
  searchNoResult: string;
  enterRoom: string;
  search: string;
  /** The names of the home's top tabs, read out for their pictures. */
  homeTabNames: Readonly<Record<'playParty' | 'playTogether' | 'findPeople', string>>;
  /** The name of the 我的 page's labels row, which opens the honour centre. */
  honours: string;
  /** The names of the party tab's shortcut pictures, as the pictures read. */
  shortcutNames: Readonly<Record<'female' | 'live' | 'dispatch', string>>;
  /** The name of the rankings button. */
  rankings: string;
  /** The name of the 我的 page's settings button. */
  settings: string;
  /** The my page's title picture, read aloud. */
  myTitle: string;
  searchHint: string;
  copy: string;
  streamerCenter: string;
  customerService: string;
  relation: string;
  level: string;
  backpack: string;
  certification: string;
  myWallet: string;
  giftWall: string;
  renewNoble: string;
  openNoble: string;
  nobleTrial: string;
  /** The noble banner while a title lasts: "伯爵权益(3天)". */
  nobleRights: (levelName: string, days: number) => string;
  nobleCenter: string;
  nobleKnight: string;
  nobleEarl: string;
  nobleDuke: string;
  noblePrince: string;
  nobleKing: string;
  noble: string;
  visitors: string;
  fans: string;
  following: string;
  friends: string;
  /** The confirm dialog's buttons. */
  cancel: string;
  confirm: string;
  loading: string;
  emptyData: string;
  loadFailed: string;
  noMore: string;
  pullToRefresh: string;
  releaseToRefresh: string;
  refreshing: string;
  refreshed: string;
}

export function homeTexts(): HomeTexts {
  return pickTexts(homeTextsHans, homeTextsHant);
}
