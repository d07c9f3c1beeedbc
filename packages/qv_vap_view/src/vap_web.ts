// The alpha-video player of a page: the video holds the colour in its left half and the alpha
// mask in its right half; a WebGL shader joins them into one transparent picture on a canvas,
// which the view shows as the "texture". A video that carries its own description (a "vapc"
// box) is drawn as it says, its picture and text slots filled from the create call's lists.
import { WebPlugin } from '@capacitor/core';
import type { VapCreateArgs, VapHostCall, VapViewMethodChannelPlugin } from './vap_channel';
import { frameAt, readVapConfig, slotContents, type VapConfig, type VapRect, type VapSlot } from './vap_config';

const VERTEX = `attribute vec2 p; varying vec2 v;
void main() { v = vec2((p.x + 1.0) * 0.5, (1.0 - p.y) * 0.5); gl_Position = vec4(p, 0.0, 1.0); }`;
// rgb and alpha: where the colour and the mask sit in the video, as (u, v, width, height).
const FRAGMENT = `precision mediump float; varying vec2 v; uniform sampler2D t; uniform vec4 rgb; uniform vec4 alpha;
void main() {
  vec3 c = texture2D(t, rgb.xy + v * rgb.zw).rgb;
  float a = texture2D(t, alpha.xy + v * alpha.zw).r;
  gl_FragColor = vec4(c * a, a);
}`;
// A slot: its picture drawn at `dst` (clip space: left, top, width, height), masked by the
// part of the video at `msk` (u, v, width, height).
const SLOT_VERTEX = `attribute vec2 q; uniform vec4 dst; uniform vec4 msk; varying vec2 st; varying vec2 mv;
void main() { st = q; mv = msk.xy + q * msk.zw; gl_Position = vec4(dst.x + q.x * dst.z, dst.y - q.y * dst.w, 0.0, 1.0); }`;
const SLOT_FRAGMENT = `precision mediump float; varying vec2 st; varying vec2 mv; uniform sampler2D slot; uniform sampler2D t;
void main() {
  vec4 c = texture2D(slot, st);
  float a = texture2D(t, mv).r * c.a;
  gl_FragColor = vec4(c.rgb * a, a);
}`;
const DEFAULT_FRAME_S = 1 / 30;

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: (now: number, meta: { mediaTime: number }) => void) => number;
};

interface Surface {
  canvas: HTMLCanvasElement;
  stop(): void;
}

/** Reads a stored file of the origin-private file system into an address the video can play. */
async function playableAddress(filePath: string): Promise<string> {
  if (/^(blob:|data:|https?:)/.test(filePath)) return filePath;
  const parts = filePath.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new Error(`bad file path: ${filePath}`);
  let dir = await navigator.storage.getDirectory();
  const name = parts.pop();
  if (!name) throw new Error('empty file path');
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  const file = await (await dir.getFileHandle(name)).getFile();
  return URL.createObjectURL(file);
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? 'shader');
  return shader;
}

function link(gl: WebGLRenderingContext, vertex: string, fragment: string): WebGLProgram {
  const program = gl.createProgram()!;
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertex));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragment));
  gl.linkProgram(program);
  return program;
}

function newTexture(gl: WebGLRenderingContext): WebGLTexture {
  const texture = gl.createTexture()!;
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  return texture;
}

/** A picture or a text of a slot, ready to draw. */
export type SlotPicture = TexImageSource;

interface Player {
  draw(video: HTMLVideoElement, mediaTime: number): void;
  setSlot(srcId: string, picture: SlotPicture): void;
}

function uvRect(r: VapRect, width: number, height: number): [number, number, number, number] {
  return [r.x / width, r.y / height, r.w / width, r.h / height];
}

