// The screenshot grid of the report and supplement pages: thumbnails four to a row, each with
// its close badge, and the add tile while fewer than eight are chosen.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { reportTexts } from '../../texts/report_texts';
import type { ReportMedia } from './report_env';
import type { ReportPictures } from './report_pictures';
import styles from './report.module.css';

/**
 * Shows the chosen screenshots as a grid with an add tile. The grid reads its paths from the
 * shared ReportPictures, so picking and deleting there redraws it, and each thumbnail asks the
 * media service for a displayable URL of its path. A thumbnail owns the URL it receives and must
 * give it back to the service exactly once, when it unmounts or its path or media changes.
 */
function Thumbnail({ path, media, onDelete }: { path: string; media: ReportMedia | undefined; onDelete: () => void }): ReactElement {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let shown: string | undefined;
    void media?.fileUrl(path).then((u) => {
      // The URL may arrive after the cleanup has run; then nobody will show it, so it is released
      // at once and no state is set.
      if (live) {
        shown = u;
        setUrl(u);
      } else if (u) media.releaseFileUrl(u);
    });
    // Releases only a URL that has already arrived; one still on its way is left to the branch
    // above.
    return () => {
      live = false;
      if (shown) media?.releaseFileUrl(shown);
    };
  }, [path, media]);
  return (
    <div className={styles.thumb} data-testid="report-picture">
      {url ? <img src={url} alt="" /> : null}
      <SafeTap className={styles.thumbClose} role="button" aria-label={reportTexts().deletePicture} onTap={onDelete} data-testid="report-picture-delete">
        ×
      </SafeTap>
    </div>
  );
}

/**
 * The index is part of the key, so the same path picked twice gives two tiles, and deleting a tile
 * remounts those after it, which fetch their URLs again.
 */
export const ReportPicturesView = observer(function ReportPicturesView({
  pictures,
  media,
}: {
  pictures: ReportPictures;
  media: ReportMedia | undefined;
}): ReactElement {
  return (
    <div className={styles.thumbs}>
      {pictures.paths.map((path, i) => (
        <Thumbnail key={`${path}-${i}`} path={path} media={media} onDelete={() => pictures.remove(i)} />
      ))}
      {pictures.canAdd ? (
        <SafeTap className={styles.addTile} role="button" aria-label={reportTexts().addPicture} onTap={() => void pictures.pick()} data-testid="report-picture-add">
          <svg viewBox="0 0 32 32" width="40%" height="40%" aria-hidden>
            <rect x="4" y="7" width="24" height="18" rx="3" fill="none" stroke="#A9AEB8" strokeWidth="2" />
            <circle cx="12" cy="13" r="2" fill="#A9AEB8" />
            <path d="m7 23 7-7 5 5 3-3 4 4" fill="none" stroke="#A9AEB8" strokeWidth="2" strokeLinejoin="round" />
          </svg>
        </SafeTap>
      ) : null}
    </div>
  );
});
