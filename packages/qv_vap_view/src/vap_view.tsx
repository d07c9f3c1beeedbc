// The alpha-video view: asks the host for a player through its channel and shows the texture once
// the host reports the start. A new file path releases the old player first.
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VapChannel, type VapViewMethodChannelPlugin, VapViewMethodChannel } from './vap_channel';

export interface VapWidgetProps {
  filePath: string;
  repeatCount: number;
  /** 0 to 1. */
  volume: number;
  imgList?: string[];
  textList?: string[];
  onComplete?: () => void;
  onFrame?: (frameIndex: number, frameTotal: number) => void;
  /** One play's length in milliseconds, once the host knows it (at the start). */
  onDuration?: (durationMs: number) => void;
  onError?: (message: string) => void;
  /** The channel's host; the registered plugin by default. */
  plugin?: VapViewMethodChannelPlugin;
  /** The page element of a texture, where the host draws in the page. */
  textureElement?: (textureId: number) => HTMLElement | undefined;
}

/** The error an alpha video reports when the host made no player for it. */
export const NO_TEXTURE_ERROR = 'the alpha-video host created no player';

async function webTexture(textureId: number): Promise<HTMLElement | undefined> {
  const { vapWebHost } = await import('./vap_web');
  return vapWebHost().surface(textureId);
}

// The player's two lines go to the console as they are, in every build, so a host developer can
// match the page's textures with the host's players; they carry nothing but the texture id.
function consoleLine(text: string): void {
  // eslint-disable-next-line no-console -- plain console lines, outside the app's logger
  console.log(text);
}

export function QVVapView(props: VapWidgetProps): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [texture, setTexture] = useState<{ id: number; started: boolean } | undefined>();

  useEffect(() => {
    let gone = false;
    let textureId: number | undefined;
    const channel = new VapChannel(
      {
        onStart: (durationMs) => {
          if (gone) return;
          setTexture((t) => (t ? { ...t, started: true } : t));
          if (durationMs !== undefined) latest.current.onDuration?.(durationMs);
        },
        onComplete: () => latest.current.onComplete?.(),
        onFrame: (i, n) => latest.current.onFrame?.(i, n),
        onError: (m) => latest.current.onError?.(m),
      },
      props.plugin ?? VapViewMethodChannel,
    );
    void channel
      .initialize(props.filePath, props.imgList ?? [], props.repeatCount, props.textList, props.volume)
      .then((id) => {
        // A player that never came would leave whoever waits for the end (a gift queue) waiting.
        if (id === undefined) {
          if (!gone) latest.current.onError?.(NO_TEXTURE_ERROR);
          return;
        }
        if (gone) {
          channel.dispose(id);
          return;
        }
        textureId = id;
        consoleLine(`_VapViewState._init _textureId = ${id}`);
        setTexture({ id, started: false });
      })
      .catch((err: unknown) => {
        if (!gone) latest.current.onError?.(err instanceof Error ? err.message : String(err));
      });
    return () => {
      gone = true;
      if (textureId !== undefined) {
        consoleLine(`_VapViewState._doDispose _textureId = ${textureId}`);
        channel.dispose(textureId);
      }
    };
    // Only a new file restarts the video; volume and the rest apply to the next one.
  }, [props.filePath]); // eslint-disable-line react-hooks/exhaustive-deps

  const textureElement = props.textureElement;
  useEffect(() => {
    const box = holder.current;
    if (!box || !texture?.started) return;
    let gone = false;
    void (textureElement ? Promise.resolve(textureElement(texture.id)) : webTexture(texture.id)).then((el) => {
      if (gone || !el) return;
      el.style.width = '100%';
      el.style.height = '100%';
      el.style.objectFit = 'contain';
      box.replaceChildren(el);
    });
    return () => {
      gone = true;
      box.replaceChildren();
    };
  }, [texture, textureElement]);

  return <div ref={holder} data-testid="vap-view" style={{ width: '100%', height: '100%' }} />;
}

export const VapWidget = QVVapView;