function setUpGl(canvas: HTMLCanvasElement, config: VapConfig | undefined): Player {
  const gl = canvas.getContext('webgl', { premultipliedAlpha: true, alpha: true });
  if (!gl) throw new Error('WebGL is not available');
  const quad = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, quad);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const unit = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, unit);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);

  const main = link(gl, VERTEX, FRAGMENT);
  const mainAt = gl.getAttribLocation(main, 'p');
  gl.useProgram(main);
  gl.uniform1i(gl.getUniformLocation(main, 't'), 0);
  // Without a description: the colour in the left half, the mask in the right half.
  gl.uniform4fv(gl.getUniformLocation(main, 'rgb'), config ? uvRect(config.rgbFrame, config.videoWidth, config.videoHeight) : [0, 0, 0.5, 1]);
  gl.uniform4fv(gl.getUniformLocation(main, 'alpha'), config ? uvRect(config.alphaFrame, config.videoWidth, config.videoHeight) : [0.5, 0, 0.5, 1]);

  const slotProgram = config && config.frames.size > 0 ? link(gl, SLOT_VERTEX, SLOT_FRAGMENT) : undefined;
  const slotAt = slotProgram ? gl.getAttribLocation(slotProgram, 'q') : -1;
  const dstAt = slotProgram ? gl.getUniformLocation(slotProgram, 'dst') : null;
  const mskAt = slotProgram ? gl.getUniformLocation(slotProgram, 'msk') : null;
  if (slotProgram) {
    gl.useProgram(slotProgram);
    gl.uniform1i(gl.getUniformLocation(slotProgram, 't'), 0);
    gl.uniform1i(gl.getUniformLocation(slotProgram, 'slot'), 1);
  }
  const slotTextures = new Map<string, WebGLTexture>();

  gl.activeTexture(gl.TEXTURE0);
  const video = newTexture(gl);
  gl.clearColor(0, 0, 0, 0);
  gl.enable(gl.BLEND);
  gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  return {
    setSlot: (srcId, picture) => {
      if (!slotProgram) return;
      gl.activeTexture(gl.TEXTURE1);
      const texture = slotTextures.get(srcId) ?? newTexture(gl);
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture);
      slotTextures.set(srcId, texture);
      gl.activeTexture(gl.TEXTURE0);
    },
    draw: (frame, mediaTime) => {
      gl.viewport(0, 0, canvas.width, canvas.height);
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, video);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.useProgram(main);
      gl.bindBuffer(gl.ARRAY_BUFFER, quad);
      gl.enableVertexAttribArray(mainAt);
      gl.vertexAttribPointer(mainAt, 2, gl.FLOAT, false, 0, 0);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      const draws = config && slotProgram ? config.frames.get(frameAt(config, mediaTime)) : undefined;
      if (!config || !slotProgram || !draws) return;
      gl.useProgram(slotProgram);
      gl.bindBuffer(gl.ARRAY_BUFFER, unit);
      gl.enableVertexAttribArray(slotAt);
      gl.vertexAttribPointer(slotAt, 2, gl.FLOAT, false, 0, 0);
      for (const d of draws) {
        const texture = slotTextures.get(d.srcId);
        if (!texture) continue;
        gl.activeTexture(gl.TEXTURE1);
        gl.bindTexture(gl.TEXTURE_2D, texture);
        const f = d.frame;
        gl.uniform4f(dstAt, (f.x / config.width) * 2 - 1, 1 - (f.y / config.height) * 2, (f.w / config.width) * 2, (f.h / config.height) * 2);
        gl.uniform4fv(mskAt, uvRect(d.mask, config.videoWidth, config.videoHeight));
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      }
      gl.activeTexture(gl.TEXTURE0);
    },
  };
}

/** A text slot drawn as the description asks: its colour, bold or not, fitted to the slot. */
function textPicture(slot: VapSlot, value: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(slot.w);
  canvas.height = Math.ceil(slot.h);
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  let size = Math.floor(slot.h * 0.8);
  const font = (px: number) => `${slot.bold ? 'bold ' : ''}${px}px sans-serif`;
  ctx.font = font(size);
  while (size > 8 && ctx.measureText(value).width > slot.w) ctx.font = font(--size);
  ctx.fillStyle = slot.color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, slot.w / 2, slot.h / 2, slot.w);
  return canvas;
}

async function loadPicture(source: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = await playableAddress(source);
  await img.decode();
  return img;
}

/** The description from the file's first megabytes; the vapc box sits before the movie data. */
async function describe(address: string): Promise<VapConfig | undefined> {
  try {
    const reply = await fetch(address);
    if (!reply.ok) return undefined;
    return readVapConfig(new Uint8Array(await reply.arrayBuffer()));
  } catch {
    return undefined;
  }
}

export class VapWebHost extends WebPlugin implements VapViewMethodChannelPlugin {
  private readonly surfaces = new Map<number, Surface>();
  private lastTextureId = 0;

  /** The canvas a created player draws into; the view puts it on the page. */
  surface(textureId: number): HTMLCanvasElement | undefined {
    return this.surfaces.get(textureId)?.canvas;
  }

  private send(channelId: number, call: VapHostCall): void {
    this.notifyListeners(`plugins/vap_view_${channelId}`, call);
  }

