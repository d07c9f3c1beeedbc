// Draws the like button's pictures with our own code and writes them into the core's assets:
// the two SVGA bursts (a heart that springs up with dots flying out of it), the liked heart
// (SVG) and the outlined heart of the unliked state (PNG). Run it again after changing a shape;
// the written files are kept in the repository like any other picture.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { zlibSync } from 'fflate';

const out = fileURLToPath(new URL('../../packages/qv_app_core/assets/images/common/', import.meta.url));

// One heart in a 100 × 100 box, its point at the bottom.
const HEART = 'M50 88 C20 66 4 48 4 30 C4 16 15 6 28 6 C38 6 46 12 50 20 C54 12 62 6 72 6 C85 6 96 16 96 30 C96 48 80 66 50 88 Z';
const PINK = [1, 0.3, 0.45, 1];
const DOT_COLOURS = [
  [1, 0.3, 0.45, 1],
  [1, 0.72, 0.25, 1],
  [0.45, 1, 0.73, 1],
  [0.3, 0.93, 1, 1],
];

function rgba(w, field, [r, g, b, a]) {
  w.tag(field, 2).fork().tag(1, 5).float(r).tag(2, 5).float(g).tag(3, 5).float(b).tag(4, 5).float(a).join();
}

/** One frame of a sprite: the sprite's 100 × 100 box scaled by `scale`, centred on (cx, cy). */
function frame(w, { alpha, scale, cx, cy, size, shape }) {
  const k = scale;
  w.tag(2, 2).fork();
  w.tag(1, 5).float(alpha);
  w.tag(2, 2).fork().tag(1, 5).float(0).tag(2, 5).float(0).tag(3, 5).float(100).tag(4, 5).float(100).join();
  w.tag(3, 2).fork().tag(1, 5).float(k).tag(2, 5).float(0).tag(3, 5).float(0).tag(4, 5).float(k).tag(5, 5).float(cx - 50 * k).tag(6, 5).float(cy - 50 * k).join();
  if (alpha > 0) {
    w.tag(5, 2).fork();
    if (shape.kind === 'path') {
      w.tag(1, 0).int32(0);
      w.tag(2, 2).fork().tag(1, 2).string(shape.d).join();
    } else {
      w.tag(1, 0).int32(2);
      w.tag(4, 2).fork().tag(1, 5).float(50).tag(2, 5).float(50).tag(3, 5).float(50).tag(4, 5).float(50).join();
    }
    w.tag(10, 2).fork();
    rgba(w, 1, shape.colour);
    w.join();
    w.join();
  }
  w.join();
  void size;
}

const easeOut = (t) => 1 - (1 - t) ** 3;
// Springs past full size, then settles.
const spring = (t) => (t < 0.55 ? 1.25 * easeOut(t / 0.55) : 1.25 - 0.25 * easeOut((t - 0.55) / 0.45));

function burst({ size, frames, fps, heartScale, dots, dotScale, reach, fadeHeart }) {
  const c = size / 2;
  const w = new BinaryWriter();
  w.tag(1, 2).string('2.0.0');
  w.tag(2, 2).fork().tag(1, 5).float(size).tag(2, 5).float(size).tag(3, 0).int32(fps).tag(4, 0).int32(frames).join();
  w.tag(4, 2).fork();
  w.tag(1, 2).string('heart.vector');
  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    const alpha = fadeHeart && t > 0.75 ? 1 - (t - 0.75) / 0.25 : 1;
    frame(w, { alpha, scale: heartScale * spring(Math.min(1, t / 0.7)), cx: c, cy: c, size, shape: { kind: 'path', d: HEART, colour: PINK } });
  }
  w.join();
  for (let d = 0; d < dots; d++) {
    const angle = (2 * Math.PI * d) / dots - Math.PI / 2;
    w.tag(4, 2).fork();
    w.tag(1, 2).string(`dot_${d}.vector`);
    for (let i = 0; i < frames; i++) {
      const t = i / (frames - 1);
      // The dots leave once the heart has grown a little, and fade as they fly.
      const flight = Math.max(0, (t - 0.15) / 0.85);
      const r = reach * easeOut(flight);
      const alpha = flight === 0 ? 0 : 1 - flight;
      frame(w, {
        alpha,
        scale: dotScale * (1 - 0.5 * flight),
        cx: c + r * Math.cos(angle),
        cy: c + r * Math.sin(angle),
        size,
        shape: { kind: 'ellipse', colour: DOT_COLOURS[d % DOT_COLOURS.length] },
      });
    }
    w.join();
  }
  return zlibSync(w.finish());
}

writeFileSync(out + 'like_button.svga', burst({ size: 100, frames: 20, fps: 30, heartScale: 0.6, dots: 6, dotScale: 0.08, reach: 42, fadeHeart: false }));
writeFileSync(out + 'like_big_show.svga', burst({ size: 375, frames: 36, fps: 30, heartScale: 1.6, dots: 12, dotScale: 0.16, reach: 160, fadeHeart: true }));

writeFileSync(
  out + 'liked_btn.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 100 100"><path d="${HEART}" fill="#ff4d73"/></svg>\n`,
);

// The unliked heart: an outline rasterised with 4 × 4 samples a pixel, written as an RGBA PNG.
function heartInside(x, y) {
  // The heart curve (x² + y² − 1)³ − x²y³ ≤ 0, in a box of about −1.2…1.2.
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
}

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function outlinedHeartPng(px) {
  const rows = [];
  const thickness = 0.22;
  for (let py = 0; py < px; py++) {
    const row = Buffer.alloc(1 + px * 4);
    for (let qx = 0; qx < px; qx++) {
      let covered = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const x = ((qx + (sx + 0.5) / 4) / px) * 2.6 - 1.3;
          const y = 1.25 - ((py + (sy + 0.5) / 4) / px) * 2.6;
          const outer = heartInside(x, y);
          const inner = heartInside(x / (1 - thickness), (y + 0.08) / (1 - thickness) - 0.08);
          if (outer && !inner) covered += 1;
        }
      }
      row.set([0x99, 0x99, 0x99, Math.round((covered / 16) * 255)], 1 + qx * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(px, 0);
  ihdr.writeUInt32BE(px, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(out + 'unlike.png', outlinedHeartPng(96));
