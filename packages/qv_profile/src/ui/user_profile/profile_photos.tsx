// The profile's photo header: the avatar and the album as a carousel that turns every 3 s and
// loops when there are two or more, with the pill indicator above the card. It holds still while
// another page covers the profile, since its slides would only cost the page on top frames.
import { Swiper } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { RoundRectSwiperPagination } from 'qv_app_core/component/banner/banner_widget.tsx';
import { DEFAULT_ICON } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { resizeHigh } from 'qv_app_core/extensions/string_ext';
import { usePageCovered } from 'qv_app_core/router/page_context';
import styles from './user_profile.module.css';

/** How long a photo shows before the next one slides in. */
export const PHOTO_AUTOPLAY_MS = 3_000;

const DEFAULT_PICTURE = <img className={styles.photo} src={DEFAULT_ICON} alt="" draggable={false} />;

/** One photo at the large size, with the placeholder while it loads and the default picture if it fails. */
function Photo({ url }: { url: string }): ReactElement {
  if (url === '') return DEFAULT_PICTURE;
  return (
    <ImageView
      path={resizeHigh(url)}
      kind={ImageType.network}
      width="100%"
      height="100%"
      fit="cover"
      useDefaultPlaceholder
      errorWidget={DEFAULT_PICTURE}
    />
  );
}

/** No photos (or a cancelled account) show the default picture; one photo stands still. */
export function ProfilePhotos({ photos }: { photos: readonly string[] }): ReactElement {
  const covered = usePageCovered();
  const [index, setIndex] = useState(0);
  const many = photos.length >= 2;
  if (!many) return photos[0] === undefined ? DEFAULT_PICTURE : <Photo url={photos[0]} />;
  return (
    <>
      <Swiper
        className={styles.swiper}
        autoplay={!covered}
        autoplayInterval={PHOTO_AUTOPLAY_MS}
        loop
        indicator={() => null}
        onIndexChange={setIndex}
        data-testid="profile-photos"
      >
        {photos.map((url, i) => (
          <Swiper.Item key={`${i}_${url}`}>
            <Photo url={url} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.dots}>
        <RoundRectSwiperPagination count={photos.length} index={index % photos.length} />
      </div>
    </>
  );
}
