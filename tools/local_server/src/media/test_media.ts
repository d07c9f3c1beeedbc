// Test media made by our own code: a small SVGA movie (a zlib-deflated MovieEntity of the SVGA 2
// format) and a hand-written Lottie animation. The alpha video and the animated WebP come from
// scripts/gen/make_test_media.mjs (ffmpeg).
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { zlibSync } from 'fflate';

export interface TestSvgaOptions {
  /** Frames of the movie; 20 frames at 20 fps play for one second. */
  frames?: number;
  fps?: number;
  size?: number;
}

function rgba(w: BinaryWriter, field: number, r: number, g: number, b: number, a: number): void {
  w.tag(field, 2).fork().tag(1, 5).float(r).tag(2, 5).float(g).tag(3, 5).float(b).tag(4, 5).float(a).join();
}

/** A heart filling a square of `side`, in absolute "M", "C" and "Z" commands that any SVGA player draws. */
function heartPath(side: number): string {
  const k = side / 100;
  const points = [
    [50, 92],
    [20, 72, 0, 52, 0, 30], [0, 12, 14, 2, 30, 2], [40, 2, 47, 8, 50, 14],
    [53, 8, 60, 2, 70, 2], [86, 2, 100, 12, 100, 30], [100, 52, 80, 72, 50, 92],
  ].map((p) => p.map((v) => Math.round(v * k * 100) / 100).join(' '));
  return `M ${points[0]} ${points.slice(1).map((p) => `C ${p}`).join(' ')} Z`;
}

function frame(w: BinaryWriter, i: number, frames: number, size: number): void {
  const box = size / 4;
  const travel = size - box;
  const x = frames > 1 ? (travel * i) / (frames - 1) : 0;
  w.tag(2, 2).fork();
  w.tag(1, 5).float(1);
  w.tag(2, 2).fork().tag(1, 5).float(0).tag(2, 5).float(0).tag(3, 5).float(size).tag(4, 5).float(size).join();
  w.tag(3, 2).fork().tag(1, 5).float(1).tag(2, 5).float(0).tag(3, 5).float(0).tag(4, 5).float(1).tag(5, 5).float(x).tag(6, 5).float(size / 2 - box / 2).join();
  // One heart-shaped path, filled, the same on every frame.
  w.tag(5, 2).fork();
  w.tag(1, 0).int32(0);
  w.tag(2, 2).fork().tag(1, 2).string(heartPath(box)).join();
  w.tag(10, 2).fork();
  rgba(w, 1, 1, 0.35, 0.6, 1);
  w.join();
  w.join();
  w.join();
}

/** The bytes of an SVGA 2 movie: one vector sprite, a pink heart crossing the view. */
export function buildTestSvga(options: TestSvgaOptions = {}): Uint8Array {
  const frames = options.frames ?? 20;
  const fps = options.fps ?? 20;
  const size = options.size ?? 200;
  const w = new BinaryWriter();
  w.tag(1, 2).string('2.0.0');
  w.tag(2, 2).fork().tag(1, 5).float(size).tag(2, 5).float(size).tag(3, 0).int32(fps).tag(4, 0).int32(frames).join();
  w.tag(4, 2).fork();
  w.tag(1, 2).string('heart.vector');
  for (let i = 0; i < frames; i++) frame(w, i, frames, size);
  w.join();
  return zlibSync(w.finish());
}

/** A Lottie animation written by hand: a cyan circle growing for `frames` frames at 30 fps. */
export function buildTestLottie(frames = 30): object {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: 'pulse',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'circle',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [40, 40, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: frames, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'dot',
            it: [
              { ty: 'el', nm: 'ellipse', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [160, 160] } },
              { ty: 'fl', nm: 'fill', c: { a: 0, k: [0.3, 0.93, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
              { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
            ],
          },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}
