// The detail sheet's effect previews: a welcome sticker plays its effect without end, a vehicle,
// gift or profile effect offers a play button once its file is stored. The players load with
// this file, which loads only when a sheet of these kinds opens.
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { useMedia } from 'qv_app_core/component/media/use_media';
import { BackgroundEffectWidget, showGiftEffectPreview } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { BackpackTexts } from '../../texts/backpack_texts';
import playPicture from '../../../assets/images/play.svg';
import styles from './backpack.module.css';

/**
 * The stored copy of an effect, fetched on first use. Undefined while it downloads, and for good
 * when the item has no effect or its file cannot be fetched (the ring then stays).
 */
export function useEffectFile(media: IMediaService | undefined, effectUrl: string): string | undefined {
  const [path, setPath] = useState<{ of: string; path: string } | undefined>();
  useEffect(() => {
    if (!media || !effectUrl) return;
    let gone = false;
    void media.effects.downloadEffect(effectUrl).then(
      (local) => {
        if (!gone && local) setPath({ of: effectUrl, path: local });
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [media, effectUrl]);
  return path?.of === effectUrl ? path.path : undefined;
}

function ProgressRing(): ReactElement {
  return <span className={styles.ring} role="progressbar" aria-label="loading" data-testid="backpack-effect-ring" />;
}

interface Props {
  type: string;
  item: UserBackpackData;
  t: BackpackTexts;
  host: ModalHost;
}

export default function BackpackEffectPreview({ type, item, t, host }: Props): ReactElement {
  const media = useMedia();
  const effectUrl = item.sourceUrl ? UrlHelper.getImageUrl(item.sourceUrl) : '';
  const icon = item.icon ? resizeMiddle(UrlHelper.getImageUrl(item.icon)) : '';
  const file = useEffectFile(media, effectUrl);
  if (type === 'welcome_sticker') {
    return (
      <span className={styles.stickerLarge} data-testid="backpack-sticker-preview">
        {file ? (
          <BackgroundEffectWidget effectUrl={effectUrl} filePath={file} repeatCount={-1} width="100%" height="100%" fit="contain" />
        ) : (
          <>
            {icon ? <img className={styles.stickerLargeIcon} src={icon} alt="" /> : null}
            <ProgressRing />
          </>
        )}
        {file ? <span className={styles.stickerLargeText}>{t.welcomeSample}</span> : null}
      </span>
    );
  }
  const play = () => {
    if (media && file) void showGiftEffectPreview(host, media, effectUrl, { filePath: file });
  };
  return (
    <span className={styles.effectPreview} data-testid="backpack-effect-preview">
      {icon ? <img className={styles.effectIcon} src={icon} alt="" /> : <span className={styles.effectIcon} />}
      {file ? (
        <SafeTap className={styles.playButton} onTap={play} role="button" aria-label="play" data-testid="backpack-effect-play">
          <img src={playPicture} alt="" />
        </SafeTap>
      ) : (
        <ProgressRing />
      )}
    </span>
  );
}
