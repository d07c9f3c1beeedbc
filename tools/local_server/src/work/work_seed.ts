// The moments the local server starts with: works of every kind (text, one wide or tall picture,
// grids of pictures, songs of our own with their lyrics), comments and replies, the moods, the
// songs of the echo tab, and the friends strip with a user live in a room. Every picture is drawn
// from the server's one emoji set; the songs' melodies are made by scripts/gen/make_test_media.mjs.
import { placeEmoji } from '../pictures/emoji_set';

export const WORK_STATIC = '/static/work/';

/** A picture of a work: its scene and its pixel size. */
export interface SeedPicture {
  name: string;
  width: number;
  height: number;
}

// [main emoji, small emoji, gradient]
const SCENES: Readonly<Record<string, readonly [string, string, readonly [string, string]]>> = {
  sea: ['water-wave', 'sun', ['#8FD3FF', '#FFE29F']],
  mountain: ['snow-capped-mountain', 'cloud', ['#A1FFCE', '#6A8BFF']],
  cake: ['birthday-cake', 'sparkles', ['#FFE3EC', '#FF8DC7']],
  coffee: ['hot-beverage', 'croissant', ['#FFE9DC', '#FFB65D']],
  flower: ['cherry-blossom', 'tulip', ['#FFE3EC', '#B98CFF']],
  cat: ['cat-face', 'yarn', ['#FFF3D6', '#FFB65D']],
  city: ['cityscape-at-dusk', 'crescent-moon', ['#3A3D8F', '#FF8DC7']],
  food: ['steaming-bowl', 'chopsticks', ['#FFF3D6', '#FF7D5D']],
  dog: ['dog-face', 'bone', ['#E4F8EC', '#4CA3FF']],
  book: ['open-book', 'hot-beverage', ['#F3E8FF', '#8E7DFF']],
  guitar: ['guitar', 'musical-notes', ['#FFB65D', '#FF7D5D']],
  moon: ['crescent-moon', 'glowing-star', ['#2D2A4A', '#8E7DFF']],
  rain: ['umbrella-with-rain-drops', 'cloud-with-rain', ['#C9EAFF', '#6A8BFF']],
  sunflower: ['sunflower', 'honeybee', ['#FFF6D6', '#FBE842']],
  night: ['night-with-stars', 'milky-way', ['#14121F', '#3A3D8F']],
  party: ['party-popper', 'balloon', ['#FF8DC7', '#B98CFF']],
  headphone: ['headphone', 'musical-note', ['#DDF6F7', '#4CEDFF']],
  microphone: ['microphone', 'sparkles', ['#EDE7FF', '#FF8DC7']],
};

export function isScene(name: string): boolean {
  return name in SCENES;
}

/** A scene at a size: the main emoji centred on its short side, the small one in a corner. */
export function scenePictureSvg(name: string, width: number, height: number): string {
  const [main, small, [a, b]] = SCENES[name] ?? SCENES.sea!;
  const side = Math.min(width, height);
  const big = side * 0.6;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.82}" cy="${height * 0.2}" r="${side * 0.3}" fill="#fff" fill-opacity="0.18"/>${placeEmoji(main, (width - big) / 2, (height - big) / 2, big)}${placeEmoji(small, width - side * 0.3, side * 0.06, side * 0.22)}</svg>`;
}

export function picturePath(p: SeedPicture): string {
  return `${WORK_STATIC}picture/${p.name}_${p.width}x${p.height}.svg`;
}

/** The scene and size a picture path names, or nothing. */
export function pictureOfPath(path: string): SeedPicture | undefined {
  const m = /^\/static\/work\/picture\/([a-z]+)_(\d{1,4})x(\d{1,4})\.svg$/.exec(path);
  if (!m || !isScene(m[1]!)) return undefined;
  return { name: m[1]!, width: Number(m[2]), height: Number(m[3]) };
}

export interface SeedMoodItem {
  emotionId: number;
  name: string;
  emoji: string;
}

export const MOODS: readonly SeedMoodItem[] = [
  { emotionId: 1, name: '开心', emoji: 'grinning-face-with-smiling-eyes' },
  { emotionId: 2, name: '想聊天', emoji: 'speech-balloon' },
  { emotionId: 3, name: '元气满满', emoji: 'flexed-biceps' },
  { emotionId: 4, name: '恋爱中', emoji: 'smiling-face-with-hearts' },
  { emotionId: 5, name: '有点emo', emoji: 'pensive-face' },
  { emotionId: 6, name: '求安慰', emoji: 'pleading-face' },
  { emotionId: 7, name: '无聊', emoji: 'yawning-face' },
  { emotionId: 8, name: '想唱歌', emoji: 'microphone' },
];

