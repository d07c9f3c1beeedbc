// The home package's texts. The traditional catalogue is chosen when the locale's script is Hant.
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
  searchHint: string;
  copy: string;
  skillCenter: string;
  teamUpOrders: string;
  takenOrders: string;
  streamerCenter: string;
  customerService: string;
  report: string;
  aboutUs: string;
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

export const homeTextsHans: HomeTexts = {
  tabHome: '首页',
  tabSong: '同频',
  tabCircle: '圈子',
  tabChat: '消息',
  tabMe: '我的',
  adDetails: '查看详情',
  adSkip: (seconds) => `跳过 ${seconds}S`,
  createRoom: '创建房间',
  createRoomNeedsIdCard: '创建房间需要先进行实名认证',
  chatRoom: '闲聊房',
  businessRoom: '商业房',
  chatRoomPending: '获取闲聊房间信息，请稍后...',
  createRoomFailed: '创建房间失败',
  businessRooms: '商业房间',
  roomNotOpen: '未开播',
  newcomerOffer: '新人特惠',
  online: '在线',
  onlineCount: (count) => `${count}人在线`,
  chatWith: '聊一聊',
  playWith: '找Ta玩',
  sameCity: (city) => `都在${city}`,
  inRoomNow: '正在房间互动中',
  searchUsers: '用户',
  searchRooms: '房间',
  searchNoResult: '搜索无结果',
  enterRoom: '进厅',
  search: '搜索',
  searchHint: '输入ID或昵称',
  copy: '复制',
  skillCenter: '技能中心',
  teamUpOrders: '开黑订单',
  takenOrders: '接单记录',
  streamerCenter: '主播中心',
  customerService: '客服中心',
  report: '我要举报',
  aboutUs: '关于我们',
  relation: '关系',
  level: '等级',
  backpack: '背包',
  certification: '认证',
  myWallet: '我的钱包',
  giftWall: '礼物墙',
  renewNoble: '续费贵族',
  openNoble: '开通贵族',
  nobleTrial: '1元体验贵族权益',
  nobleRights: (levelName, days) => `${levelName}权益(${days}天)`,
  nobleCenter: '贵族中心',
  nobleKnight: '骑士',
  nobleEarl: '伯爵',
  nobleDuke: '公爵',
  noblePrince: '亲王',
  nobleKing: '国王',
  noble: '贵族',
  visitors: '访客',
  fans: '粉丝',
  following: '关注',
  friends: '好友',
  cancel: '取消',
  confirm: '确认',
  loading: '加载中',
  emptyData: '暂无数据',
  loadFailed: '加载失败，点击重试',
  noMore: '没有更多了',
  pullToRefresh: '下拉刷新',
  releaseToRefresh: '释放立即刷新',
  refreshing: '加载中',
  refreshed: '刷新成功',
};

export const homeTextsHant: HomeTexts = {
  ...homeTextsHans,
  tabHome: '首頁',
  tabSong: '同頻',
  tabChat: '訊息',
  adDetails: '查看詳情',
  adSkip: (seconds) => `跳過 ${seconds}S`,
  createRoom: '建立房間',
  createRoomNeedsIdCard: '建立房間需要先進行實名認證',
  chatRoom: '閒聊房',
  businessRoom: '商業房',
  chatRoomPending: '獲取閒聊房間資訊，請稍後...',
  createRoomFailed: '建立房間失敗',
  businessRooms: '商業房間',
  roomNotOpen: '未開播',
  online: '在線',
  onlineCount: (count) => `${count}人在線`,
  inRoomNow: '正在房間互動中',
  searchUsers: '使用者',
  searchRooms: '房間',
  enterRoom: '進廳',
  search: '搜尋',
  searchHint: '輸入ID或暱稱',
  copy: '複製',
  teamUpOrders: '開黑訂單',
  takenOrders: '接單記錄',
  report: '我要舉報',
  aboutUs: '關於我們',
  relation: '關係',
  level: '等級',
  certification: '認證',
  myWallet: '我的錢包',
  giftWall: '禮物牆',
  renewNoble: '續費貴族',
  openNoble: '開通貴族',
  nobleTrial: '1元體驗貴族權益',
  nobleRights: (levelName, days) => `${levelName}權益(${days}天)`,
  nobleCenter: '貴族中心',
  nobleKnight: '騎士',
  noblePrince: '親王',
  nobleKing: '國王',
  noble: '貴族',
  visitors: '訪客',
  fans: '粉絲',
  following: '關注',
  cancel: '取消',
  confirm: '確認',
  loading: '載入中',
  emptyData: '暫無資料',
  loadFailed: '載入失敗，點擊重試',
  noMore: '沒有更多了',
  pullToRefresh: '下拉重新整理',
  releaseToRefresh: '釋放立即重新整理',
  refreshing: '載入中',
  refreshed: '重新整理成功',
};
