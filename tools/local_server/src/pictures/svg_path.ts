// SVG path data rewritten into the small dialect an SVGA player draws: absolute "M", "L", "C" and
// "Z" only, each command with its own letter and its numbers apart. The emoji set's paths are
// minified (implicit repeats, "-.5-.5", relative and arc commands), which such a player misreads
// or skips; written out this way they draw as they do in a browser.

interface Point {
  x: number;
  y: number;
}

class PathReader {
  private at = 0;
  constructor(private readonly text: string) {}

  private skip(): void {
    while (this.at < this.text.length && /[\s,]/.test(this.text[this.at]!)) this.at++;
  }

  done(): boolean {
    this.skip();
    return this.at >= this.text.length;
  }

  command(): string | undefined {
    this.skip();
    const c = this.text[this.at];
    if (c && /[MmLlHhVvCcSsQqTtAaZz]/.test(c)) {
      this.at++;
      return c;
    }
    return undefined;
  }

  /** Whether a number follows (an implicit repeat of the last command). */
  hasNumber(): boolean {
    this.skip();
    return /[-+.\d]/.test(this.text[this.at] ?? '');
  }

  number(): number {
    this.skip();
    const found = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(this.text.slice(this.at));
    if (!found) throw new Error(`bad path data at ${this.at}`);
    this.at += found[0].length;
    return Number(found[0]);
  }

  /** An arc flag is one character, so "01" reads as two flags. */
  flag(): boolean {
    this.skip();
    const c = this.text[this.at];
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag at ${this.at}`);
    this.at++;
    return c === '1';
  }
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

type Cubic = [number, number, number, number, number, number];

// The arc from `from` to (x, y) as cubic pieces, by the endpoint-to-centre conversion of the SVG
// implementation notes, a piece per quarter turn at most.
function arcToCubics(from: Point, rx0: number, ry0: number, angle: number, large: boolean, sweep: boolean, x: number, y: number): Cubic[] {
  if (rx0 === 0 || ry0 === 0 || (from.x === x && from.y === y)) return from.x === x && from.y === y ? [] : [[from.x, from.y, x, y, x, y]];
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from.x - x) / 2;
  const dy = (from.y - y) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  let rx = Math.abs(rx0);
  let ry = Math.abs(ry0);
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from.x + x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + y) / 2;
  const angleOf = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angleOf(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angleOf((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const pieces = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / pieces;
  const t = (4 / 3) * Math.tan(step / 4);
  const onEllipse = (a: number): Point => ({
    x: cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin,
    y: cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos,
  });
  const tangent = (a: number): Point => ({
    x: -rx * Math.sin(a) * cos - ry * Math.cos(a) * sin,
    y: -rx * Math.sin(a) * sin + ry * Math.cos(a) * cos,
  });
  const out: Cubic[] = [];
  for (let i = 0; i < pieces; i++) {
    const a1 = start + i * step;
    const a2 = a1 + step;
    const p1 = onEllipse(a1);
    const p2 = i === pieces - 1 ? { x, y } : onEllipse(a2);
    const d1 = tangent(a1);
    const d2 = tangent(a2);
    out.push([p1.x + t * d1.x, p1.y + t * d1.y, p2.x - t * d2.x, p2.y - t * d2.y, p2.x, p2.y]);
  }
  return out;
}

/** The path in absolute "M x y", "L x y", "C …" and "Z" commands. Throws on data it cannot read. */
export function toPlayerPath(d: string): string {
  const r = new PathReader(d);
  const out: string[] = [];
  const cur: Point = { x: 0, y: 0 };
  const start: Point = { x: 0, y: 0 };
  // The second control point of the last cubic, or the control of the last quadratic, for S and T.
  let lastCubic: Point | undefined;
  let lastQuad: Point | undefined;
  let command: string | undefined;
  const cubic = (c: Cubic) => {
    out.push(`C ${c.map(fmt).join(' ')}`);
    lastCubic = { x: c[2], y: c[3] };
    cur.x = c[4];
    cur.y = c[5];
  };
  const quad = (qx: number, qy: number, x: number, y: number) => {
    cubic([cur.x + (2 / 3) * (qx - cur.x), cur.y + (2 / 3) * (qy - cur.y), x + (2 / 3) * (qx - x), y + (2 / 3) * (qy - y), x, y]);
    lastCubic = undefined;
    lastQuad = { x: qx, y: qy };
  };
  while (!r.done()) {
    const next = r.command();
    if (next) command = next;
    else if (!command || !r.hasNumber()) throw new Error('path data without a command');
    else if (command === 'M') command = 'L';
    else if (command === 'm') command = 'l';
    const c = command!;
    const rel = c === c.toLowerCase();
    const ox = rel ? cur.x : 0;
    const oy = rel ? cur.y : 0;
    const keepCubic = /[CcSs]/.test(c);
    const keepQuad = /[QqTt]/.test(c);
    const prevCubic = lastCubic;
    const prevQuad = lastQuad;
    switch (c.toUpperCase()) {
      case 'M': {
        cur.x = ox + r.number();
        cur.y = oy + r.number();
        start.x = cur.x;
        start.y = cur.y;
        out.push(`M ${fmt(cur.x)} ${fmt(cur.y)}`);
        break;
      }
      case 'L':
        cur.x = ox + r.number();
        cur.y = oy + r.number();
        out.push(`L ${fmt(cur.x)} ${fmt(cur.y)}`);
        break;
      case 'H':
        cur.x = ox + r.number();
        out.push(`L ${fmt(cur.x)} ${fmt(cur.y)}`);
        break;
      case 'V':
        cur.y = oy + r.number();
        out.push(`L ${fmt(cur.x)} ${fmt(cur.y)}`);
        break;
      case 'C': {
        const v = [r.number(), r.number(), r.number(), r.number(), r.number(), r.number()];
        cubic([ox + v[0]!, oy + v[1]!, ox + v[2]!, oy + v[3]!, ox + v[4]!, oy + v[5]!]);
        break;
      }
      case 'S': {
        const v = [r.number(), r.number(), r.number(), r.number()];
        const c1 = prevCubic ? { x: 2 * cur.x - prevCubic.x, y: 2 * cur.y - prevCubic.y } : { x: cur.x, y: cur.y };
        cubic([c1.x, c1.y, ox + v[0]!, oy + v[1]!, ox + v[2]!, oy + v[3]!]);
        break;
      }
      case 'Q': {
        const v = [r.number(), r.number(), r.number(), r.number()];
        quad(ox + v[0]!, oy + v[1]!, ox + v[2]!, oy + v[3]!);
        break;
      }
      case 'T': {
        const v = [r.number(), r.number()];
        const q = prevQuad ? { x: 2 * cur.x - prevQuad.x, y: 2 * cur.y - prevQuad.y } : { x: cur.x, y: cur.y };
        quad(q.x, q.y, ox + v[0]!, oy + v[1]!);
        break;
      }
      case 'A': {
        const rx = r.number();
        const ry = r.number();
        const angle = r.number();
        const large = r.flag();
        const sweep = r.flag();
        const x = ox + r.number();
        const y = oy + r.number();
        for (const piece of arcToCubics({ ...cur }, rx, ry, angle, large, sweep, x, y)) cubic(piece);
        cur.x = x;
        cur.y = y;
        break;
      }
      case 'Z':
        out.push('Z');
        cur.x = start.x;
        cur.y = start.y;
        break;
    }
    if (!keepCubic) lastCubic = undefined;
    if (!keepQuad) lastQuad = undefined;
  }
  return out.join(' ');
}