  async create(args: VapCreateArgs): Promise<{ textureId?: number | null }> {
    const textureId = ++this.lastTextureId;
    const canvas = document.createElement('canvas');
    const video = document.createElement('video') as VideoWithFrames;
    video.playsInline = true;
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    const volume = Math.min(1, Math.max(0, Number(args.volume) || 0));
    video.volume = volume;
    video.muted = volume === 0;
    const repeat = Math.max(1, Math.trunc(args.repeatCount) || 1);
    let stopped = false;
    let address: string | undefined;
    let plays = 0;
    let started = false;
    let loopFrames = 0;
    let frameSeconds = DEFAULT_FRAME_S;
    let lastMediaTime = -1;
    const fail = (message: string) => {
      if (stopped) return;
      stopped = true;
      this.send(args.channelId, { method: 'onError', arguments: { errorMsg: message } });
    };
    const stop = () => {
      stopped = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
      if (address?.startsWith('blob:') && address !== args.filePath) URL.revokeObjectURL(address);
    };
    this.surfaces.set(textureId, { canvas, stop });

    let player: Player | undefined;
    const onFrame = (mediaTime: number) => {
      if (stopped) return;
      if (!started) {
        started = true;
        // One play's length goes with the start, so a queue can wait for the whole video.
        this.send(args.channelId, { method: 'onVideoStart', ...(Number.isFinite(video.duration) && video.duration > 0 ? { arguments: { durationMs: video.duration * 1_000 } } : {}) });
      }
      if (lastMediaTime >= 0 && mediaTime > lastMediaTime) frameSeconds = Math.min(frameSeconds, mediaTime - lastMediaTime);
      lastMediaTime = mediaTime;
      player?.draw(video, mediaTime);
      const total = Number.isFinite(video.duration) ? Math.max(1, Math.round(video.duration / frameSeconds)) : 1;
      // Frames drawn in this loop: the first one drawn is frame 0 even when a busy page skipped
      // the video's first frames, so the start is always reported.
      const index = Math.min(loopFrames, total - 1);
      loopFrames += 1;
      this.send(args.channelId, { method: 'onRenderFrame', arguments: { frameIndex: index, frameTotal: total } });
    };
    const tick = () => {
      if (stopped) return;
      if (video.requestVideoFrameCallback) {
        video.requestVideoFrameCallback((_now, meta) => {
          onFrame(meta.mediaTime);
          tick();
        });
      } else {
        requestAnimationFrame(() => {
          if (!video.paused) onFrame(video.currentTime);
          tick();
        });
      }
    };
    let config: VapConfig | undefined;
    video.addEventListener('loadedmetadata', () => {
      canvas.width = config ? config.width : Math.max(1, Math.floor(video.videoWidth / 2));
      canvas.height = config ? config.height : Math.max(1, video.videoHeight);
    });
    video.addEventListener('ended', () => {
      if (stopped) return;
      plays += 1;
      if (plays >= repeat) {
        stopped = true;
        this.send(args.channelId, { method: 'onVideoComplete' });
        return;
      }
      loopFrames = 0;
      video.currentTime = 0;
      void video.play().catch((err: unknown) => fail(String(err)));
    });
    video.addEventListener('error', () => fail(video.error?.message || `video error ${video.error?.code ?? ''}`.trim()));
    void (async () => {
      try {
        address = await playableAddress(args.filePath);
        config = await describe(address);
        if (stopped) return;
        player = setUpGl(canvas, config);
        if (config) void fillSlots(player, config, args, () => stopped);
        video.src = address;
        tick();
        try {
          await video.play();
        } catch (err) {
          // A page may not start sound without a gesture; the picture plays muted instead.
          if (!(err instanceof DOMException && err.name === 'NotAllowedError')) throw err;
          video.muted = true;
          await video.play();
        }
      } catch (err) {
        fail(err instanceof Error ? err.message : String(err));
      }
    })();
    return { textureId };
  }

  async dispose(args: { textureId: number }): Promise<void> {
    const surface = this.surfaces.get(args.textureId);
    if (!surface) return;
    this.surfaces.delete(args.textureId);
    surface.stop();
  }
}

/** Fills the slots as their pictures load; a picture that cannot load leaves its slot empty. */
async function fillSlots(player: Player, config: VapConfig, args: VapCreateArgs, stopped: () => boolean): Promise<void> {
  const contents = slotContents(config.slots, args.imgList, args.textList);
  for (const slot of config.slots) {
    const content = contents.get(slot.srcId);
    if (!content) continue;
    try {
      const picture = content.kind === 'txt' ? textPicture(slot, content.text) : await loadPicture(content.source);
      if (stopped()) return;
      player.setSlot(slot.srcId, picture);
    } catch {
      // The video plays on with that slot empty, as the host's player does with a missing picture.
    }
  }
}

let host: VapWebHost | undefined;

/** The page's one alpha-video host. */
export function vapWebHost(): VapWebHost {
  host ??= new VapWebHost();
  return host;
}