export function moodIconPath(id: number): string {
  return `${WORK_STATIC}mood/${id}.svg`;
}

export function moodAnimatePath(id: number): string {
  return `${WORK_STATIC}mood/${id}_anim.svg`;
}

/** A mood's picture; the animated one bounces. */
export function moodSvg(path: string): string | undefined {
  const m = /^\/static\/work\/mood\/(\d{1,2})(_anim)?\.svg$/.exec(path);
  const mood = m ? MOODS.find((x) => x.emotionId === Number(m[1])) : undefined;
  if (!mood) return undefined;
  const bounce = m![2] ? '<animateTransform attributeName="transform" type="translate" values="0 0;0 -8;0 0" dur="0.8s" repeatCount="indefinite"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><g>${bounce}${placeEmoji(mood.emoji, 8, 8, 80)}</g></svg>`;
}

/** The songs' melodies: steps of a pentatonic scale at half a second each, from a base pitch. */
export interface SeedTune {
  file: string;
  base: number;
  steps: readonly number[];
  seconds: number;
}

export const TUNES: readonly SeedTune[] = [
  { file: 'song_1.m4a', base: 392, steps: [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 7, 12, 9, 7, 4, 0], seconds: 8 },
  { file: 'song_2.m4a', base: 330, steps: [0, 0, 7, 7, 9, 9, 7, 5, 5, 4, 4, 2, 2, 0, 0, 0], seconds: 8 },
  { file: 'song_3.m4a', base: 294, steps: [0, 4, 7, 4, 9, 7, 4, 2, 4, 7, 9, 12, 9, 7, 4, 2], seconds: 8 },
  { file: 'song_4.m4a', base: 440, steps: [12, 9, 7, 4, 7, 9, 12, 14, 12, 9, 7, 9, 4, 2, 0, 0], seconds: 8 },
];

export function tunePath(file: string): string {
  return `static/work/audio/${file}`;
}

/** The lyric of a tune: a line every two seconds, with its title and singer tags. */
export function tuneLyric(title: string, singer: string, lines: readonly string[]): string {
  const timed = lines.map((line, i) => {
    const s = i * 2;
    return `[00:${String(s).padStart(2, '0')}.00]${line}`;
  });
  return [`[ti:${title}]`, `[ar:${singer}]`, ...timed].join('\n') + '\n';
}

export interface SeedSong {
  name: string;
  tune: number;
  cover: string;
  lines: readonly string[];
}

export const SONG_SEEDS: readonly SeedSong[] = [
  { name: '晚安曲', tune: 0, cover: 'moon', lines: ['月光洒在窗台', '轻轻说声晚安', '星星眨着眼睛', '陪你进入梦乡'] },
  { name: '海边的风', tune: 1, cover: 'sea', lines: ['海风吹过耳边', '浪花拍打沙滩', '你的笑容很暖', '像夏天的阳光'] },
  { name: '雨天', tune: 2, cover: 'rain', lines: ['窗外下着小雨', '一杯热茶刚好', '想起你的样子', '心也变得柔软'] },
  { name: '向日葵', tune: 3, cover: 'sunflower', lines: ['追着太阳奔跑', '花开满了山坡', '不怕风雨来过', '明天依旧灿烂'] },
  { name: '夜空', tune: 0, cover: 'night', lines: ['抬头看那夜空', '银河闪闪发光', '许下一个心愿', '愿你一切都好'] },
  { name: '吉他少年', tune: 1, cover: 'guitar', lines: ['拨动六根琴弦', '唱一首老情歌', '街角的咖啡店', '藏着我们故事'] },
];

/** Authors of the seeded works beside the seeded users. */
export const AUTHORS: Readonly<Record<number, { name: string; sex: number; sign: string }>> = {
  10001: { name: '小明', sex: 1, sign: '喜欢唱歌的程序员' },
  10002: { name: '小红', sex: 2, sign: '' },
  10003: { name: '阿杰', sex: 1, sign: '来一起唱歌吧' },
  10005: { name: '房小鱼', sex: 2, sign: '今天心情不错' },
  10006: { name: '晚风', sex: 2, sign: '温柔的晚风' },
  10007: { name: '小鹿', sex: 2, sign: '一只快乐的小鹿' },
  10008: { name: '大海', sex: 1, sign: '' },
  10009: { name: '超管', sex: 1, sign: '' },
};

/** The friends strip: [uid, online]; the room each is in is the room table's. */
export const STRIP: ReadonlyArray<readonly [number, number]> = [
  [10003, 1],
  [10002, 1],
  [10006, 1],
  [10005, 0],
  [10007, 1],
];
