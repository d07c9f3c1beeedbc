/*
 * Builds small MP4 files in memory and checks what is read from them: the layout, the slots, the
 * draws of each frame, and the cases that give no description. `box` makes one box and `mp4` joins
 * three of them around a description, so the tests go through the real byte parsing. The slot
 * tests take their slots from the same parsed description, while the frame arithmetic is tested on
 * a bare frame rate.
 */
import { describe, expect, it } from 'vitest';
import { frameAt, readVapConfig, slotContents } from './vap_config';

/**
 * The first four bytes hold the big-endian size of the whole box, its 8-byte header included: a
 * payload of 8 gives 16. The four letters of the type follow.
 */
function box(type: string, payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(8 + payload.length);
  new DataView(out.buffer).setUint32(0, out.length);
  out.set([...type].map((c) => c.charCodeAt(0)), 4);
  out.set(payload, 8);
  return out;
}

/**
 * A string goes in unchanged, which allows broken JSON; other values are serialised. The
 * description sits behind a 16-byte `ftyp` box, so the reader has to step over that one first.
 */
function mp4(json: unknown): Uint8Array {
  const parts = [box('ftyp', new TextEncoder().encode('isom\0\0\0\0')), box('vapc', new TextEncoder().encode(typeof json === 'string' ? json : JSON.stringify(json))), box('mdat', new Uint8Array(16))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Slot 2 is a text between two pictures, to show that each kind is counted separately. The draws
 * are listed out of z order, and one names slot 9, which `src` lacks.
 */
const DESCRIPTION = {
  info: { v: 2, f: 3, w: 400, h: 600, fps: 20, videoW: 688, videoH: 600, rgbFrame: [0, 0, 400, 600], aFrame: [404, 0, 200, 300] },
  src: [
    { srcId: '1', srcType: 'img', srcTag: '[sImg1]', w: 100, h: 100 },
    { srcId: '2', srcType: 'txt', srcTag: '[sTxt1]', w: 200, h: 40, color: '#ffcc00', style: 'b' },
    { srcId: '3', srcType: 'img', srcTag: '[sImg2]', w: 100, h: 100 },
  ],
  frame: [
    {
      i: 1,
      obj: [
        { srcId: '2', z: 2, frame: [100, 500, 200, 40], mFrame: [608, 0, 80, 16], mt: 0 },
        { srcId: '1', z: 0, frame: [150, 100, 100, 100], mFrame: [608, 20, 50, 50], mt: 0 },
        { srcId: '9', z: 1, frame: [0, 0, 10, 10], mFrame: [0, 0, 10, 10], mt: 0 },
      ],
    },
  ],
};

describe('readVapConfig', () => {
  it('reads where colour and mask sit, the slots, and each frame’s draws lowest first', () => {
    const config = readVapConfig(mp4(DESCRIPTION))!;
    expect(config).toMatchObject({ width: 400, height: 600, videoWidth: 688, videoHeight: 600, fps: 20, rgbFrame: { x: 0, y: 0, w: 400, h: 600 }, alphaFrame: { x: 404, y: 0, w: 200, h: 300 } });
    expect(config.slots.map((s) => [s.srcId, s.kind, s.color, s.bold])).toEqual([
      ['1', 'img', '#000000', false],
      ['2', 'txt', '#ffcc00', true],
      ['3', 'img', '#000000', false],
    ]);
    // A draw naming a slot the description does not have is dropped.
    expect(config.frames.get(1)!.map((d) => d.srcId)).toEqual(['1', '2']);
    // Only frames with at least one usable draw get an entry, and the description names frame 1
    // alone.
    expect(config.frames.has(0)).toBe(false);
  });

  // The first has no description box, the second fails in `JSON.parse`, and the third loses
  // `rgbFrame` because serialising drops undefined fields.
  it.each([
    ['a plain side-by-side video', new Uint8Array([...box('ftyp', new Uint8Array(8)), ...box('mdat', new Uint8Array(8))])],
    ['a description that is not JSON', mp4('{"info": ')],
    ['a description without the colour frame', mp4({ ...DESCRIPTION, info: { ...DESCRIPTION.info, rgbFrame: undefined } })],
    ['a box that claims more bytes than it has', (() => {
      const b = box('vapc', new Uint8Array(4));
      new DataView(b.buffer).setUint32(0, 2);
      return b;
    })()],
  ])('gives nothing for %s', (_label, bytes) => {
    expect(readVapConfig(bytes)).toBeUndefined();
  });
});

describe('slotContents', () => {
  it('fills picture slots from the pictures and text slots from the texts, each in slot order', () => {
    const { slots } = readVapConfig(mp4(DESCRIPTION))!;
    // Slot 3 is the third slot but the second picture, so it takes `avatar_b.png`; the text slot
    // between them uses up no picture.
    const contents = slotContents(slots, ['avatar_a.png', 'avatar_b.png'], ['小明 送出 火箭']);
    expect([...contents]).toEqual([
      ['1', { kind: 'img', source: 'avatar_a.png' }],
      ['2', { kind: 'txt', text: '小明 送出 火箭' }],
      ['3', { kind: 'img', source: 'avatar_b.png' }],
    ]);
    // Fewer pictures or no texts leave those slots empty.
    expect([...slotContents(slots, ['only.png'], null).keys()]).toEqual(['1']);
  });
});

describe('frameAt', () => {
  // Times round to the nearest frame: 0.049 × 20 = 0.98 gives 1, where cutting off would give 0. A
  // negative time, −1 × 20 = −20, is held at 0.
  it.each([
    [0, 0],
    [0.049, 1],
    [1, 20],
    [-1, 0],
  ])('at %d s the 20 fps video is at frame %d', (t, expected) => {
    expect(frameAt({ fps: 20 }, t)).toBe(expected);
  });
});
