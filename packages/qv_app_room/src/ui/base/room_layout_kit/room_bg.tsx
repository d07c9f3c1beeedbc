// The room's background picture filling the page, with a small blurred copy of itself shown
// while the full picture loads; nothing without a background.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { RoomView } from '../room_view';
import styles from './room_layout_kit.module.css';

function Background({ url }: { url: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.bg} data-testid="room-bg">
      {!loaded && <img className={styles.bgFill} src={UrlHelper.thumbnailBackground(url)} alt="" data-testid="room-bg-placeholder" />}
      <img className={styles.bgFill} src={UrlHelper.getImageUrl(url)} alt="" onLoad={() => setLoaded(true)} style={loaded ? undefined : { opacity: 0 }} />
    </div>
  );
}

export const RoomBgView = observer(function RoomBgView({ controller }: { controller: RoomView }): ReactElement | null {
  const url = controller.state.roomInfo?.backgroundUrl ?? '';
  if (!url) return null;
  // A new picture starts over from its own placeholder.
  return <Background key={url} url={url} />;
});
