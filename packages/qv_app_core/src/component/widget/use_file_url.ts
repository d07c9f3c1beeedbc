// A page address for a stored file, made when the view shows it and revoked when it goes.
import { useEffect, useState } from 'react';
import { useMedia } from '../media/use_media';

export function useFileUrl(path: string | undefined): string | undefined {
  const [made, setMade] = useState<{ path: string; url: string | undefined } | undefined>();
  const media = useMedia();
  useEffect(() => {
    if (!path) return;
    let url: string | undefined;
    let gone = false;
    void media?.fileUrl(path).then((u) => {
      if (gone) {
        if (u) media.releaseFileUrl(u);
        return;
      }
      url = u;
      setMade({ path, url: u });
    });
    return () => {
      gone = true;
      if (url) media?.releaseFileUrl(url);
    };
  }, [path, media]);
  return path && made?.path === path ? made.url : undefined;
}
