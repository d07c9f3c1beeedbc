// The gallery as its route opens it, over the app's modal host.
import type { ReactElement } from 'react';
import { modalHost } from '../../component/modal_host';
import { useRouter } from '../../router/page_context';
import type { RoutePageProps } from '../../router/route_page';
import { gallerySections } from './gallery_sections';
import { KitGalleryPage } from './kit_gallery_page';

export default function KitGalleryRoute({ route }: RoutePageProps): ReactElement {
  const router = useRouter();
  return (
    <KitGalleryPage
      sections={gallerySections}
      host={modalHost()}
      title="UI Kit"
      onBack={() => {
        if (router.canPop) route.close();
      }}
    />
  );
}
