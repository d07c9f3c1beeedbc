// The team PK's own effects, made in code as SVGA movies the way the gift movies are: a red and
// a blue heart clashing under crossed swords for the start, a trophy over the winner's heart,
// a handshake between both hearts for a draw; and the short rules page the board's button opens.
import { type Actor, buildEffectSvga, EFFECT_WIDTH } from '../pictures/gift_effects';
import type { RouteTable } from '../server/area_routes';

const clamp = (v: number) => Math.max(0, Math.min(1, v));
const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
const ease = (p: number) => 1 - (1 - p) ** 3;
const fadeOut = (t: number) => 1 - span(t, 0.85, 1);
const MID = EFFECT_WIDTH / 2;

function startMovie(): Actor[] {
  return [
    { emoji: 'red-heart', pose: (t) => ({ x: 120 + (MID - 200) * ease(span(t, 0, 0.3)), y: 480, side: 220, alpha: fadeOut(t) }) },
    { emoji: 'blue-heart', pose: (t) => ({ x: EFFECT_WIDTH - 120 - (MID - 200) * ease(span(t, 0, 0.3)), y: 480, side: 220, alpha: fadeOut(t) }) },
    { emoji: 'crossed-swords', pose: (t) => (t < 0.25 ? undefined : { x: MID, y: 460, side: 360 * ease(span(t, 0.25, 0.45)), alpha: fadeOut(t) }) },
    { emoji: 'fire', pose: (t) => (t < 0.3 ? undefined : { x: MID, y: 700, side: 160 + 20 * Math.sin(t * 40), alpha: fadeOut(t) }) },
  ];
}

function winMovie(heart: 'red-heart' | 'blue-heart'): () => Actor[] {
  return () => [
    { emoji: 'trophy', pose: (t) => ({ x: MID, y: 300, side: 100 + 200 * ease(span(t, 0, 0.3)), alpha: fadeOut(t) }) },
    { emoji: heart, pose: (t) => ({ x: MID, y: 560, side: 140 * ease(span(t, 0.1, 0.35)), alpha: fadeOut(t) }) },
    ...Array.from({ length: 6 }, (_, i): Actor => ({
      emoji: i % 2 ? 'confetti-ball' : 'sparkles',
      pose: (t) => ({ x: 110 + i * 105, y: 160 + ((i * 37) % 90) + 260 * span(t, 0.1, 1), side: 100, alpha: fadeOut(t), turn: t * 180 }),
    })),
  ];
}

function drawMovie(): Actor[] {
  return [
    { emoji: 'red-heart', pose: (t) => ({ x: MID - 170, y: 420, side: 130 * ease(span(t, 0, 0.3)), alpha: fadeOut(t) }) },
    { emoji: 'blue-heart', pose: (t) => ({ x: MID + 170, y: 420, side: 130 * ease(span(t, 0, 0.3)), alpha: fadeOut(t) }) },
    { emoji: 'handshake', pose: (t) => ({ x: MID, y: 420 + 10 * Math.sin(t * 30), side: 200 * ease(span(t, 0.15, 0.4)), alpha: fadeOut(t) }) },
  ];
}

const FOLDER = 'static/group_pk_effect/';

const MOVIES: Record<string, () => Actor[]> = {
  'team_pk_start.svga': startMovie,
  'team_pk_red.svga': winMovie('red-heart'),
  'team_pk_blue.svga': winMovie('blue-heart'),
  'team_pk_draw.svga': drawMovie,
};

export const GROUP_PK_EFFECTS = {
  start: `${FOLDER}team_pk_start.svga`,
  red: `${FOLDER}team_pk_red.svga`,
  blue: `${FOLDER}team_pk_blue.svga`,
  draw: `${FOLDER}team_pk_draw.svga`,
};

/** The rules page, as the battle's data names it: a path under the app's page origin. */
export const GROUP_PK_RULES_PAGE = '__local/grouppk/rules.html';

const RULES = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>团战规则</title><body style="font:14px/1.6 sans-serif;margin:16px;color:#1d2129">
<h3>团战规则</h3><p>1、2、5、6号麦位为红队，3、4、7、8号麦位为蓝队。</p>
<p>PK期间给麦上用户送礼，礼物值计入其所在队伍。</p><p>送礼可能触发进攻、防御、加成等效果。</p>
<p>时间结束时PK值高的队伍获胜，相同则为平局。</p></body></html>`;

const built = new Map<string, Uint8Array>();

export function groupPkEffectFile(file: string): Uint8Array | undefined {
  const movie = MOVIES[file];
  if (!movie) return undefined;
  let bytes = built.get(file);
  if (!bytes) built.set(file, (bytes = buildEffectSvga(movie(), 50)));
  return bytes;
}

/** The effects by their exact paths, and the rules page. */
export function groupPkEffectRoutes(): RouteTable {
  const routes: Record<string, RouteTable[string]> = {
    [`/${GROUP_PK_RULES_PAGE}`]: () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: RULES }),
  };
  for (const path of Object.values(GROUP_PK_EFFECTS)) {
    const file = path.slice(FOLDER.length);
    routes[`/${path}`] = () => {
      const bytes = groupPkEffectFile(file);
      return bytes ? { headers: { 'content-type': 'application/octet-stream', 'cache-control': 'max-age=3600' }, body: bytes } : { status: 404, body: '' };
    };
  }
  return routes;
}
