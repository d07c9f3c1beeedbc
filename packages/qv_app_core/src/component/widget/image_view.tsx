// The one view through which the app shows a picture: an application asset, a network address or
// a stored file. SVGA, SVG and Lottie are told apart by the address and go to their players;
// network animations and vector pictures are downloaded once and shown from the cache afterwards.
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { DownloadSubDir } from '../../utils/oss_download_util';
import { assetUrl } from '../media/media_services';
import { useMedia } from '../media/use_media';
import { ColorFilter } from './color_filter';
import { ImagePlaceholderWidget, ImageErrorWidget } from './image_placeholders';
import { ImageType, pictureKind } from './image_type';
import { LottiePlayer } from './lottie_player';
import { SvgaPlayer } from './svga_player';
import { useFileUrl } from './use_file_url';

export interface ImageViewProps {
  path: string;
  kind: ImageType;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Every visible pixel takes this colour. */
  color?: string;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  useDefaultPlaceholder?: boolean;
  /** Plays of an SVGA asset; -1 without end. */
  repeatCount?: number;
  onPlayLastFrame?: () => void;
  /** An SVGA or Lottie animation that cannot be played. */
  onError?: (message: string) => void;
  /** A network SVGA rests while a list is being scrolled. */
  listenScroll?: boolean;
  alt?: string;
}

// Lottie pictures shown by an image view loop; a very large count stands for "without end".
const ENDLESS_RUNS = Number.MAX_SAFE_INTEGER;

/**
 * The source after the cache step: a network animation found in the cache plays from the file.
 * Any change of the view's settings runs the step again, and the view plays from the network
 * until the look-up answers.
 */
function useCachedSource(props: ImageViewProps): { path: string; kind: ImageType } {
  const { path, kind } = props;
  const animated = kind === ImageType.network && pictureKind(path) !== 'plain' && path !== '';
  const settings = JSON.stringify([path, kind, props.width, props.height, props.fit, props.color, props.listenScroll]);
  const [found, setFound] = useState<{ of: string; local: string } | undefined>();
  const media = useMedia();
  useEffect(() => {
    if (!animated) return;
    if (!media) return;
    let gone = false;
    const full = media.imageUrl(path);
    void media.downloads.getLocalFilePath(full, { subDirName: DownloadSubDir.otherImages }).then((local) => {
      if (gone) return;
      if (local) setFound({ of: settings, local });
      // Not there yet: this view plays from the network; a later one finds the file.
      else void media.downloads.downloadFile(full, DownloadSubDir.otherImages);
    });
    return () => {
      gone = true;
    };
  }, [animated, path, settings, media]);
  if (animated && found?.of === settings) return { path: found.local, kind: ImageType.file };
  return { path, kind };
}

function PlainPicture(props: ImageViewProps & { url: string | undefined; network: boolean }): ReactElement {
  const { url, network, width, height, fit = 'cover', color, placeholder, errorWidget, useDefaultPlaceholder, alt = '' } = props;
  const [state, setState] = useState<{ of: string; ok: boolean; faded?: boolean } | undefined>();
  const style: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  if (!url) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const settled = state?.of === url ? state : undefined;
  if (network && settled && !settled.ok) return <>{errorWidget ?? <ImageErrorWidget width={width} height={height} />}</>;
  const waiting = network && !settled;
  const shownPlaceholder = placeholder ?? (useDefaultPlaceholder ? <ImagePlaceholderWidget width={width} height={height} /> : null);
  // The load matters only to a placeholder waiting for it: without one the view stays as it is,
  // and a list of such pictures (the public screen's default avatars) would render each again.
  const onLoad = waiting && shownPlaceholder ? () => setState({ of: url, ok: true }) : undefined;
  // The picture shows at once; its placeholder fades out over it and then goes.
  const fading = network && settled?.ok === true && !settled.faded;
  const picture = <img src={url} alt={alt} style={style} onLoad={onLoad} onError={network ? () => setState({ of: url, ok: false }) : undefined} />;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height }}>
      {color ? <ColorFilter color={color}>{picture}</ColorFilter> : picture}
      {(waiting || fading) && shownPlaceholder ? (
        <span
          data-testid="image-placeholder-layer"
          style={{ position: 'absolute', inset: 0, opacity: waiting ? 1 : 0, transition: 'opacity 300ms', pointerEvents: 'none' }}
          onTransitionEnd={() => setState({ of: url, ok: true, faded: true })}
        >
          {shownPlaceholder}
        </span>
      ) : null}
    </span>
  );
}

function lottieFit(fit: ImageViewProps['fit']): 'cover' | 'contain' | 'fill' {
  if (fit === undefined || fit === 'cover') return 'cover';
  return fit === 'fill' ? 'fill' : 'contain';
}

export function ImageView(props: ImageViewProps): ReactElement {
  const source = useCachedSource(props);
  const media = useMedia();
  const fileUrl = useFileUrl(source.kind === ImageType.file ? source.path : undefined);
  const { width, height, fit, repeatCount, onPlayLastFrame } = props;
  if (!source.path) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const picture = pictureKind(source.path);
  if (picture === 'svga') {
    return (
      <SvgaPlayer
        path={source.path}
        kind={source.kind}
        width={width}
        height={height}
        fit={fit ?? 'cover'}
        repeatCount={source.kind === ImageType.asset ? (repeatCount ?? -1) : -1}
        onComplete={onPlayLastFrame}
        onError={props.onError}
        listenScroll={props.kind === ImageType.network && (props.listenScroll ?? false)}
      />
    );
  }
  if (picture === 'lottie') {
    return (
      <LottiePlayer path={source.path} kind={source.kind} width={width} height={height} fit={lottieFit(fit)} repeatCount={ENDLESS_RUNS} color={props.color} onError={props.onError} />
    );
  }
  const url =
    source.kind === ImageType.file ? fileUrl : source.kind === ImageType.asset ? assetUrl(source.path) : (media?.imageUrl(source.path) ?? source.path);
  return <PlainPicture {...props} url={url} network={source.kind === ImageType.network} />;
}
