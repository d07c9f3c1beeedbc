// The alpha-video player of a page: the video holds the colour in its left half and the alpha
// mask in its right half; a WebGL shader joins them into one transparent picture on a canvas,
// which the view shows as the "texture". Picture and text slots are not filled here.
import { WebPlugin } from '@capacitor/core';
import type { VapCreateArgs, VapHostCall, VapViewMethodChannelPlugin } from './vap_channel';

const VERTEX = `attribute vec2 p; varying vec2 v;
void main() { v = vec2((p.x + 1.0) * 0.5, (1.0 - p.y) * 0.5); gl_Position = vec4(p, 0.0, 1.0); }`;
const FRAGMENT = `precision mediump float; varying vec2 v; uniform sampler2D t;
void main() {
  vec3 rgb = texture2D(t, vec2(v.x * 0.5, v.y)).rgb;
  float a = texture2D(t, vec2(0.5 + v.x * 0.5, v.y)).r;
  gl_FragColor = vec4(rgb * a, a);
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

function setUpGl(canvas: HTMLCanvasElement): { gl: WebGLRenderingContext; draw: (video: HTMLVideoElement) => void } {
  const gl = canvas.getContext('webgl', { premultipliedAlpha: true, alpha: true });
  if (!gl) throw new Error('WebGL is not available');
  const program = gl.createProgram()!;
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
  gl.linkProgram(program);
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const at = gl.getAttribLocation(program, 'p');
  gl.enableVertexAttribArray(at);
  gl.vertexAttribPointer(at, 2, gl.FLOAT, false, 0, 0);
  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.clearColor(0, 0, 0, 0);
  return {
    gl,
    draw: (video) => {
      gl.viewport(0, 0, canvas.width, canvas.height);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, video);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
  };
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

    let draw: (v: HTMLVideoElement) => void;
    try {
      draw = setUpGl(canvas).draw;
    } catch (err) {
      setTimeout(() => fail(String(err)), 0);
      return { textureId };
    }
    const onFrame = (mediaTime: number) => {
      if (stopped) return;
      if (!started) {
        started = true;
        this.send(args.channelId, { method: 'onVideoStart' });
      }
      if (lastMediaTime >= 0 && mediaTime > lastMediaTime) frameSeconds = Math.min(frameSeconds, mediaTime - lastMediaTime);
      lastMediaTime = mediaTime;
      draw(video);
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
    video.addEventListener('loadedmetadata', () => {
      canvas.width = Math.max(1, Math.floor(video.videoWidth / 2));
      canvas.height = Math.max(1, video.videoHeight);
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
        if (stopped) return;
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

let host: VapWebHost | undefined;

/** The page's one alpha-video host. */
export function vapWebHost(): VapWebHost {
  host ??= new VapWebHost();
  return host;
}
