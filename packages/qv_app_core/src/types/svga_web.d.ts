// The parts of svga-web this app uses. The package ships its TypeScript sources, which its
// export map does not reach and which build only under its own bundler settings.
declare module 'svga-web' {
  /** A decoded movie; shared by every player that mounts it. */
  export interface VideoEntity {
    readonly frames: number;
    readonly fps: number;
    readonly videoSize: { width: number; height: number };
  }

  export class Parser {
    do(data: ArrayBuffer): Promise<VideoEntity>;
    destroy(): void;
  }

  export interface PlayerOptions {
    /** Plays per start; 0 or true loops without end. */
    loop?: number | boolean;
    fillMode?: 'forwards' | 'backwards';
    playMode?: 'forwards' | 'fallbacks';
    cacheFrames?: boolean;
  }

  export type PlayerEvent = 'start' | 'process' | 'pause' | 'resume' | 'stop' | 'end' | 'clear';

  export class Player {
    constructor(element: HTMLCanvasElement);
    currentFrame: number;
    set(options: PlayerOptions): void;
    mount(movie: VideoEntity): Promise<void>;
    start(): void;
    resume(): void;
    pause(): void;
    stop(): void;
    clear(): void;
    destroy(): void;
    $on(event: PlayerEvent, handler: () => unknown): this;
  }
}
