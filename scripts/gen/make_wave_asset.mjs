// Draws the voice bars' wave with our own code and writes it into the core's assets as an
// animated PNG: seven rounded bars whose heights rise and fall out of step, 12 frames a loop,
// played without end. Run it again after changing the shape; the file is kept in the repository.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../../packages/qv_app_core/assets/images/audio/wave.png', import.meta.url));

const WIDTH = 80;
const HEIGHT = 44;
const FRAMES = 12;
const FRAME_MS = 80;
const BARS = 7;
const BAR_WIDTH = 5;
const INK = [0x14, 0x12, 0x1f];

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

/** One frame's RGBA rows (each with its filter byte), the bars drawn with 4 × 4 samples a pixel. */
function frame(f) {
  const gap = (WIDTH - BARS * BAR_WIDTH) / (BARS - 1);
  const bars = Array.from({ length: BARS }, (_, i) => {
    const phase = (f / FRAMES + i / BARS) * 2 * Math.PI;
    const h = HEIGHT * (0.3 + 0.7 * (0.5 + 0.5 * Math.sin(phase)));
    return { x0: i * (BAR_WIDTH + gap), x1: i * (BAR_WIDTH + gap) + BAR_WIDTH, y0: (HEIGHT - h) / 2, y1: (HEIGHT + h) / 2 };
  });
  const inside = (x, y) =>
    bars.some((b) => {
      if (x < b.x0 || x > b.x1 || y < b.y0 || y > b.y1) return false;
      const r = BAR_WIDTH / 2;
      const cx = (b.x0 + b.x1) / 2;
      const cy = Math.min(Math.max(y, b.y0 + r), b.y1 - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    });
  const rows = [];
  for (let py = 0; py < HEIGHT; py++) {
    const row = Buffer.alloc(1 + WIDTH * 4);
    for (let px = 0; px < WIDTH; px++) {
      let covered = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(px + (sx + 0.5) / 4, py + (sy + 0.5) / 4)) covered += 1;
      row.set([...INK, Math.round((covered / 16) * 255)], 1 + px * 4);
    }
    rows.push(row);
  }
  return deflateSync(Buffer.concat(rows));
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(WIDTH, 0);
ihdr.writeUInt32BE(HEIGHT, 4);
ihdr.set([8, 6, 0, 0, 0], 8);
const actl = Buffer.alloc(8);
actl.writeUInt32BE(FRAMES, 0);
actl.writeUInt32BE(0, 4); // plays without end
const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('acTL', actl)];
let seq = 0;
for (let f = 0; f < FRAMES; f++) {
  const fctl = Buffer.alloc(26);
  fctl.writeUInt32BE(seq++, 0);
  fctl.writeUInt32BE(WIDTH, 4);
  fctl.writeUInt32BE(HEIGHT, 8);
  fctl.writeUInt32BE(0, 12);
  fctl.writeUInt32BE(0, 16);
  fctl.writeUInt16BE(FRAME_MS, 20);
  fctl.writeUInt16BE(1000, 22);
  fctl[24] = 1; // dispose to transparent
  fctl[25] = 0; // source over
  parts.push(chunk('fcTL', fctl));
  const data = frame(f);
  if (f === 0) parts.push(chunk('IDAT', data));
  else {
    const seqBytes = Buffer.alloc(4);
    seqBytes.writeUInt32BE(seq++, 0);
    parts.push(chunk('fdAT', Buffer.concat([seqBytes, data])));
  }
}
parts.push(chunk('IEND', Buffer.alloc(0)));
writeFileSync(out, Buffer.concat(parts));
