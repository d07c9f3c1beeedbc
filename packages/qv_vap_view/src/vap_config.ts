// The alpha video's own description: a "vapc" box of the MP4 holds JSON naming where the colour
// and the alpha mask sit in each video frame, the picture and text slots, and, per frame, where
// each slot is drawn and which part of the video is its mask.

export interface VapRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface VapSlot {
  srcId: string;
  kind: 'img' | 'txt';
  /** Slot size in output pixels. */
  w: number;
  h: number;
  /** Text colour, "#rrggbb". */
  color: string;
  bold: boolean;
}

export interface VapSlotDraw {
  srcId: string;
  z: number;
  /** Where the slot is drawn, in output pixels. */
  frame: VapRect;
  /** Its mask in the video, in video pixels. */
  mask: VapRect;
}

export interface VapConfig {
  /** Output size. */
  width: number;
  height: number;
  videoWidth: number;
  videoHeight: number;
  fps: number;
  rgbFrame: VapRect;
  alphaFrame: VapRect;
  slots: VapSlot[];
  /** Frame index → the slots drawn on it, lowest z first. */
  frames: Map<number, VapSlotDraw[]>;
}

/** Enough for any effect's description; a larger box is not read. */
const MAX_CONFIG_BYTES = 1 << 20;
const MAX_SLOTS = 16;
const MAX_FRAMES = 10_000;

function rectOf(value: unknown): VapRect | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const [x, y, w, h] = value.map(Number);
  if (![x, y, w, h].every((n) => Number.isFinite(n)) || w! <= 0 || h! <= 0) return undefined;
  return { x: x!, y: y!, w: w!, h: h! };
}

function text(b: Uint8Array, at: number, n: number): string {
  return String.fromCharCode(...b.subarray(at, at + n));
}

/** The JSON of the first top-level "vapc" box, or undefined. */
function vapcJson(b: Uint8Array): string | undefined {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 0;
  while (at + 8 <= b.length) {
    let size = v.getUint32(at);
    const type = text(b, at + 4, 4);
    let head = 8;
    if (size === 1) {
      if (at + 16 > b.length) return undefined;
      size = Number(v.getBigUint64(at + 8));
      head = 16;
    } else if (size === 0) {
      size = b.length - at;
    }
    if (size < head) return undefined;
    if (type === 'vapc') {
      const end = Math.min(b.length, at + size);
      if (end - at - head > MAX_CONFIG_BYTES) return undefined;
      return new TextDecoder().decode(b.subarray(at + head, end));
    }
    at += size;
  }
  return undefined;
}

/** The description of an alpha video from its file, or undefined for a plain side-by-side video. */
export function readVapConfig(bytes: Uint8Array): VapConfig | undefined {
  const json = vapcJson(bytes);
  if (json === undefined) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return undefined;
  }
  const root = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const info = (typeof root.info === 'object' && root.info !== null ? root.info : {}) as Record<string, unknown>;
  const rgbFrame = rectOf(info.rgbFrame);
  const alphaFrame = rectOf(info.aFrame);
  const width = Number(info.w);
  const height = Number(info.h);
  const videoWidth = Number(info.videoW);
  const videoHeight = Number(info.videoH);
  if (!rgbFrame || !alphaFrame || ![width, height, videoWidth, videoHeight].every((n) => Number.isFinite(n) && n > 0)) return undefined;
  const fps = Number(info.fps) > 0 ? Number(info.fps) : 30;
  const slots: VapSlot[] = [];
  for (const s of Array.isArray(root.src) ? root.src.slice(0, MAX_SLOTS) : []) {
    const o = (typeof s === 'object' && s !== null ? s : {}) as Record<string, unknown>;
    const kind = o.srcType === 'img' || o.srcType === 'txt' ? o.srcType : undefined;
    if (!kind || (typeof o.srcId !== 'string' && typeof o.srcId !== 'number')) continue;
    const color = typeof o.color === 'string' && /^#[0-9a-f]{6}$/i.test(o.color) ? o.color : '#000000';
    slots.push({ srcId: String(o.srcId), kind, w: Math.max(1, Number(o.w) || 1), h: Math.max(1, Number(o.h) || 1), color, bold: o.style === 'b' });
  }
  const known = new Set(slots.map((s) => s.srcId));
  const frames = new Map<number, VapSlotDraw[]>();
  for (const f of Array.isArray(root.frame) ? root.frame.slice(0, MAX_FRAMES) : []) {
    const o = (typeof f === 'object' && f !== null ? f : {}) as Record<string, unknown>;
    const index = Number(o.i);
    if (!Number.isInteger(index) || index < 0) continue;
    const draws: VapSlotDraw[] = [];
    for (const d of Array.isArray(o.obj) ? o.obj.slice(0, MAX_SLOTS) : []) {
      const od = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>;
      const srcId = String(od.srcId);
      const frame = rectOf(od.frame);
      const mask = rectOf(od.mFrame);
      if (!known.has(srcId) || !frame || !mask) continue;
      draws.push({ srcId, z: Number(od.z) || 0, frame, mask });
    }
    if (draws.length > 0) frames.set(index, draws.sort((a, b) => a.z - b.z));
  }
  return { width, height, videoWidth, videoHeight, fps, rgbFrame, alphaFrame, slots, frames };
}

export type VapSlotContent = { kind: 'img'; source: string } | { kind: 'txt'; text: string };

/** What fills each slot: the pictures in picture-slot order, the texts in text-slot order. */
export function slotContents(slots: readonly VapSlot[], imgList: readonly string[], textList: readonly string[] | null): Map<string, VapSlotContent> {
  const out = new Map<string, VapSlotContent>();
  let img = 0;
  let txt = 0;
  for (const slot of slots) {
    if (slot.kind === 'img') {
      const source = imgList[img++];
      if (source) out.set(slot.srcId, { kind: 'img', source });
    } else {
      const value = textList?.[txt++];
      if (value) out.set(slot.srcId, { kind: 'txt', text: value });
    }
  }
  return out;
}

/** The frame of the video at a time, as the description counts them. */
export function frameAt(config: Pick<VapConfig, 'fps'>, mediaTimeS: number): number {
  return Math.max(0, Math.round(mediaTimeS * config.fps));
}
