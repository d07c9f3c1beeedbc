// The pictures the seed data name, each a picture of its thing: gifts and backpack items as their
// emoji, avatars drawn from the user id, room covers by the room's kind, and the home banners.
// Every emoji comes from the one set of `emoji_set.ts`.
import { emojiSvgFile, placeEmoji } from './emoji_set';

/** A seeded gift's emoji, by its name in the catalogue. */
export const GIFT_EMOJI: Readonly<Record<string, string>> = {
  玫瑰: 'rose',
  棒棒糖: 'lollipop',
  小心心: 'red-heart',
  啤酒: 'beer-mug',
  麦克风: 'microphone',
  跑车: 'racing-car',
  城堡: 'castle',
  火箭: 'rocket',
  游艇: 'speedboat',
  飞机: 'airplane',
  皇冠: 'crown',
  钻戒: 'ring',
  烟花: 'fireworks',
  星星: 'glowing-star',
  月亮: 'crescent-moon',
  彩虹: 'rainbow',
  蛋糕: 'birthday-cake',
  熊猫: 'panda',
  独角兽: 'unicorn',
  魔法棒: 'magic-wand',
  粉丝灯牌: 'sparkling-heart',
};

const GIFT_FOLDER = 'static/gift/';

/** The address of a gift's picture (relative to the image host); an unknown name shows a wrapped gift. */
export function giftPicturePath(name: string): string {
  return `${GIFT_FOLDER}${GIFT_EMOJI[name] ?? 'wrapped-gift'}.svg`;
}

/** Pictures of the gift folder: any emoji of the set by its name. */
export function giftFolderPicture(path: string): string | undefined {
  const found = /^\/static\/gift\/([a-z0-9-]{1,48})\.svg$/.exec(path);
  return found ? safeEmojiFile(found[1]!) : undefined;
}

function safeEmojiFile(name: string): string | undefined {
  try {
    return emojiSvgFile(name);
  } catch {
    return undefined;
  }
}

/** The older picture names the galleries and seeds still use under "static/pictures/". */
const NAMED_PICTURES: ReadonlyArray<[RegExp, (n: number) => string]> = [
  [/^gift_(\d{1,3})$/, (n) => Object.values(GIFT_EMOJI)[(n - 1) % Object.keys(GIFT_EMOJI).length] ?? 'wrapped-gift'],
  [/^gift$/, () => 'wrapped-gift'],
  [/^label_new$/, () => 'new-button'],
  [/^play_wheel$/, () => 'ferris-wheel'],
  [/^play_box$/, () => 'wrapped-gift'],
  [/^interact_song$/, () => 'musical-notes'],
  [/^interact_talk$/, () => 'speech-balloon'],
  [/^interact_show$/, () => 'performing-arts'],
  [/^noble_right_(\d{1,3})$/, (n) => ['crown', 'gem-stone', 'shield', 'sparkles', 'glowing-star', 'trophy', 'megaphone', 'locked'][(n - 1) % 8]!],
  [/^noble_example_(\d{1,3})$/, (n) => ['crown', 'gem-stone'][(n - 1) % 2]!],
  [/^backpack_(\d{1,3})$/, (n) => ['framed-picture', 'cherry-blossom', 'speech-balloon', 'racing-car', 'sparkles', 'balloon'][n % 6]!],
];

/** A picture under "static/pictures/<name>.png": an avatar, or the emoji its name stands for. */
export function namedPicture(path: string): string | undefined {
  const found = /^\/static\/pictures\/([a-z_0-9]{1,40})\.png$/.exec(path);
  if (!found) return undefined;
  const name = found[1]!;
  const avatar = /^avatar_(\d{1,10})$/.exec(name);
  if (avatar) return avatarSvg(10_000 + Number(avatar[1]));
  for (const [pattern, pick] of NAMED_PICTURES) {
    const m = pattern.exec(name);
    if (m) return safeEmojiFile(pick(Number(m[1] ?? 0)));
  }
  return safeEmojiFile('framed-picture');
}

// Faces of people and animals; an id picks one with one of the backgrounds, so neighbours differ.
const FACES = [
  'woman', 'man', 'girl', 'boy', 'person-curly-hair', 'woman-red-hair', 'man-beard', 'woman-light',
  'man-dark', 'cat-face', 'dog-face', 'fox', 'panda', 'rabbit-face', 'koala', 'hamster', 'tiger-face', 'bear',
];
const BACKGROUNDS = ['#FFE3EC', '#E3F2FF', '#FFF3D6', '#E4F8EC', '#EDE7FF', '#FFE9DC', '#DDF6F7', '#F3E8FF'];

