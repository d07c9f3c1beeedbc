// Everyone the local world knows by id, with one name and gender each: the signed-in accounts,
// the people the home, profile, ranking, room and streamer pages show, the old users, the
// newly registered ones and the rooms' regular listeners. Every area names a seeded user from here, so a user reads the same
// on a seat, a board, a profile and in a list. An account's own changes (a new name) live in the
// account area and win over this table.

export interface WorldPerson {
  uid: number;
  name: string;
  /** 1 male, 2 female, 0 unknown. */
  sex: number;
  /**
   * The number the person signs in with by SMS code: everyone who owns a room, offers a skill or
   * leads a guild, and the guild walk's applicant. The others are only ever met, never played.
   */
  mobile?: string;
}

const OLD_USER_NAMES = ['晴天', '北辰', '木子', '阿May', '星野', '小鹿', '一一', '南风'];

/** The old users of the streamer centre (10201…); the streamer area lists them with their activity. */
export const OLD_USER_UIDS: readonly number[] = OLD_USER_NAMES.map((_, i) => 10201 + i);

// Every other one a man, then a woman, as their sex below says.
const NEW_USER_NAMES = ['阿远', '桃子', '林深', '南栀', '小野', '奶糖', '知秋', '小满', '北川', '白露', '阿泽', '七七', '一舟', '青柠'];

/** Newly registered users offered for a greeting (20100…). */
export const NEW_USER_UIDS: readonly number[] = NEW_USER_NAMES.map((_, i) => 20_100 + i);

// The regular listeners of the hosts' rooms (30001…): each first character with each second, so
// the rooms' VIP boards have enough rows to page, every one a person with a name.
const GUEST_FIRSTS = ['清', '暮', '听', '拾', '浅', '忆', '念', '归', '半', '微', '伴', '初', '寻', '醉', '慕'];
const GUEST_SECONDS = ['禾', '川', '屿', '岚', '笙', '舟', '柚', '夏', '枝', '晚'];
const GUEST_NAMES = GUEST_FIRSTS.flatMap((first) => GUEST_SECONDS.map((second) => first + second));

/** The rooms' regular listeners (30001…), whom the VIP boards rank below the room's own standings. */
export const ROOM_GUEST_UIDS: readonly number[] = GUEST_NAMES.map((_, i) => 30_001 + i);

const PEOPLE: readonly WorldPerson[] = [
  { uid: 10001, name: '小明', sex: 1, mobile: '13800000001' },
  { uid: 10002, name: '小红', sex: 2, mobile: '13800000002' },
  { uid: 10003, name: '阿杰', sex: 1, mobile: '13800000003' },
  { uid: 10004, name: '已注销用户', sex: 0 },
  { uid: 10005, name: '房小鱼', sex: 2, mobile: '13800000005' },
  // Banned: the number is refused at sign-in, as the account is.
  { uid: 10006, name: '房东先生', sex: 1, mobile: '13800000099' },
  { uid: 10007, name: '夏天', sex: 2, mobile: '13800000007' },
  { uid: 10008, name: '一只快乐的小猫咪', sex: 2 },
  { uid: 10009, name: '超管', sex: 1, mobile: '13800000009' },
  { uid: 10010, name: '小雨', sex: 2, mobile: '13800000010' },
  { uid: 10011, name: '晚风', sex: 2 },
  { uid: 10012, name: '山雨', sex: 1 },
  { uid: 10013, name: '星河', sex: 2 },
  { uid: 10014, name: '橘子', sex: 2 },
  { uid: 10015, name: '海盐', sex: 1 },
  // The hosts of the mode rooms, each sitting in the one room of her own.
  { uid: 10016, name: '苏苏', sex: 2, mobile: '13800000016' },
  { uid: 10017, name: '林悦', sex: 2, mobile: '13800000017' },
  { uid: 10018, name: '老周', sex: 1, mobile: '13800000018' },
  { uid: 10019, name: '阿凯', sex: 1, mobile: '13800000019' },
  { uid: 10020, name: '糖糖', sex: 2, mobile: '13800000020' },
  { uid: 10021, name: '子涵', sex: 2, mobile: '13800000021' },
  { uid: 10022, name: '大宇', sex: 1, mobile: '13800000022' },
  { uid: 10023, name: '安琪', sex: 2, mobile: '13800000023' },
  ...OLD_USER_NAMES.map((name, i) => ({ uid: 10201 + i, name, sex: i % 2 === 0 ? 2 : 1 })),
  ...NEW_USER_NAMES.map((name, i) => ({ uid: 20_100 + i, name, sex: (i % 2) + 1 })),
  ...GUEST_NAMES.map((name, i) => ({ uid: 30_001 + i, name, sex: i % 2 === 0 ? 2 : 1 })),
];

const BY_UID = new Map(PEOPLE.map((p) => [p.uid, p]));

/** Every seeded person, by id order of the table. */
export function worldPeople(): readonly WorldPerson[] {
  return PEOPLE;
}

/** The seeded person with this id, if the world has one. */
export function worldPerson(uid: number): WorldPerson | undefined {
  return BY_UID.get(uid);
}

/** A seeded person's name; `fallback` for an id the world does not seed (a new account). */
export function worldName(uid: number, fallback = `用户${uid}`): string {
  return BY_UID.get(uid)?.name ?? fallback;
}

/**
 * The one address of a person's face, relative to the image host: the pictures area draws it from
 * the id, so every area that shows a seeded person (a seat, a card, a board, a profile) gives this.
 */
export function avatarOf(uid: number): string {
  return `static/avatar/${uid}.svg`;
}

/** A seeded person as a seat, a card or a line shows her: her id, her name and her face. */
export function identityOf(uid: number): { uid: number; name: string; icon: string } {
  return { uid, name: worldName(uid), icon: avatarOf(uid) };
}

/** The seeded people who sign in by phone, in id order. */
export function signInPeople(): readonly (WorldPerson & { mobile: string })[] {
  return PEOPLE.filter((p): p is WorldPerson & { mobile: string } => p.mobile !== undefined);
}
