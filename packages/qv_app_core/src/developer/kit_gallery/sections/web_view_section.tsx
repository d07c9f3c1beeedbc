// The in-app web page in its three forms, over the local server's bridge test page.
import { type ReactElement, useState } from 'react';
import { WebViewPage, webViewOpener } from '../../../component/web_view/web_view_page';
import { useRouter } from '../../../router/page_context';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryButton, GalleryButtons } from '../gallery_parts';

/**
 * Opens the local test page through WebViewPage in three ways, and any address typed into the
 * field. The three buttons call the same function and differ only in the query they add, so the
 * form is not chosen by a separate argument here. The queries are joined with a question mark,
 * which holds only while this path has none of its own.
 */
const TEST_PAGE = '/__local/h5/bridge_test.html';

export default function WebViewSection({ host }: GallerySectionProps): ReactElement {
  const router = useRouter();
  const [address, setAddress] = useState('');
  // The opener is built from the router and the host on each call, and the outcome of show is not
  // used.
  const open = (url: string) => void WebViewPage.show(webViewOpener(router, host), url, { title: '网页测试' });
  // Takes the page's own origin, so the test page follows whichever server delivered the gallery.
  const own = `${window.location.origin}${TEST_PAGE}`;
  return (
    <>
      <GalleryButtons>
        <GalleryButton label="网页（页面）" testId="open-web-page" onClick={() => open(own)} />
        <GalleryButton label="网页（半屏）" testId="open-web-sheet" onClick={() => open(`${own}?half=1&height_ratio=0.6`)} />
        <GalleryButton label="网页（浮层）" testId="open-web-overlay" onClick={() => open(`${own}?screen_mode=2`)} />
      </GalleryButtons>
      <div style={{ display: 'flex', gap: '0.08rem', marginTop: '0.08rem' }}>
        <input
          style={{ flex: 1, minWidth: 0, height: '0.32rem', fontSize: '0.13rem', padding: '0 0.08rem', border: '1px solid #E5E6EB', borderRadius: '0.08rem' }}
          placeholder="https://…"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          data-testid="web-address"
        />
        <GalleryButton label="打开" testId="open-web-address" onClick={() => open(address)} />
      </div>
    </>
  );
}