/** An avatar drawn from the user id alone: a face of the set on a soft disc. */
export function avatarSvg(uid: number): string {
  const n = Math.abs(Math.trunc(uid));
  const face = FACES[(n * 7 + 3) % FACES.length]!;
  const bg = BACKGROUNDS[(n * 5 + Math.floor(n / FACES.length)) % BACKGROUNDS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${bg}"/>${placeEmoji(face, 16, 20, 88)}</svg>`;
}


/** The avatar paths seeds use: "static/avatar/<uid>.png|svg" and "static/home/avatar_<uid>.svg". */
export function avatarOfPath(path: string): string | undefined {
  const found = /^\/static\/(?:avatar\/|home\/avatar_)(\d{1,10})\.(?:png|svg)$/.exec(path);
  return found ? avatarSvg(Number(found[1])) : undefined;
}

const COVER_SCENES: Readonly<Record<string, ReadonlyArray<readonly [string, string, readonly [string, string]]>>> = {
  // [main emoji, small emoji, background gradient]
  hot: [
    ['party-popper', 'sparkles', ['#FF8DC7', '#B98CFF']],
    ['microphone', 'musical-notes', ['#6A8BFF', '#4CEDFF']],
    ['confetti-ball', 'balloon', ['#FFB65D', '#FF7D5D']],
    ['two-hearts', 'sparkles', ['#FF719A', '#FFE29F']],
    ['crescent-moon', 'glowing-star', ['#3A3D8F', '#8E7DFF']],
    ['mirror-ball', 'sparkles', ['#8E7DFF', '#FF8DC7']],
  ],
  chat: [
    ['hot-beverage', 'speech-balloon', ['#FFE29F', '#FFB65D']],
    ['speech-balloon', 'smiling-face-with-smiling-eyes', ['#A1FFCE', '#4CA3FF']],
    ['teacup-without-handle', 'cherry-blossom', ['#C9EAFF', '#8E7DFF']],
    ['television', 'popcorn', ['#FF8DC7', '#FFB65D']],
  ],
  music: [
    ['musical-notes', 'headphone', ['#B98CFF', '#6A8BFF']],
    ['guitar', 'musical-note', ['#FFB65D', '#FF7D5D']],
    ['studio-microphone', 'fire', ['#2D2A4A', '#FF4D8F']],
    ['musical-keyboard', 'cherry-blossom', ['#FFE3EC', '#FF8DC7']],
  ],
  game: [
    ['video-game', 'crossed-swords', ['#4CA3FF', '#6A8BFF']],
    ['joystick', 'trophy', ['#2D2A4A', '#4CEDFF']],
    ['wolf', 'crescent-moon', ['#3A3D8F', '#B98CFF']],
  ],
};

/** A room cover: the scene of its kind (party, chat, music, game), picked by the room id. */
export function roomCoverSvg(rid: number, category: string): string {
  const scenes = COVER_SCENES[category] ?? COVER_SCENES.hot!;
  const [main, small, [a, b]] = scenes[Math.abs(rid) % scenes.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="240" height="240" fill="url(#g)"/><circle cx="196" cy="44" r="64" fill="#fff" fill-opacity="0.16"/><circle cx="30" cy="214" r="48" fill="#fff" fill-opacity="0.12"/>${placeEmoji(main, 44, 52, 152)}${placeEmoji(small, 164, 20, 56)}</svg>`;
}

/** A banner of the home or a sheet: a title beside two emoji on a gradient. */
export function bannerSvg(title: string, emojiNames: readonly [string, string], colours: readonly [string, string], size: { w: number; h: number } = { w: 686, h: 180 }): string {
  const { w, h } = size;
  const text = title.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="24" fill="url(#g)"/><circle cx="${w - 120}" cy="${h / 2}" r="${h * 0.55}" fill="#fff" fill-opacity="0.18"/><text x="40" y="${h / 2 + 20}" font-size="56" font-family="sans-serif" font-weight="700" fill="#fff">${text}</text>${placeEmoji(emojiNames[0], w - 220, h * 0.12, h * 0.76)}${placeEmoji(emojiNames[1], w - 110, h * 0.3, h * 0.5)}</svg>`;
}

/** The seeded emoji of the chat and the room, by key. */
export const CHAT_EMOJI: Readonly<Record<string, string>> = {
  smile: 'smiling-face-with-smiling-eyes',
  laugh: 'face-with-tears-of-joy',
  cry: 'loudly-crying-face',
  angry: 'pouting-face',
  love: 'smiling-face-with-heart-eyes',
  wink: 'winking-face',
  cool: 'smiling-face-with-sunglasses',
  shy: 'smiling-face-with-hearts',
  cat_hi: 'grinning-cat',
  cat_ok: 'cat-with-wry-smile',
  cat_sleep: 'sleeping-face',
  cat_eat: 'hamburger',
  cat_run: 'person-running',
  basic: 'smiling-face-with-smiling-eyes',
  cat: 'cat-face',
};

/** The picture of a chat emoji or emoji group by key; an unknown key shows a smile. */
export function chatEmojiSvg(key: string): string {
  return emojiSvgFile(CHAT_EMOJI[key] ?? 'slightly-smiling-face');
}
